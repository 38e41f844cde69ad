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

// A mixing stage's rounded result k is looked up at k - low in tables that already hold the
// clamp and the per-channel run that follows the stage (note 2).
interface StageOutput {
  readonly low: number;
  readonly out: ByteTables;
}

interface GrayscaleStage extends StageOutput {
  readonly kind: 'grayscale';
  readonly r: Terms;
  readonly g: Terms;
  readonly b: Terms;
}

interface SepiaStage extends StageOutput {
  readonly kind: 'sepia';
  readonly rr: Terms;
  readonly rg: Terms;
  readonly rb: Terms;
  readonly gr: Terms;
  readonly gg: Terms;
  readonly gb: Terms;
  readonly br: Terms;
  readonly bg: Terms;
  readonly bb: Terms;
}

interface SaturationStage extends StageOutput {
  readonly kind: 'saturation';
  readonly s: number;
  readonly lumaR: Terms;
  readonly lumaG: Terms;
  readonly lumaB: Terms;
  readonly keepR: Terms;
  readonly keepG: Terms;
  readonly keepB: Terms;
}

type MixStage = GrayscaleStage | SepiaStage | SaturationStage;

interface Range {
  readonly min: number;
  readonly max: number;
}

// A mixing stage whose terms are built (with the per-channel run before it folded in, note 1)
// but whose output tables wait for the run after it.
interface PendingStage {
  readonly range: Range;
  readonly finish: (output: StageOutput) => MixStage;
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
      red: tables.red[v],
      green: tables.green[v],
      blue: tables.blue[v],
      alpha: 255,
    });
    if (!isByte(out.red) || !isByte(out.green) || !isByte(out.blue)) return null;
    next.red[v] = out.red;
    next.green[v] = out.green;
    next.blue[v] = out.blue;
  }
  return next;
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

function grayscaleTerms({ red, green, blue }: ByteTables): PendingStage {
  const r = terms(red, (c) => 0.2126 * c);
  const g = terms(green, (c) => 0.7152 * c);
  const b = terms(blue, (c) => 0.0722 * c);
  return {
    range: rangeOf(r, g, b),
    finish: (output) => ({ kind: 'grayscale', r, g, b, ...output }),
  };
}

function sepiaTerms({ red, green, blue }: ByteTables, x: number): PendingStage {
  const t = {
    rr: terms(red, (c) => c * (1 - 0.607 * x)),
    rg: terms(green, (c) => c * 0.769 * x),
    rb: terms(blue, (c) => c * 0.189 * x),
    gr: terms(red, (c) => c * 0.349 * x),
    gg: terms(green, (c) => c * (1 - 0.314 * x)),
    gb: terms(blue, (c) => c * 0.168 * x),
    br: terms(red, (c) => c * 0.272 * x),
    bg: terms(green, (c) => c * 0.534 * x),
    bb: terms(blue, (c) => c * (1 - 0.869 * x)),
  };
  const range = union(
    rangeOf(t.rr, t.rg, t.rb),
    rangeOf(t.gr, t.gg, t.gb),
    rangeOf(t.br, t.bg, t.bb),
  );
  return { range, finish: (output) => ({ kind: 'sepia', ...t, ...output }) };
}

function saturationTerms({ red, green, blue }: ByteTables, saturation: number): PendingStage {
  const s = saturation < -1 ? -1 : saturation;
  const t = {
    s,
    lumaR: terms(red, (c) => 0.2989 * c),
    lumaG: terms(green, (c) => 0.587 * c),
    lumaB: terms(blue, (c) => 0.114 * c),
    keepR: terms(red, (c) => c * (1 + s)),
    keepG: terms(green, (c) => c * (1 + s)),
    keepB: terms(blue, (c) => c * (1 + s)),
  };
  const luma = rangeOf(t.lumaR, t.lumaG, t.lumaB);
  const pullEnds = [-luma.min * s, -luma.max * s];
  const pull = { min: Math.min(...pullEnds), max: Math.max(...pullEnds) };
  const keep = union(rangeOf(t.keepR), rangeOf(t.keepG), rangeOf(t.keepB));
  const range = { min: pull.min + keep.min, max: pull.max + keep.max };
  return { range, finish: (output) => ({ kind: 'saturation', ...t, ...output }) };
}

// Output tables over every rounded result the range allows, with a margin for the rounding of
// the sums; null when the range is too wide (or not finite) to tabulate.
function outputFor(range: Range, after: ByteTables): StageOutput | null {
  const low = Math.floor(range.min) - 2;
  const span = Math.ceil(range.max) + 2 - low + 1;
  if (!(span <= maxOutputSpan)) return null;
  const widen = (table: Uint8Array) =>
    Uint8Array.from({ length: span }, (_, k) => table[Math.min(255, Math.max(0, k + low))]);
  return {
    low,
    out: { red: widen(after.red), green: widen(after.green), blue: widen(after.blue) },
  };
}

// Math.round, exactly, without its data-dependent branch (note 3).
function roundHalfUp(value: number): number {
  const k = Math.floor(value + 0.5);
  return k - value > 0.5 ? k - 1 : k;
}

