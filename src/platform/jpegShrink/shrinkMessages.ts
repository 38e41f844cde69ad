import type { ImageSize } from '../imageSizing';
import { isSide } from '../pixelsReply';

/** Asks the worker to decode a JPEG, as stored (no EXIF turn), at exactly `size`. */
export interface ShrinkRequest {
  /** The decoder, compiled once by the page. */
  readonly module: WebAssembly.Module;
  /** The file itself: the worker reads its bytes, so they never sit in the page. */
  readonly jpeg: Blob;
  readonly size: ImageSize;
}

type Fields = Readonly<Record<string, unknown>>;

/** The request in a worker message, or null when it is not a well-formed one. */
export function parseShrinkRequest(data: unknown): ShrinkRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const { module, jpeg, size } = data as Fields;
  if (!(module instanceof WebAssembly.Module) || !(jpeg instanceof Blob)) return null;
  if (typeof size !== 'object' || size === null) return null;
  const { width, height } = size as Fields;
  return isSide(width) && isSide(height) ? { module, jpeg, size: { width, height } } : null;
}
