// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from './ToastUtils';

// The toast fades and leaves on `setTimeout`, so a fake clock lets the test pass those delays
// without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ToastUtils', () => {
  it('shows one toast for two seconds and a second one replaces the first at once', () => {
    render(<>{ToastUtils.init(<main />)}</>);
    act(() => ToastUtils.toast('first'));
    expect(screen.getByRole('status').textContent).toBe('first');
    act(() => ToastUtils.toast('second'));
    expect(screen.getAllByRole('status').map((node) => node.textContent)).toEqual(['second']);
    // The default 2000 ms on screen plus 250 ms of fading reaches the end timer, which clears the
    // toast; `act` lets React render that removal.
    act(() => {
      vi.advanceTimersByTime(2000 + 250);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
