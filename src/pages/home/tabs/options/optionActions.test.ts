/*
 * Tests the whole cache clearing behind the options tab: temporary files first, then the network
 * image cache, with one boolean for both. Platform fakes supply the temporary directory, and a spy
 * watches or breaks the image cache. A failure in either half must give false without stopping the
 * other half's work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavImageCacheManager } from '../../../../base/imageCache/KavImageCacheManager';
import { Log } from '../../../../base/log/Log';
import { restorePlatformServices } from '../../../../platform';
import {
  installPlatformFakes,
  type PlatformFakes,
} from '../../../../platform/testing/platformFakes';
import { clearAppCache } from './optionActions';

let fakes: PlatformFakes;
beforeEach(async () => {
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  // Installed before the files are written, since `clearAppCache` takes its directory from the
  // platform services and must find these files there.
  fakes = installPlatformFakes();
  for (const path of ['temp.jpg', 'downloads/1.jpg', 'downloads/2.png']) {
    await fakes.temporaryDirectory.write(path, new Uint8Array([1]));
  }
});
afterEach(() => restorePlatformServices());

const remaining = async () => [
  ...(await fakes.temporaryDirectory.list()).map((entry) => entry.path),
  ...(await fakes.temporaryDirectory.list('downloads')).map((entry) => entry.path),
];

describe('clearAppCache', () => {
  it('empties the temporary directory and the network image cache', async () => {
    const emptyCache = vi.spyOn(KavImageCacheManager.shared(), 'emptyCache');
    await expect(clearAppCache()).resolves.toBe(true);
    // The folder itself stays because the clearing deletes files only.
    expect(await remaining()).toEqual(['downloads']);
    expect(emptyCache).toHaveBeenCalledOnce();
  });

  it('reports a file it could not delete, after deleting the others', async () => {
    const emptyCache = vi.spyOn(KavImageCacheManager.shared(), 'emptyCache');
    // Only the first delete is refused. `downloads` is visited before `temp.jpg`, so that is
    // `downloads/1.jpg`, the one file left.
    fakes.temporaryDirectory.fail('delete');
    await expect(clearAppCache()).resolves.toBe(false);
    expect(await remaining()).toEqual(['downloads', 'downloads/1.jpg']);
    expect(emptyCache).toHaveBeenCalledOnce();
  });

  it('reports an image cache that could not be emptied', async () => {
    vi.spyOn(KavImageCacheManager.shared(), 'emptyCache').mockRejectedValue(new Error('blocked'));
    await expect(clearAppCache()).resolves.toBe(false);
    // The temporary files are cleared before the image cache is tried, so its rejection cannot
    // keep them.
    expect(await remaining()).toEqual(['downloads']);
  });
});
