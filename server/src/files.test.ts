/*
 * Checks over real HTTP what the server hands out: result pictures with their previews, the
 * addresses in status replies, CORS headers, the probe and a static web app. All tests share one
 * server, started on a temporary folder whose small known files allow exact comparisons. Result
 * tests obtain a real address through an upload and one status call. Requests use fetch, except
 * where the Host header has to be chosen.
 */
import { request as httpRequest } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { must } from './must.js';
import { photoJpeg, startServer, statusBody, type RunningServer } from './testSupport.js';

let server: RunningServer;
let staticDir: string;

const INDEX = '<!doctype html><title>app</title>';

beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'static-'));
  await writeFile(join(staticDir, 'index.html'), INDEX);
  await writeFile(join(staticDir, 'app.js'), 'console.log(1);');
  // Ten bytes, each digit equal to its own offset, so a returned range can be read off directly.
  await writeFile(join(staticDir, 'clip.mp4'), Buffer.from('0123456789'));
  server = await startServer({ pollsToSuccess: 0, staticDir });
});
// The server is closed first, so the folder is not removed while it is still being served.
afterAll(async () => {
  await server.close();
  await rm(staticDir, { recursive: true, force: true });
});

/** GET or POST with a Host header of our choosing, which fetch does not allow. */
function withHost(path: string, host: string, body?: unknown): Promise<string> {
  // The connection goes to the local port whatever the Host header says; only the header differs
  // from an ordinary request.
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const sent = body === undefined ? undefined : JSON.stringify(body);
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: sent === undefined ? 'GET' : 'POST',
        headers: { host, ...(sent !== undefined && { 'content-type': 'application/json' }) },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(text));
      },
    );
    // Without this a failed connection would leave the promise pending for good.
    req.on('error', reject);
    req.end(sent);
  });
}

/** A "/CheckStatus" reply as sent. */
interface StatusReply {
  data: { downloadUrls: string[] };
}

/**
 * The picture is 1200 x 900, larger than the preview limit, so that the preview really has to
 * shrink.
 */
async function firstResult(tool: number): Promise<string> {
  const taskId = await server.upload(await photoJpeg(1200, 900), tool);
  const reply = await server.api('/CheckStatus', statusBody(taskId, tool));
  return must((reply.data as { downloadUrls: string[] }).downloadUrls[0], 'a result address');
}

describe('result files', () => {
  it.each([
    [3, 'jpg', 'image/jpeg', 'jpeg'],
    [2, 'png', 'image/png', 'png'],
  ])(
    'serves tool %i results and their smaller "_preview" with CORS and Content-Length',
    async (tool, ext, type, format) => {
      const url = await firstResult(tool);
      // Turns "<id>.jpg" into "<id>_preview.jpg"; the pattern is anchored so that only the ending
      // changes.
      const preview = url.replace(new RegExp(`\\.${ext}$`), `_preview.${ext}`);
      for (const address of [url, preview]) {
        const response = await fetch(address);
        const bytes = Buffer.from(await response.arrayBuffer());
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe(type);
        expect(response.headers.get('access-control-allow-origin')).toBe('*');
        // Compares the declared length with the bytes that actually arrived.
        expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
        expect((await sharp(bytes).metadata()).format).toBe(format);
      }
      const full = await sharp(Buffer.from(await (await fetch(url)).arrayBuffer())).metadata();
      const small = await sharp(Buffer.from(await (await fetch(preview)).arrayBuffer())).metadata();
      expect([full.width, full.height]).toEqual([1200, 900]);
      // The longest side is cut to 512 and the other follows: 900 * 512 / 1200 = 384.
      expect([small.width, small.height]).toEqual([512, 384]);
    },
  );

  // The encoded slash matters: fetch would resolve a plain "../" itself, and the server would
  // never see it.
  it.each([
    ['an unknown id', '/files/0123456789abcdef01234567.jpg'],
    ['a known id under another extension', 'OTHER_EXT'],
    ['a path out of the folder', '/files/..%2Fpackage.json'],
    ['a name that is not ours', '/files/index.html'],
  ])('answers 404 for %s', async (_name, path) => {
    // A known id exists only after an upload, so this row carries a marker instead of a path. Tool
    // 3 stores a jpg, and the same id is then asked for as png.
    const url =
      path === 'OTHER_EXT'
        ? (await firstResult(3)).replace(/\.jpg$/, '.png')
        : `${server.origin}${path}`;
    expect((await fetch(url)).status).toBe(404);
  });

  it('builds result addresses from the Host header the client used', async () => {
    const taskId = await server.upload(await photoJpeg(), 1);
    const reply = JSON.parse(
      await withHost('/Tessiv/CheckStatus', '192.168.1.20:8787', statusBody(taskId, 1)),
    ) as StatusReply;
    // The 24 hex digits are the 12 random bytes of newId.
    expect(reply.data.downloadUrls[0]).toMatch(
      /^http:\/\/192\.168\.1\.20:8787\/files\/[0-9a-f]{24}\.jpg$/,
    );
    // The same task is asked for again with a Host that is not a plain host and port; the address
    // then falls back to the server's own origin instead of repeating it.
    const forged = JSON.parse(
      await withHost('/Tessiv/CheckStatus', 'evil.example/x?', statusBody(taskId, 1)),
    ) as StatusReply;
    expect(forged.data.downloadUrls[0]).toMatch(new RegExp(`^${server.origin}/files/`));
  });
});

describe('CORS and the probe', () => {
  it('answers a preflight of an API path', async () => {
    // Browsers send such a preflight before a cross-origin JSON POST, and make the real call only
    // if the reply allows the origin and the content-type header.
    const response = await fetch(`${server.origin}/Tessiv/Upload`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://192.168.1.5:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it('puts the CORS header on API replies', async () => {
    const response = await fetch(`${server.origin}/Tessiv/GetSettingInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers the reachability probe', async () => {
    const response = await fetch(`${server.origin}/probe`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('ok');
  });
});

describe('the web app', () => {
  // An undefined body means that the text is not compared. "/select" is no file in the folder, yet
  // it gets the index page, so an address inside the app can be opened directly; a missing picture
  // and a GET of an API path must stay 404.
  it.each([
    ['/', 200, INDEX],
    ['/select?menuId=1', 200, INDEX],
    ['/app.js', 200, 'console.log(1);'],
    ['/images/missing.png', 404, 'not found'],
    ['/Tessiv/Upload', 404, undefined],
    ['/..%2F..%2F..%2F..%2Fetc%2Fhostname', 404, 'not found'],
  ])('GET %s answers %i', async (path, status, body) => {
    const response = await fetch(`${server.origin}${path}`);
    expect(response.status).toBe(status);
    const text = await response.text();
    if (body !== undefined) expect(text).toBe(body);
    // A 404 must not carry the app page, even in the row whose text is not compared.
    if (status === 404) expect(text).not.toBe(INDEX);
  });

  it('serves a byte range, as video players ask', async () => {
    // Both ends of a byte range are inclusive, so 2-5 is four bytes; the 10 in the reply header is
    // the full size.
    const response = await fetch(`${server.origin}/clip.mp4`, { headers: { range: 'bytes=2-5' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(await response.text()).toBe('2345');
  });
});
