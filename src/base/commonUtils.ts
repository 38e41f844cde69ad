import { currentPlatform, type PlatformName } from '../platform';

export type FontFamily = 'Montserrat_Bold' | 'Montserrat_Regular' | 'SF_Bold' | 'SF_Regular';

export const CommonUtils = {
  /** The font family of a text: Montserrat on Android, the system face elsewhere. */
  getFontFamily(bold: boolean, platformName: PlatformName = currentPlatform()): FontFamily {
    if (platformName === 'android') return bold ? 'Montserrat_Bold' : 'Montserrat_Regular';
    return bold ? 'SF_Bold' : 'SF_Regular';
  },
};

/**
 * Names the platform's faces for the stylesheet's font rule (theme.css), which adds the
 * fallbacks of the page's language.
 */
export function applyFontFaces(root: HTMLElement, platformName: PlatformName = currentPlatform()) {
  root.style.setProperty(
    '--app-face-regular',
    `'${CommonUtils.getFontFamily(false, platformName)}'`,
  );
  root.style.setProperty('--app-face-bold', `'${CommonUtils.getFontFamily(true, platformName)}'`);
}

/** The CSS `font-family` value of a text: the platform's face with its language's fallbacks. */
export function fontFamilyCss(bold: boolean): string {
  return bold ? 'var(--app-font-bold)' : 'var(--app-font-regular)';
}
