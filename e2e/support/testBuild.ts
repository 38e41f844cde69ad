import path from 'node:path';
import { build } from 'vite';

const root = path.resolve(import.meta.dirname, '../..');

/** The settings of a test build: same-origin server, test hooks on, console kept. */
export const testBuildEnv = {
  VITE_SERVER_ADDRESS: '',
  VITE_PROBE_URL: '/probe',
  VITE_TEST_HOOKS: 'true',
  VITE_DISCARD_CONSOLE: 'false',
  VITE_ANALYTICS_ADAPTER: 'console',
};

/** Builds the app with the test settings into `outDir`. */
export async function buildTestApp(outDir: string): Promise<void> {
  Object.assign(process.env, testBuildEnv);
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
}
