/*
 * Runs the cache stores against an in-memory IndexedDB, which the first import installs as the
 * global one. Trimming is checked on the memory and the IndexedDB store alike, then the stored
 * records are inspected through a separate connection. The last group puts the cache manager on
 * top and makes IndexedDB refuse Blobs, refuse every write, or be absent, counting fetches to see
 * where pictures were kept. Each test begins with an empty database factory, and the spies and
 * stubs must be undone afterwards.
 */
import 'fake-indexeddb/auto';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log/Log';
import { must } from '../must';
import {
  IdbCacheStore,
  MemoryCacheStore,
  SessionFallbackStore,
  type CachedFile,
  type CacheStore,
} from './cacheStore';
import { KavHttpFileService } from './KavHttpFileService';
import { KavImageCacheManager } from './KavImageCacheManager';

const png = new Uint8Array([137, 80, 78, 71, 9, 9, 9, 9]);
const name = 'test-image-cache';

/**
 * Only size and time of use matter to trimming; `validTill` lies so far ahead that expiry plays no
 * part.
 */
function fileOf(url: string, size: number, touched: number): CachedFile {
  return {
    url,
    picture: new Blob([new Uint8Array(size)], { type: 'image/png' }),
    validTill: 9e15,
    touched,
  };
}

/** A manager over `store` whose fetches answer `png` and are counted. */
function managerOver(store: CacheStore) {
  // Each call needs its own `Response`, since a body can be read only once.
  const fetcher = vi.fn(() =>
    Promise.resolve(new Response(png.slice(), { headers: { 'content-type': 'image/png' } })),
  );
  return { fetcher, cache: new KavImageCacheManager(store, new KavHttpFileService(fetcher)) };
}

/**
 * Looks into nested values too, so a Blob inside a record is found as well as a bare one. An index
 * entry holds only strings and numbers and an `ArrayBuffer` has no enumerable values, so both
 * count as free of Blobs.
 */
const holdsBlob = (value: unknown): boolean =>
  value instanceof Blob ||
  (typeof value === 'object' && value !== null && Object.values(value).some(holdsBlob));

/**
 * Makes this IndexedDB refuse Blobs (as WebKit does without a data store), or every write: the
 * write throws at once, or (`blobsLater`) its request fails and ends its transaction.
 */
function refuse(what: 'blobs' | 'blobsLater' | 'writes') {
  // The original, taken before the spy replaces it; each call below hands it its store.
  const put = Reflect.get<IDBObjectStore, 'put'>(IDBObjectStore.prototype, 'put');
  // A `function`, not an arrow, because `this` must be the object store that was called.
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    value,
    key,
  ) {
    const refused = new DOMException(
      'Error preparing Blob/File data to be stored in object store',
      'UnknownError',
    );
    if (what === 'blobsLater' && holdsBlob(value)) {
      // Null stands in for the Blob so that a real request exists; aborting the transaction then
      // makes that request fail. The store's following write to the index throws, as its
      // transaction is no longer active.
      const request = put.call(this, null, key);
      this.transaction.abort();
      return request;
    }
    // With `blobs`, index entries and byte buffers still pass, so the store's second attempt with
    // an `ArrayBuffer` can succeed. With `writes`, that attempt fails too.
    if (what === 'writes' || holdsBlob(value)) throw refused;
    return put.call(this, value, key);
  });
}

beforeEach(() => {
  // A new factory holds no databases, so tests can share one database name without seeing each
  // other's entries.
  vi.stubGlobal('indexedDB', new IDBFactory());
  vi.spyOn(Log, 'print').mockImplementation(() => {});
});
afterEach(() => {
  // The spies sit on shared prototypes, which outlive the factory; left in place, a refusal would
  // carry over into the next test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe.each<[string, () => CacheStore]>([
  ['memory', () => new MemoryCacheStore()],
  ['IndexedDB', () => new IdbCacheStore(name)],
])('%s store trimming', (_kind, make) => {
  it('drops the least recently shown entries until both the count and the bytes fit', async () => {
    const store = make();
    await store.put(fileOf('http://h/a', 40, 1));
    await store.put(fileOf('http://h/b', 40, 2));
    await store.put(fileOf('http://h/c', 40, 3));
    // Now `b` (2) is the oldest, before `c` (3) and `a` (4). The 120 bytes exceed 100, so `b` goes
    // and 80 remain. The later limit of one entry then removes `c`, though the bytes already fit.
    await store.touch('http://h/a', 4);
    await store.trim({ entries: 10, bytes: 100 });
    expect(await store.get('http://h/b')).toBeUndefined();
    expect((await store.get('http://h/a'))?.picture.size).toBe(40);
    await store.trim({ entries: 1, bytes: 100 });
    expect(await store.get('http://h/c')).toBeUndefined();
    expect(await store.get('http://h/a')).toBeDefined();
  });

  it('keeps no entry that alone is over the byte budget', async () => {
    const store = make();
    await store.put(fileOf('http://h/big', 101, 1));
    // Removal continues until the rest fits, even when that leaves nothing: 101 bytes are over
    // 100, so the only entry goes.
    await store.trim({ entries: 10, bytes: 100 });
    expect(await store.get('http://h/big')).toBeUndefined();
  });
});

