// Times the per-pixel reference and the compiled pass on a 12-megapixel RGBA buffer.
// Run: npx tsx scripts/bench-filters.ts
import { randomPixels } from '../src/effects/filters/pixelFixtures';
import { findPresetFilter } from '../src/effects/filters/presetFilters';
import { applyReference } from '../src/effects/filters/referenceApply';

const width = 4000;
const height = 3000;
const megapixels = (width * height) / 1e6;
const presets = [
  'AddictiveRed',
  'Hudson',
  'Inkwell',
  'Clarendon',
  'Brooklyn',
  'Kelvin',
  'X-Pro II',
];

// Noise defeats branch prediction wherever clamping happens; a smooth picture is the
// friendlier and more photo-like case.
const noise = randomPixels(width * height, 12);
const gradient = new Uint8ClampedArray(noise.length);
for (let i = 0; i < gradient.length; i += 4) {
  const x = (i >> 2) % width;
  const y = Math.floor((i >> 2) / width);
  gradient.set([(x * 255) / width, (y * 255) / height, ((x + y) * 127) / (width + height), 255], i);
}
const work = new Uint8ClampedArray(noise.length);

function msPerMegapixel(
  source: Uint8ClampedArray,
  run: (pixels: Uint8ClampedArray) => void,
  rounds: number,
): number {
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    work.set(source);
    const start = performance.now();
    run(work);
    best = Math.min(best, performance.now() - start);
  }
  return best / megapixels;
}

const columns = ['reference', 'fast', 'speed-up', 'fast, smooth'];
console.log(
  `${width}x${height} (${megapixels} MP) of noise unless noted; ms per megapixel, best round`,
);
console.log('preset'.padEnd(14) + columns.map((column) => column.padStart(14)).join(''));
for (const name of presets) {
  const filter = findPresetFilter(name);
  if (!filter) throw new Error(`No preset named ${name}`);
  const reference = msPerMegapixel(noise, (pixels) => applyReference(filter.subFilters, pixels), 2);
  const fast = msPerMegapixel(noise, (pixels) => filter.apply(pixels), 5);
  const smooth = msPerMegapixel(gradient, (pixels) => filter.apply(pixels), 5);
  const cells = [reference.toFixed(1), fast.toFixed(2), `${(reference / fast).toFixed(0)}x`];
  console.log(
    name.padEnd(14) + [...cells, smooth.toFixed(2)].map((cell) => cell.padStart(14)).join(''),
  );
}
