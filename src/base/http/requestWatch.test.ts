/*
 * Exercises the request watch on fake timers, with no transport behind it. The cases move the
 * clock or call the watch directly, then read its signal and the kind that `failureOf` gives. A
 * shared plain error takes the place of what a transport would throw; it matches none of the error
 * classes the watch knows, so the kind then comes from the watch's own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyStalledError, BodyTooLargeError } from './boundedBody';
import { RequestWatch } from './requestWatch';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const failure = new Error('the transport stopped');

describe('RequestWatch time-outs', () => {
  it.each([
    { limits: { connect: 100, receive: 500 }, signs: 0, after: 100, kind: 'connectTimeout' },
    { limits: { connect: 100, receive: 500 }, signs: 1, after: 500, kind: 'receiveTimeout' },
    { limits: { connect: undefined, receive: 500 }, signs: 0, after: 500, kind: 'receiveTimeout' },
    { limits: { connect: 100, receive: undefined }, signs: 0, after: 100, kind: 'connectTimeout' },
  ])('stops after $after ms as $kind ($signs signs of life)', ({ limits, signs, after, kind }) => {
    const watch = new RequestWatch(limits, undefined);
    // `alive` swaps the connect timer for the receive timer, so after one sign the 500 ms count
    // from here and the 100 ms limit no longer applies.
    for (let sign = 0; sign < signs; sign += 1) watch.alive();
    // For a limit of 100 the clock halts at 99 with the request still running; the next
    // millisecond must abort it.
    vi.advanceTimersByTime(after - 1);
    expect(watch.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(watch.signal.aborted).toBe(true);
    expect(watch.failureOf(failure).kind).toBe(kind);
  });

  it('counts a connect time-out as a receive time-out once the connection was seen', () => {
    const watch = new RequestWatch({ connect: 100, receive: undefined }, undefined);
    // A sign of life that came in as the connect limit ran out.
    watch.stop('connectTimeout');
    watch.alive();
    expect(watch.failureOf(failure).kind).toBe('receiveTimeout');
  });

  it('has no limit of its own once the reply started: the body reader times it', () => {
    const watch = new RequestWatch({ connect: 100, receive: 100 }, undefined);
    watch.replyStarted();
    // `replyStarted` cleared the 100 ms timer and set no new one, so even a long wait must not
    // abort.
    vi.advanceTimersByTime(10_000);
    expect(watch.signal.aborted).toBe(false);
  });
});

describe('RequestWatch failures', () => {
  it.each([
    [new BodyTooLargeError(10), 'tooLarge'],
    [new BodyStalledError(10), 'receiveTimeout'],
    [failure, 'unknown'],
  ])('reads %s as %s', (error, kind) => {
    expect(new RequestWatch({ connect: 100, receive: 100 }, undefined).failureOf(error).kind).toBe(
      kind,
    );
  });

  it('stops as a cancel when the caller aborts, and lets go of its signal at the end', () => {
    const caller = new AbortController();
    const watch = new RequestWatch({ connect: undefined, receive: undefined }, caller.signal);
    caller.abort();
    expect(watch.signal.aborted).toBe(true);
    expect(watch.failureOf(failure).kind).toBe('cancel');
    const later = new AbortController();
    const done = new RequestWatch({ connect: undefined, receive: undefined }, later.signal);
    // A successful finish does not abort by itself, so an abort seen below could only come from a
    // listener left on `later`.
    done.finish(true);
    later.abort();
    expect(done.signal.aborted).toBe(false);
  });
});
