/*
 * Runs `requestTrackingAuthorization` against mocks of the prompt plugin and the app plugin. The
 * answers go through `AdjustUtil.authorizationLines` to tie each status number to the log lines it
 * yields, and `appState` drives the wait for an active app. Both mocks are shared by all tests, so
 * call counts and the active flag carry over unless a test resets them.
 */
import type { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { describe, expect, it, vi } from 'vitest';
import { AdjustUtil } from '../base/analytics/AdjustUtil';
import { isPlatformError } from './errors';
import { requestTrackingAuthorization } from './trackingPrompt';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses must be created with
 * `vi.hoisted` to exist in time.
 */
const requestPermission = vi.hoisted(() =>
  vi.fn<typeof AppTrackingTransparency.requestPermission>(),
);
vi.mock('capacitor-plugin-app-tracking-transparency', () => ({
  AppTrackingTransparency: { requestPermission },
}));

/** The app plugin's state, changed by the test. */
const appState = vi.hoisted(() => {
  const listeners = new Set<(state: { isActive: boolean }) => void>();
  const state = {
    isActive: true,
    listeners,
    set(isActive: boolean) {
      // Set before the listeners run, so `getState` already agrees with the event they receive.
      state.isActive = isActive;
      listeners.forEach((listener) => listener({ isActive }));
    },
  };
  return state;
});
vi.mock('@capacitor/app', () => ({
  App: {
    getState: () => Promise.resolve({ isActive: appState.isActive }),
    addListener: (_: string, listener: (state: { isActive: boolean }) => void) => {
      appState.listeners.add(listener);
      return Promise.resolve({
        // Really drops the listener, which lets a test check through `listeners.size` that the
        // wait cleaned up.
        remove: () => Promise.resolve(appState.listeners.delete(listener)),
      });
    },
  },
}));

/**
 * A zero timer fires after the pending promise callbacks, so the request has gone as far as it can
 * before the checks.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const tag = '[Adjust]: Authorization status update';

describe('tracking prompt', () => {
  it.each([
    ['notDetermined', 'ATTrackingManagerAuthorizationStatusNotDetermined'],
    ['restricted', 'ATTrackingManagerAuthorizationStatusRestricted'],
    ['denied', 'ATTrackingManagerAuthorizationStatusDenied'],
    ['authorized', 'ATTrackingManagerAuthorizationStatusAuthorized'],
  ] as const)('on iOS, the answer %s is written as %s', async (status, line) => {
    requestPermission.mockResolvedValueOnce({ status });
    const answer = await requestTrackingAuthorization('ios');
    expect(AdjustUtil.authorizationLines(answer)).toEqual([`${tag}!`, `${tag}: ${line}`]);
  });

  it('writes only the first line for an answer the platform does not document', async () => {
    // The cast lets an undeclared status past the types; it has no entry in the status table, so
    // the answer is -1.
    requestPermission.mockResolvedValueOnce({ status: 'limited' as never });
    const answer = await requestTrackingAuthorization('ios');
    expect(AdjustUtil.authorizationLines(answer)).toEqual([`${tag}!`]);
  });

  it.each(['android', 'web'] as const)(
    'asks nothing on %s and answers not determined',
    async (p) => {
      requestPermission.mockClear();
      expect(await requestTrackingAuthorization(p)).toBe(0);
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );

  it('asks only once the app is active, and at once when it already is', async () => {
    requestPermission.mockClear().mockResolvedValue({ status: 'denied' });
    appState.set(false);
    const asked = requestTrackingAuthorization('ios');
    await settled();
    // A second inactive event reaches the listener and must not end the wait.
    appState.set(false);
    await settled();
    expect(requestPermission).not.toHaveBeenCalled();

    appState.set(true);
    // 'denied' maps to 2.
    expect(await asked).toBe(2);
    expect(requestPermission).toHaveBeenCalledOnce();
    expect(appState.listeners.size).toBe(0);

    // The app is still active from above, so no event is needed this time.
    expect(await requestTrackingAuthorization('ios')).toBe(2);
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('fails with a typed error when the prompt fails', async () => {
    // The app is still active here, so the wait ends at once and the rejection comes from the
    // prompt itself.
    requestPermission.mockRejectedValueOnce(new Error('no window'));
    const error: unknown = await requestTrackingAuthorization('ios').catch((e: unknown) => e);
    expect(isPlatformError(error, 'failed')).toBe(true);
  });
});
