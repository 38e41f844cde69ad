import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../../server/src/app';
import { buildTestApp } from './testBuild';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The built app, for a test that needs a stand-in server of its own. */
    appDir: string;
  }
}

/**
 * Builds the app into a folder of this run's own (so parallel runs never share one) and serves
 * it from the stand-in server with its test-control API.
 */
export default async function setup(project: TestProject) {
  const outDir = await mkdtemp(path.join(tmpdir(), 'app-e2e-'));
  const removeOutDir = () => rm(outDir, { recursive: true, force: true });
  try {
    await buildTestApp(outDir);
    const server = await buildServer({ staticDir: outDir, testControl: true, pollsToSuccess: 1 });
    const address = await server.listen({ host: '127.0.0.1', port: 0 });
    project.provide('baseUrl', address);
    project.provide('appDir', outDir);
    return async () => {
      await server.close();
      await removeOutDir();
    };
  } catch (error) {
    await removeOutDir();
    throw error;
  }
}
