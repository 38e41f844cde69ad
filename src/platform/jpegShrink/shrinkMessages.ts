import type { ImageSize } from '../imageSizing';

/** Asks the worker to decode a JPEG, as stored (no EXIF turn), at exactly `size`. */
export interface ShrinkRequest {
  readonly wasmUrl: string;
  readonly jpeg: ArrayBuffer;
  readonly size: ImageSize;
}

/** RGBA bytes of the decoded picture, or why there are none. */
export type ShrinkReply =
  | {
      readonly type: 'decoded';
      readonly width: number;
      readonly height: number;
      readonly pixels: ArrayBuffer;
    }
  | { readonly type: 'failed'; readonly reason: string };

type Fields = Readonly<Record<string, unknown>>;

function isSide(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

/** The request in a worker message, or null when it is not a well-formed one. */
export function parseShrinkRequest(data: unknown): ShrinkRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const { wasmUrl, jpeg, size } = data as Fields;
  if (typeof wasmUrl !== 'string' || !(jpeg instanceof ArrayBuffer)) return null;
  if (typeof size !== 'object' || size === null) return null;
  const { width, height } = size as Fields;
  return isSide(width) && isSide(height) ? { wasmUrl, jpeg, size: { width, height } } : null;
}

/** The reply in a worker message, or null when it is not a well-formed one. */
export function parseShrinkReply(data: unknown): ShrinkReply | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, width, height, pixels, reason } = data as Fields;
  if (type === 'failed') return { type, reason: typeof reason === 'string' ? reason : '' };
  if (type !== 'decoded' || !isSide(width) || !isSide(height)) return null;
  if (!(pixels instanceof ArrayBuffer) || pixels.byteLength !== width * height * 4) return null;
  return { type, width, height, pixels };
}
