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

/**
 * A worker made on first use, asked one message at a time and ended once it has been idle for
 * `idleMs`: the pictures of one pick share its compiled code, and nothing stays afterwards.
 */
export function idleWorker(
  create: () => Worker,
  idleMs: number,
): (message: unknown, transfer: Transferable[]) => Promise<unknown> {
  let worker: Worker | undefined;
  let idle: ReturnType<typeof setTimeout> | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const end = () => {
    worker?.terminate();
    worker = undefined;
  };
  return (message, transfer) => {
    const turn = queue.then(() => {
      clearTimeout(idle);
      worker ??= create();
      return ask(worker, message, transfer);
    });
    queue = turn.then(
      () => {
        idle = setTimeout(end, idleMs);
      },
      // A worker that failed may be broken: the next picture gets a new one.
      end,
    );
    return turn;
  };
}
