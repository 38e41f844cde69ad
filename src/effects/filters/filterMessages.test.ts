/*
 * Exercises the worker's message handling without starting a worker. `parseFilterRequest` is
 * tested as the gate that admits or rejects raw data, then `handleFilterMessage` as the whole path
 * from message to reply. Failures must still return any buffer that arrived, with its bytes
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { parseFilterRequest } from './filterMessages';
import { handleFilterMessage } from './handleFilterMessage';
import { findPresetFilter } from './presetFilters';

/**
 * Builds a fresh buffer per call, because a successful message overwrites it. Two pixels by one
 * row need 2 * 1 * 4 = 8 bytes; overrides are spread last, so they win.
 */
function request(overrides: Record<string, unknown> = {}) {
  const pixels = new Uint8ClampedArray([255, 0, 0, 255, 10, 20, 30, 0]).buffer;
  return { filterName: 'Inkwell', width: 2, height: 1, pixels, ...overrides };
}

describe('parseFilterRequest', () => {
  it('accepts a well-formed request', () => {
    const message = request();
    expect(parseFilterRequest(message)).toEqual(message);
  });

  // The fractional and negative sizes still multiply out to 8 bytes (-2 * -1 * 4), so only the
  // check on each side can reject them.
  it.each<[string, unknown]>([
    ['no object', 'Inkwell'],
    ['null', null],
    ['a missing name', request({ filterName: undefined })],
    ['a fractional width', request({ width: 1.5, height: 4 / 3 })],
    ['a negative height', request({ width: -2, height: -1 })],
    ['pixels as a typed array', request({ pixels: new Uint8ClampedArray(8) })],
    ['too few bytes for the size', request({ height: 2 })],
    ['too many bytes for the size', request({ width: 1 })],
  ])('rejects %s', (_, message) => {
    expect(parseFilterRequest(message)).toBeNull();
  });
});

describe('handleFilterMessage', () => {
  it('filters the transferred pixels in place and hands them back', () => {
    const message = request();
    const reply = handleFilterMessage(message);
    expect(reply).toEqual({
      type: 'filtered',
      filterName: 'Inkwell',
      width: 2,
      height: 1,
      pixels: message.pixels,
    });
    // Red alone gives 0.2126 * 255 = 54.2, so 54; the second pixel sums to 18.6, so 19, even
    // though its alpha is 0.
    expect(Array.from(new Uint8ClampedArray(message.pixels))).toEqual([
      54, 54, 54, 255, 19, 19, 19, 0,
    ]);
  });

  it('applies the preset the message names', () => {
    const message = request({ filterName: 'X-Pro II' });
    // Copied before the handler runs, since that rewrites the message's own buffer.
    const expected = new Uint8ClampedArray(message.pixels.slice(0));
    findPresetFilter('X-Pro II')?.apply(expected);
    handleFilterMessage(message);
    expect(new Uint8ClampedArray(message.pixels)).toEqual(expected);
  });

  // A name is echoed whenever it is a string, even if the size is wrong; the number 7 becomes
  // null.
  it.each<[string, unknown, object]>([
    [
      'an unknown name',
      request({ filterName: 'Sepia+' }),
      { code: 'unknownFilter', filterName: 'Sepia+' },
    ],
    ['a size mismatch', request({ height: 3 }), { code: 'badRequest', filterName: 'Inkwell' }],
    ['no name', request({ filterName: 7 }), { code: 'badRequest', filterName: null }],
  ])('fails on %s and returns the pixels untouched', (_, message, failure) => {
    const { pixels } = message as { pixels: ArrayBuffer };
    const before = Array.from(new Uint8ClampedArray(pixels));
    expect(handleFilterMessage(message)).toEqual({ type: 'failed', ...failure, pixels });
    expect(Array.from(new Uint8ClampedArray(pixels))).toEqual(before);
  });

  it('fails without pixels when the message held none', () => {
    expect(handleFilterMessage(42)).toEqual({
      type: 'failed',
      code: 'badRequest',
      filterName: null,
      pixels: null,
    });
  });
});
