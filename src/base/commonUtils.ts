import { currentPlatform, type PlatformName } from '../platform';

export type FontFamily = 'Montserrat_Bold' | 'Montserrat_Regular' | 'SF_Bold' | 'SF_Regular';

/** Fallbacks behind each family: the shipped face first, then the device's own. */
const stacks: Record<FontFamily, string> = {
  Montserrat_Bold: "'Montserrat_Bold', 'Noto Sans', sans-serif",
  Montserrat_Regular: "'Montserrat_Regular', 'Noto Sans', sans-serif",
  SF_Bold: "'SF_Bold', -apple-system, BlinkMacSystemFont, system-ui, 'Noto Sans', sans-serif",
  SF_Regular: "'SF_Regular', -apple-system, BlinkMacSystemFont, system-ui, 'Noto Sans', sans-serif",
};

export const CommonUtils = {
  /** The font family of a text: Montserrat on Android, the system face elsewhere. */
  getFontFamily(bold: boolean, platformName: PlatformName = currentPlatform()): FontFamily {
    const base = platformName === 'android' ? 'Montserrat_' : 'SF_';
    return `${base}${bold ? 'Bold' : 'Regular'}` as FontFamily;
  },
};

/** The CSS `font-family` value of a text, with fallbacks for scripts the face lacks. */
export function fontFamilyCss(bold: boolean): string {
  return stacks[CommonUtils.getFontFamily(bold)];
}
