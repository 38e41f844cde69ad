// The app as `npm start` builds and serves it: a stand-in server build, no test hooks, served by
// the stand-in server's own static files road.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/src/app';

const root = path.resolve(import.meta.dirname, '../..');

const run = promisify(execFile);

/** Builds the app into `outDir` the way scripts/start.sh does, in processes of its own. */
export async function buildServedApp(outDir: string): Promise<void> {
  // A test build earlier in this process leaves its switches in the environment.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')),
  );
  await run(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'standin',
      '--logLevel',
      'warn',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { cwd: root, env },
  );
  await precompressBuild(outDir);
}

/** Packs the build's text files ahead, as the start script does. */
export async function precompressBuild(dir: string): Promise<void> {
  await run('node', ['scripts/precompress.mjs', dir], { cwd: root });
}

export interface Served {
  readonly baseUrl: string;
  close(): Promise<void>;
}

/** Serves a built folder through the stand-in server on a free loopback port. */
export async function serveBuilt(staticDir: string): Promise<Served> {
  const server: FastifyInstance = await buildServer({ staticDir });
  const baseUrl = await server.listen({ host: '127.0.0.1', port: 0 });
  return { baseUrl, close: () => server.close() };
}