describe('IdbCacheStore records', () => {
  it('reads an entry written in an unknown shape as absent', async () => {
    // Uses the version and the object stores that `IdbCacheStore` itself creates, so its own
    // opening runs no upgrade and finds these records untouched.
    const db = await openDB(name, 2, {
      upgrade(upgrading) {
        upgrading.createObjectStore('index', { keyPath: 'url' });
        upgrading.createObjectStore('bytes');
      },
    });
    // The size is a string and the other fields are absent, so the entry fails the shape check.
    // The bytes exist under the same key, which leaves the index entry as the only reason for the
    // miss.
    await db.put('index', { url: 'http://h/x', size: 'big' });
    await db.put('bytes', new ArrayBuffer(3), 'http://h/x');
    db.close();
    expect(await new IdbCacheStore(name).get('http://h/x')).toBeUndefined();
  });

  it.each([
    ['a Blob where IndexedDB takes Blobs', () => {}, Blob],
    ['its bytes where IndexedDB refuses Blobs', () => refuse('blobs'), ArrayBuffer],
    ['its bytes where IndexedDB ends a Blob write', () => refuse('blobsLater'), ArrayBuffer],
  ])('stores a picture as %s', async (_, setUp, kind) => {
    setUp();
    const store = new IdbCacheStore(name);
    const picture = new Blob([png], { type: 'image/png' });
    await store.put({ url: 'http://h/p', picture, validTill: 9e15, touched: 1 });
    // A second connection reads the raw value; the store's own `get` returns a Blob in either case
    // and would hide the difference.
    const db = await openDB(name, 2);
    expect(await db.get('bytes', 'http://h/p')).toBeInstanceOf(kind);
    db.close();
    const kept = await store.get('http://h/p');
    // An `ArrayBuffer` carries no media type, so in the two refusing cases this one comes from the
    // index entry.
    expect(kept?.picture.type).toBe('image/png');
    expect(new Uint8Array(await must(kept, 'the kept picture').picture.arrayBuffer())).toEqual(png);
  });

  it('drops the Blob entries of the first version when it opens', async () => {
    const old = await openDB(name, 1, {
      upgrade: (upgrading) => void upgrading.createObjectStore('files', { keyPath: 'url' }),
    });
    await old.put('files', { url: 'http://h/x', blob: new Blob([png]), validTill: 9e15 });
    // An open connection to version 1 would block the upgrade to version 2.
    old.close();
    const { cache, fetcher } = managerOver(new IdbCacheStore(name));
    await cache.getSingleFile('http://h/x');
    // The old record was far from expiring, so the fetch shows that the upgrade dropped it.
    expect(fetcher).toHaveBeenCalledOnce();
  });
});

describe('image cache over a refusing IndexedDB', () => {
  it('keeps pictures where Blobs are refused, across a new start', async () => {
    refuse('blobs');
    const first = managerOver(new SessionFallbackStore(new IdbCacheStore(name)));
    const picture = await first.cache.getSingleFile('http://h/r.png');
    expect(picture.type).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);

    // The new fallback store starts with empty memory, so a hit without a fetch can come only from
    // IndexedDB. It also shows that the refused Blob did not make the first manager give up the
    // durable store.
    const next = managerOver(new SessionFallbackStore(new IdbCacheStore(name)));
    const again = await next.cache.getSingleFile('http://h/r.png');
    expect(next.fetcher).not.toHaveBeenCalled();
    expect(new Uint8Array(await again.arrayBuffer())).toEqual(png);
  });

  // Each case builds its store inside the test, after `beforeEach` has installed the new factory
  // that the case then breaks.
  it.each<[string, () => CacheStore | undefined]>([
    [
      'refuses every write',
      () => {
        refuse('writes');
        return new IdbCacheStore(name);
      },
    ],
    [
      'is missing',
      () => {
        vi.stubGlobal('indexedDB', undefined);
        return undefined;
      },
    ],
    [
      'cannot be opened',
      () => {
        // Here the first lookup already fails, not the first write, so the fallback turns to
        // memory before the picture is fetched.
        vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
          throw new DOMException('no storage', 'InvalidStateError');
        });
        return new IdbCacheStore(name);
      },
    ],
  ])('shows the picture and keeps it for the session when IndexedDB %s', async (_, durable) => {
    const { cache, fetcher } = managerOver(new SessionFallbackStore(durable()));
    const picture = await cache.getSingleFile('http://h/r.png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
    await cache.getSingleFile('http://h/r.png');
    // The second call caused no fetch, so the picture came from the session's memory.
    expect(fetcher).toHaveBeenCalledOnce();
  });

  it('shows a fetched picture even when no store takes it', async () => {
    // Rejects only `put`, to reach the manager's own handling: it logs the failure and still
    // returns the fetched picture.
    const broken: CacheStore = {
      get: () => Promise.resolve(undefined),
      put: () => Promise.reject(new Error('full')),
      touch: async () => {},
      trim: async () => {},
      clear: async () => {},
    };
    const { cache } = managerOver(broken);
    expect((await cache.getSingleFile('http://h/r.png')).size).toBe(png.length);
  });
});
