// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { applyFontFaces, CommonUtils } from './commonUtils';

describe('CommonUtils.getFontFamily', () => {
  // The web row stands for the default branch: a platform other than Android gets the SF names.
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

describe('applyFontFaces', () => {
  it.each([
    ['android', "'Montserrat_Regular'", "'Montserrat_Bold'"],
    ['ios', "'SF_Regular'", "'SF_Bold'"],
  ] as const)('names the %s faces for the stylesheet', (platformName, regular, bold) => {
    const root = document.createElement('html');
    applyFontFaces(root, platformName);
    // The expected values carry their own single quotes, because the property must hold a quoted
    // CSS family name. The element is never attached, so the test page's own root keeps its style.
    expect(root.style.getPropertyValue('--app-face-regular')).toBe(regular);
    expect(root.style.getPropertyValue('--app-face-bold')).toBe(bold);
  });
});
