import { useEffect } from 'react';

interface Held {
  readonly url: string;
  holders: number;
}

const held = new Map<Blob, Held>();

// The same file always gives the same address, so a render that runs twice makes one.
function entryOf(file: Blob): Held {
  let entry = held.get(file);
  if (entry === undefined) {
    entry = { url: URL.createObjectURL(file), holders: 0 };
    held.set(file, entry);
  }
  return entry;
}

function release(file: Blob, entry: Held): void {
  entry.holders -= 1;
  // Deferred, so a view that is unmounted and mounted again at once (StrictMode) keeps its address.
  setTimeout(() => {
    if (entry.holders > 0 || held.get(file) !== entry) return;
    held.delete(file);
    URL.revokeObjectURL(entry.url);
  }, 0);
}

/** An address for a local file while a view shows it; released once no view shows the file. */
export function useObjectUrl(file: Blob | undefined): string | undefined {
  useEffect(() => {
    if (file === undefined) return;
    const entry = entryOf(file);
    entry.holders += 1;
    return () => release(file, entry);
  }, [file]);
  return file === undefined ? undefined : entryOf(file).url;
}
