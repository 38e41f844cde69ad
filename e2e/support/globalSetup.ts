import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../../server/src/app';

const distDir = path.resolve(import.meta.dirname, '../../dist');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Starts the stand-in server once for every browser test, serving the built app. */
export default async function setup(project: TestProject) {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('No built app in dist/: run "npm run build:e2e" first.');
  }
  const server = await buildServer({ staticDir: distDir, testControl: true, pollsToSuccess: 1 });
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  project.provide('baseUrl', address);
  return async () => {
    await server.close();
  };
}
