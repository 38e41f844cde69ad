/** A decoded picture: `width` × `height` pixels, 4 bytes each in the order red, green, blue, alpha. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8ClampedArray<ArrayBuffer>;
}

function isSize(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

/** Whether a value (a route argument, say) is a raster whose byte count matches its size. */
export function isRaster(value: unknown): value is Raster {
  if (typeof value !== 'object' || value === null) return false;
  const { width, height, pixels } = value as Partial<Record<keyof Raster, unknown>>;
  return (
    isSize(width) &&
    isSize(height) &&
    pixels instanceof Uint8ClampedArray &&
    pixels.length === width * height * 4
  );
}
