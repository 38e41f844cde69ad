/*
 * Draws one cell of the tool grid and holds no state of its own. The picture and the highlighted
 * segment both come from `item`, so a switch shows only once the owner passes a changed item. A
 * tap on the card calls `onOpen`, while the nested switch stops its click from bubbling and calls
 * `onSwitch` alone.
 */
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

/** One tool of the toolkit grid: its sample picture, its name and its Before/After switch. */
export function ToolGridCell({ item, hot, onOpen, onSwitch }: Props) {
  return (
    <div className="tool-cell" data-menu-id={item.menuId}>
      <div className="tool-cell__card" role="button" tabIndex={0} onClick={onOpen}>
        <Shimmer shining={item.enable} className="tool-cell__picture">
          <img src={gridImg(item)} alt="" draggable={false} />
        </Shimmer>
        <div className="tool-cell__title home-tab__bold">{item.title}</div>
        <BeforeAfterSwitch item={item} onTap={onSwitch} className="tool-cell__switch" />
      </div>
      {hot && <img className="tool-cell__hot" src="/images/hot.png" alt="" />}
    </div>
  );
}
