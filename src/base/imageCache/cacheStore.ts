import { openDB, type IDBPDatabase } from 'idb';

export interface CachedFile {
  url: string;
  blob: Blob;
  /** Epoch milliseconds after which the entry is fetched again. */
  validTill: number;
  touched: number;
}

/** Where the image cache keeps its files and their index. */
export interface CacheStore {
  get(url: string): Promise<CachedFile | undefined>;
  put(file: CachedFile): Promise<void>;
  /** Removes the least recently used entries beyond `keep`. */
  trim(keep: number): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryCacheStore implements CacheStore {
  private files = new Map<string, CachedFile>();

  async get(url: string) {
    return this.files.get(url);
  }

  async put(file: CachedFile) {
    this.files.set(file.url, file);
  }

  async trim(keep: number) {
    const byAge = [...this.files.values()].sort((a, b) => b.touched - a.touched);
    for (const file of byAge.slice(keep)) this.files.delete(file.url);
  }

  async clear() {
    this.files.clear();
  }
}

/** IndexedDB store: one database named by the cache key, holding blobs and their index. */
export class IdbCacheStore implements CacheStore {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly name: string) {}

  private open() {
    this.db ??= openDB(this.name, 1, {
      upgrade(db) {
        const files = db.createObjectStore('files', { keyPath: 'url' });
        files.createIndex('touched', 'touched');
      },
    });
    return this.db;
  }

  async get(url: string) {
    return (await (await this.open()).get('files', url)) as CachedFile | undefined;
  }

  async put(file: CachedFile) {
    await (await this.open()).put('files', file);
  }

  async trim(keep: number) {
    const db = await this.open();
    const count = await db.count('files');
    if (count <= keep) return;
    const tx = db.transaction('files', 'readwrite');
    let cursor = await tx.store.index('touched').openCursor();
    for (let extra = count - keep; cursor && extra > 0; extra--) {
      await cursor.delete();
      cursor = await cursor.continue();
    }
    await tx.done;
  }

  async clear() {
    await (await this.open()).clear('files');
  }
}
