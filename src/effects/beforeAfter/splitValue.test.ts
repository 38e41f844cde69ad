/*
 * Checks the arithmetic behind the dividing line without rendering anything: a pointer position or
 * a key goes in, and a fraction from 0 to 1 comes out, or null for a key that does not move the
 * line.
 */
import { describe, expect, it } from 'vitest';
import { splitValueAfterKey, splitValueAt } from './splitValue';

describe('splitValueAt', () => {
  // Pictures from x = 50, 200 wide; the slider reaches 24 beyond both edges.
  it.each([
    ['the left edge', 50, 0],
    ['the middle', 150, 0.5],
    ['the right edge', 250, 1],
    ['the overhang left of the pictures', 26, 0],
    ['the overhang right of the pictures', 274, 1],
  ])('puts the line under a pointer at %s', (_name, x, expected) => {
    // At 274 the raw value (274 − 50) / 200 = 1.12 is cut to 1, and at 26 −0.12 becomes 0.
    expect(splitValueAt(x, 50, 200)).toBeCloseTo(expected);
  });

  it('keeps the line in the middle before the pictures have a width', () => {
    // Dividing here would be 0 / 0, which is NaN.
    expect(splitValueAt(50, 50, 0)).toBe(0.5);
  });
});

describe('splitValueAfterKey', () => {
  it.each<[number, string, number | null]>([
    [0.5, 'ArrowRight', 0.55],
    [0.5, 'ArrowLeft', 0.45],
    [0.98, 'ArrowRight', 1],
    [0.02, 'ArrowDown', 0],
    [0.3, 'End', 1],
    [0.3, 'Home', 0],
    [0.3, 'Enter', null],
  ])('from %d, %s gives %s', (value, key, expected) => {
    const result = splitValueAfterKey(value, key);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected);
  });
});
