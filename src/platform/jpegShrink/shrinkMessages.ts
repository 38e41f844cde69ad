import type { ImageSize } from '../imageSizing';
import { isSide } from '../pixelsReply';

/** Asks the worker to decode a JPEG, as stored (no EXIF turn), at exactly `size`. */
export interface ShrinkRequest {
  readonly wasmUrl: string;
  readonly jpeg: ArrayBuffer;
  readonly size: ImageSize;
}

type Fields = Readonly<Record<string, unknown>>;

/** The request in a worker message, or null when it is not a well-formed one. */
export function parseShrinkRequest(data: unknown): ShrinkRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const { wasmUrl, jpeg, size } = data as Fields;
  if (typeof wasmUrl !== 'string' || !(jpeg instanceof ArrayBuffer)) return null;
  if (typeof size !== 'object' || size === null) return null;
  const { width, height } = size as Fields;
  return isSide(width) && isSide(height) ? { wasmUrl, jpeg, size: { width, height } } : null;
}
