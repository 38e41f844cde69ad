import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { API_BASE, registerApiRoutes } from './apiRoutes.js';
import { installCors } from './cors.js';
import { BadRequest, refuse } from './envelope.js';
import { installExpiry, TASK_LIFETIME_MS } from './expiry.js';
import { installFaults } from './faultHooks.js';
import { registerFileRoutes } from './fileRoutes.js';
import { installRequestLog } from './requestLog.js';
import { requestPath } from './requestPath.js';
import { installResponseLog } from './responseLog.js';
import { createState } from './serverState.js';
import { registerStatic } from './staticFiles.js';
import { registerTestControl } from './testControl.js';

export interface ServerOptions {
  /** Status requests a finished task answers "processing" before "success" (default 1). */
  pollsToSuccess?: number;
  /** Mount the test-control API under "/__test/". */
  testControl?: boolean;
  /** Folder of the built web app, served at "/". */
  staticDir?: string;
  /** Folder for result files; a fresh temporary folder (removed on close) when absent. */
  dataDir?: string;
  /** Fastify's request logging. */
  logger?: boolean;
  /** How long tasks and their files are kept, in ms (default 24 hours). */
  taskLifetimeMs?: number;
  /** The clock tasks are dated by, in epoch ms; tests pass their own. */
  now?: () => number;
}

/**
 * The largest body of any route but the two uploads: the app's other requests are a few short
 * fields, and a large body would only cost the server its parsing.
 */
const BODY_LIMIT = 4 * 1024;

function isApiPath(url: string): boolean {
  return url.startsWith(`${API_BASE}/`);
}

/** Builds the stand-in processing server (not yet listening). */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const pollsToSuccess = options.pollsToSuccess ?? 1;
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'photo-server-')));
  const state = createState(dataDir, pollsToSuccess, options.now ?? Date.now);

  // Closing must not wait for a client that keeps a stalled body open.
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    logger: options.logger ?? false,
  });

  installExpiry(app, state, options.taskLifetimeMs ?? TASK_LIFETIME_MS);
  installCors(app);
  installRequestLog(app, state.log);
  installResponseLog(app, state.responses);
  const releaseFaults = installFaults(app, state.faults);
  app.addHook('preClose', () => {
    releaseFaults();
    return Promise.resolve();
  });
  app.addHook('onClose', async () => {
    await state.store.idle();
    if (ownDataDir) await rm(dataDir, { recursive: true, force: true });
  });

  // The app judges the envelope, so API refusals go out with HTTP 200.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const code = error instanceof BadRequest ? error.code : (error.statusCode ?? 500);
    if (isApiPath(request.url)) return reply.code(200).send(refuse(code, error.message));
    return reply.code(code >= 400 && code < 600 ? code : 500).send({ error: error.message });
  });
  app.setNotFoundHandler((request, reply) =>
    isApiPath(request.url)
      ? reply.code(404).send(refuse(404, `no API path ${request.method} ${requestPath(request)}`))
      : reply.code(404).type('text/plain').send('not found'),
  );

  registerApiRoutes(app, state);
  registerFileRoutes(app, state.files);
  if (options.testControl) registerTestControl(app, state, pollsToSuccess, releaseFaults);
  if (options.staticDir !== undefined) registerStatic(app, options.staticDir);
  return app;
}
