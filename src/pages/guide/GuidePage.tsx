/*
 * Draws the guide as a row of pages and ties scrolling to the players. One hook decides whether
 * the pages show, holds the page index and leaves the guide; the other plays the video at that
 * index. Scrolling sets the index, and the new index then moves the dots and switches the player.
 */
import type { UIEvent } from 'react';
import { Constant } from '../../api/Constant';
import { must } from '../../base/must';
import { BasePage } from '../../base/page/BasePage';
import { useS } from '../../l10n/MessagesProvider';
import { guideVideos } from './guideContent';
import { GuideGridPage } from './GuideGridPage';
import { GuideVideoPage } from './GuideVideoPage';
import { useGuidePage } from './useGuidePage';
import { useGuideVideos } from './useGuideVideos';
import './GuidePage.css';

/** The first-run guide: six tool videos, then the tool grid and the way into the app. */
export function GuidePage() {
  const s = useS();
  const guide = useGuidePage();
  // Called even while nothing is shown, as hooks must run in every render; `shown` tells it when
  // to act.
  const videos = useGuideVideos(guide.shown, guide.current);
  const pageInfo = Constant.getGuidePageInfo(s);

  // The page counts as changed once it is more than half in view, as a swipe passes the middle.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    // Without a width, 0 / 0 gives NaN, which never equals the current index and would be stored.
    if (clientWidth === 0) return;
    // At a width of 400, a scroll of 190 rounds 0.475 to page 0, and 210 rounds 0.525 to page 1.
    const index = Math.round(scrollLeft / clientWidth);
    if (index !== guide.current) guide.setCurrent(index);
  };

  return (
    <BasePage isLoading={guide.isLoading} className="guide">
      {guide.shown && (
        <div className="guide-pager" onScroll={onScroll}>
          {guideVideos.map((video, index) => {
            // Texts, refs and ready flags are matched to the videos by index, so their order must
            // agree.
            const { title, info } = must(pageInfo[index], `the text of guide page ${index}`);
            return (
              <GuideVideoPage
                key={video}
                index={index}
                current={guide.current}
                title={title}
                info={info}
                videoRef={must(videos.refs[index], `the player of guide page ${index}`)}
                ready={videos.ready[index] === true}
                loadAhead={videos.loading && index === guide.current}
                onReady={() => videos.markReady(index)}
              />
            );
          })}
          <GuideGridPage
            heading={s.guide6}
            info={s.guide6Info}
            button={s.guideBtn2}
            cells={Constant.getMenuData(s)}
            onFinish={guide.finish}
          />
        </div>
      )}
    </BasePage>
  );
}
