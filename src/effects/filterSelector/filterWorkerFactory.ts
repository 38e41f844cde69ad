import type { PoolWorkerFactory } from './filterRenderPool';

/** A module worker that filters and encodes, where workers and OffscreenCanvas both exist. */
export const createFilterWorker: PoolWorkerFactory = ({ onReply, onCrash }) => {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  const worker = new Worker(new URL('./filterEncodeWorker.ts', import.meta.url), {
    type: 'module',
  });
  worker.addEventListener('message', (event: MessageEvent<unknown>) => onReply(event.data));
  worker.addEventListener('error', (event) => {
    // Handled here: the pool renders the job on the main thread instead.
    event.preventDefault();
    onCrash();
  });
  worker.addEventListener('messageerror', () => onCrash());
  return {
    post: (request, transfer) => worker.postMessage(request, transfer),
    terminate: () => worker.terminate(),
  };
};
