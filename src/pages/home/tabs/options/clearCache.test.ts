/*
 * Checks the recursive cache clearing against an in-memory directory in which chosen paths refuse
 * to be listed or deleted. Each test builds its files, clears through the refusing wrapper, then
 * compares both the reported failures and the tree that is left. The tree is read through the
 * unwrapped directory, so a locked path can still be inspected.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDirectory } from '../../../../platform/testing/fakeDirectory';
import { PlatformError, type Directory } from '../../../../platform';
import { clearCache } from './clearCache';

const bytes = (value: string) => new TextEncoder().encode(value);

/**
 * A temporary directory holding `paths`: `cache` is what the clearing sees, where deleting or
 * listing a `locked` path fails; `files` shows what is really there.
 */
async function tempDirectory(paths: string[], locked: string[] = []) {
  const inner = createMemoryDirectory('temporary', { create: () => 'blob:x', revoke: () => {} });
  for (const path of paths) await inner.write(path, bytes(path));
  const refuse = (path: string) => Promise.reject(new PlatformError('failed', `${path} is locked`));
  // The wrapper works on the same stored files as `inner` and replaces just the two calls the
  // clearing makes, so whatever is deleted through `cache` is also gone from `files`.
  const cache: Directory = {
    ...inner,
    delete: (path) => (locked.includes(path) ? refuse(path) : inner.delete(path)),
    list: (path = '') => (locked.includes(path) ? refuse(path) : inner.list(path)),
  };
  return { cache, files: inner };
}

/**
 * Lists depth first and marks folders with a trailing slash, so an emptied folder `a/b` still
 * shows up, as `a/b/`.
 */
async function tree(directory: Directory, path = ''): Promise<string[]> {
  const names: string[] = [];
  for (const entry of await directory.list(path)) {
    names.push(entry.kind === 'directory' ? `${entry.path}/` : entry.path);
    if (entry.kind === 'directory') names.push(...(await tree(directory, entry.path)));
  }
  return names;
}

describe('clearCache', () => {
  it('deletes the files in every subdirectory and keeps the emptied folders', async () => {
    const { cache, files } = await tempDirectory(['temp.jpg', 'a/1.png', 'a/b/2.png', 'c/3.jpg']);
    await expect(clearCache(cache)).resolves.toEqual({ failed: [] });
    expect(await tree(files)).toEqual(['a/', 'a/b/', 'c/']);
  });

  it('succeeds on an empty directory and keeps it', async () => {
    const { cache, files } = await tempDirectory([]);
    await expect(clearCache(cache)).resolves.toEqual({ failed: [] });
    expect(await files.list()).toEqual([]);
  });

  it('goes on past a file it cannot delete and reports it', async () => {
    const { cache, files } = await tempDirectory(
      ['a/1.png', 'a/2.png', 'b/3.png', 'z.jpg'],
      ['a/1.png'],
    );
    await expect(clearCache(cache)).resolves.toEqual({ failed: ['a/1.png'] });
    // `a/2.png`, `b/3.png` and `z.jpg` all come after the locked file and are gone, which shows
    // the loop went on both inside the folder and above it.
    expect(await tree(files)).toEqual(['a/', 'a/1.png', 'b/']);
  });

  it('goes on past a folder it cannot list and reports it', async () => {
    const { cache, files } = await tempDirectory(['a/1.png', 'b/2.png'], ['a']);
    // The folder is reported, not `a/1.png`: its listing fails before the names inside it are
    // known.
    await expect(clearCache(cache)).resolves.toEqual({ failed: ['a'] });
    expect(await tree(files)).toEqual(['a/', 'a/1.png', 'b/']);
  });
});
