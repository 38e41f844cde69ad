import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requestPath } from './requestPath.js';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Paths the web app never owns: the API, result files, the probe and the control API. */
const RESERVED = ['/Tessiv', '/files', '/__test', '/probe'];

/** The file under `root` that `urlPath` names, or undefined when it would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = resolve(root, `.${decoded}`);
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

async function fileSize(path: string): Promise<number | undefined> {
  const info = await stat(path).catch(() => undefined);
  return info?.isFile() ? info.size : undefined;
}

/** Sends a file whole, or the one byte range asked for (video players seek with ranges). */
async function sendFile(
  reply: FastifyReply,
  path: string,
  size: number,
  range: string | undefined,
) {
  reply.type(CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream');
  reply.header('accept-ranges', 'bytes');
  const match = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range);
  if (match === null || (match[1] === '' && match[2] === ''))
    return reply.send(await readFile(path));
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] !== '' && match[2] !== '' ? Math.min(Number(match[2]), size - 1) : size - 1;
  if (start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1)
    .send(createReadStream(path, { start, end }));
}

/**
 * Serves the built web app from `dir` at "/". Unknown paths without a file
 * extension get index.html, so the app's own routes load it; a missing asset
 * (a path with an extension) stays a 404.
 */
export function registerStatic(app: FastifyInstance, dir: string): void {
  const root = resolve(dir);
  const index = resolve(root, 'index.html');
  app.get('/*', async (request, reply) => {
    const urlPath = requestPath(request);
    const notFound = () => reply.code(404).type('text/plain').send('not found');
    if (RESERVED.some((p) => urlPath === p || urlPath.startsWith(`${p}/`))) return notFound();
    const path = resolveInside(root, urlPath === '/' ? '/index.html' : urlPath);
    if (path === undefined) return notFound();
    const range = request.headers.range;
    const size = await fileSize(path);
    if (size !== undefined) return sendFile(reply, path, size, range);
    if (extname(urlPath) !== '') return notFound();
    const indexSize = await fileSize(index);
    return indexSize === undefined ? notFound() : sendFile(reply, index, indexSize, undefined);
  });
}
