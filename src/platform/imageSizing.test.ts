/*
 * Checks the size and rectangle arithmetic behind scaling, cropping and turning pictures, using
 * plain numbers and no image data. The expected values are mostly exact whole pixels, so a change
 * in how a side is rounded or floored shows up here. The crop tests run through the same canvas
 * limit that the area tests pin down. The orientation tests first fix the transform by its
 * corners, then use it to prove that the stored rectangle leads back to the shown one.
 */
import { describe, expect, it } from 'vitest';
import {
  clampArea,
  cropPlan,
  maxCanvasArea,
  orientationTransform,
  scaledDownSize,
  storedArea,
  withinArea,
} from './imageSizing';

const size = (width: number, height: number) => ({ width, height });

describe('scaledDownSize', () => {
  it.each([
    // Upload targets already in proportion come out at exactly that size.
    [size(3000, 1500), size(2000, 1000), size(2000, 1000)],
    [size(2000, 3000), size(1333, 2000), size(1333, 2000)],
    [size(3001, 3001), size(1999, 1999), size(1999, 1999)],
    [size(1800, 1200), size(1800, 1200), size(1800, 1200)],
    // Compositing cut-outs fitted into 240 and 512 squares.
    [size(1000, 500), size(240, 120), size(240, 120)],
    [size(3000, 2000), size(512, 341), size(512, 341)],
    [size(1024, 1024), size(240, 240), size(240, 240)],
    // Never enlarged; the smaller ratio decides so both sides stay at or above their minimum.
    [size(200, 100), size(240, 240), size(200, 100)],
    [size(4000, 1000), size(1000, 1000), size(4000, 1000)],
    [size(4000, 2000), size(1000, 1000), size(2000, 1000)],
    // A side truncated to 0 by the caller sets no bound on its own.
    [size(1, 3000), size(0, 2000), size(1, 2000)],
  ])('%j with minimum %j becomes %j', (source, minimum, expected) => {
    // For 3000x2000 with minimum 512x341 the ratios are about 5.859 and 5.865. The smaller one
    // divides both sides, giving 512 and 341.33, which rounds to 341.
    expect(scaledDownSize(source, minimum)).toEqual(expected);
  });

  // Without the check up front both would pass unnoticed: the factor becomes -100 or NaN, neither
  // is above 1, and the source would come back as if it needed no scaling.
  it.each([size(-1, 100), size(Number.NaN, 100)])('refuses minimum %j', (minimum) => {
    expect(() => scaledDownSize(size(100, 100), minimum)).toThrow(
      expect.objectContaining({ code: 'invalid-input' }) as Error,
    );
  });
});

describe('clampArea', () => {
  const picture = size(400, 300);

  // Edges are rounded, not lengths: 10.4 + 99.8 = 110.2 gives a right edge of 110, and 110 - 10 =
  // 100 wide. In the empty case x rounds to 400, is pulled back to 399, and the right edge is then
  // forced one pixel further.
  it.each([
    [
      'fractional pixels',
      { x: 10.4, y: 20.6, width: 99.8, height: 50.2 },
      { x: 10, y: 21, width: 100, height: 50 },
    ],
    [
      'an area past the edges',
      { x: -5, y: 250, width: 500, height: 100 },
      { x: 0, y: 250, width: 400, height: 50 },
    ],
    [
      'an empty area',
      { x: 399.9, y: 0, width: 0, height: 0 },
      { x: 399, y: 0, width: 1, height: 1 },
    ],
  ])('keeps %s inside the picture', (_, area, expected) => {
    expect(clampArea(area, picture)).toEqual(expected);
  });
});

// Only the product of the sides is limited, so 100000x1 passes unchanged. Sides are floored
// because rounding can go over: 8000x6000 scales to about 4729.7x3547.2, and 4730 * 3547 is
// already 94 pixels too many.
describe('withinArea', () => {
  it.each([
    [size(4000, 4000), size(4000, 4000)],
    [size(4096, 4096), size(4096, 4096)],
    [size(5000, 5000), size(4096, 4096)],
    [size(8000, 6000), size(4729, 3547)],
    [size(100000, 1), size(100000, 1)],
  ])('%j fits in one canvas as %j', (source, expected) => {
    const fitted = withinArea(source, maxCanvasArea);
    expect(fitted).toEqual(expected);
    expect(fitted.width * fitted.height).toBeLessThanOrEqual(maxCanvasArea);
  });
});

