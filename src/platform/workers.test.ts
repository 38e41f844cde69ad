/*
 * Checks that askOnce settles with the worker's first reply or its failure, and that the worker is
 * terminated in both cases, having received one message.
 */
import { describe, expect, it } from 'vitest';
import { askOnce } from './workers';

/** A worker that answers each message with it doubled, or fails on "crash". */
class EchoWorker extends EventTarget {
  terminated = false;
  readonly received: unknown[] = [];

  postMessage(message: unknown): void {
    this.received.push(message);
    queueMicrotask(() => {
      if (message === 'crash') {
        // A plain Event with `message` attached is enough, because `ask` reads only that field and
        // calls preventDefault. Dispatch waits for a microtask, so the reply comes after
        // postMessage has returned, as from a real worker.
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

describe('askOnce', () => {
  it.each([
    { message: 'a', answer: 'answers', expected: { resolves: ['a', 'a'] } },
    { message: 'crash', answer: 'rejects', expected: { rejects: { code: 'failed' } } },
  ])('$answer for "$message" and ends the worker either way', async ({ message, expected }) => {
    const worker = new EchoWorker();
    const asked = askOnce(worker as unknown as Worker, message, []);
    if ('resolves' in expected) await expect(asked).resolves.toEqual(expected.resolves);
    else await expect(asked).rejects.toMatchObject(expected.rejects);
    expect(worker.received).toEqual([message]);
    expect(worker.terminated).toBe(true);
  });
});
