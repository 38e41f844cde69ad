import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { blobsOrBytes } from '../../platform';
import { Log } from '../log/Log';

/** One cached picture, and when it was fetched and last shown. */
export interface CachedFile {
  url: string;
  /** Its type is the picture's media type; empty when the server named none. */
  picture: Blob;
  /** Epoch milliseconds after which the entry is fetched again. */
  validTill: number;
  touched: number;
}

/** How much the cache may hold; the least recently used entries go first. */
export interface CacheLimits {
  entries: number;
  bytes: number;
}

/** Where the image cache keeps its files and their index. */
export interface CacheStore {
  get(url: string): Promise<CachedFile | undefined>;
  put(file: CachedFile): Promise<void>;
  /** Marks an entry as shown at `at`. */
  touch(url: string, at: number): Promise<void>;
  /** Removes the least recently used entries until what is left fits `limits`. */
  trim(limits: CacheLimits): Promise<void>;
  clear(): Promise<void>;
}

/** An entry of the index: everything about a cached file but its bytes. */
interface IndexEntry {
  url: string;
  size: number;
  type: string;
  validTill: number;
  touched: number;
}

const indexEntryOf = ({ url, picture, validTill, touched }: CachedFile): IndexEntry => ({
  url,
  size: picture.size,
  type: picture.type,
  validTill,
  touched,
});

/** The index entries to remove, oldest first, so that the rest fits `limits`. */
function overLimits(entries: readonly IndexEntry[], limits: CacheLimits): IndexEntry[] {
  const byAge = [...entries].sort((a, b) => a.touched - b.touched);
  let count = byAge.length;
  let bytes = byAge.reduce((sum, entry) => sum + entry.size, 0);
  const removed: IndexEntry[] = [];
  for (const entry of byAge) {
    if (count <= limits.entries && bytes <= limits.bytes) break;
    removed.push(entry);
    count -= 1;
    bytes -= entry.size;
  }
  return removed;
}

export class MemoryCacheStore implements CacheStore {
  private files = new Map<string, CachedFile>();

  get(url: string) {
    return Promise.resolve(this.files.get(url));
  }

  put(file: CachedFile) {
    this.files.set(file.url, file);
    return Promise.resolve();
  }

  touch(url: string, at: number) {
    const file = this.files.get(url);
    if (file) this.files.set(url, { ...file, touched: at });
    return Promise.resolve();
  }

  trim(limits: CacheLimits) {
    const entries = [...this.files.values()].map(indexEntryOf);
    for (const entry of overLimits(entries, limits)) this.files.delete(entry.url);
    return Promise.resolve();
  }

  clear() {
    this.files.clear();
    return Promise.resolve();
  }
}

interface CacheDb extends DBSchema {
  index: { key: string; value: IndexEntry };
  // A Blob; its bytes where the engine refuses Blobs (note 1).
  bytes: { key: string; value: Blob | ArrayBuffer };
}

/** What IndexedDB gives back is checked, not trusted: an older version kept other records. */
function isIndexEntry(value: unknown): value is IndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.url === 'string' &&
    typeof entry.type === 'string' &&
    [entry.size, entry.validTill, entry.touched].every(Number.isFinite)
  );
}

/** The picture a stored value holds, of the type its index entry names. */
function pictureOf(value: unknown, type: string): Blob | undefined {
  if (value instanceof Blob) return value.type === type ? value : value.slice(0, value.size, type);
  if (value instanceof ArrayBuffer) return new Blob([value], { type });
  return undefined;
}

/**
 * IndexedDB store: one database named by the cache key, an index of the entries and their
 * pictures apart, so trimming reads only the index.
 */
export class IdbCacheStore implements CacheStore {
  private db: Promise<IDBPDatabase<CacheDb>> | undefined;
  private readonly pictureWrite = blobsOrBytes();

  constructor(private readonly name: string) {}

