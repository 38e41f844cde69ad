import type { PixelBytes } from './rgba';

/** A repeatable pseudo-random source (mulberry32) giving integers 0..255. */
function seededBytes(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) >>> 24;
  };
}

/** `count` pixels of seeded random RGBA bytes. */
export function randomPixels(count: number, seed: number): Uint8ClampedArray {
  const next = seededBytes(seed);
  const pixels = new Uint8ClampedArray(count * 4);
  for (let i = 0; i < pixels.length; i++) pixels[i] = next();
  return pixels;
}

/**
 * Pixels that give every channel each of its 256 values alone, on grey and against varied
 * partners, plus the corners of the colour cube and a seeded random sample.
 */
export function coveragePixels(randomCount = 4096, seed = 0x5eed): Uint8ClampedArray {
  const rows: number[] = [];
  for (let v = 0; v < 256; v++) {
    const w = 255 - v;
    const u = (v * 37 + 11) & 255;
    rows.push(v, 0, 0, v, 0, v, 0, w, 0, 0, v, u, v, v, v, 255, v, w, u, 0, u, v, w, 128);
  }
  for (let corner = 0; corner < 8; corner++) {
    rows.push(corner & 1 ? 255 : 0, corner & 2 ? 255 : 0, corner & 4 ? 255 : 0, corner * 32);
  }
  const random = randomPixels(randomCount, seed);
  const pixels = new Uint8ClampedArray(rows.length + random.length);
  pixels.set(rows);
  pixels.set(random, rows.length);
  return pixels;
}

/** Where two RGBA buffers first differ in the given channels (0 red … 3 alpha), if they do. */
export function firstDifference(
  a: PixelBytes,
  b: PixelBytes,
  channels: readonly number[] = [0, 1, 2, 3],
): { pixel: number; a: number[]; b: number[] } | undefined {
  if (a.length !== b.length) return { pixel: -1, a: [a.length], b: [b.length] };
  for (let i = 0; i < a.length; i += 4) {
    if (channels.some((c) => a[i + c] !== b[i + c])) {
      return {
        pixel: i / 4,
        a: Array.from(a.subarray(i, i + 4)),
        b: Array.from(b.subarray(i, i + 4)),
      };
    }
  }
  return undefined;
}
