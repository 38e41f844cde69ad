import { stat } from 'node:fs/promises';
import { extname, relative, resolve, sep } from 'node:path';
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requestPath } from './requestPath.js';

/** Paths the web app never owns: the API, result files, the probe and the control API. */
const RESERVED = ['/Tessiv', '/files', '/__test', '/probe'];

/**
 * What the build names by its content (Vite's chunks, styles and fonts under assets/): a new build
 * gives them new names, so a browser may keep them for good. The pictures and videos beside them
 * come from public/ under fixed names.
 */
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2?)$/;

/** Quality 5 packs close to the best and fast enough to compress each reply as it goes out. */
const BROTLI_QUALITY = 5;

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

async function isFile(path: string): Promise<boolean> {
  const info = await stat(path).catch(() => undefined);
  return info?.isFile() === true;
}

/** Sends a file under `root`, with ranges, validators and the caching its kind allows. */
function sendFrom(reply: FastifyReply, root: string, path: string) {
  const name = relative(root, path).split(sep).join('/');
  if (name === 'index.html') {
    // The page names the current chunks: always asked again, answered 304 while unchanged.
    return reply.header('cache-control', 'no-cache').sendFile(name, { cacheControl: false });
  }
  if (HASHED_ASSET.test(name)) return reply.sendFile(name, { maxAge: '365d', immutable: true });
  return reply.sendFile(name);
}

/**
 * Serves the built web app from `dir` at "/", compressed (brotli or gzip, as the browser asks):
 * from the copies the build packed ahead where it has them, otherwise as each reply goes out.
 * Unknown paths without a file extension get index.html, so the app's own routes load it; a
 * missing asset (a path with an extension) stays a 404.
 */
export function registerStatic(app: FastifyInstance, dir: string): void {
  const root = resolve(dir);
  const index = resolve(root, 'index.html');
  // A scope of its own, so compression covers the app's files and not the API's replies.
  void app.register(async (scope) => {
    await scope.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
    });
    // A build can bring its own best-packed copies (file.br, file.gz), sent as they are.
    await scope.register(fastifyStatic, { root, serve: false, preCompressed: true });
    scope.get('/*', async (request, reply) => {
      const urlPath = requestPath(request);
      const notFound = () => reply.code(404).type('text/plain').send('not found');
      if (RESERVED.some((p) => urlPath === p || urlPath.startsWith(`${p}/`))) return notFound();
      const path = resolveInside(root, urlPath === '/' ? '/index.html' : urlPath);
      if (path === undefined) return notFound();
      if (await isFile(path)) return sendFrom(reply, root, path);
      if (extname(urlPath) !== '' || !(await isFile(index))) return notFound();
      return sendFrom(reply, root, index);
    });
  });
}
