/** One pixel as signed integers; colour channels in 0..255 once a sub-filter has clamped them. */
export interface RGBA {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

/** An RGBA raster's bytes, 4 per pixel in the order red, green, blue, alpha. */
export type PixelBytes = Uint8Array | Uint8ClampedArray;
