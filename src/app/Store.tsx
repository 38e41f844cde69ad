import type { CSSProperties, ReactNode } from 'react';
import { SPUtils } from '../base/preferences/SharedPreferencesBaseUtils';

/** The standard Material palette's main swatches, in the order the theme index counts them. */
export const AppTheme = {
  materialColors: Object.freeze([
    '#2196F3', // blue
    '#03A9F4', // light blue
    '#F44336', // red
    '#E91E63', // pink
    '#9C27B0', // purple
    '#9E9E9E', // grey
    '#FF9800', // orange
    '#FFC107', // amber
    '#FFEB3B', // yellow
    '#8BC34A', // light green
    '#4CAF50', // green
    '#CDDC39', // lime
  ] as const),
};

/** The swatch of the stored theme index; an index outside the list gives the first swatch. */
export function getDefaultTheme(): string {
  const index = SPUtils.getThemeIndex();
  return AppTheme.materialColors[index] ?? AppTheme.materialColors[0];
}

/** App-wide holders above the root view: the theme colour reaches every view through CSS. */
export const Store = {
  init(child: ReactNode): ReactNode {
    const style = {
      display: 'contents',
      '--ion-color-primary': getDefaultTheme(),
    } as CSSProperties;
    return <div style={style}>{child}</div>;
  },
};
