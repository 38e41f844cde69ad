/*
 * Checks which event token a tool or banner number yields, the console lines built from reports
 * and status codes, and the calls made at start-up. Expected tokens are read from the same
 * settings the code uses, so a changed token needs no change here. Platform fakes are installed
 * before each test and removed after it, which keeps recorded calls from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { restorePlatformServices } from '../../platform';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing/platformFakes';
import { settings } from '../../settings';
import { AdjustUtil } from './AdjustUtil';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => restorePlatformServices());

describe('AdjustUtil events', () => {
  const { homeEventTokens, bannerEventTokens } = settings.attribution;

  it.each([1, 6, 10])('tool %i sends its own token from the settings', (menuId) => {
    expect(AdjustUtil.buildHomeEvent(menuId)).toBe(homeEventTokens[menuId]);
  });

  // These numbers have no entry in the table, so the lookup falls through to `other`.
  it.each([0, 13, -1])('tool %i, listed nowhere, sends the fallback token', (menuId) => {
    expect(AdjustUtil.buildHomeEvent(menuId)).toBe(homeEventTokens.other);
  });

  it.each([1, 2, 3])('banner %i sends its own token from the settings', (number) => {
    expect(AdjustUtil.buildBannerEvent(number)).toBe(bannerEventTokens[number]);
  });

  it.each([0, 7])('banner %i, listed nowhere, sends the fallback token', (number) => {
    expect(AdjustUtil.buildBannerEvent(number)).toBe(bannerEventTokens.other);
  });
});

describe('AdjustUtil console lines', () => {
  it('writes three lines for a failure that carries only an event token', () => {
    // Undefined fields get no line, leaving the heading, the token and the retry flag, which is
    // written even when false.
    expect(AdjustUtil.failureLines({ eventToken: 'hq6nbu', willRetry: false })).toEqual([
      '[Adjust]: Event tracking failure!',
      '[Adjust]: Event token: hq6nbu',
      '[Adjust]: Will retry: false',
    ]);
  });

  it('writes every reported value of a success, in order', () => {
    // The line order comes from the code, not from this object: the JSON response is given first
    // here but printed last.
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

  // Status 3 has a name and gets a heading plus a name line; 9 has none and gets the heading
  // alone.
  it.each([
    [3, 2],
    [9, 1],
  ])('authorisation status %i writes %i lines', (status, count) => {
    expect(AdjustUtil.authorizationLines(status)).toHaveLength(count);
  });

  it('asks for tracking authorisation and starts the service with the app token', async () => {
    const lines: string[] = [];
    fakes.attribution.answer('requestTrackingAuthorization', 3);
    AdjustUtil.startAttribution((line) => lines.push(line));
    // `startAttribution` returns nothing to await, so one timer turn lets the promise callbacks
    // print first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.attribution.calls.map((call) => call.method)).toEqual([
      'requestTrackingAuthorization',
      'start',
    ]);
    // A partial match, since the configuration also carries the two report callbacks.
    expect(fakes.attribution.argsOf('start')[0]?.[0]).toMatchObject({
      appToken: settings.attribution.appToken,
      environment: settings.attribution.environment,
      logLevel: 'verbose',
    });
    expect(lines.at(-1)).toBe(
      '[Adjust]: Authorization status update: ATTrackingManagerAuthorizationStatusAuthorized',
    );
  });
});
