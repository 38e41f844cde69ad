import type { FastifyInstance } from 'fastify';
import type { ResponseEntry } from './controlTypes.js';
import { isLoggedPath } from './requestLog.js';
import { requestPath } from './requestPath.js';

const MAX_ENTRIES = 2000;

/**
 * How each reply of a logged path ended: sent whole, or cut off because the client closed the
 * connection first (a cancelled download). Tests read it to see that the app let go.
 */
export class ResponseLog {
  private list: ResponseEntry[] = [];

  /** Records a reply as open; gives the call that settles it. */
  open(method: string, path: string): (outcome: 'finished' | 'aborted') => void {
    const entry: ResponseEntry = { method, path, outcome: 'open', at: Date.now() };
    this.list.push(entry);
    if (this.list.length > MAX_ENTRIES) this.list.shift();
    return (outcome) => {
      entry.outcome = outcome;
      entry.endedAt = Date.now();
    };
  }

  entries(): ResponseEntry[] {
    return this.list.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.list = [];
  }
}

/** Follows every reply of an API, file or probe request until its connection lets go of it. */
export function installResponseLog(app: FastifyInstance, log: ResponseLog): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = requestPath(request);
    if (request.method === 'OPTIONS' || !isLoggedPath(path)) return;
    const settle = log.open(request.method, path);
    reply.raw.once('close', () => settle(reply.raw.writableFinished ? 'finished' : 'aborted'));
  });
}
