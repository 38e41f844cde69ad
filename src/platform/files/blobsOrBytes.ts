/** Writes one value as a Blob, or as its bytes where IndexedDB refuses Blobs. */
export type BlobsOrBytes = (
  asBlob: () => Promise<void>,
  asBytes: () => Promise<void>,
) => Promise<void>;

/**
 * For an IndexedDB store that keeps pictures and files: WebKit sessions that keep no data on
 * disk (private browsing) refuse Blob and File values ("Error preparing Blob/File data to be
 * stored in object store") but store ArrayBuffers. The first refusal sends that write and
 * every later one as bytes; where the bytes fail too the store takes no writes at all, and the
 * refusal is the error that stands.
 */
export function blobsOrBytes(): BlobsOrBytes {
  let blobsRefused = false;
  return async (asBlob, asBytes) => {
    if (blobsRefused) return asBytes();
    try {
      await asBlob();
    } catch (refused) {
      try {
        await asBytes();
      } catch {
        throw refused;
      }
      blobsRefused = true;
    }
  };
}
