/*
 * Exercises the directory contract, `emptyDirectory` and display addresses over the in-memory
 * entry store, so neither IndexedDB nor a device is needed. Calls pass through the path checks and
 * data conversion of `createDirectory`, then the tree logic that `createEntryBackend` builds on a
 * flat map. Each test makes its own directory, so no file carries over between tests. Failures are
 * compared by `PlatformError` code, which leaves message texts free to change.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../errors';
import { createDirectory, emptyDirectory, type Directory } from './directory';
import { createEntryBackend, createMemoryEntryStore, type UrlMaker } from './entryBackend';

/**
 * The counter keeps addresses distinct even for blobs of equal size, so a test can tell a kept
 * address from a new one. The spies record which address was released.
 */
function makeUrls() {
  let count = 0;
  const urls = {
    create: vi.fn((blob: Blob) => `blob:test/${(count += 1)}-${blob.size}`),
    revoke: vi.fn<(url: string) => void>(),
  } satisfies UrlMaker;
  return urls;
}

function makeDirectory(urls: UrlMaker = makeUrls()): Directory {
  return createDirectory('test', createEntryBackend(createMemoryEntryStore(), urls));
}

async function text(file: File): Promise<string> {
  return new TextDecoder().decode(await file.arrayBuffer());
}

/**
 * Success gives undefined and a foreign error gives a text that is no code, so a call that wrongly
 * succeeds or throws something else fails the comparison.
 */
function codeOf(promise: Promise<unknown>): Promise<string | undefined> {
  return promise.then(
    () => undefined,
    (error: unknown) => (error instanceof PlatformError ? error.code : 'not a platform error'),
  );
}

const bytes = (value: string) => new TextEncoder().encode(value);

describe('directory files', () => {
  it('reads back what was written, whatever form the data came in', async () => {
    const dir = makeDirectory();
    await dir.write('a.txt', bytes('bytes'));
    await dir.write('b.txt', { base64: btoa('base64') });
    // This blob has no type of its own, so the write takes text/plain from the extension and
    // re-slices the blob with it; the bytes must survive that.
    await dir.write('c.txt', new Blob(['blob']));
    expect(
      await Promise.all(['a.txt', 'b.txt', 'c.txt'].map(async (p) => text(await dir.read(p)))),
    ).toEqual(['bytes', 'base64', 'blob']);
  });

  it('treats a leading slash as the same file and names files by their last segment', async () => {
    const dir = makeDirectory();
    const written = await dir.write('/shots/temp.jpg', bytes('x'));
    // Both spellings normalise to 'shots/temp.jpg'. No type was given, so image/jpeg comes from
    // the extension.
    const read = await dir.read('shots//temp.jpg');
    expect([written.name, read.name, read.type]).toEqual(['temp.jpg', 'temp.jpg', 'image/jpeg']);
  });

  it('replaces a file written twice', async () => {
    const dir = makeDirectory();
    await dir.write('temp.jpg', bytes('first'));
    await dir.write('temp.jpg', bytes('second'));
    expect(await text(await dir.read('temp.jpg'))).toBe('second');
    expect(await dir.list()).toHaveLength(1);
  });

  it.each([
    ['a missing file', (dir: Directory) => dir.read('missing.jpg'), 'not-found'],
    ['deleting a missing file', (dir: Directory) => dir.delete('missing.jpg'), 'not-found'],
    ['listing a missing directory', (dir: Directory) => dir.list('nowhere'), 'not-found'],
    [
      'escaping the directory',
      (dir: Directory) => dir.write('../x.jpg', bytes('x')),
      'invalid-path',
    ],
    [
      'writing the directory itself',
      (dir: Directory) => dir.write('/', bytes('x')),
      'invalid-path',
    ],
    ['bad base64', (dir: Directory) => dir.write('x.txt', { base64: '*not*' }), 'invalid-input'],
  ])('%s fails with a typed error', async (_, act, code) => {
    // The directory is new and empty for each case, so the missing paths really are absent. Bad
    // paths and bad base64 are refused before the backend is called, yet still arrive as
    // rejections because the methods are async.
    expect(await codeOf(act(makeDirectory()))).toBe(code);
  });

  it('keeps files and directories apart', async () => {
    const dir = makeDirectory();
    await dir.write('a/b.jpg', bytes('x'));
    // The ancestors here are 'a' and 'a/b.jpg'; the second is stored as a file, so the write is
    // refused before anything is put.
    expect(await codeOf(dir.write('a/b.jpg/c.jpg', bytes('x')))).toBe('invalid-path');
    // Writing 'a/b.jpg' also stored a directory marker at 'a', which is what the next three calls
    // run into.
    expect(await codeOf(dir.write('a', bytes('x')))).toBe('invalid-path');
    expect(await codeOf(dir.delete('a'))).toBe('invalid-path');
    expect(await codeOf(dir.read('a'))).toBe('invalid-path');
  });
});

