/*
 * Runs requestTrackingAuthorization against a mocked prompt plugin, and feeds the iOS answers on
 * to AdjustUtil.authorizationLines, so the status numbering and the log lines are checked
 * together. The other cases cover platforms without a prompt and a prompt that rejects.
 */
import type { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { describe, expect, it, vi } from 'vitest';
import { AdjustUtil } from '../app/AdjustUtil';
import { isPlatformError } from './errors';
import { requestTrackingAuthorization } from './trackingPrompt';

/**
 * vi.mock is moved above the imports, and its factory runs while they load, before an ordinary
 * const would be initialised. vi.hoisted creates the function early enough for the factory to use
 * it.
 */
const requestPermission = vi.hoisted(() =>
  vi.fn<typeof AppTrackingTransparency.requestPermission>(),
);
vi.mock('capacitor-plugin-app-tracking-transparency', () => ({
  AppTrackingTransparency: { requestPermission },
}));
const tag = '[Adjust]: Authorization status update';

describe('tracking prompt', () => {
  it.each([
    ['notDetermined', 'ATTrackingManagerAuthorizationStatusNotDetermined'],
    ['restricted', 'ATTrackingManagerAuthorizationStatusRestricted'],
    ['denied', 'ATTrackingManagerAuthorizationStatusDenied'],
    ['authorized', 'ATTrackingManagerAuthorizationStatusAuthorized'],
  ] as const)('on iOS, the answer %s is written as %s', async (status, line) => {
    // Queued for one call only, so no answer is left over for the next case. For 'denied' the
    // function returns 2, which must yield the general line and then the Denied line.
    requestPermission.mockResolvedValueOnce({ status });
    const answer = await requestTrackingAuthorization('ios');
    expect(AdjustUtil.authorizationLines(answer)).toEqual([`${tag}!`, `${tag}: ${line}`]);
  });

  it('writes only the first line for an answer the platform does not document', async () => {
    // The cast gets an undeclared status past the compiler; it has no entry in the code table, so
    // the answer is -1.
    requestPermission.mockResolvedValueOnce({ status: 'limited' as never });
    const answer = await requestTrackingAuthorization('ios');
    expect(AdjustUtil.authorizationLines(answer)).toEqual([`${tag}!`]);
  });

  it.each(['android', 'web'] as const)(
    'asks nothing on %s and answers not determined',
    async (p) => {
      // The iOS cases share this mock, and their calls would otherwise fail the not-called check
      // below.
      requestPermission.mockClear();
      expect(await requestTrackingAuthorization(p)).toBe(0);
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );

  it('fails with a typed error when the prompt fails', async () => {
    requestPermission.mockRejectedValueOnce(new Error('no window'));
    // The catch turns the rejection into a value that can be examined.
    const error: unknown = await requestTrackingAuthorization('ios').catch((e: unknown) => e);
    expect(isPlatformError(error, 'failed')).toBe(true);
  });
});
