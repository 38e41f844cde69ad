import path from 'node:path';
import { build, type Plugin } from 'vite';
import { initScriptKey } from './initScript';

const root = path.resolve(import.meta.dirname, '../..');

/**
 * A test build is a stand-in server build (its settings in .env.standin) with the test hooks on
 * and the console kept.
 */
const testBuildMode = 'standin';
const testBuildEnv = {
  VITE_TEST_HOOKS: 'true',
  VITE_DISCARD_CONSOLE: 'false',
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

/** Builds the app with the test settings into `outDir`. */
export async function buildTestApp(outDir: string): Promise<void> {
  Object.assign(process.env, testBuildEnv);
  await build({
    root,
    mode: testBuildMode,
    logLevel: 'warn',
    plugins: [initScriptRunner()],
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}
