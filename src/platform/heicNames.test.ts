/*
 * Checks that an extension in upper or lower case, or a media type alone, marks a picture as HEIC,
 * and that the JPEG name swaps the extension or gains one.
 */
import { describe, expect, it } from 'vitest';
import { isHeicFile, jpegName } from './heicNames';

describe('HEIC detection', () => {
  it.each([
    ['IMG_0001.HEIC', '', true],
    ['IMG_0001.heif', '', true],
    ['photo', 'image/heic', true],
    ['photo.jpg', 'image/jpeg', false],
    ['heic.jpg', '', false],
  ])('%s (%s) is HEIC: %s', (name, type, expected) => {
    expect(isHeicFile(new File(['x'], name, { type }))).toBe(expected);
  });

  it('names the converted picture after the original', () => {
    expect([jpegName('IMG_0001.HEIC'), jpegName('photo')]).toEqual(['IMG_0001.jpg', 'photo.jpg']);
  });
});
