/** A decoding worker's answer: RGBA bytes of the picture, or why there are none. */
export type PixelsReply =
  | {
      readonly type: 'decoded';
      readonly width: number;
      readonly height: number;
      readonly pixels: ArrayBuffer;
    }
  | { readonly type: 'failed'; readonly reason: string };

/** Whether a value is a side length in pixels. */
export function isSide(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

/** The reply in a worker message, or null when it is not a well-formed one. */
export function parsePixelsReply(data: unknown): PixelsReply | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, width, height, pixels, reason } = data as Readonly<Record<string, unknown>>;
  if (type === 'failed') return { type, reason: typeof reason === 'string' ? reason : '' };
  if (type !== 'decoded' || !isSide(width) || !isSide(height)) return null;
  if (!(pixels instanceof ArrayBuffer) || pixels.byteLength !== width * height * 4) return null;
  return { type, width, height, pixels };
}
