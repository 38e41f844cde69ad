// Times every preset on a 12-megapixel RGBA buffer against a plain read/write pass over the
// same buffer and against the per-pixel reference, all in this process.
// Run: npm run bench:filters [-- name ...]   (names pick presets; default all 43)
// BENCH_ROUNDS sets the timed rounds of the fast pass (default 5); the reference runs 2.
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
    const r = pixels[i];
    const g = pixels[i + 1];
    const b = pixels[i + 2];
    const a = pixels[i + 3];
    pixels[i] = r;
    pixels[i + 1] = g;
    pixels[i + 2] = b;
    pixels[i + 3] = a;
  }
}

function bestMsPerMegapixel(run: (pixels: Uint8ClampedArray) => void, count: number): number {
  let best = Infinity;
  for (let round = 0; round < count; round++) {
    work.set(noise);
    const start = performance.now();
    run(work);
    best = Math.min(best, performance.now() - start);
  }
  return best / megapixels;
}

// The plain pass is timed again before every row (the machine is shared, so its best round
// over the whole run is the fair yardstick) and its spread is printed at the end.
const plainRounds: number[] = [];
function timePlain(): void {
  for (let round = 0; round < 3; round++) plainRounds.push(bestMsPerMegapixel(plainPass, 1));
}

timePlain();
const rows = presets.map((filter) => {
  timePlain();
  const fast = bestMsPerMegapixel((pixels) => filter.apply(pixels), rounds);
  const reference = bestMsPerMegapixel((pixels) => applyReference(filter.subFilters, pixels), 2);
  return { name: filter.name, fast, reference };
});
const plain = Math.min(...plainRounds);
const sorted = [...plainRounds].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];

const header = ['ms/MP', 'vs plain', 'vs reference', 'reference ms/MP'];
console.log(`${width}x${height} (${megapixels} MP) of noise; best of ${rounds} rounds per preset`);
console.log('preset'.padEnd(14) + header.map((cell) => cell.padStart(16)).join(''));
for (const { name, fast, reference } of rows) {
  const cells = [
    fast.toFixed(2),
    (plain / fast).toFixed(2),
    `${(reference / fast).toFixed(1)}x`,
    reference.toFixed(1),
  ];
  console.log(name.padEnd(14) + cells.map((cell) => cell.padStart(16)).join(''));
}
const slowest = rows.reduce((a, b) => (a.fast > b.fast ? a : b), rows[0]);
console.log(
  `plain pass: best ${plain.toFixed(2)} ms/MP, median ${median.toFixed(2)} over ${plainRounds.length} rounds; ` +
    `slowest preset ${slowest.name} at ${(plain / slowest.fast).toFixed(2)} of it`,
);
