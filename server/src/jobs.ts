import { processJob, type Job } from './processing.js';
import type { ResultFiles, StoredResult } from './resultFiles.js';
import type { Task, TaskStore } from './taskStore.js';

/**
 * Processes a task's job in the background: the upload reply goes out first,
 * and status requests see "processing" until the result files exist. A
 * picture that does not decode marks the task failed.
 */
export function startJob(store: TaskStore, files: ResultFiles, task: Task, job: Job): void {
  const work = (async (): Promise<StoredResult[]> => {
    const images = await processJob(job);
    const results: StoredResult[] = [];
    for (const image of images) results.push(await files.save(image));
    if (!store.holds(task)) {
      // Deleted while it ran: its files must not outlive it.
      await files.remove(results);
      throw new Error('task deleted while processing');
    }
    return results;
  })();
  store.track(task, work);
}
