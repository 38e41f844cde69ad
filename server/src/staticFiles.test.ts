/*
 * Checks how the server delivers a folder of built web files: which encoding it picks, how long a
 * browser may keep each kind of file, and which paths it leaves to other routes. One temporary
 * folder and one server are set up once and shared, which works because the tests only read.
 * Requests go through `rawGet`, so the assertions see the headers and the still encoded bytes as
 * they were sent.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './testSupport.js';

let server: RunningServer;
let staticDir: string;

// Large enough to be worth compressing, and compressible.
const CHUNK = `export const names = [${Array.from({ length: 400 }, (_, i) => `"n${i}"`).join(',')}];`;
/**
 * The trailing spaces make the page big enough to be compressed, which the gzip check on it relies
 * on.
 */
const INDEX = `<!doctype html><title>app</title><script src="/assets/index-Ab3_x-9Z.js"></script>${' '.repeat(2000)}`;

// Told apart from what the server would pack itself by a comment only this copy carries.
const PACKED = gzipSync(`${CHUNK}\n// packed by the build`);

beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'static-cache-'));
  await mkdir(join(staticDir, 'assets', 'images'), { recursive: true });
  await writeFile(join(staticDir, 'index.html'), INDEX);
  await writeFile(join(staticDir, 'assets', 'index-Ab3_x-9Z.js'), CHUNK);
  // Not a real picture, just 3000 equal bytes. They would shrink well, so an unencoded reply shows
  // the choice follows the file's type and not its size.
  await writeFile(join(staticDir, 'assets', 'images', 'bgeraser-after.jpg'), Buffer.alloc(3000, 7));
  // A chunk the build packed ahead: only its gzip copy, so a brotli request falls back to it.
  await writeFile(join(staticDir, 'assets', 'packed-Qw3_x-9Z.js'), CHUNK);
  await writeFile(join(staticDir, 'assets', 'packed-Qw3_x-9Z.js.gz'), PACKED);
  server = await startServer({ staticDir });
});
afterAll(async () => {
  await server.close();
  await rm(staticDir, { recursive: true, force: true });
});

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with exactly the headers given (fetch adds and decodes its own encodings). */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes and never as text, since decoding compressed data to a string
      // would corrupt it.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by content-encoding value; "identity" stands for a reply that has no such header.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('the web app as the start script serves it', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['', 'identity'],
  ])('sends the chunk in the encoding asked for (%s)', async (accepted, encoding) => {
    const reply = await rawGet('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': accepted });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding'] ?? 'identity').toBe(encoding);
    const decode = decoders[encoding];
    // An encoding without a decoder gives undefined here, so the comparison fails instead of being
    // skipped.
    expect(decode?.(reply.body).toString()).toBe(CHUNK);
    // CHUNK is 2,713 characters, so a compressed reply may have at most 1,356 bytes.
    if (encoding !== 'identity') expect(reply.body.length).toBeLessThan(CHUNK.length / 2);
  });

  it('sends the copy the build packed ahead, in an encoding the browser takes', async () => {
    // Brotli is accepted too, but only a .gz copy lies on disk: the ready copy must win over
    // packing the file afresh with brotli.
    const reply = await rawGet('/assets/packed-Qw3_x-9Z.js', { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    // Byte equality settles it: the .js file lacks the trailing comment, so compressing it could
    // not give these bytes.
    expect(reply.body.equals(PACKED)).toBe(true);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('lets a browser keep a hashed chunk for good', async () => {
    // The part after "index-" is eight characters, as the hashed name pattern requires; 365 days
    // are the 31,536,000 seconds expected below.
    const reply = await rawGet('/assets/index-Ab3_x-9Z.js');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // "/select" names no file and has no extension, so it gets index.html like the other two.
  it.each(['/', '/select', '/index.html'])('has %s asked again at every start', async (path) => {
    const first = await rawGet(path, { 'accept-encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe('no-cache');
    // gunzipSync throws on plain data, so this also proves the page went out compressed.
    expect(gunzipSync(first.body).toString()).toBe(INDEX);
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    // Sent without accept-encoding, unlike the first request: the etag has to match whichever
    // encoding the page was first sent in.
    const again = await rawGet(path, { 'if-none-match': String(etag) });
    expect(again.status).toBe(304);
  });

  it('keeps a picture under its fixed name revalidated, not kept for good', async () => {
    const reply = await rawGet('/assets/images/bgeraser-after.jpg', { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).not.toContain('immutable');
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  it('leaves the API replies to the API', async () => {
    // The static catch-all answers 404 for this reserved path, so a 200 shows that the server's
    // own route replied.
    const reply = await rawGet('/probe', { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});
