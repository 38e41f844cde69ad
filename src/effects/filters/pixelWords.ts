import type { PixelBytes } from './rgba';

/**
 * Turns one pixel into another, each held as a 32-bit word: red in the low byte, then green,
 * blue and alpha.
 */
export type PixelWord = (word: number) => number;

/** Rewrites every word of an array through `pixel`. */
export type WordRun = (words: Int32Array) => void;

/**
 * Builds the loop that runs a pixel function over a word array. Each preset passes a loop
 * literal of its own, so the engine compiles one loop per preset with its tables as constants
 * (note 1); `sharedLoop` serves every other filter.
 */
export type WordLoop = (pixel: PixelWord) => WordRun;

// In-range reads are asserted, not checked (note 2).
export const sharedLoop: WordLoop = (pixel) => (words) => {
  for (let j = 0, n = words.length; j < n; j++) words[j] = pixel(words[j] as number);
};

const littleEndian = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

// Pixels per round trip through the scratch words when the bytes cannot be viewed as words.
const scratchPixels = 16 * 1024;

/** Runs `run` over the whole pixels of an RGBA buffer in place; a trailing partial pixel stays. */
export function runOnWords(pixels: PixelBytes, run: WordRun): void {
  const count = pixels.length >> 2;
  if (littleEndian && pixels.byteOffset % 4 === 0) {
    run(new Int32Array(pixels.buffer, pixels.byteOffset, count));
    return;
  }
  // An odd offset or a big-endian engine: pack the bytes into words by hand (note 3).
  const scratch = new Int32Array(Math.min(count, scratchPixels));
  for (let first = 0; first < count; first += scratch.length) {
    const words = scratch.subarray(0, Math.min(scratch.length, count - first));
    for (let j = 0, i = first * 4; j < words.length; j++, i += 4) {
      words[j] =
        (pixels[i] as number) |
        ((pixels[i + 1] as number) << 8) |
        ((pixels[i + 2] as number) << 16) |
        ((pixels[i + 3] as number) << 24);
    }
    run(words);
    for (let j = 0, i = first * 4; j < words.length; j++, i += 4) {
      const word = words[j] as number;
      pixels[i] = word & 255;
      pixels[i + 1] = (word >> 8) & 255;
      pixels[i + 2] = (word >> 16) & 255;
      pixels[i + 3] = word >>> 24;
    }
  }
}

// Notes
// 1. V8 compiles a function literal that has been instantiated only once against its own
//    closure: the pixel function it calls is then a known constant, gets inlined, and its
//    lookup tables become constants too. A loop shared by many presets sees many pixel
//    functions and calls each one without inlining: measured here, twice as slow in Node and
//    five times in Chromium. The loop literal is all a preset adds; the maths stays shared.
// 2. The reads in these loops (and in each preset's loop) are in range by the loop bounds and
//    asserted `as number`, which compiles to nothing, so the loops stay as measured.
// 3. One load and one store per pixel instead of three or four is what keeps the simple
//    presets at the speed of a plain pass; the packing here only serves buffers that a
//    caller handed in at an odd offset, which the app's rasters never are.
