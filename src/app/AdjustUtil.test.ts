/*
 * Checks the event tokens, console lines and start-up calls of `AdjustUtil` against faked platform
 * services. The fakes are installed anew before each test and the services restored after it, so
 * the attribution test can set an answer and read the recorded calls without touching other tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { restorePlatformServices } from '../platform';
import { installPlatformFakes, type PlatformFakes } from '../platform/testing/platformFakes';
import { AdjustUtil } from './AdjustUtil';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => restorePlatformServices());

describe('AdjustUtil events', () => {
  // Tokens are not unique per tool: 0 and 13 share one.
  it.each([
    [0, 'mo3gzb'],
    [13, 'mo3gzb'],
    [6, 'hq6nbu'],
    [10, 'ka9xus'],
  ])('tool %i sends %s', (menuId, token) => {
    expect(AdjustUtil.buildHomeEvent(menuId)).toBe(token);
  });

  it.each([
    [1, 'lm8qzo'],
    [2, 'vc3uyd'],
    [3, 'ok7wbn'],
    [7, 'xd2mfq'],
  ])('banner %i sends %s', (number, token) => {
    expect(AdjustUtil.buildBannerEvent(number)).toBe(token);
  });
});

describe('AdjustUtil console lines', () => {
  // Absent fields get no line, yet `willRetry: false` does, so a field's presence must not be
  // judged by its truthiness.
  it('writes three lines for a failure that carries only an event token', () => {
    expect(AdjustUtil.failureLines({ eventToken: 'hq6nbu', willRetry: false })).toEqual([
      '[Adjust]: Event tracking failure!',
      '[Adjust]: Event token: hq6nbu',
      '[Adjust]: Will retry: false',
    ]);
  });

  it('writes every reported value of a success, in order', () => {
    expect(
      AdjustUtil.successLines({
        jsonResponse: '{}',
        adid: 'a1',
        eventToken: 't',
        timestamp: 'now',
      }),
    ).toEqual([
      '[Adjust]: Event tracking success!',
      '[Adjust]: Event token: t',
      '[Adjust]: Timestamp: now',
      '[Adjust]: Adid: a1',
      '[Adjust]: JSON response: {}',
    ]);
  });

  // Status 3 adds a line to the one that an unlisted number such as 9 still gets.
  it.each([
    [3, 2],
    [9, 1],
  ])('authorisation status %i writes %i lines', (status, count) => {
    expect(AdjustUtil.authorizationLines(status)).toHaveLength(count);
  });

  it('asks for tracking authorisation and starts the service with the app token', async () => {
    const lines: string[] = [];
    // The answer has to be set before the start, which asks for it.
    fakes.attribution.answer('requestTrackingAuthorization', 3);
    AdjustUtil.startAttribution((line) => lines.push(line));
    // The start is not awaited; a zero timeout lets the pending promise callbacks run before the
    // calls and lines are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.attribution.calls.map((call) => call.method)).toEqual([
      'requestTrackingAuthorization',
      'start',
    ]);
    expect(fakes.attribution.argsOf('start')[0]?.[0]).toMatchObject({
      appToken: 'k7vmq2rtw8zd',
      environment: 'production',
      logLevel: 'verbose',
    });
    expect(lines.at(-1)).toBe(
      '[Adjust]: Authorization status update: ATTrackingManagerAuthorizationStatusAuthorized',
    );
  });
});
