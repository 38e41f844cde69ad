/*
 * Checks that a compiled `ColorFilter` writes the same bytes as `applyReference`, the slow form
 * taken as the truth. The first suite sends one shared fixture through both routes and looks for
 * the first differing pixel, then varies the buffer's type, offset and length. The others cover
 * the copied sub-filter list and the rounding helper behind the output tables.
 */
import { describe, expect, it } from 'vitest';
import { ColorFilter } from './filter';
import { belowNearest } from './nearestIndex';
import { clampPixel, nearest } from './colorFilterUtils';
import { coveragePixels, firstDifference, randomPixels } from './pixelFixtures';
import { applyReference } from './referenceApply';
import * as sub from './subFilters';

const fixture = coveragePixels();

function fastAndReference(subFilters: readonly sub.ColorSubFilter[], input: Uint8ClampedArray) {
  // Both routes rewrite their buffer in place, so each gets its own copy and the shared fixture
  // stays intact for the next case.
  const fast = input.slice();
  new ColorFilter('test', subFilters).apply(fast);
  const reference = input.slice();
  applyReference(subFilters, reference);
  return { fast, reference };
}

// The presets never chain two mixing sub-filters or push values far out of range; these do.
describe('the compiled pass matches the per-pixel reference', () => {
  // Two mixing kinds in a row leave two pending stages, chained word by word. Per-channel runs
  // before a mixing step fold into its terms; a run after the last one goes into its output
  // tables.
  it.each<[string, sub.ColorSubFilter[]]>([
    ['mixing only', [new sub.SepiaSubFilter(1)]],
    ['grey twice', [new sub.GrayScaleSubFilter(), new sub.GrayScaleSubFilter()]],
    [
      'tables between every mixing step',
      [
        new sub.ContrastSubFilter(0.4),
        new sub.SaturationSubFilter(2.5),
        new sub.RGBScaleSubFilter(1.3, 0.7, 1.05),
        new sub.SepiaSubFilter(0.8),
        new sub.AddictiveColorSubFilter(-30, 20, 90),
        new sub.GrayScaleSubFilter(),
        new sub.RGBOverlaySubFilter(255, 0, 128, 1.5),
      ],
    ],
    [
      'clamping parameters',
      [
        new sub.BrightnessSubFilter(-3),
        new sub.ContrastSubFilter(-1),
        new sub.SaturationSubFilter(-7),
        new sub.SepiaSubFilter(-2),
        new sub.BrightnessSubFilter(0.5),
        new sub.SaturationSubFilter(9),
      ],
    ],
    // These two cannot be tabulated and run per pixel instead.
    [
      'parameters too large for the tables',
      [new sub.SaturationSubFilter(1e6), new sub.SepiaSubFilter(-1e9)],
    ],
    [
      'a channel that is not a number',
      [new sub.ContrastSubFilter(NaN), new sub.SaturationSubFilter(0.5)],
    ],
  ])('%s', (_, subFilters) => {
    const { fast, reference } = fastAndReference(subFilters, fixture);
    expect(firstDifference(fast, reference)).toBeUndefined();
    // Guards against a match that proves nothing because neither route changed a byte.
    expect(firstDifference(fast, fixture)).toBeDefined();
    expect(firstDifference(fast, fixture, [3])).toBeUndefined();
  });

  it('rewrites a Uint8Array in place as well', () => {
    const subFilters = [new sub.BrightnessSubFilter(0.2), new sub.SaturationSubFilter(0.5)];
    const bytes = new Uint8Array(fixture);
    new ColorFilter('test', subFilters).apply(bytes);
    const { reference } = fastAndReference(subFilters, fixture);
    // A Uint8Array wraps stored values modulo 256 instead of clamping them, so equality here needs
    // values that are already clamped.
    expect(firstDifference(bytes, reference)).toBeUndefined();
  });

  it('rewrites pixels that do not start on a word boundary, over several scratch rounds', () => {
    const subFilters = [new sub.ContrastSubFilter(0.3), new sub.SepiaSubFilter(0.6)];
    const input = randomPixels(40_000, 7);
    // The view starts at byte 1, which forces the scratch path: 40,000 pixels go in rounds of
    // 16,384, 16,384 and 7,232. The 99 after them is a partial pixel that must survive.
    const odd = new Uint8Array(input.length + 3).subarray(1, input.length + 2);
    odd.set(input);
    odd[input.length] = 99;
    new ColorFilter('test', subFilters).apply(odd);
    const { reference } = fastAndReference(subFilters, input);
    expect(firstDifference(odd.subarray(0, input.length), reference)).toBeUndefined();
    expect(odd[input.length]).toBe(99);
  });

  it('leaves a trailing partial pixel alone', () => {
    const bytes = new Uint8ClampedArray([10, 20, 30, 40, 50, 60]);
    new ColorFilter('test', [new sub.BrightnessSubFilter(0.1)]).apply(bytes);
    expect(Array.from(bytes)).toEqual([36, 46, 56, 40, 50, 60]);
  });
});

describe('ColorFilter', () => {
  it('keeps its own copy of the sub-filter list', () => {
    const subFilters: sub.ColorSubFilter[] = [new sub.BrightnessSubFilter(0.1)];
    const filter = new ColorFilter('test', subFilters);
    subFilters.push(new sub.GrayScaleSubFilter());
    const bytes = new Uint8ClampedArray([255, 0, 0, 255]);
    filter.apply(bytes);
    expect(filter.subFilters).toHaveLength(1);
    // Red stays clamped at 255. Had the later push reached the filter, all three channels would be
    // equal.
    expect(Array.from(bytes)).toEqual([255, 26, 26, 255]);
  });
});

describe('belowNearest', () => {
  const halfBelow = 0.49999999999999994;
  it.each([
    0,
    halfBelow,
    0.5,
    0.25,
    0.2499999999999,
    1.5,
    2.5,
    2.4999999999999996,
    6.5 - 2 ** -50,
    254.5,
    255.49999999999997,
    -0.5,
    -0.49999999999999994,
    -1.5,
    -200.25,
  ])('turns %d into the clamped nearest integer', (value) => {
    // No upper clamp is needed, as each value is below 255.5. For `halfBelow`, floor(v - 0.5) is
    // -1, giving 0, where v + 0.5 would round up to 1.
    expect(Math.max(0, belowNearest(value) + 1)).toBe(clampPixel(nearest(value)));
  });
});
