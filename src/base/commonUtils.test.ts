import { describe, expect, it } from 'vitest';
import { CommonUtils } from './commonUtils';

describe('CommonUtils.getFontFamily', () => {
  it.each([
    [true, 'ios', 'SF_Bold'],
    [false, 'ios', 'SF_Regular'],
    [true, 'android', 'Montserrat_Bold'],
    [false, 'android', 'Montserrat_Regular'],
    [false, 'web', 'SF_Regular'],
  ] as const)('bold %s on %s is %s', (bold, platformName, family) => {
    expect(CommonUtils.getFontFamily(bold, platformName)).toBe(family);
  });
});
