import { ColorsUtil, cssColor } from '../../base/colorsUtil';
import { fontFamilyCss } from '../../base/commonUtils';
import { useS } from '../../l10n/MessagesProvider';

interface Props {
  readonly title: string;
  /** Whether the delete action shows (the history tab only). */
  readonly canDelete: boolean;
  onGuide: () => void;
  onScan: () => void;
  onDelete: () => void;
}

interface BarActionProps {
  readonly label: string;
  /** The picture's name under /images, without ".png". */
  readonly icon: string;
  readonly width: number;
  readonly height: number;
  onClick: () => void;
}

/** One picture button of the bar. */
function BarAction({ label, icon, width, height, onClick }: BarActionProps) {
  return (
    <button
      type="button"
      className={`home-appbar__action home-appbar__action--${icon}`}
      aria-label={label}
      onClick={onClick}
    >
      <img src={`/images/${icon}.png`} alt="" width={width} height={height} />
    </button>
  );
}

/**
 * The home page's bar: guide and scan at the start, the tab's title, delete on the history tab.
 * Plain elements rather than the UI kit's toolbar: the kit's components must finish their own
 * first render before the router shows the page, which held back the first screen by a frame.
 */
export function HomeAppBar({ title, canDelete, onGuide, onScan, onDelete }: Props) {
  const s = useS();
  return (
    <header
      className="home-appbar"
      style={{ background: cssColor(ColorsUtil.hexToColor('#3c4653')) }}
    >
      <div className="home-appbar__bar">
        <div className="home-appbar__leading">
          <BarAction label={s.guideLabel} icon="book" width={21.5} height={20} onClick={onGuide} />
          <BarAction label={s.scanLabel} icon="scan" width={36} height={36} onClick={onScan} />
        </div>
        <div className="home-appbar__title" style={{ fontFamily: fontFamilyCss(false) }}>
          <span className="home-appbar__title-text">{title}</span>
        </div>
        <div className="home-appbar__end">
          {canDelete && (
            <BarAction
              label={s.deleteLabel}
              icon="delete"
              width={21.5}
              height={21.5}
              onClick={onDelete}
            />
          )}
        </div>
      </div>
    </header>
  );
}
