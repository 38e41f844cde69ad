import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../../server/src/app';
import { initScriptKey } from './initScript';

const root = path.resolve(import.meta.dirname, '../..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The built app, for a test that needs a stand-in server of its own. */
    appDir: string;
  }
}

/** The settings of a test build: same-origin server, test hooks on, console kept. */
const testBuildEnv = {
  VITE_SERVER_ADDRESS: '',
  VITE_PROBE_URL: '/probe',
  VITE_TEST_HOOKS: 'true',
  VITE_DISCARD_CONSOLE: 'false',
  VITE_ANALYTICS_ADAPTER: 'console',
};

/**
 * Runs a test's set-up before the app's own scripts on every load of the tab. Playwright has
 * init scripts; a WebDriver session has none, so it leaves the set-up in session storage.
 */
function initScriptRunner(): Plugin {
  return {
    name: 'e2e-init-script',
    transformIndexHtml: () => [
      {
        tag: 'script',
        injectTo: 'head-prepend',
        children: `{ const source = sessionStorage.getItem(${JSON.stringify(initScriptKey)}); if (source) (0, eval)(source); }`,
      },
    ],
  };
}

/**
 * Builds the app into a folder of this run's own (so parallel runs never share one) and serves
 * it from the stand-in server with its test-control API.
 */
export default async function setup(project: TestProject) {
  const outDir = await mkdtemp(path.join(tmpdir(), 'app-e2e-'));
  Object.assign(process.env, testBuildEnv);
  await build({
    root,
    logLevel: 'warn',
    plugins: [initScriptRunner()],
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const server = await buildServer({ staticDir: outDir, testControl: true, pollsToSuccess: 1 });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  project.provide('baseUrl', address);
  project.provide('appDir', outDir);
  return async () => {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
