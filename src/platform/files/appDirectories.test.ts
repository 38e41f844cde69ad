/*
 * Runs the browser file store against simulated browsers that differ in how IndexedDB takes
 * writes, and expects the same results within a session from each. A spy on `put` stores, aborts
 * or throws per write, while the stubbed `indexedDB` global plays the disk. Importing the module
 * anew over the same global plays a page reload, which tells files kept on disk from those held in
 * memory. `useBrowser` has to run before `openSession`.
 */
import 'fake-indexeddb/auto';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Directory } from './directory';

type Browser =
  'keeps Blobs' | 'refuses Blobs' | 'throws on Blobs' | 'refuses every write' | 'has no IndexedDB';

type Put = (
  this: IDBObjectStore,
  ...args: Parameters<IDBObjectStore['put']>
) => IDBRequest<IDBValidKey>;
// The store's own put, kept to be applied to other stores once the tests replace it.
const realPut = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value as Put;

/** Fails a write the way a private WebKit session does: the request errs, the transaction ends. */
function refusedPut(this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
  // The real put comes first because it yields the request to return; still pending, that request
  // then fails when the transaction aborts.
  const request = realPut.apply(this, args);
  this.transaction.abort();
  return request;
}

/** Fails a write at once, then ends the transaction: its end is an error nobody else awaits. */
function throwingPut(this: IDBObjectStore): never {
  this.transaction.abort();
  throw new DOMException('Error preparing Blob/File data to be stored', 'DataCloneError');
}

/**
 * Searches nested values because a file is stored as a record with its Blob inside. An ArrayBuffer
 * has no enumerable values, so the same file kept as bytes gives false.
 */
function holdsBlob(value: unknown): boolean {
  return (
    value instanceof Blob ||
    (typeof value === 'object' && value !== null && Object.values(value).some(holdsBlob))
  );
}

/** Puts the browser in the given state; the next session of the same browser keeps its disk. */
function useBrowser(browser: Browser): void {
  // A new factory holds no databases, so no case sees files written by an earlier one.
  vi.stubGlobal('indexedDB', browser === 'has no IndexedDB' ? undefined : new IDBFactory());
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args
  ) {
    if (browser === 'throws on Blobs' && holdsBlob(args[0])) return throwingPut.call(this);
    const refuse =
      browser === 'refuses every write' || (browser === 'refuses Blobs' && holdsBlob(args[0]));
    return (refuse ? refusedPut : realPut).apply(this, args);
  });
}

/** The app's temporary directory as a fresh page load makes it. */
async function openSession(): Promise<Directory> {
  // With the module cache dropped, the import runs afresh and nothing held in module memory
  // carries over; the stubbed `indexedDB` does.
  vi.resetModules();
  const { createAppDirectory } = await import('./appDirectories');
  return createAppDirectory('temporary');
}

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

async function contents(file: File) {
  return { name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] };
}

beforeEach(() => {
  vi.unstubAllGlobals();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser file store', () => {
  it.each<[Browser, boolean]>([
    ['keeps Blobs', true],
    ['refuses Blobs', true],
    ['throws on Blobs', true],
    ['refuses every write', false],
    ['has no IndexedDB', false],
  ])('works in a browser that %s (kept for the next session: %s)', async (browser, kept) => {
    useBrowser(browser);
    const dir = await openSession();

    const written = await dir.write('temp.jpg', jpeg, 'image/jpeg');
    await dir.write('shots/face_0.png', new Blob(['png'], { type: 'image/png' }));
    // The leading slash is ignored, so this replaces the first file, and the name comes from the
    // path, not from picked.jpg.
    await dir.write('/temp.jpg', new File([jpeg], 'picked.jpg', { type: 'image/jpeg' }));

    const expected = { name: 'temp.jpg', type: 'image/jpeg', bytes: [...jpeg] };
    expect(await contents(written)).toEqual(expected);
    expect(await contents(await dir.read('temp.jpg'))).toEqual(expected);
    expect(await dir.list()).toEqual([
      { name: 'shots', path: 'shots', kind: 'directory' },
      { name: 'temp.jpg', path: 'temp.jpg', kind: 'file' },
    ]);
    expect(await dir.url('shots/face_0.png')).toMatch(/^blob:/);
    await dir.delete('shots/face_0.png');
    // The directory's marker outlives its last file, so this is an empty list and not a not-found
    // error.
    expect(await dir.list('shots')).toEqual([]);

    const next = await openSession();
    // A failed read becomes undefined, the result expected where the files lived only in the first
    // session's memory.
    const again = await next.read('temp.jpg').then(contents, () => undefined);
    expect(again).toEqual(kept ? expected : undefined);
  });

  it('keeps what the store held before it began refusing writes', async () => {
    useBrowser('keeps Blobs');
    const dir = await openSession();
    await dir.write('a/before.jpg', jpeg);
    await dir.write('a/gone.jpg', jpeg);

    vi.restoreAllMocks();
    // From here every put aborts, bytes included, so after.jpg cannot reach IndexedDB, yet it must
    // be listed beside before.jpg, which did.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(refusedPut);
    await dir.write('a/after.jpg', new Blob(['after'], { type: 'image/jpeg' }));
    await dir.delete('a/gone.jpg');

    expect((await dir.list('a')).map((entry) => entry.name)).toEqual(['after.jpg', 'before.jpg']);
    expect(await contents(await dir.read('a/before.jpg'))).toMatchObject({ bytes: [...jpeg] });
    expect(await dir.read('a/gone.jpg').catch((error: unknown) => error)).toMatchObject({
      code: 'not-found',
    });
  });
});