  private open() {
    this.db ??= openDB<CacheDb>(this.name, 2, {
      upgrade(db) {
        // The first version kept Blobs in one store; its entries are fetched again.
        for (const old of db.objectStoreNames) db.deleteObjectStore(old);
        db.createObjectStore('index', { keyPath: 'url' });
        db.createObjectStore('bytes');
      },
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  async get(url: string) {
    const tx = (await this.open()).transaction(['index', 'bytes']);
    const [entry, stored] = await Promise.all([
      tx.objectStore('index').get(url),
      tx.objectStore('bytes').get(url),
      tx.done,
    ]);
    const picture = isIndexEntry(entry) ? pictureOf(stored, entry.type) : undefined;
    if (!isIndexEntry(entry) || !picture) return undefined;
    return { url, picture, validTill: entry.validTill, touched: entry.touched };
  }

  async put(file: CachedFile) {
    await this.pictureWrite(
      () => this.write(file, file.picture),
      async () => this.write(file, await file.picture.arrayBuffer()),
    );
  }

  /**
   * Writes the picture and its entry in one transaction. Each request is heard from the start:
   * a refused picture can end the transaction at once, so the next request throws.
   */
  private async write(file: CachedFile, value: Blob | ArrayBuffer) {
    const tx = (await this.open()).transaction(['index', 'bytes'], 'readwrite');
    tx.done.catch(() => undefined);
    const picture = tx.objectStore('bytes').put(value, file.url);
    picture.catch(() => undefined);
    await Promise.all([picture, tx.objectStore('index').put(indexEntryOf(file)), tx.done]);
  }

  async touch(url: string, at: number) {
    const tx = (await this.open()).transaction('index', 'readwrite');
    const entry = await tx.store.get(url);
    if (isIndexEntry(entry)) await tx.store.put({ ...entry, touched: at });
    await tx.done;
  }

  async trim(limits: CacheLimits) {
    const db = await this.open();
    const tx = db.transaction(['index', 'bytes'], 'readwrite');
    const index = tx.objectStore('index');
    const entries = await index.getAll();
    const broken = entries.filter((entry) => !isIndexEntry(entry));
    const removed = [...broken, ...overLimits(entries.filter(isIndexEntry), limits)];
    await Promise.all([
      ...removed.flatMap(({ url }) => [index.delete(url), tx.objectStore('bytes').delete(url)]),
      tx.done,
    ]);
  }

  async clear() {
    const tx = (await this.open()).transaction(['index', 'bytes'], 'readwrite');
    await Promise.all([tx.objectStore('index').clear(), tx.objectStore('bytes').clear(), tx.done]);
  }
}

/**
 * The cache's store for the app: IndexedDB while it takes writes, and memory for the rest of
 * the session once it refuses one (or where there is no IndexedDB at all), so pictures stay
 * cached within the session either way.
 */
export class SessionFallbackStore implements CacheStore {
  private readonly memory = new MemoryCacheStore();

  constructor(private durable: CacheStore | undefined) {}

  async get(url: string) {
    const kept = await this.memory.get(url);
    if (kept || !this.durable) return kept;
    try {
      return await this.durable.get(url);
    } catch (error) {
      this.giveUp(error);
      return undefined;
    }
  }

  async put(file: CachedFile) {
    if (this.durable) {
      try {
        await this.durable.put(file);
        return;
      } catch (error) {
        this.giveUp(error);
      }
    }
    await this.memory.put(file);
  }

  async touch(url: string, at: number) {
    await this.memory.touch(url, at);
    await this.durable?.touch(url, at).catch((error: unknown) => this.giveUp(error));
  }

  async trim(limits: CacheLimits) {
    await this.memory.trim(limits);
    await this.durable?.trim(limits).catch((error: unknown) => this.giveUp(error));
  }

  async clear() {
    await this.memory.clear();
    await this.durable?.clear().catch((error: unknown) => this.giveUp(error));
  }

  private giveUp(error: unknown) {
    Log.D(`image cache keeps to memory for this session: ${String(error)}`);
    this.durable = undefined;
  }
}

// Notes
// 1. WebKit sessions that keep no data on disk refuse Blob values in IndexedDB but store
//    ArrayBuffers. A Blob is kept where it can be: its bytes stay out of the page's memory.
