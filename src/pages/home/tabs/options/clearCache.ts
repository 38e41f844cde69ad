import type { Directory } from '../../../../platform';

/** What a cache clearing left behind: the paths it could not list or delete. */
export interface ClearReport {
  readonly failed: readonly string[];
}

/**
 * Deletes every file below `path` of `directory`, depth first in listing order, and keeps every
 * directory. An entry that cannot be listed or deleted is skipped and reported, and the clearing
 * goes on with the next one.
 */
export async function clearCache(directory: Directory, path = ''): Promise<ClearReport> {
  const failed: string[] = [];
  const visit = async (at: string): Promise<void> => {
    let entries;
    try {
      entries = await directory.list(at);
    } catch {
      failed.push(at);
      return;
    }
    for (const entry of entries) {
      if (entry.kind === 'directory') {
        await visit(entry.path);
        continue;
      }
      try {
        await directory.delete(entry.path);
      } catch {
        failed.push(entry.path);
      }
    }
  };
  await visit(path);
  return { failed };
}
