import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import type { LogEntry, LoggedPicture, TrimmedText } from './controlTypes.js';
import { requestPath } from './requestPath.js';

const MAX_ENTRIES = 2000;
const PREFIX_LENGTH = 16;

/** Whether requests to `path` are logged: the API, result files and the probe. */
export function isLoggedPath(path: string): boolean {
  return path.startsWith('/Tessiv/') || path.startsWith('/files/') || path === '/probe';
}

/** Size and format of a base64 picture, and whether anything was drawn in it. */
async function pictureOf(base64: string): Promise<LoggedPicture | undefined> {
  try {
    const image = sharp(Buffer.from(base64, 'base64'));
    const { format, width, height } = await image.metadata();
    const { channels } = await image.stats();
    return { format, width, height, plain: channels.every((channel) => channel.stdev < 0.5) };
  } catch {
    return undefined;
  }
}

/**
 * The body with each non-empty "base64…" text cut to a prefix and its length, and the size of
 * the picture it holds.
 */
export async function trimBody(body: unknown): Promise<unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body ?? null;
  return Object.fromEntries(
    await Promise.all(
      Object.entries(body).map(async ([key, value]): Promise<[string, unknown]> => {
        if (!key.startsWith('base64') || typeof value !== 'string' || value === '')
          return [key, value];
        const trimmed: TrimmedText = {
          prefix: value.slice(0, PREFIX_LENGTH),
          length: value.length,
        };
        const picture = await pictureOf(value);
        return [key, picture ? { ...trimmed, picture } : trimmed];
      }),
    ),
  );
}

/** The requests the server has seen, oldest first, for tests to read. */
export class RequestLog {
  private list: LogEntry[] = [];
  // Entries go in as requests arrived, though reading a picture takes a moment.
  private last: Promise<void> = Promise.resolve();

  record(method: string, path: string, body: unknown): Promise<void> {
    const at = Date.now();
    const trimmed = trimBody(body);
    this.last = this.last.then(async () => {
      this.list.push({ method, path, body: await trimmed, at });
      if (this.list.length > MAX_ENTRIES) this.list.shift();
    });
    return this.last;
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
    const path = requestPath(request);
    if (request.method !== 'OPTIONS' && isLoggedPath(path))
      await log.record(request.method, path, request.body);
  });
}
