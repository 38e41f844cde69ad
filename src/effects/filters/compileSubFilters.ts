import { belowNearest } from './nearestIndex';
import { runOnWords, sharedLoop, type PixelWord, type WordLoop } from './pixelWords';
import { applyReference } from './referenceApply';
import type { PixelBytes } from './rgba';
import type { ColorSubFilter } from './subFilters';

/** Rewrites an RGBA buffer in place. */
export type PixelOperation = (pixels: PixelBytes) => void;

interface ByteTables {
  readonly red: Uint8Array;
  readonly green: Uint8Array;
  readonly blue: Uint8Array;
}

type Terms = Float64Array;

// A mixing stage's rounded result k is looked up at k + 1 - low (note 2) in tables that already
// hold the clamp and the per-channel run that follows the stage, each channel shifted into its
// place in the word.
interface StageOutput {
  readonly offset: number;
  readonly red: Int32Array;
  readonly green: Int32Array;
  readonly blue: Int32Array;
}

interface Range {
  readonly min: number;
  readonly max: number;
}

// A mixing stage whose terms are built (with the per-channel run before it folded in, note 1)
// but whose output tables wait for the run after it.
interface PendingStage {
  readonly range: Range;
  readonly finish: (output: StageOutput) => PixelWord;
}

// Beyond this many possible results (only absurd parameters get there) the output tables
// would grow too large, and the filter runs per pixel instead.
const maxOutputSpan = 1 << 16;

const identity: ByteTables = (() => {
  const ramp = Uint8Array.from({ length: 256 }, (_, v) => v);
  return { red: ramp, green: ramp, blue: ramp };
})();

// Null when the sub-filter breaks its contract (a channel outside 0..255, e.g. NaN from a
// degenerate parameter); the caller then runs the reference form, which carries such values on.
function thenChannel(tables: ByteTables, subFilter: ColorSubFilter): ByteTables | null {
  const next = { red: new Uint8Array(256), green: new Uint8Array(256), blue: new Uint8Array(256) };
  for (let v = 0; v < 256; v++) {
    const out = subFilter.applyFilter({
      red: entry(tables.red, v),
      green: entry(tables.green, v),
      blue: entry(tables.blue, v),
      alpha: 255,
    });
    if (!isByte(out.red) || !isByte(out.green) || !isByte(out.blue)) return null;
    next.red[v] = out.red;
    next.green[v] = out.green;
    next.blue[v] = out.blue;
  }
  return next;
}

// For building tables, outside the pixel loops: a missing entry there is a bug.
function entry(table: ArrayLike<number>, index: number): number {
  const value = table[index];
  if (value === undefined) throw new Error(`No table entry at ${index}`);
  return value;
}

function isByte(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 255;
}

function terms(channel: Uint8Array, term: (c: number) => number): Terms {
  return Float64Array.from(channel, term);
}

function rangeOf(...parts: Terms[]): Range {
  let min = 0;
  let max = 0;
  for (const part of parts) {
    min += Math.min(...part);
    max += Math.max(...part);
  }
  return { min, max };
}

function union(...ranges: Range[]): Range {
  return {
    min: Math.min(...ranges.map((range) => range.min)),
    max: Math.max(...ranges.map((range) => range.max)),
  };
}

// Module constants, not imports: an imported binding is live, so the hot loop would re-read
// and check it for every pixel, while a local const is folded into the compiled loop.
const below = belowNearest;
// The alpha byte of a word, kept as it is by every pixel function.
const alphaMask = -16777216;
// The table indices below are `| 0` sums: the tables' bounds check covers them, so the engine
// need not check the addition for overflow as well. Every index is in range by construction
// (a byte, or a rounded result inside the range the output table spans), so the reads are
// asserted `as number`: an assertion compiles to nothing, where a check would sit in the loop.