function runTables(pixels: PixelBytes, start: number, end: number, tables: ByteTables): void {
  const { red, green, blue } = tables;
  for (let i = start; i < end; i += 4) {
    pixels[i] = red[pixels[i]];
    pixels[i + 1] = green[pixels[i + 1]];
    pixels[i + 2] = blue[pixels[i + 2]];
  }
}

// One loop per mixing kind, with its tables in locals, keeps dispatch out of the hot loop.

function runGrayscale(pixels: PixelBytes, start: number, end: number, stage: GrayscaleStage): void {
  const { r: tr, g: tg, b: tb, low } = stage;
  const { red, green, blue } = stage.out;
  for (let i = start; i < end; i += 4) {
    const k = roundHalfUp(tr[pixels[i]] + tg[pixels[i + 1]] + tb[pixels[i + 2]]) - low;
    pixels[i] = red[k];
    pixels[i + 1] = green[k];
    pixels[i + 2] = blue[k];
  }
}

function runSepia(pixels: PixelBytes, start: number, end: number, stage: SepiaStage): void {
  const { rr, rg, rb, gr, gg, gb, br, bg, bb, low } = stage;
  const { red, green, blue } = stage.out;
  for (let i = start; i < end; i += 4) {
    const r = pixels[i];
    const g = pixels[i + 1];
    const b = pixels[i + 2];
    pixels[i] = red[roundHalfUp(rr[r] + rg[g] + rb[b]) - low];
    pixels[i + 1] = green[roundHalfUp(gr[r] + gg[g] + gb[b]) - low];
    pixels[i + 2] = blue[roundHalfUp(br[r] + bg[g] + bb[b]) - low];
  }
}

function runSaturation(
  pixels: PixelBytes,
  start: number,
  end: number,
  stage: SaturationStage,
): void {
  const { s, lumaR, lumaG, lumaB, keepR, keepG, keepB, low } = stage;
  const { red, green, blue } = stage.out;
  for (let i = start; i < end; i += 4) {
    const r = pixels[i];
    const g = pixels[i + 1];
    const b = pixels[i + 2];
    const pull = -(lumaR[r] + lumaG[g] + lumaB[b]) * s;
    pixels[i] = red[roundHalfUp(pull + keepR[r]) - low];
    pixels[i + 1] = green[roundHalfUp(pull + keepG[g]) - low];
    pixels[i + 2] = blue[roundHalfUp(pull + keepB[b]) - low];
  }
}

function runStage(pixels: PixelBytes, start: number, end: number, stage: MixStage): void {
  switch (stage.kind) {
    case 'grayscale':
      return runGrayscale(pixels, start, end, stage);
    case 'sepia':
      return runSepia(pixels, start, end, stage);
    case 'saturation':
      return runSaturation(pixels, start, end, stage);
    default:
      return unreachable(stage);
  }
}

function unreachable(value: never): never {
  throw new Error(`Unhandled case: ${JSON.stringify(value)}`);
}

function wholePixels(pixels: PixelBytes): number {
  return pixels.length - (pixels.length % 4);
}

// Bytes per block when a chain has several mixing stages: each block goes through all of
// them while it is still in cache, so the buffer is streamed from memory once.
const blockBytes = 64 * 1024;

function compile(subFilters: readonly ColorSubFilter[]): PixelOperation | null {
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
  const last = tables;
  if (pending.length === 0) return (pixels) => runTables(pixels, 0, wholePixels(pixels), last);

  const stages: MixStage[] = [];
  for (const [k, stage] of pending.entries()) {
    const output = outputFor(stage.range, k === pending.length - 1 ? last : identity);
    if (!output) return null;
    stages.push(stage.finish(output));
  }
  return (pixels) => {
    const end = wholePixels(pixels);
    for (let start = 0; start < end; start += blockBytes) {
      const stop = Math.min(end, start + blockBytes);
      for (const stage of stages) runStage(pixels, start, stop, stage);
    }
  };
}

/**
 * Turns a sub-filter list into one pass over the buffer that gives the same bytes as
 * `applyReference`: per-channel runs become 256-entry tables, mixing kinds use precomputed terms.
 */
export function compileSubFilters(subFilters: readonly ColorSubFilter[]): PixelOperation {
  if (subFilters.length === 0) return () => {};
  return compile(subFilters) ?? ((pixels) => applyReference(subFilters, pixels));
}

// Notes
// 1. Exactness: every channel of every sub-filter's output is an integer 0..255, so a run of
//    per-channel sub-filters is a function of one byte and a table holds it exactly. A mixing
//    formula is a left-to-right sum of products that each involve one channel only; storing
//    those products (of the table output) as doubles and summing them in the same order
//    reproduces the reference's double arithmetic bit for bit.
// 2. For results of 0 and above Math.round is the reference's nearest(); anything below 0
//    clamps to 0 either way, so the output tables can be indexed by the plain rounded value.
//    Looking the clamp up instead of branching on it keeps unpredictable branches (saturated
//    photos clamp often) out of the loop.
// 3. Below 2^52, floor(v + 0.5) equals Math.round(v) for every double but the largest one under 0.5,
//    where v + 0.5 rounds up to 1; the check catches it and is otherwise never taken.
