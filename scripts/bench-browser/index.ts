// Browser benchmarks on a phone-sized Chromium page: prints figures, asserts nothing.
// Run: npm run bench:browser [name ...]   (names are the *.bench.ts files beside this one)
import { readdirSync } from 'node:fs';
import { startBench, type Bench } from './harness';

interface BenchModule {
  run(bench: Bench): Promise<void>;
}

const suffix = '.bench.ts';
const available = readdirSync(import.meta.dirname)
  .filter((file) => file.endsWith(suffix))
  .map((file) => file.slice(0, -suffix.length))
  .sort();
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !available.includes(name));
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; there are: ${available.join(', ')}`);
  process.exit(2);
}

const bench = await startBench();
try {
  for (const name of asked.length > 0 ? asked : available) {
    const module = (await import(`./${name}${suffix}`)) as BenchModule;
    await module.run(bench);
  }
} finally {
  await bench.close();
}
