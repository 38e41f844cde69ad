import { useAfterFirstScreen } from '../../../app/useFirstScreen';
import { useS } from '../../../l10n/MessagesProvider';
import { Constant } from '../../../api/Constant';
import { TabFrame } from './TabFrame';
import { BannerPager } from './toolkit/BannerPager';
import { openToolFromBanner, openToolFromMenu } from './toolkit/openTool';
import { ToolGridCell } from './toolkit/ToolGridCell';
import { ToolListRow } from './toolkit/ToolListRow';
import { useSwitchableItems } from './toolkit/useSwitchableItems';
import './toolkit/toolkit.css';

// The enlarger and the upscaler carry the "hot" badge.
const hotCells = 2;

// What a phone shows under the banners: two rows of the grid. The rest is built once the first
// screen is painted, so the first screen does not wait on what is below it.
const firstScreenCells = 4;

/** The toolkit tab: the banners, the tool grid and the tool list, each opening a tool. */
export function TabTookitsPage() {
  const s = useS();
  const grid = useSwitchableItems(() => Constant.getHomeMenuData(s));
  const list = useSwitchableItems(() => Constant.getHomeMenuData2(s));
  const restBuilt = useAfterFirstScreen();
  const banners = Constant.bannerPageList;
  const bannerNames = banners.map(
    (banner) => grid.items.find((item) => item.menuId === banner.menuId)?.title ?? '',
  );

  return (
    <TabFrame className="toolkit-tab">
      <div className="toolkit-tab__scroll" data-testid="toolkit-tab">
        <div className="toolkit-banner">
          <div className="toolkit-banner__box">
            <BannerPager
              banners={banners}
              names={bannerNames}
              onTap={(index) => openToolFromBanner(banners, index)}
            />
          </div>
        </div>
        <div className="toolkit-grid">
          {(restBuilt ? grid.items : grid.items.slice(0, firstScreenCells)).map((item, index) => (
            <ToolGridCell
              key={item.menuId}
              item={item}
              hot={index < hotCells}
              onOpen={() => openToolFromMenu(item.menuId)}
              onSwitch={(segment) => grid.tap(index, segment)}
            />
          ))}
        </div>
        <div className="toolkit-list">
          {(restBuilt ? list.items : []).map((item, index) => (
            <ToolListRow
              key={item.menuId}
              item={item}
              onOpen={() => openToolFromMenu(item.menuId)}
              onSwitch={(segment) => list.tap(index, segment)}
            />
          ))}
        </div>
      </div>
    </TabFrame>
  );
}
