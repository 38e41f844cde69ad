import { isPlatformError } from '../errors';
import { byPath, createMemoryEntryStore, type EntryStore } from './entryBackend';

/**
 * An entry store that moves into memory for the rest of the session the first time `primary`
 * fails (no IndexedDB, a refused open, a refused write), so the app's files keep working. What
 * `primary` held before the move stays readable while it can still be read; deletions after the
 * move hide it.
 */
export function withSessionFallback(
  primary: EntryStore,
  spare: EntryStore = createMemoryEntryStore(),
): EntryStore {
  let moved = false;
  // A missing or unopenable store has nothing to read either.
  let primaryReadable = true;
  const removed = new Set<string>();

  async function onPrimary<T>(
    work: () => Promise<T>,
  ): Promise<{ done: true; value: T } | { done: false }> {
    try {
      return { done: true, value: await work() };
    } catch (error) {
      moved = true;
      if (isPlatformError(error, 'unavailable')) primaryReadable = false;
      return { done: false };
    }
  }

  async function tryPrimary<T>(work: () => Promise<T>, none: T): Promise<T> {
    if (!primaryReadable) return none;
    try {
      return await work();
    } catch {
      return none;
    }
  }

  return {
    async get(path) {
      if (!moved) {
        const answer = await onPrimary(() => primary.get(path));
        if (answer.done) return answer.value;
      }
      if (removed.has(path)) return undefined;
      return (await spare.get(path)) ?? tryPrimary(() => primary.get(path), undefined);
    },

    async put(path, entry) {
      if (!moved && (await onPrimary(() => primary.put(path, entry))).done) return;
      removed.delete(path);
      await spare.put(path, entry);
    },

    async remove(path) {
      if (!moved && (await onPrimary(() => primary.remove(path))).done) return;
      removed.add(path);
      await spare.remove(path);
      await tryPrimary(() => primary.remove(path), undefined);
    },

    async below(path) {
      if (!moved) {
        const answer = await onPrimary(() => primary.below(path));
        if (answer.done) return answer.value;
      }
      const held = await spare.below(path);
      const heldPaths = new Set(held.map((entry) => entry.path));
      const earlier = (await tryPrimary(() => primary.below(path), [])).filter(
        (entry) => !removed.has(entry.path) && !heldPaths.has(entry.path),
      );
      return [...held, ...earlier].sort(byPath);
    },
  };
}
