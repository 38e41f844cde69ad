import { PlatformError } from './errors';

/** Posts one message and answers the worker's first reply to it. */
function ask(worker: Worker, message: unknown, transfer: Transferable[]): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    const done = () => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
    };
    const onMessage = (event: MessageEvent<unknown>) => {
      done();
      resolve(event.data);
    };
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      done();
      reject(new PlatformError('failed', `the worker stopped: ${event.message}`));
    };
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
    worker.postMessage(message, { transfer });
  });
}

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
    return await ask(worker, message, transfer);
  } finally {
    worker.terminate();
  }
}
