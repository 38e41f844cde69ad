import type { FastifyInstance } from 'fastify';
import type { LogEntry, TrimmedText } from './controlTypes.js';

const MAX_ENTRIES = 2000;
const PREFIX_LENGTH = 16;

/** Whether requests to `path` are logged: the API, result files and the probe. */
export function isLoggedPath(path: string): boolean {
  return path.startsWith('/Tessiv/') || path.startsWith('/files/') || path === '/probe';
}

/** The body with each non-empty "base64…" text cut to a prefix and its length. */
export function trimBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body ?? null;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]): [string, unknown] => {
      if (!key.startsWith('base64') || typeof value !== 'string' || value === '')
        return [key, value];
      const trimmed: TrimmedText = { prefix: value.slice(0, PREFIX_LENGTH), length: value.length };
      return [key, trimmed];
    }),
  );
}

/** The requests the server has seen, oldest first, for tests to read. */
export class RequestLog {
  private list: LogEntry[] = [];

  record(method: string, path: string, body: unknown): void {
    this.list.push({ method, path, body: trimBody(body), at: Date.now() });
    if (this.list.length > MAX_ENTRIES) this.list.shift();
  }

  entries(): LogEntry[] {
    return [...this.list];
  }

  clear(): void {
    this.list = [];
  }
}

/** Logs every API, file and probe request once its body is parsed. */
export function installRequestLog(app: FastifyInstance, log: RequestLog): void {
  app.addHook('preHandler', async (request) => {
    const path = request.url.split('?', 1)[0];
    if (request.method !== 'OPTIONS' && isLoggedPath(path))
      log.record(request.method, path, request.body);
  });
}
