/*
 * Exercises the service registry through its public object: fakes take the place of live services,
 * a partial install leaves the others alone, and a restore brings back the identical live objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShareSheet } from './testing/fakeShare';
import { installPlatformServices, platform, restorePlatformServices } from './index';
import { installPlatformFakes } from './testing/platformFakes';

// Runs after a failed test too, so its fakes can't reach the next one.
afterEach(restorePlatformServices);

describe('platform registry', () => {
  it('serves installed fakes and puts the same live services back', async () => {
    // Read before the fakes go in, to hold the live instance for the identity check at the end.
    const liveShare = platform.share;
    const fakes = installPlatformFakes();
    expect(platform.share).toBe(fakes.share);
    expect(platform.temporaryDirectory).toBe(fakes.temporaryDirectory);

    await platform.share.shareText({ title: 't', text: 'x' });
    expect(fakes.share.calls).toHaveLength(1);

    restorePlatformServices();
    expect(platform.share).toBe(liveShare);
  });

  it('replaces only the services given', () => {
    const liveSaver = platform.gallerySaver;
    const share = new FakeShareSheet();
    installPlatformServices({ share });
    expect(platform.share).toBe(share);
    expect(platform.gallerySaver).toBe(liveSaver);
  });

  it('gives unit tests working in-memory directories', async () => {
    const fakes = installPlatformFakes();
    // Written with a leading slash and read without: both paths name one entry.
    await platform.temporaryDirectory.write('/temp.jpg', new Uint8Array([1, 2, 3]));
    expect((await platform.temporaryDirectory.read('temp.jpg')).size).toBe(3);
    expect(await fakes.documentsDirectory.list()).toEqual([]);
  });
});
