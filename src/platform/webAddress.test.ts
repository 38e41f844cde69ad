/*
 * Pins down which addresses isWebAddress accepts: absolute http and https in either letter case.
 * Other schemes, relative paths and empty text give false.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['http://files.test/a.jpg', true],
    ['HTTPS://files.test/a.jpg', true],
    ['file:///etc/hosts', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AA==', false],
    ['/files/a.jpg', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
