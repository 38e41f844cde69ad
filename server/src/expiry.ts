import type { FastifyInstance } from 'fastify';
import { resultsOf, type ServerState } from './serverState.js';

/** The history tab tells users their photos are cleared every 24 hours. */
export const TASK_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The longest a sweep waits while no request comes. */
const SWEEP_EVERY_MS = 60 * 1000;

/**
 * Deletes tasks, and their result files, once they are `lifetimeMs` old: before each request
 * (so no reply names an expired task) and on a timer while the server is idle.
 */
export function installExpiry(app: FastifyInstance, state: ServerState, lifetimeMs: number): void {
  let sweeping = Promise.resolve();
  const sweep = (): Promise<void> => {
    sweeping = sweeping.then(async () => {
      const gone = state.store.expire(state.store.clock() - lifetimeMs);
      if (gone.length > 0) await state.files.remove(resultsOf(gone));
    });
    return sweeping;
  };
  const timer = setInterval(() => void sweep(), Math.min(lifetimeMs, SWEEP_EVERY_MS));
  timer.unref();
  app.addHook('onRequest', sweep);
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await sweeping;
  });
}
