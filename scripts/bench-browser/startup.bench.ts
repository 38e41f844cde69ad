// Start-up against a minimal Ionic React app of the same versions, both built for production and
// served locally: the first screen at CPU x1 and x4 (first start = the guide, later start = the
// home page's toolkit grid), median of 5 with a fresh browser per run, the longest task before it,
// and the gzip size of the JS and CSS it loaded.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { median, printTable } from './harness';
import { gzipKb, runStarts, type RunReading, type StartPlan } from '../startup/firstScreen';
import { buildMinimalApp, minimalButtonSelector } from '../startup/minimalApp';
import { appScreens, becomeReturningUser } from '../startup/appScreens';
import { buildServedApp, serveBuilt, type Served } from '../startup/servedApp';

const rounds = 5;
const cpuRates = [1, 4] as const;

function minimalPlan(url: string): StartPlan {
  return {
    url,
    targets: { button: minimalButtonSelector },
    firstTarget: 'button',
    laterTarget: 'button',
    becomeReturning: () => undefined,
  };
}

function appPlan(url: string): StartPlan {
  return {
    url,
    targets: appScreens,
    firstTarget: 'guide',
    laterTarget: 'home',
    becomeReturning: becomeReturningUser,
  };
}

async function figures(runs: Map<number, RunReading[]>) {
  const row: Record<string, number> = {};
  for (const rate of cpuRates) {
    const readings = runs.get(rate) ?? [];
    row[`first x${rate} ms`] = median(readings.map((run) => run.first.screenMs));
    row[`later x${rate} ms`] = median(readings.map((run) => run.later.screenMs));
  }
  const x1 = runs.get(1) ?? [];
  row['longest task x1 ms'] = Math.max(
    ...x1.flatMap((run) => [run.first.longestTaskMs, run.later.longestTaskMs]),
  );
  const [sample] = x1;
  row['first JS+CSS KB gz'] = sample ? await gzipKb(sample.first.codeUrls) : NaN;
  row['later JS+CSS KB gz'] = sample ? await gzipKb(sample.later.codeUrls) : NaN;
  return row;
}

export async function run(): Promise<void> {
  const appDir = await mkdtemp(path.join(tmpdir(), 'app-startup-'));
  const served: Served[] = [];
  try {
    await buildServedApp(appDir);
    const minimalDir = await buildMinimalApp();
    const app = await serveBuilt(appDir);
    served.push(app);
    const minimal = await serveBuilt(minimalDir);
    served.push(minimal);
    const plans = { 'this app': appPlan(app.baseUrl), minimal: minimalPlan(minimal.baseUrl) };
    const runs = new Map(Object.keys(plans).map((name) => [name, new Map<number, RunReading[]>()]));
    // Rounds alternate between the apps, so a busy moment of the machine falls on both.
    for (let round = 0; round < rounds; round++) {
      for (const rate of cpuRates) {
        for (const [name, plan] of Object.entries(plans)) {
          const byRate = runs.get(name);
          const reading = await runStarts(plan, rate);
          byRate?.set(rate, [...(byRate.get(rate) ?? []), reading]);
        }
      }
    }
    const rows: Record<string, string | number>[] = [];
    for (const name of Object.keys(plans))
      rows.push({
        app: name,
        ...(await figures(runs.get(name) ?? new Map<number, RunReading[]>())),
      });
    const [own, base] = rows;
    if (own && base) {
      const ratio: Record<string, string> = { app: 'ratio / +KB' };
      for (const key of Object.keys(own)) {
        const a = Number(own[key]);
        const b = Number(base[key]);
        // A long task is judged on its own: the goal is none over 50 ms.
        if (key === 'app' || key.startsWith('longest') || Number.isNaN(a)) continue;
        ratio[key] = key.includes('KB') ? `+${(a - b).toFixed(1)}` : `${(a / b).toFixed(2)}x`;
      }
      rows.push(ratio);
    }
    printTable(
      `Start-up, first screen (390x844, median of ${rounds}, fresh browser per run)`,
      rows,
    );
  } finally {
    for (const server of served) await server.close();
    await rm(appDir, { recursive: true, force: true });
  }
}
