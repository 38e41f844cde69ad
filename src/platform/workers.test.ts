import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleWorker } from './workers';

/** A worker that answers each message with it doubled, or fails on "crash". */
class EchoWorker extends EventTarget {
  terminated = false;
  readonly received: unknown[] = [];

  postMessage(message: unknown): void {
    this.received.push(message);
    queueMicrotask(() => {
      if (message === 'crash') {
        this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message }));
      } else {
        this.dispatchEvent(new MessageEvent('message', { data: [message, message] }));
      }
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

function workers() {
  const made: EchoWorker[] = [];
  const create = () => {
    const worker = new EchoWorker();
    made.push(worker);
    return worker as unknown as Worker;
  };
  return { made, create };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('idleWorker', () => {
  it('answers each message in turn from one worker, then ends it once idle', async () => {
    vi.useFakeTimers();
    const { made, create } = workers();
    const ask = idleWorker(create, 5000);
    const answers = await Promise.all([ask('a', []), ask('b', [])]);
    expect(answers).toEqual([
      ['a', 'a'],
      ['b', 'b'],
    ]);
    expect(made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4000);
    await expect(ask('c', [])).resolves.toEqual(['c', 'c']);
    await vi.advanceTimersByTimeAsync(4999);
    expect(made[0]?.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(made[0]?.terminated).toBe(true);

    await expect(ask('d', [])).resolves.toEqual(['d', 'd']);
    expect(made).toHaveLength(2);
  });

  it('ends a worker that failed, and the next message gets a new one', async () => {
    const { made, create } = workers();
    const ask = idleWorker(create, 5000);
    await expect(ask('crash', [])).rejects.toMatchObject({ code: 'failed' });
    await expect(ask('e', [])).resolves.toEqual(['e', 'e']);
    expect(made.map((worker) => worker.terminated)).toEqual([true, false]);
  });
});