describe('cropPlan', () => {
  const area = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

  // The scale is min(1, 2000 / 4000, 1500 / 3000) = 0.5, so the decode is 4000x3000, under the
  // limit, and the crop's position and size are halved with it.
  it('decodes the whole picture at the scale the crop is sent at', () => {
    // The middle half of a 48 MP photo, sent at 2000 px.
    expect(
      cropPlan(size(8000, 6000), area(2000, 1500, 4000, 3000), size(2000, 1500), maxCanvasArea),
    ).toEqual({
      decodeSize: size(4000, 3000),
      sourceArea: area(1000, 750, 2000, 1500),
      outputSize: size(2000, 1500),
      fullDetail: true,
    });
  });

  it('decodes at most one canvas and then gives the crop as large as that allows', () => {
    // A face of 1000 px from a 48 MP photo would need the whole photo at full size.
    const plan = cropPlan(
      size(8000, 6000),
      area(4000, 3000, 1000, 1000),
      size(1000, 1000),
      maxCanvasArea,
    );
    expect(plan.decodeSize).toEqual(size(4729, 3547));
    expect(plan.decodeSize.width * plan.decodeSize.height).toBeLessThanOrEqual(maxCanvasArea);
    expect(plan.outputSize).toEqual(size(591, 591));
    // The flag rests on object identity: withinArea must return the very object it was given when
    // that fits, and a new one when it had to shrink it.
    expect(plan.fullDetail).toBe(false);
    // The source area keeps its fractions, 4000 * 4729 / 8000 = 2364.5; only the output size is
    // rounded to whole pixels.
    expect(plan.sourceArea.x).toBeCloseTo(2364.5);
    expect(plan.sourceArea.width).toBeCloseTo(591.1, 1);
  });

  it('never enlarges a crop smaller than the size it is sent at', () => {
    expect(
      cropPlan(size(4000, 3000), area(10, 20, 300, 200), size(300, 200), maxCanvasArea),
    ).toEqual({
      decodeSize: size(4000, 3000),
      sourceArea: area(10, 20, 300, 200),
      outputSize: size(300, 200),
      fullDetail: true,
    });
  });
});

describe('orientationTransform', () => {
  // Where the stored corners land: top-left, top-right, bottom-left of a 4x2 picture.
  const corners = (orientation: number) => {
    const [a, b, c, d, e, f] = orientationTransform(orientation, size(4, 2));
    // Three corners that are not in one line settle the whole transform, so the fourth needs no
    // check.
    const points: [number, number][] = [
      [0, 0],
      [4, 0],
      [0, 2],
    ];
    // This is the canvas matrix order, where c belongs to x and b to y. For orientation 6 the
    // top-right corner (4, 0) goes to x = 0 * 4 - 1 * 0 + 2 = 2 and y = 1 * 4 + 0 = 4.
    return points.map(([x, y]) => [a * x + c * y + e, b * x + d * y + f]);
  };

  it.each([
    [
      1,
      [
        [0, 0],
        [4, 0],
        [0, 2],
      ],
    ],
    [
      2,
      [
        [4, 0],
        [0, 0],
        [4, 2],
      ],
    ],
    [
      3,
      [
        [4, 2],
        [0, 2],
        [4, 0],
      ],
    ],
    [
      4,
      [
        [0, 2],
        [4, 2],
        [0, 0],
      ],
    ],
    [
      5,
      [
        [0, 0],
        [0, 4],
        [2, 0],
      ],
    ],
    [
      6,
      [
        [2, 0],
        [2, 4],
        [0, 0],
      ],
    ],
    [
      7,
      [
        [2, 4],
        [2, 0],
        [0, 4],
      ],
    ],
    [
      8,
      [
        [0, 4],
        [0, 0],
        [2, 4],
      ],
    ],
  ])('orientation %i puts the stored corners where they show', (orientation, expected) => {
    expect(corners(orientation)).toEqual(expected);
  });
});

describe('storedArea', () => {
  // A picture stored 6x4; orientations 5..8 show it 4x6. The shown area is the top-left 1x2 or 2x1.
  const stored = size(6, 4);
  const area = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

  // For orientation 6 the stored x is the shown y, 0, the stored y is 4 - 0 - 1 = 3, and the sides
  // swap to 2x1.
  it.each([
    [1, area(0, 0, 1, 2), area(0, 0, 1, 2)],
    [2, area(0, 0, 1, 2), area(5, 0, 1, 2)],
    [3, area(0, 0, 1, 2), area(5, 2, 1, 2)],
    [4, area(0, 0, 1, 2), area(0, 2, 1, 2)],
    [5, area(0, 0, 1, 2), area(0, 0, 2, 1)],
    [6, area(0, 0, 1, 2), area(0, 3, 2, 1)],
    [7, area(0, 0, 1, 2), area(4, 3, 2, 1)],
    [8, area(0, 0, 1, 2), area(4, 0, 2, 1)],
  ])('orientation %i: the shown top-left corner as stored', (orientation, shown, expected) => {
    expect(storedArea(shown, orientation, stored)).toEqual(expected);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'orientation %i: drawing the stored area upright covers the shown one',
    (orientation) => {
      // Each area fits the picture as shown, 4x6 or 6x4, and has unequal sides, so a missed swap
      // of width and height would fail.
      const shown = orientation >= 5 ? area(1, 2, 2, 3) : area(1, 0, 3, 2);
      const { x, y, width, height } = storedArea(shown, orientation, stored);
      const [a, b, c, d, e, f] = orientationTransform(orientation, stored);
      const corner = (px: number, py: number) =>
        [a * px + c * py + e, b * px + d * py + f] as const;
      const [x0, y0] = corner(x, y);
      const [x1, y1] = corner(x + width, y + height);
      // Mirroring or turning can land the first corner to the right of or below the second, so the
      // rectangle is rebuilt from the smaller coordinates and absolute lengths. With orientation 3
      // the corners arrive as (4, 2) and (1, 0).
      expect(
        area(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0)),
      ).toEqual(shown);
    },
  );
});
