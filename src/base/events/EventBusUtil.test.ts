/*
 * Checks that the bus delivers after the firing code has finished, in order, and only to listeners
 * subscribed both at firing and at delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtil, PreditEvent } from './EventBusUtil';

/**
 * Microtasks all run before the next timer, so one wait covers every queued delivery.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBusUtil', () => {
  it('delivers after fire has returned, in firing order', async () => {
    const seen: number[] = [];
    const cancel = EventBusUtil.listen((event) => seen.push(event.eventCode));
    EventBusUtil.fire(new PreditEvent(700));
    EventBusUtil.fire(new PreditEvent(1));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([700, 1]);
    cancel();
  });

  it('does not replay to a later listener, nor deliver to a cancelled one', async () => {
    const early = vi.fn();
    const cancelEarly = EventBusUtil.listen(early);
    // Fixes the audience: `early` is in it, `late` is not.
    EventBusUtil.fire(new PreditEvent(700));
    const late = vi.fn();
    const cancelLate = EventBusUtil.listen(late);
    cancelEarly();
    await flush();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    cancelLate();
  });
});
