/*
 * Draws one button for each entry of `homeTabs` and reports a tap as that entry's index. It keeps
 * no state of its own: the highlight moves only when the parent answers `onSelect` with a new
 * `tabIndex`.
 */
import { fontFamilyCss } from '../../base/commonUtils';
import { useS } from '../../l10n/MessagesProvider';
import { homeTabs } from './tabs/homeTabs';

interface Props {
  readonly tabIndex: number;
  /**
   * Runs on each tap, also for the tab that is already selected, so the parent must accept an
   * unchanged index.
   */
  onSelect: (index: number) => void;
}

/** The bottom navigation: every tab with its icon and label, always shown. Plain elements, as the bar. */
export function HomeBottomNav({ tabIndex, onSelect }: Props) {
  const s = useS();
  return (
    <footer className="home-nav">
      <div className="home-nav__bar" role="tablist">
        {homeTabs.map((tab, index) => {
          // Compares positions in `homeTabs`, so an index outside the array leaves no tab
          // selected.
          const selected = index === tabIndex;
          return (
            <button
              key={tab.icon}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'home-nav__item home-nav__item--selected' : 'home-nav__item'}
              onClick={() => onSelect(index)}
            >
              <img src={selected ? tab.selectedIcon : tab.icon} alt="" width={22} height={22} />
              <span className="home-nav__label" style={{ fontFamily: fontFamilyCss(false) }}>
                {tab.label(s)}
              </span>
            </button>
          );
        })}
      </div>
    </footer>
  );
}