function channelsPixel({ red, green, blue }: ByteTables): PixelWord {
  const r = Int32Array.from(red);
  const g = Int32Array.from(green, (v) => v << 8);
  const b = Int32Array.from(blue, (v) => v << 16);
  return (word) =>
    (word & alphaMask) |
    (r[word & 255] as number) |
    (g[(word >> 8) & 255] as number) |
    (b[(word >> 16) & 255] as number);
}

// The output word of a stage that gives each channel its own unrounded value.
function channelWriter({ offset, red, green, blue }: StageOutput) {
  return (word: number, r: number, g: number, b: number): number =>
    (word & alphaMask) |
    (red[(below(r) + offset) | 0] as number) |
    (green[(below(g) + offset) | 0] as number) |
    (blue[(below(b) + offset) | 0] as number);
}

type ChannelWrite = ReturnType<typeof channelWriter>;

// A stage that writes each channel on its own; `pixel` gets the writer once the output tables
// are known, so each kind keeps its own pixel function for the engine to compile.
function channelStage(range: Range, pixel: (write: ChannelWrite) => PixelWord): PendingStage {
  return { range, finish: (output) => pixel(channelWriter(output)) };
}

function grayscaleTerms({ red, green, blue }: ByteTables): PendingStage {
  const r = terms(red, (c) => 0.2126 * c);
  const g = terms(green, (c) => 0.7152 * c);
  const b = terms(blue, (c) => 0.0722 * c);
  return {
    range: rangeOf(r, g, b),
    finish: (output) => {
      // One grey value for all three channels, so one lookup gives the whole colour.
      const grey = output.red.map((v, k) => v | entry(output.green, k) | entry(output.blue, k));
      const { offset } = output;
      return (word) => {
        const sum =
          (r[word & 255] as number) +
          (g[(word >> 8) & 255] as number) +
          (b[(word >> 16) & 255] as number);
        return (word & alphaMask) | (grey[(below(sum) + offset) | 0] as number);
      };
    },
  };
}

function sepiaTerms({ red, green, blue }: ByteTables, x: number): PendingStage {
  const rr = terms(red, (c) => c * (1 - 0.607 * x));
  const rg = terms(green, (c) => c * 0.769 * x);
  const rb = terms(blue, (c) => c * 0.189 * x);
  const gr = terms(red, (c) => c * 0.349 * x);
  const gg = terms(green, (c) => c * (1 - 0.314 * x));
  const gb = terms(blue, (c) => c * 0.168 * x);
  const br = terms(red, (c) => c * 0.272 * x);
  const bg = terms(green, (c) => c * 0.534 * x);
  const bb = terms(blue, (c) => c * (1 - 0.869 * x));
  const range = union(rangeOf(rr, rg, rb), rangeOf(gr, gg, gb), rangeOf(br, bg, bb));
  return channelStage(range, (write) => (word) => {
    const r = word & 255;
    const g = (word >> 8) & 255;
    const b = (word >> 16) & 255;
    return write(
      word,
      (rr[r] as number) + (rg[g] as number) + (rb[b] as number),
      (gr[r] as number) + (gg[g] as number) + (gb[b] as number),
      (br[r] as number) + (bg[g] as number) + (bb[b] as number),
    );
  });
}

function saturationTerms({ red, green, blue }: ByteTables, saturation: number): PendingStage {
  const s = saturation < -1 ? -1 : saturation;
  const lumaR = terms(red, (c) => 0.2989 * c);
  const lumaG = terms(green, (c) => 0.587 * c);
  const lumaB = terms(blue, (c) => 0.114 * c);
  const keepR = terms(red, (c) => c * (1 + s));
  const keepG = terms(green, (c) => c * (1 + s));
  const keepB = terms(blue, (c) => c * (1 + s));
  const luma = rangeOf(lumaR, lumaG, lumaB);
  const pullEnds = [-luma.min * s, -luma.max * s];
  const pull = { min: Math.min(...pullEnds), max: Math.max(...pullEnds) };
  const keep = union(rangeOf(keepR), rangeOf(keepG), rangeOf(keepB));
  const range = { min: pull.min + keep.min, max: pull.max + keep.max };
  return channelStage(range, (write) => (word) => {
    const r = word & 255;
    const g = (word >> 8) & 255;
    const b = (word >> 16) & 255;
    const pull = -((lumaR[r] as number) + (lumaG[g] as number) + (lumaB[b] as number)) * s;
    return write(
      word,
      pull + (keepR[r] as number),
      pull + (keepG[g] as number),
      pull + (keepB[b] as number),
    );
  });
}

