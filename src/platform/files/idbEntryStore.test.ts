/*
 * Plants raw records in the database through a separate connection, then reads them through the
 * entry store to check which ones it accepts and how it converts them.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { createIdbEntryStore } from './idbEntryStore';

/** Writes values straight into the file store, as an older version or a broken write left them. */
async function storeRaw(values: Record<string, unknown>): Promise<void> {
  // Name, version and store names have to match what the entry store opens. The upgrade runs only
  // on the first call, since the database outlives each test.
  const db = await openDB('app-files', 1, {
    upgrade(upgrading) {
      upgrading.createObjectStore('temporary');
      upgrading.createObjectStore('documents');
    },
  });
  for (const [path, value] of Object.entries(values)) await db.put('temporary', value, path);
  db.close();
}

describe('IndexedDB file store records', () => {
  it.each([
    ['not an object', 'text'],
    ['no kind', { blob: new Blob(['x']) }],
    ['an unknown kind', { kind: 'link', to: 'a' }],
    ['a file without its blob', { kind: 'file', blob: 'x' }],
    ['bytes without their type', { kind: 'file-bytes', bytes: new ArrayBuffer(2) }],
  ])('reads a record that is %s as no entry and leaves it out of listings', async (_, value) => {
    // Each case overwrites odd/x, while the valid marker beside it shows that one bad record does
    // not spoil the whole listing.
    await storeRaw({ 'odd/x': value, 'odd/dir': { kind: 'directory' } });
    const store = createIdbEntryStore('temporary');
    expect(await store.get('odd/x')).toBeUndefined();
    expect(await store.below('odd')).toEqual([{ path: 'odd/dir', kind: 'directory' }]);
  });

  it('reads a file kept as bytes as a file of its type', async () => {
    await storeRaw({
      'kept/a.png': { kind: 'file-bytes', bytes: new ArrayBuffer(3), type: 'image/png' },
    });
    const entry = await createIdbEntryStore('temporary').get('kept/a.png');
    expect(entry?.kind).toBe('file');
    // The kind check narrows the type so `blob` can be read; any other kind yields false and fails
    // the comparison.
    expect(entry?.kind === 'file' && [entry.blob.size, entry.blob.type]).toEqual([3, 'image/png']);
  });
});
