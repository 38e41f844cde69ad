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

/**
 * One tool of the toolkit list: a wide sample picture with its switch, then name and line. As in
 * the grid, the row's button covers the whole row and the switch lies over it as a sibling.
 */
export function ToolListRow({ item, onOpen, onSwitch }: Props) {
  return (
    <div
      className="tool-row"
      data-menu-id={item.menuId}
      style={{ backgroundImage: `url(/${item.bg})` }}
    >
      <button type="button" className="tool-row__open" onClick={onOpen}>
        <Shimmer shining={item.enable} className="tool-row__picture">
          <img src={listImg(item)} alt="" draggable={false} />
        </Shimmer>
        <span className="tool-row__title home-tab__bold">{item.title}</span>
        <span className="tool-row__info">{item.info}</span>
      </button>
      <BeforeAfterSwitch item={item} onTap={onSwitch} className="tool-row__switch" />
    </div>
  );
}
