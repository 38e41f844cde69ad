import { act } from '@testing-library/react';

/** Runs `work` in an async `act`, so what it starts has settled before the test goes on. */
export function settle(work: () => unknown): Promise<void> {
  return act(() => {
    work();
    return Promise.resolve();
  });
}
