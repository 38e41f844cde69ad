import { describe, expect, it, vi } from 'vitest';
import { createSdkAttribution, type AttributionConfig } from './attribution';
import { isPlatformError } from './errors';

const sdk = vi.hoisted(() => ({ initSdk: vi.fn(), trackEvent: vi.fn() }));

vi.mock('@adjustcom/adjust-web-sdk', () => ({ default: sdk }));

function makeConfig() {
  return {
    appToken: 'k7vmq2rtw8zd',
    environment: 'production',
    logLevel: 'verbose',
    onEventSuccess: vi.fn(),
    onEventFailure: vi.fn(),
  } satisfies AttributionConfig;
}

describe('attribution through the web SDK', () => {
  it('refuses events before the service is started', async () => {
    const error: unknown = await createSdkAttribution()
      .trackEvent('mo3gzb')
      .catch((caught: unknown) => caught);
    expect(isPlatformError(error, 'unavailable')).toBe(true);
  });

  it('starts the SDK once with the configuration', async () => {
    sdk.initSdk.mockClear();
    const attribution = createSdkAttribution();
    await Promise.all([attribution.start(makeConfig()), attribution.start(makeConfig())]);
    expect(sdk.initSdk).toHaveBeenCalledExactlyOnceWith({
      appToken: 'k7vmq2rtw8zd',
      environment: 'production',
      logLevel: 'verbose',
    });
  });

  it('reports each event outcome to the callbacks', async () => {
    const config = makeConfig();
    const attribution = createSdkAttribution();
    void attribution.start(config);
    sdk.trackEvent.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('bad token'));

    await attribution.trackEvent('hq6nbu');
    await attribution.trackEvent('xd2mfq');

    expect(sdk.trackEvent).toHaveBeenCalledWith({ eventToken: 'hq6nbu' });
    expect(config.onEventSuccess).toHaveBeenCalledExactlyOnceWith({ eventToken: 'hq6nbu' });
    expect(config.onEventFailure).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ eventToken: 'xd2mfq', willRetry: false }),
    );
  });

  it('answers "not determined" for tracking authorisation, having no prompt', async () => {
    expect(await createSdkAttribution().requestTrackingAuthorization()).toBe(0);
  });
});
