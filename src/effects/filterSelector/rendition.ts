/** A width and a height in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A copy of the picture scaled to what the screen shows: thumbnails and the preview. */
export interface ScreenRendition extends PixelSize {
  readonly kind: 'screen';
}

/** The picture at its own size: only ever the one that is kept. */
export interface FullRendition {
  readonly kind: 'full';
}

/** Which copy of the picture a rendering filters; the two never share a cached result. */
export type Rendition = ScreenRendition | FullRendition;

export const fullRendition: FullRendition = Object.freeze({ kind: 'full' });

/** How a picture fills its box: whole inside it, or covering all of it. */
export type BoxFit = 'contain' | 'cover';

/** The part of a cache key that tells renditions apart. */
export function renditionKey(rendition: Rendition): string {
  return rendition.kind === 'full' ? 'full' : `screen ${rendition.width}x${rendition.height}`;
}

/**
 * The size a copy of `source` needs to look sharp in a box of `box` CSS pixels on a screen of
 * `devicePixelRatio`: scaled to fit or cover the box, never larger than the source.
 */
export function screenRendition(
  source: PixelSize,
  box: PixelSize,
  devicePixelRatio: number,
  fit: BoxFit,
): ScreenRendition {
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const across = (box.width * ratio) / source.width;
  const down = (box.height * ratio) / source.height;
  const scale = Math.min(1, fit === 'cover' ? Math.max(across, down) : Math.min(across, down));
  return {
    kind: 'screen',
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}
