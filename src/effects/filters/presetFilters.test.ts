/*
 * Pins down the preset list and what its filters produce. Every preset is compared with
 * `applyReference` on a shared fixture, and a few are also checked against fixed bytes or a simple
 * property. An opt-in suite repeats the comparison over the full colour cube for presets that mix
 * channels.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ColorFilter } from './filter';
import { coveragePixels, firstDifference } from './pixelFixtures';
import { findPresetFilter, presetFiltersList } from './presetFilters';
import { applyReference } from './referenceApply';

/**
 * Order matters: the list must match it exactly, and index 3 is used below to look up Aden.
 */
const names = [
  'No Filter',
  'AddictiveBlue',
  'AddictiveRed',
  'Aden',
  'Amaro',
  'Ashby',
  'Brannan',
  'Brooklyn',
  'Charmes',
  'Clarendon',
  'Crema',
  'Dogpatch',
  'Earlybird',
  '1977',
  'Gingham',
  'Ginza',
  'Hefe',
  'Helena',
  'Hudson',
  'Inkwell',
  'Juno',
  'Kelvin',
  'Lark',
  'Lo-Fi',
  'Ludwig',
  'Maven',
  'Mayfair',
  'Moon',
  'Nashville',
  'Perpetua',
  'Reyes',
  'Rise',
  'Sierra',
  'Skyline',
  'Slumber',
  'Stinson',
  'Sutro',
  'Toaster',
  'Valencia',
  'Vesper',
  'Walden',
  'Willow',
  'X-Pro II',
];

const fixture = coveragePixels();

function preset(name: string): ColorFilter {
  const filter = findPresetFilter(name);
  // Throws so that a misspelt or removed name fails the test with a clear message.
  if (!filter) throw new Error(`no preset ${name}`);
  return filter;
}

function filtered(name: string, input: ArrayLike<number>): number[] {
  const bytes = Uint8ClampedArray.from(input);
  preset(name).apply(bytes);
  return Array.from(bytes);
}

describe('presetFiltersList', () => {
  it('holds the 43 presets in strip order, built once', () => {
    expect(presetFiltersList().map((filter) => filter.name)).toEqual(names);
    // `toBe` compares identity, so repeated calls must return the same array, and lookup by name
    // must return the instance held in it.
    expect(presetFiltersList()).toBe(presetFiltersList());
    expect(preset('Aden')).toBe(presetFiltersList()[3]);
    expect(findPresetFilter('Unknown')).toBeUndefined();
  });

  it.each(names)('%s: the compiled pass gives the reference bytes, alpha untouched', (name) => {
    const filter = preset(name);
    const fast = fixture.slice();
    filter.apply(fast);
    const reference = fixture.slice();
    applyReference(filter.subFilters, reference);
    expect(firstDifference(fast, reference)).toBeUndefined();
    expect(firstDifference(fast, fixture, [3])).toBeUndefined();
  });
});

describe('what the presets do', () => {
  it('"No Filter" leaves every byte as it was', () => {
    const bytes = fixture.slice();
    preset('No Filter').apply(bytes);
    expect(firstDifference(bytes, fixture)).toBeUndefined();
  });

  it('"Inkwell" gives equal red, green and blue everywhere', () => {
    const out = filtered('Inkwell', fixture);
    // Collects pixel indices rather than stopping at the first, so a failure shows which pixels
    // are coloured.
    const coloured: number[] = [];
    for (let i = 0; i < out.length; i += 4) {
      if (out[i + 1] !== out[i] || out[i + 2] !== out[i]) coloured.push(i / 4);
    }
    expect(coloured).toEqual([]);
  });

  // The second pixel of each Addictive row tests the clamp: red 230 + 50 and blue 220 + 50 both
  // end at 255. The alpha bytes must come through unchanged.
  it.each([
    ['AddictiveRed', [10, 20, 30, 40, 230, 0, 255, 0], [60, 20, 30, 40, 255, 0, 255, 0]],
    ['AddictiveBlue', [10, 20, 30, 40, 230, 0, 220, 0], [10, 20, 80, 40, 230, 0, 255, 0]],
    // brightness +26 → (126, 176, 226), then 20 % towards yellow: 151.8, 191.8, 180.8
    ['Walden', [100, 150, 200, 9], [152, 192, 181, 9]],
    // contrast 0.2 → (86, 161, 236), then 10 % towards (140, 10, 185): 91.4, 145.9, 230.9
    ['Brannan', [100, 150, 200, 9], [91, 146, 231, 9]],
  ])('%s on hand-worked pixels', (name, input, expected) => {
    expect(filtered(name, input)).toEqual(expected);
  });
});

// Every one of the 16.7 million colours; about two minutes, so only on request:
// FILTERS_FULL_CUBE=1 npx vitest run src/effects/filters/presetFilters.test.ts
// Sub-filter runs that only work per channel are already exhaustive in the fixture above.
describe.runIf(process.env.FILTERS_FULL_CUBE === '1')('every colour', () => {
  // An empty placeholder until `beforeAll` fills it, so the 64 MiB buffer is not allocated when
  // the suite is skipped.
  let cube = new Uint8ClampedArray(0);
  beforeAll(() => {
    cube = new Uint8ClampedArray(4 << 24);
    // With p = i / 4, red is the low byte of p, green the next and blue the top one, so each
    // colour occurs once. Pixel 66051 (0x010203) gets red 3, green 2, blue 1.
    for (let i = 0; i < cube.length; i += 4) {
      cube[i] = (i >> 2) & 255;
      cube[i + 1] = (i >> 10) & 255;
      cube[i + 2] = i >> 18;
      cube[i + 3] = (i >> 2) & 255;
    }
  });
  // Computed while tests are collected, because `it.each` needs the names before any hook runs.
  const mixing = presetFiltersList().filter((filter) =>
    filter.subFilters.some((subFilter) => subFilter.form.kind !== 'perChannel'),
  );

  it.each(mixing.map((filter) => filter.name))(
    '%s: the compiled pass gives the reference bytes',
    (name) => {
      const filter = preset(name);
      // Each route works on a copy, keeping the cube whole for the next preset.
      const fast = cube.slice();
      filter.apply(fast);
      const reference = cube.slice();
      applyReference(filter.subFilters, reference);
      expect(firstDifference(fast, reference)).toBeUndefined();
    },
    60_000,
  );
});
