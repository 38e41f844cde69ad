import { PlatformError } from '../errors';
import type { DirectoryBackend, EntryKind } from './directory';
import { ancestorsOf, baseName } from './paths';

/** One record of a flat entry store: a file with its bytes, or a directory marker. */
export type StoredEntry =
  { readonly kind: 'file'; readonly blob: Blob } | { readonly kind: 'directory' };

/** A flat map from normalised path to entry: IndexedDB in a browser, a Map in unit tests. */
export interface EntryStore {
  get(path: string): Promise<StoredEntry | undefined>;
  put(path: string, entry: StoredEntry): Promise<void>;
  remove(path: string): Promise<void>;
  /** Every path strictly below `path` ('' for the whole store) with its kind, in key order. */
  below(path: string): Promise<readonly { readonly path: string; readonly kind: EntryKind }[]>;
}

/** How display addresses are made and released; object URLs in a browser. */
export interface UrlMaker {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export const objectUrls: UrlMaker = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * A directory tree kept in a flat entry store. Directories are stored as markers so that an
 * emptied directory stays listed; one display address is kept per file and released when the
 * file is replaced or deleted.
 */
export function createEntryBackend(
  store: EntryStore,
  urls: UrlMaker = objectUrls,
): DirectoryBackend {
  const addresses = new Map<string, string>();

  function forgetAddress(path: string): void {
    const url = addresses.get(path);
    if (url === undefined) return;
    addresses.delete(path);
    urls.revoke(url);
  }

  async function fileAt(path: string): Promise<Blob> {
    const entry = await store.get(path);
    if (entry === undefined) throw new PlatformError('not-found', `no file at ${path}`);
    if (entry.kind !== 'file') throw new PlatformError('invalid-path', `${path} is a directory`);
    return entry.blob;
  }

  return {
    async writeFile(path, blob) {
      const ancestors = ancestorsOf(path);
      const existing = await Promise.all([...ancestors, path].map((each) => store.get(each)));
      ancestors.forEach((ancestor, index) => {
        if (existing[index]?.kind === 'file') {
          throw new PlatformError('invalid-path', `${ancestor} is a file, not a directory`);
        }
      });
      if (existing[ancestors.length]?.kind === 'directory') {
        throw new PlatformError('invalid-path', `${path} is a directory`);
      }
      for (const [index, ancestor] of ancestors.entries()) {
        if (existing[index] === undefined) await store.put(ancestor, { kind: 'directory' });
      }
      await store.put(path, { kind: 'file', blob });
      forgetAddress(path);
    },

    readFile: fileAt,

    async list(path) {
      if (path !== '') {
        const entry = await store.get(path);
        if (entry === undefined) throw new PlatformError('not-found', `no directory at ${path}`);
        if (entry.kind !== 'directory')
          throw new PlatformError('invalid-path', `${path} is a file`);
      }
      const depth = path === '' ? 1 : path.split('/').length + 1;
      return (await store.below(path))
        .filter((entry) => entry.path.split('/').length === depth)
        .map((entry) => ({ name: baseName(entry.path), kind: entry.kind }));
    },

    async deleteFile(path) {
      await fileAt(path);
      await store.remove(path);
      forgetAddress(path);
    },

    async url(path) {
      const known = addresses.get(path);
      if (known !== undefined) return known;
      const url = urls.create(await fileAt(path));
      addresses.set(path, url);
      return url;
    },
  };
}

/** Orders listed entries by path, the way IndexedDB orders its keys. */
export function byPath(a: { readonly path: string }, b: { readonly path: string }): number {
  return a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
}

/** An entry store held in memory, for unit tests and the files fake. */
export function createMemoryEntryStore(): EntryStore {
  const entries = new Map<string, StoredEntry>();
  return {
    get: (path) => Promise.resolve(entries.get(path)),
    put: (path, entry) => {
      entries.set(path, entry);
      return Promise.resolve();
    },
    remove: (path) => {
      entries.delete(path);
      return Promise.resolve();
    },
    below: (path) =>
      Promise.resolve(
        [...entries.entries()]
          .filter(([key]) => path === '' || key.startsWith(`${path}/`))
          .map(([key, entry]) => ({ path: key, kind: entry.kind }))
          .sort(byPath),
      ),
  };
}
