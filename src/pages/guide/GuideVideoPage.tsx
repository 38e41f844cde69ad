import { IonSpinner } from '@ionic/react';
import type { RefCallback } from 'react';
import { fontFamilyCss } from '../../base/commonUtils';
import { gridPageIndex, guideVideos } from './guideContent';

interface Props {
  readonly index: number;
  readonly current: number;
  readonly title: string;
  readonly info: string;
  readonly videoRef: RefCallback<HTMLVideoElement>;
  readonly ready: boolean;
  /** Whether this page's video loads ahead: only the page on screen, once it may load. */
  readonly loadAhead: boolean;
  onReady: () => void;
}

/** One video page: the looping video in its frame, the tool's title and text, the page dots. */
export function GuideVideoPage(props: Props) {
  const { index, current, title, info, videoRef, ready, loadAhead, onReady } = props;
  return (
    <section className="guide-slide" data-page={index} aria-label={title}>
      <div className="guide-frame">
        {/* The frame is the first screen's largest picture: asked for before the others. */}
        <img
          className="guide-frame__mask"
          src="/images/Mask.png"
          alt=""
          fetchPriority="high"
          draggable={false}
        />
        <div className="guide-frame__window">
          <video
            ref={videoRef}
            className={
              ready ? 'guide-frame__video' : 'guide-frame__video guide-frame__video--loading'
            }
            src={guideVideos[index]}
            muted
            loop
            playsInline
            // The others start loading when their page is reached.
            preload={loadAhead ? 'auto' : 'none'}
            disablePictureInPicture
            onLoadedData={onReady}
          />
          {!ready && (
            // Stands in for a picture, as the video does: the page's title names the slide.
            <IonSpinner
              className="guide-frame__spinner"
              name="crescent"
              duration={1200}
              aria-hidden="true"
            />
          )}
        </div>
      </div>
      <h2 className="guide-slide__title" style={{ fontFamily: fontFamilyCss(true) }}>
        {title}
      </h2>
      <p className="guide-slide__info" style={{ fontFamily: fontFamilyCss(false) }}>
        {info}
      </p>
      <GuideDots current={current} />
    </section>
  );
}

/** Six dots: the current video's full, the others faint; all full on the tool grid. */
function GuideDots({ current }: { readonly current: number }) {
  // The grid's index equals the number of videos, 6, so no dot matches it; without this test all
  // six would be faint there.
  const onGrid = current === gridPageIndex;
  return (
    <div className="guide-dots" aria-hidden="true">
      {guideVideos.map((video, i) => (
        <span
          key={video}
          className={
            onGrid || i === current ? 'guide-dots__dot' : 'guide-dots__dot guide-dots__dot--faint'
          }
        />
      ))}
    </div>
  );
}
