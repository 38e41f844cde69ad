import type { GuideMenuCell } from '../../api/Constant';
import { fontFamilyCss } from '../../base/commonUtils';
import { gridBadge, gridPageIndex } from './guideContent';

interface Props {
  readonly heading: string;
  readonly info: string;
  readonly button: string;
  /**
   * The icon serves both as the React key and as the image path, so no two cells may share one. It
   * comes without a leading slash: "images/a.png" is loaded as "/images/a.png", from the site root
   * whatever the current route.
   */
  readonly cells: readonly GuideMenuCell[];
  /** Every cell and the button finish the guide; the grid opens no tool. */
  onFinish: () => void;
}

/** The last page: the app's tools and the button into the app. */
export function GuideGridPage({ heading, info, button, cells, onFinish }: Props) {
  return (
    <section className="guide-slide guide-grid" data-page={gridPageIndex} aria-label={heading}>
      <h2 className="guide-grid__heading" style={{ fontFamily: fontFamilyCss(true) }}>
        {heading}
      </h2>
      <p className="guide-slide__info" style={{ fontFamily: fontFamilyCss(false) }}>
        {info}
      </p>
      <div className="guide-grid__cells">
        {cells.map((cell, index) => {
          const badge = gridBadge(index);
          return (
            <button key={cell.icon} type="button" className="guide-grid__cell" onClick={onFinish}>
              <span className="guide-grid__icon">
                {/* The grid is the last page: its pictures wait until it comes near. */}
                <img
                  src={`/${cell.icon}`}
                  alt=""
                  width={94}
                  height={94}
                  loading="lazy"
                  draggable={false}
                />
                {badge && <img className="guide-grid__badge" src={badge} alt="" loading="lazy" />}
              </span>
              <span className="guide-grid__title" style={{ fontFamily: fontFamilyCss(false) }}>
                {cell.title}
              </span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="guide-grid__start"
        style={{ fontFamily: fontFamilyCss(true) }}
        onClick={onFinish}
      >
        {button}
      </button>
    </section>
  );
}
