// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../../../../api/Constant';
import { S } from '../../../../l10n/S';
import { shineMs } from './toolkitItems';
import { useSwitchableItems } from './useSwitchableItems';

// The shine is timed with `setTimeout`, so the fake clock must be in place before the hook
// renders.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Strict mode runs the mount effects, their cleanup and the effects again. The cleanup has to
 * empty the map of stops as well as cancel them, or the second run would take each item as already
 * scheduled and the shine would not end.
 */
function renderGrid() {
  return renderHook(() => useSwitchableItems(() => Constant.getHomeMenuData(S.current)), {
    wrapper: StrictMode,
  });
}

/**
 * Reduces each item to the pair [isBefore, enable], the two flags a tap or a stop can change.
 */
const flags = (items: readonly { isBefore: boolean; enable: boolean }[]) =>
  items.map(({ isBefore, enable }) => [isBefore, enable]);

describe('toolkit items shine and switch', () => {
  it('shows every before picture shining, and stops the shine 700 ms later', () => {
    const { result } = renderGrid();
    expect(flags(result.current.items)).toEqual(Array(6).fill([true, true]));
    act(() => {
      vi.advanceTimersByTime(shineMs - 1);
    });
    expect(result.current.items.every((item) => item.enable)).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(flags(result.current.items)).toEqual(Array(6).fill([true, false]));
  });

  it('ignores the highlighted segment while shining and flips on it afterwards', () => {
    const { result } = renderGrid();
    act(() => {
      vi.advanceTimersByTime(shineMs);
    });
    // The shine is over and Before is highlighted, so tapping After flips item 2 and starts a new
    // shine. The same tap again, during that shine, hits the highlighted segment and is ignored.
    act(() => result.current.tap(2, 1));
    expect(flags(result.current.items)[2]).toEqual([false, true]);
    act(() => result.current.tap(2, 1));
    expect(flags(result.current.items)[2]).toEqual([false, true]);
    act(() => {
      vi.advanceTimersByTime(shineMs);
    });
    expect(flags(result.current.items)[2]).toEqual([false, false]);
    // After is still highlighted but no longer shining, so this third identical tap flips the
    // picture back to Before.
    act(() => result.current.tap(2, 1));
    expect(flags(result.current.items)[2]).toEqual([true, true]);
    // The other items were left alone.
    expect(flags(result.current.items)[0]).toEqual([true, false]);
  });

  it('gives a second switch during the shine its own full shine', () => {
    const { result } = renderGrid();
    act(() => result.current.tap(0, 1));
    act(() => {
      vi.advanceTimersByTime(shineMs / 2);
    });
    // At 350 ms this makes a third object for item 0, whose own stop is due at 1050 ms.
    act(() => result.current.tap(0, 0));
    act(() => {
      vi.advanceTimersByTime(shineMs / 2);
    });
    // At 700 ms the stops of the two earlier objects have fired, but neither object is in the list
    // any more, so the shine goes on.
    expect(flags(result.current.items)[0]).toEqual([true, true]);
    act(() => {
      vi.advanceTimersByTime(shineMs / 2);
    });
    expect(flags(result.current.items)[0]).toEqual([true, false]);
  });

  it('drops the pending stops when the tab goes away', () => {
    const { result, unmount } = renderGrid();
    act(() => result.current.tap(1, 1));
    unmount();
    // Six stops from the first render and one from the tap were pending before the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
