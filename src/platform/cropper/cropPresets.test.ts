/*
 * Pins down the order of the presets, the frame ratio each gives and the name of a cropped file.
 */
import { describe, expect, it } from 'vitest';
import { aspectFor, croppedName, cropPresets } from './cropPresets';

describe('crop presets', () => {
  it('offers square, 3x2, original, 4x3 and 16x9 in that order', () => {
    expect(cropPresets.map((preset) => preset.id)).toEqual([
      'square',
      '3x2',
      'original',
      '4x3',
      '16x9',
    ]);
  });

  // Only `original` looks at the picture: 3000 / 4000 gives 0.75, while an empty 0 by 0 picture
  // falls back to 1 instead of dividing zero by zero.
  it.each([
    ['square', { width: 4000, height: 3000 }, 1],
    ['16x9', { width: 4000, height: 3000 }, 16 / 9],
    ['original', { width: 3000, height: 4000 }, 0.75],
    ['original', { width: 0, height: 0 }, 1],
  ] as const)('%s on %j has aspect %d', (id, picture, expected) => {
    expect(aspectFor(id, picture)).toBeCloseTo(expected);
  });

  it.each([
    ['IMG_1.jpg', 'jpg', 'IMG_1_cropped.jpg'],
    ['face.png', 'png', 'face_cropped.png'],
    ['noextension', 'jpg', 'noextension_cropped.jpg'],
  ])('names the crop of %s', (name, extension, expected) => {
    expect(croppedName(name, extension)).toBe(expected);
  });
});
