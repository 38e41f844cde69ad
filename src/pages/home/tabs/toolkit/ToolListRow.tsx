/*
 * Draws one tool as a full-width row, with no state of its own. The whole row is the tap target
 * for `onOpen`; the switch inside it stops its clicks, so they reach `onSwitch` only. The flags on
 * `item` pick the before or after picture and the shine, so a new item object is what changes the
 * view.
 */
import type { HomeListRow } from '../../../../api/Constant';
import { BeforeAfterSwitch } from './BeforeAfterSwitch';
import { Shimmer } from './Shimmer';
import { listImg, type Segment } from './toolkitItems';
import './toolkit.css';

interface Props {
  item: HomeListRow;
  onOpen: () => void;
  onSwitch: (segment: Segment) => void;
}

/** One tool of the toolkit list: a wide sample picture with its switch, then name and line. */
export function ToolListRow({ item, onOpen, onSwitch }: Props) {
  return (
    <div
      className="tool-row"
      role="button"
      tabIndex={0}
      data-menu-id={item.menuId}
      style={{ backgroundImage: `url(/${item.bg})` }}
      onClick={onOpen}
    >
      <div className="tool-row__media">
        <Shimmer shining={item.enable} className="tool-row__picture">
          <img src={listImg(item)} alt="" draggable={false} />
        </Shimmer>
        <BeforeAfterSwitch item={item} onTap={onSwitch} className="tool-row__switch" />
      </div>
      <div className="tool-row__title home-tab__bold">{item.title}</div>
      <div className="tool-row__info">{item.info}</div>
    </div>
  );
}
