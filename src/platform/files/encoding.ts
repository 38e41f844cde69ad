const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digits = Uint8Array.from(alphabet, (char) => char.charCodeAt(0));
const padding = '='.charCodeAt(0);

/**
 * Standard base64 (with padding) of some bytes, written straight into one buffer of its length
 * and read out as one string: a photo's upload body is made with no copies besides (note 1).
 */
export function bytesToBase64(bytes: Uint8Array): string {
  const text = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let at = 0;
  for (let index = 0; index < whole; index += 3) {
    const group =
      ((bytes[index] ?? 0) << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    text[at] = digits[group >> 18] ?? 0;
    text[at + 1] = digits[(group >> 12) & 63] ?? 0;
    text[at + 2] = digits[(group >> 6) & 63] ?? 0;
    text[at + 3] = digits[group & 63] ?? 0;
    at += 4;
  }
  const left = bytes.length - whole;
  if (left > 0) {
    const group = ((bytes[whole] ?? 0) << 16) | (left === 2 ? (bytes[whole + 1] ?? 0) << 8 : 0);
    text[at] = digits[group >> 18] ?? 0;
    text[at + 1] = digits[(group >> 12) & 63] ?? 0;
    text[at + 2] = left === 2 ? (digits[(group >> 6) & 63] ?? 0) : padding;
    text[at + 3] = padding;
  }
  return new TextDecoder().decode(text);
}

/** The bytes of a standard base64 text; throws on text that is not base64. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The bytes of a blob or file. */
export async function blobToBytes(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** Standard base64 of a blob's bytes, as the server's upload bodies want them. */
export async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(await blobToBytes(blob));
}

// Notes
// 1. Built as a binary string for btoa (String.fromCharCode over 32 KB slices, then joined),
//    the base64 of a 4 MB upload grew WebKit's web process by about 75 MB, the peak of the
//    whole pick, crop and send of a 48 MP photo.
