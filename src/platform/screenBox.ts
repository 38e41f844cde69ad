import type { ImageSize } from './imageSizing';

/** The screen in device pixels: what is only shown is drawn no larger. */
export function screenBox(): ImageSize {
  const ratio = window.devicePixelRatio || 1;
  return {
    width: Math.round(window.innerWidth * ratio),
    height: Math.round(window.innerHeight * ratio),
  };
}
