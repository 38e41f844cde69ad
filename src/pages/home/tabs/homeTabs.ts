import type { ComponentType } from 'react';
import type { S } from '../../../l10n/S';
import { TabHistoryPage } from './TabHistoryPage';
import { TabOptionsPage } from './TabOptionsPage';
import { TabTookitsPage } from './TabTookitsPage';

/** One tab of the home page and its entries in the app bar and the bottom navigation. */
export interface HomeTab {
  readonly page: ComponentType;
  /** The app-bar title while the tab shows. */
  title(s: S): string;
  label(s: S): string;
  readonly icon: string;
  readonly selectedIcon: string;
}

/** The tabs in their fixed order; `AppStatus.tabIndex` is a position in this list. */
export const homeTabs: readonly HomeTab[] = Object.freeze([
  {
    page: TabTookitsPage,
    title: () => '',
    label: (s: S) => s.tarbarName1,
    icon: '/images/bottom-toolkit-unselected.png',
    selectedIcon: '/images/bottom-toolkit.png',
  },
  {
    page: TabHistoryPage,
    title: (s: S) => s.fragment2Title,
    label: (s: S) => s.tarbarName2,
    icon: '/images/bottom-history-unselected.png',
    selectedIcon: '/images/bottom-history.png',
  },
  {
    page: TabOptionsPage,
    title: () => '',
    label: (s: S) => s.tarbarName3,
    icon: '/images/bottom-options-unselected.png',
    selectedIcon: '/images/bottom-options.png',
  },
]);

/** The history tab, the only one with the delete action. */
export const historyTabIndex = 1;