describe('directory listing', () => {
  it('lists direct children only, with their kinds and full paths', async () => {
    const dir = makeDirectory();
    await dir.write('top.jpg', bytes('x'));
    await dir.write('sub/inner.jpg', bytes('x'));
    await dir.write('sub/deeper/deep.jpg', bytes('x'));
    // A sibling whose name starts like the directory's must not be taken for its child.
    await dir.write('sub-other.jpg', bytes('x'));

    // The root keeps paths of one segment, in path order: 'sub' sorts before 'sub-other.jpg' as
    // its prefix.
    expect(await dir.list()).toEqual([
      { name: 'sub', path: 'sub', kind: 'directory' },
      { name: 'sub-other.jpg', path: 'sub-other.jpg', kind: 'file' },
      { name: 'top.jpg', path: 'top.jpg', kind: 'file' },
    ]);
    // Below 'sub' the depth is 2, so 'sub/deeper/deep.jpg' with its three segments is left out.
    expect(await dir.list('/sub/')).toEqual([
      { name: 'deeper', path: 'sub/deeper', kind: 'directory' },
      { name: 'inner.jpg', path: 'sub/inner.jpg', kind: 'file' },
    ]);
  });
});

describe('emptyDirectory', () => {
  it('deletes every file below and keeps the emptied directories', async () => {
    const dir = makeDirectory();
    await dir.write('temp.jpg', bytes('x'));
    await dir.write('a/1.png', bytes('x'));
    await dir.write('a/b/2.png', bytes('x'));

    await emptyDirectory(dir);

    expect(await dir.list()).toEqual([{ name: 'a', path: 'a', kind: 'directory' }]);
    expect(await dir.list('a')).toEqual([{ name: 'b', path: 'a/b', kind: 'directory' }]);
    // An empty list rather than 'not-found' shows that the marker at 'a/b' outlived its last file.
    expect(await dir.list('a/b')).toEqual([]);
  });

  // The root has no marker, and listing it skips the lookup, so a store without entries lists as
  // empty.
  it('succeeds on an empty directory', async () => {
    await expect(emptyDirectory(makeDirectory())).resolves.toBeUndefined();
  });

  it('stops at the first failing deletion and leaves the rest', async () => {
    const inner = makeDirectory();
    await inner.write('a.jpg', bytes('x'));
    await inner.write('b.jpg', bytes('x'));
    await inner.write('c.jpg', bytes('x'));
    // Spreading works because the directory is a plain object whose methods don't use `this`.
    const failing: Directory = {
      ...inner,
      delete: (path) =>
        path === 'b.jpg'
          ? Promise.reject(new PlatformError('failed', 'locked'))
          : inner.delete(path),
    };

    expect(await codeOf(emptyDirectory(failing))).toBe('failed');
    // Listing is in path order, so 'a.jpg' is gone before 'b.jpg' fails, and 'c.jpg' is never
    // reached.
    expect((await inner.list()).map((entry) => entry.name)).toEqual(['b.jpg', 'c.jpg']);
  });
});

describe('display addresses', () => {
  it('makes one address per file and releases it when the file changes or goes', async () => {
    const urls = makeUrls();
    const dir = makeDirectory(urls);
    await dir.write('temp.jpg', bytes('one'));

    const first = await dir.url('temp.jpg');
    // The address is kept under the normalised path, so the leading slash finds the same one.
    expect(await dir.url('/temp.jpg')).toBe(first);

    await dir.write('temp.jpg', bytes('second'));
    expect(urls.revoke).toHaveBeenCalledWith(first);
    const second = await dir.url('temp.jpg');
    expect(second).not.toBe(first);

    await dir.delete('temp.jpg');
    expect(urls.revoke).toHaveBeenCalledWith(second);
    // Deleting dropped the kept address too, so the call goes back to the store and finds no file.
    expect(await codeOf(dir.url('temp.jpg'))).toBe('not-found');
  });
});
