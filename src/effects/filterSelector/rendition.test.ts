/*
 * Checks how a box, a pixel ratio and a fit turn into the size of a screen copy, and how that size
 * becomes part of a cache key. The sizes are compared as text, so a wrong rounding shows up
 * directly in the failure.
 */
import { describe, expect, it } from 'vitest';
import { fullRendition, renditionKey, screenRendition } from './rendition';

const photo12mp = { width: 4000, height: 3000 };

describe('screenRendition', () => {
  // For 390x585 at 2x the scales are 780/4000 = 0.195 and 1170/3000 = 0.39; contain takes the
  // smaller, giving 780x585. At 2.625 cover takes 262.5/3000 = 0.0875, and the height 262.5 rounds
  // up to 263. A ratio of NaN counts as 1.
  it.each<[string, { width: number; height: number }, number, 'contain' | 'cover', string]>([
    ['a preview box at 2x', { width: 390, height: 585 }, 2, 'contain', '780x585'],
    ['a portrait preview box at 3x', { width: 390, height: 600 }, 3, 'contain', '1170x878'],
    ['a thumbnail disc at 3x', { width: 100, height: 100 }, 3, 'cover', '400x300'],
    ['a fractional ratio', { width: 100, height: 100 }, 2.625, 'cover', '350x263'],
    [
      'a ratio the browser does not give',
      { width: 100, height: 100 },
      Number.NaN,
      'cover',
      '133x100',
    ],
  ])('sizes a 12 MP copy for %s', (_, box, ratio, fit, expected) => {
    const { width, height } = screenRendition(photo12mp, box, ratio, fit);
    expect(`${width}x${height}`).toBe(expected);
  });

  it('never makes a copy larger than the source, nor one without pixels', () => {
    // The box would allow a scale of 1170/300 = 3.9, which is capped at 1.
    expect(
      screenRendition({ width: 300, height: 200 }, { width: 390, height: 600 }, 3, 'contain'),
    ).toEqual({ kind: 'screen', width: 300, height: 200 });
    // The scale 0.01 makes the height 0.1, which rounds to 0 and is lifted to 1.
    expect(
      screenRendition({ width: 10000, height: 10 }, { width: 100, height: 100 }, 1, 'contain'),
    ).toMatchObject({ width: 100, height: 1 });
  });

  it('keys screen sizes apart from each other and from the full size', () => {
    const keys = [
      renditionKey(screenRendition(photo12mp, { width: 100, height: 100 }, 2, 'cover')),
      renditionKey(screenRendition(photo12mp, { width: 390, height: 585 }, 2, 'contain')),
      renditionKey(fullRendition),
    ];
    expect(new Set(keys).size).toBe(3);
  });
});
