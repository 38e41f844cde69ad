import type { HomeGridCell } from '../../../../api/Constant';
import { BeforeAfterSwitch } from './BeforeAfterSwitch';
import { Shimmer } from './Shimmer';
import { gridImg, type Segment } from './toolkitItems';
import './toolkit.css';

interface Props {
  item: HomeGridCell;
  hot: boolean;
  onOpen: () => void;
  onSwitch: (segment: Segment) => void;
}

/**
 * One tool of the toolkit grid: its sample picture, its name and its Before/After switch. The
 * card's button and the switch are siblings, so neither control holds the other; the button's
 * hit area covers the whole card, under the switch.
 */
export function ToolGridCell({ item, hot, onOpen, onSwitch }: Props) {
  return (
    <div className="tool-cell" data-menu-id={item.menuId}>
      <div className="tool-cell__card">
        <button type="button" className="tool-cell__open" onClick={onOpen}>
          <Shimmer shining={item.enable} className="tool-cell__picture">
            <img src={gridImg(item)} alt="" draggable={false} />
          </Shimmer>
          <span className="tool-cell__title home-tab__bold">{item.title}</span>
        </button>
        <BeforeAfterSwitch item={item} onTap={onSwitch} className="tool-cell__switch" />
      </div>
      {hot && <img className="tool-cell__hot" src="/images/hot.png" alt="" />}
    </div>
  );
}
