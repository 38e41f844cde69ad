import { PlatformError } from './errors';

/**
 * Posts one message to `worker`, answers its first reply and ends it, so whatever the worker
 * held (a WebAssembly memory never shrinks) is let go with it.
 */
export async function askOnce(
  worker: Worker,
  message: unknown,
  transfer: Transferable[],
): Promise<unknown> {
  try {
    return await new Promise<unknown>((resolve, reject) => {
      worker.addEventListener('message', (event: MessageEvent<unknown>) => resolve(event.data));
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        reject(new PlatformError('failed', `the worker stopped: ${event.message}`));
      });
      worker.postMessage(message, { transfer });
    });
  } finally {
    worker.terminate();
  }
}
