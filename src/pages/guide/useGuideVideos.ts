import { useEffect, useMemo, useRef, useState, type RefCallback } from 'react';
import { afterFirstScreen } from '../../app/firstScreen';
import { guideVideos } from './guideContent';

export interface GuideVideos {
  /** One ref per video page, in page order. */
  readonly refs: readonly RefCallback<HTMLVideoElement>[];
  /** Whether each video has its first frame; until then its page shows a spinner. */
  readonly ready: readonly boolean[];
  markReady(index: number): void;
  /** Whether the video on screen may load: from the frame after the first screen on. */
  readonly loading: boolean;
}

/** Frees a player's decoder and buffers; a paused element alone keeps them. */
function release(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

/**
 * The guide's six players, all set up together once the pages show; only the video of the page
 * on screen loads ahead and plays, the others wait paused until their page is reached.
 */
export function useGuideVideos(shown: boolean, current: number): GuideVideos {
  const players = useRef(new Map<number, HTMLVideoElement>());
  const [ready, setReady] = useState<readonly boolean[]>(() => guideVideos.map(() => false));
  // The first screen's pictures and text come first; the video follows a frame later.
  const [loading, setLoading] = useState(false);
  useEffect(() => afterFirstScreen(() => setLoading(true)), []);

  const refs = useMemo(
    () =>
      guideVideos.map((_, index): RefCallback<HTMLVideoElement> => {
        return (video) => {
          if (video === null) {
            players.current.delete(index);
            return;
          }
          // iOS lets a video play without a tap only when the attribute says muted.
          video.defaultMuted = true;
          video.muted = true;
          players.current.set(index, video);
        };
      }),
    [],
  );

  useEffect(() => {
    if (!shown || !loading) return;
    for (const [index, video] of players.current) {
      // A refused start (power saving, a browser policy) leaves the first frame showing.
      if (index === current) void video.play().catch(() => {});
      else video.pause();
    }
  }, [shown, loading, current]);

  // Released only when the page closes; the players exist once the pages show.
  useEffect(() => {
    const known = players.current;
    return () => {
      for (const video of known.values()) release(video);
    };
  }, []);

  const markReady = (index: number) =>
    setReady((old) => (old[index] ? old : old.map((value, i) => value || i === index)));

  return { refs, ready, markReady, loading };
}