// Output tables over every rounded result the range allows, with a margin for the rounding of
// the sums; null when the range is too wide (or not finite) to tabulate.
function outputFor(range: Range, after: ByteTables): StageOutput | null {
  const low = Math.floor(range.min) - 2;
  const span = Math.ceil(range.max) + 2 - low + 1;
  if (!(span <= maxOutputSpan)) return null;
  const widen = (table: Uint8Array, shift: number) =>
    Int32Array.from(
      { length: span },
      (_, k) => entry(table, Math.min(255, Math.max(0, k + low))) << shift,
    );
  return {
    offset: 1 - low,
    red: widen(after.red, 0),
    green: widen(after.green, 8),
    blue: widen(after.blue, 16),
  };
}

function unreachable(value: never): never {
  throw new Error(`Unhandled case: ${JSON.stringify(value)}`);
}

function compile(subFilters: readonly ColorSubFilter[]): PixelWord | null {
  const pending: PendingStage[] = [];
  let tables: ByteTables | null = identity;
  for (const subFilter of subFilters) {
    const form = subFilter.form;
    switch (form.kind) {
      case 'perChannel':
        tables = thenChannel(tables, subFilter);
        if (!tables) return null;
        continue;
      case 'grayscale':
        pending.push(grayscaleTerms(tables));
        break;
      case 'sepia':
        pending.push(sepiaTerms(tables, form.sepia));
        break;
      case 'saturation':
        pending.push(saturationTerms(tables, form.saturation));
        break;
      default:
        return unreachable(form);
    }
    tables = identity;
  }
  if (pending.length === 0) return channelsPixel(tables);

  const stages: PixelWord[] = [];
  for (const [k, stage] of pending.entries()) {
    const output = outputFor(stage.range, k === pending.length - 1 ? tables : identity);
    if (!output) return null;
    stages.push(stage.finish(output));
  }
  // No preset mixes twice; a chain that does passes each pixel through its stages in turn.
  return stages.reduce((first, next) => (word) => next(first(word)));
}

/**
 * Turns a sub-filter list into one pass over the buffer that gives the same bytes as
 * `applyReference`: per-channel runs become 256-entry tables, mixing kinds use precomputed
 * terms, and `loop` runs the resulting pixel function over the buffer's words.
 */
export function compileSubFilters(
  subFilters: readonly ColorSubFilter[],
  loop: WordLoop = sharedLoop,
): PixelOperation {
  if (subFilters.length === 0) return () => {};
  const pixel = compile(subFilters);
  if (!pixel) return (pixels) => applyReference(subFilters, pixels);
  const run = loop(pixel);
  return (pixels) => runOnWords(pixels, run);
}

// Notes
// 1. Exactness: every channel of every sub-filter's output is an integer 0..255, so a run of
//    per-channel sub-filters is a function of one byte and a table holds it exactly. A mixing
//    formula is a left-to-right sum of products that each involve one channel only; storing
//    those products (of the table output) as doubles and summing them in the same order
//    reproduces the reference's double arithmetic bit for bit.
// 2. `belowNearest` gives nearest(v) - 1 for the channels that survive the clamp; the + 1 sits
//    in the table offset, and the tables hold the clamp, so the hot loop has no data-dependent
//    branch.
