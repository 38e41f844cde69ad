// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { S } from '../../l10n/S';

/**
 * The mock call is moved above the imports when the tests run, so the spy its factory returns has
 * to be hoisted along with it.
 */
const started = vi.hoisted(() => vi.fn());
vi.mock('./homeStartUp', () => ({ runHomeStartUp: started }));

beforeEach(() => {
  vi.useFakeTimers();
  // Each test loads its modules anew, so no first-screen state kept in a module carries over from
  // an earlier test.
  vi.resetModules();
  started.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the home page start-up', () => {
  it('starts its requests and services once the router has shown it and it is painted', async () => {
    // After the module reset, so the page and the test share one lifecycle context.
    const { DefaultIonLifeCycleContext, IonLifeCycleContext } = await import('@ionic/react');
    const { useHomeMainPage } = await import('./useHomeMainPage');
    function Home() {
      useHomeMainPage({} as S);
      return null;
    }
    const lifeCycle = new DefaultIonLifeCycleContext();
    render(
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <Home />
      </IonLifeCycleContext.Provider>,
    );
    // Mounting alone must not start anything, even after 50 ms of timers and frames.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(started).not.toHaveBeenCalled();
    act(() => lifeCycle.ionViewDidEnter());
    // Entering the page does not start the work synchronously either; it begins only as the fake
    // clock moves on.
    expect(started).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(started).toHaveBeenCalledTimes(1);
  });
});
