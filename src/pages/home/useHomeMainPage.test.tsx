// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { S } from '../../l10n/S';

const started = vi.hoisted(() => vi.fn());
vi.mock('./homeStartUp', () => ({ runHomeStartUp: started }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
  started.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the home page start-up', () => {
  it('starts its requests and services once the first screen has been painted', async () => {
    const { useHomeMainPage } = await import('./useHomeMainPage');
    function Home() {
      useHomeMainPage({} as S);
      return null;
    }
    render(<Home />);
    expect(started).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(started).toHaveBeenCalledTimes(1);
  });
});
