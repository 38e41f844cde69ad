// Builds the production bundle and fails when test-only code or a source map is in it.
// `node scripts/checks/productionBundle.mjs [dist-folder]` checks a folder already built.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Texts found only in the test hooks and the recording fakes. */
export const testOnlyMarkers = [
  '__platformTestOptions',
  '__appNavigator',
  'scripted failure of',
  'has no scriptable method',
  'is not faked; faked:',
];

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** What the bundle in `folder` should not carry: test-only texts, source maps and links to them. */
export function bundleFaults(folder) {
  const faults = [];
  for (const file of filesUnder(folder)) {
    const name = relative(folder, file);
    if (name.endsWith('.map')) {
      faults.push(`${name}: a source map`);
      continue;
    }
    if (!/\.(js|mjs|css|html)$/.test(name)) continue;
    const text = readFileSync(file, 'utf8');
    for (const marker of testOnlyMarkers) {
      if (text.includes(marker)) faults.push(`${name}: test-only text "${marker}"`);
    }
    if (/[#@] sourceMappingURL=/.test(text)) faults.push(`${name}: links a source map`);
  }
  return faults;
}

function buildProduction(root) {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-check-'));
  const env = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('VITE_')) delete env[key];
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      env: { ...env, NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  return outDir;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const given = process.argv[2];
  const folder = given ?? buildProduction(process.cwd());
  const faults = bundleFaults(folder);
  if (given === undefined) rmSync(folder, { recursive: true, force: true });
  if (faults.length > 0) {
    console.error('The production bundle carries what only tests need:');
    for (const fault of faults) console.error(`  ${fault}`);
    process.exit(1);
  }
  console.log('production bundle: no test hooks, fakes or source maps');
}
