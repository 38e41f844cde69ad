/*
 * Checks that a failed import of the crop screen becomes a typed error and that a working one
 * passes through.
 */
import { describe, expect, it } from 'vitest';
import { isPlatformError } from '../errors';
import { loadCropScreen } from './cropper';

describe('loading the crop screen', () => {
  it('reports code that cannot be fetched as an unavailable screen', async () => {
    const offline = () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // The catch turns the rejection into a value; a load that wrongly succeeded would fail the
    // next check.
    const error: unknown = await loadCropScreen(offline).catch((failure: unknown) => failure);
    expect(isPlatformError(error, 'unavailable')).toBe(true);
    expect((error as Error).message).toContain('Failed to fetch');
  });

  it('gives the screen once its code is there', async () => {
    await expect(loadCropScreen()).resolves.toHaveProperty('CropScreen');
  });
});
