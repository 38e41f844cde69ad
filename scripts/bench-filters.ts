// Times every preset on a 12-megapixel RGBA buffer against a plain read/write pass over the
// same buffer and against the per-pixel reference, all in this process.
// Run: npm run bench:filters [-- name ...]   (names pick presets; default all 43)
// BENCH_ROUNDS sets the rounds of the plain and the fast pass (default 5); the reference runs 2.
import { must } from '../src/base/must';
import { randomPixels } from '../src/effects/filters/pixelFixtures';
import { presetFiltersList } from '../src/effects/filters/presetFilters';
import { applyReference } from '../src/effects/filters/referenceApply';
import type { PixelBytes } from '../src/effects/filters/rgba';

const width = 4000;
const height = 3000;
const megapixels = (width * height) / 1e6;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const picked = process.argv.slice(2);
const presets = presetFiltersList().filter(
  (filter) => picked.length === 0 || picked.includes(filter.name),
);

// Noise defeats branch prediction wherever clamping happens, so it is the harder case.
const noise = randomPixels(width * height, 12);
const work = new Uint8ClampedArray(noise.length);

// What any pass over the buffer costs at least: every byte read and written back.
function plainPass(pixels: PixelBytes): void {
  for (let i = 0; i + 4 <= pixels.length; i += 4) {
    // Type-only: the loop bound keeps every read inside, and the JS stays the bare loop.
    const r = pixels[i] as number;
    const g = pixels[i + 1] as number;
    const b = pixels[i + 2] as number;
    const a = pixels[i + 3] as number;
    pixels[i] = r;
    pixels[i + 1] = g;
    pixels[i + 2] = b;
    pixels[i + 3] = a;
  }
}

function msPerMegapixel(run: (pixels: Uint8ClampedArray) => void): number {
  work.set(noise);
  const start = performance.now();
  run(work);
  return (performance.now() - start) / megapixels;
}

// The machine may be shared: the plain pass and the preset take turns, so both see the same
// load, and each keeps its best round. The plain pass's spread over the whole run is printed
// at the end as a measure of the noise.
const plainRounds: number[] = [];
const rows = presets.map((filter) => {
  let plain = Infinity;
  let fast = Infinity;
  for (let round = 0; round < rounds; round++) {
    const time = msPerMegapixel(plainPass);
    plainRounds.push(time);
    plain = Math.min(plain, time);
    fast = Math.min(
      fast,
      msPerMegapixel((pixels) => filter.apply(pixels)),
    );
  }
  let reference = Infinity;
  for (let round = 0; round < 2; round++) {
    reference = Math.min(
      reference,
      msPerMegapixel((pixels) => applyReference(filter.subFilters, pixels)),
    );
  }
  return { name: filter.name, plain, fast, reference };
});
const sorted = [...plainRounds].sort((a, b) => a - b);
const quantile = (q: number) => must(sorted[Math.floor(q * (sorted.length - 1))], 'a round');

const header = ['ms/MP', 'plain ms/MP', 'vs plain', 'vs reference', 'reference'];
console.log(
  `${width}x${height} (${megapixels} MP) of noise; ms per megapixel, best of ${rounds} rounds ` +
    'taken in turn with the plain pass; reference best of 2',
);
console.log('preset'.padEnd(14) + header.map((cell) => cell.padStart(14)).join(''));
for (const { name, plain, fast, reference } of rows) {
  const cells = [
    fast.toFixed(2),
    plain.toFixed(2),
    (plain / fast).toFixed(2),
    `${(reference / fast).toFixed(1)}x`,
    reference.toFixed(1),
  ];
  console.log(name.padEnd(14) + cells.map((cell) => cell.padStart(14)).join(''));
}
const worst = rows.reduce((a, b) => (a.plain / a.fast < b.plain / b.fast ? a : b));
console.log(
  `plain pass over ${sorted.length} rounds: best ${quantile(0).toFixed(2)}, median ` +
    `${quantile(0.5).toFixed(2)}, 90th percentile ${quantile(0.9).toFixed(2)} ms/MP; ` +
    `slowest preset against it: ${worst.name} at ${(worst.plain / worst.fast).toFixed(2)}`,
);
