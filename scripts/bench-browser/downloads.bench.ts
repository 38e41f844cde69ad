// Replies too large for a phone: a result without a length that never ends, on the uploading
// page's download and on the network result's picture (the image cache); a large declared
// download; and 50 MB JSON replies to "/Upload" and to each status request. A hostile server
// on loopback sends them; each case prints the renderer's peak growth and its time, and the
// browser process's, which keeps the Blobs a download is read into.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { DownloadsBenchPage } from './downloads.page';
import {
  bundleBenchPage,
  median,
  printTable,
  rendererNowMb,
  rendererPeakMb,
  resetRendererPeak,
  type Bench,
} from './harness';

/**
 * The bundled page script hangs its functions on the window under this name; the cast in
 * `callPage` reads them back with their types.
 */
type BenchWindow = Window & { __downloadsBench: DownloadsBenchPage };

const mib = 1024 * 1024;
const declaredBytes = 200 * mib;
/**
 * Decimal megabytes, unlike the binary ones above: 50,000,000 bytes here, 209,715,200 for the
 * declared download.
 */
const jsonBytes = 50 * 1000 * 1000;
const statusRounds = 3;
const rounds = 3;

/** Writes `total` bytes (endless when undefined) in 1 MiB pieces as fast as the client reads. */
function pour(response: ServerResponse, total: number | undefined, piece: Buffer): void {
  let sent = 0;
  const more = () => {
    // `sent` outlives each call, so a resumed call carries on where the last one stopped. With no
    // total, only the client's leaving ends the loop.
    while (!response.destroyed && (total === undefined || sent < total)) {
      const part =
        total === undefined ? piece : piece.subarray(0, Math.min(piece.length, total - sent));
      sent += part.length;
      // A false return still means the part was queued, which is why it is counted beforehand.
      // Waiting for drain keeps the server from piling the reply up in its own memory.
      if (!response.write(part)) {
        response.once('drain', more);
        return;
      }
    }
    if (!response.destroyed) response.end();
  };
  more();
}

/** A 50 MB envelope of code 200 whose data carries a long text, sent with or without a length. */
function pourJson(response: ServerResponse, declared: boolean): void {
  const head = Buffer.from(
    '{"code":200,"msg":"ok","data":{"code":"T1","status":"processing","pad":"',
  );
  const tail = Buffer.from('"}}');
  // Head and tail are counted in, so the whole body is exactly `jsonBytes`, as a declared length
  // requires: 50,000,000 - 72 - 3 leaves 49,999,925 bytes of padding, sent as 47 full pieces and
  // one of 716,853.
  const padBytes = jsonBytes - head.length - tail.length;
  // Without a content-length, Node sends the body chunked, so the client can't learn the size in
  // advance.
  response.writeHead(200, {
    'content-type': 'application/json',
    ...(declared ? { 'content-length': String(jsonBytes) } : {}),
  });
  response.write(head);
  let sent = 0;
  // A plain letter needs no escaping in JSON, so the padding stays one valid string wherever the
  // pieces are split.
  const piece = Buffer.alloc(mib, 'a');
  const more = () => {
    while (!response.destroyed && sent < padBytes) {
      const part = piece.subarray(0, Math.min(piece.length, padBytes - sent));
      sent += part.length;
      if (!response.write(part)) {
        response.once('drain', more);
        return;
      }
    }
    if (!response.destroyed) response.end(tail);
  };
  more();
}

/**
 * Picks the reply by path. The cross-origin headers are set before any branch, so they go out with
 * each reply, the preflight's and the 404 included; the app's page comes from another port and
 * could not read the replies otherwise.
 */
function hostile(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('access-control-allow-origin', '*');
  response.setHeader('access-control-allow-headers', '*');
  if (request.method === 'OPTIONS') {
    response.writeHead(204).end();
    return;
  }
  // The posted body is read and thrown away, so it can't hold up the connection.
  request.resume();
  const url = new URL(request.url ?? '/', 'http://bench');
  // These bytes are no picture despite the image/png type, so even a download that completes can't
  // be decoded.
  const piece = Buffer.alloc(mib, 7);
  if (url.pathname === '/endless') {
    response.writeHead(200, { 'content-type': 'image/png' });
    pour(response, undefined, piece);
  } else if (url.pathname === '/declared') {
    response.writeHead(200, {
      'content-type': 'image/png',
      'content-length': String(declaredBytes),
    });
    pour(response, declaredBytes, piece);
  } else if (url.pathname.startsWith('/Tessiv/')) {
    pourJson(response, url.searchParams.get('length') === 'declared');
  } else {
    response.writeHead(404).end();
  }
}

interface Case {
  name: string;
  run: (page: Page, origin: string) => Promise<string>;
}

/**
 * The names match the methods of `DownloadsBenchPage`, which lets `callPage` look one up by its
 * road.
 */
type Road = 'download' | 'picture' | 'post';

/** Runs one road of the bench page; its outcome as one line. */
const callPage = (page: Page, road: Road, url: string, times = 1) =>
  page
    .evaluate(
      async ([name, address, rounds]) => {
        // This function runs inside the page and sees nothing of this module, so its values come
        // in as the tuple. `rounds` here is the caller's `times`, not the constant above.
        const tools = (window as unknown as BenchWindow).__downloadsBench;
        // The upload sends its photo with a progress listener, the status requests without.
        if (name === 'post') return tools.post(address, rounds, address.includes('/Upload'));
        return tools[name](address);
      },
      [road, url, times] as const,
    )
    .then((outcome) => (Array.isArray(outcome) ? outcome.join(', ') : outcome));

/**
 * Four written-out cases and two for each way of sending the JSON make eight rows. Only addresses
 * containing "/Upload" get the progress listener.
 */
const cases: Case[] = [
  {
    name: 'endless, uploading page download',
    run: (page, origin) => callPage(page, 'download', `${origin}/endless`),
  },
  {
    name: 'endless, result picture (image cache)',
    run: (page, origin) => callPage(page, 'picture', `${origin}/endless`),
  },
  {
    name: '200 MiB declared, uploading page download',
    run: (page, origin) => callPage(page, 'download', `${origin}/declared`),
  },
  {
    name: '200 MiB declared, result picture (image cache)',
    run: (page, origin) => callPage(page, 'picture', `${origin}/declared`),
  },
  ...(['declared', 'chunked'] as const).flatMap((length) => [
    {
      name: `50 MB JSON (${length}) to /Upload`,
      run: (page: Page, origin: string) =>
        callPage(page, 'post', `${origin}/Tessiv/Upload?length=${length}`),
    },
    {
      name: `50 MB JSON (${length}) on ${statusRounds} status replies`,
      // One measurement spans all three replies, 150 MB in total, so memory kept from one reply to
      // the next shows in the peak.
      run: (page: Page, origin: string) =>
        callPage(page, 'post', `${origin}/Tessiv/CheckStatus?length=${length}`, statusRounds),
    },
  ]),
];

export async function run(bench: Bench): Promise<void> {
  const dir = await mkdtemp(path.join(tmpdir(), 'bench-downloads-'));
  const server = createServer(hostile);
  // Port 0 takes any free port; the address can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    const script = await bundleBenchPage(
      path.join(import.meta.dirname, 'downloads.page.ts'),
      path.join(dir, 'page'),
    );
    const rows: Record<string, string | number>[] = [];
    for (const { name, run: runCase } of cases) {
      const runs: { growth: number; browser: number; ms: number; outcome: string }[] = [];
      for (let round = 0; round < rounds; round += 1) {
        // A new page for each round keeps one reply's leftovers out of the next reading.
        const { page } = await bench.openPhone('bench-downloads');
        page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
        await page.addScriptTag({ path: script });
        await page.waitForTimeout(500);
        // Sizes are read first, then the peaks restart from the current size. A renderer at 180 MB
        // that peaks at 420 counts as 240 of growth.
        const before = await rendererNowMb(bench.browser);
        const browserBefore = await rendererNowMb(bench.browser, 'browser');
        await resetRendererPeak(bench.browser);
        await resetRendererPeak(bench.browser, 'browser');
        const started = performance.now();
        const outcome = await runCase(page, origin);
        const ms = performance.now() - started;
        const peak = await rendererPeakMb(bench.browser);
        const browserPeak = await rendererPeakMb(bench.browser, 'browser');
        // Closed only after the peaks are read, since they belong to the living processes.
        await page.context().close();
        runs.push({ growth: peak - before, browser: browserPeak - browserBefore, ms, outcome });
      }
      // Rounds that end alike print their outcome once; differing ones are joined with a slash.
      rows.push({
        case: name,
        'growth MB': median(runs.map((run) => run.growth)),
        'max MB': Math.max(...runs.map((run) => run.growth)),
        'browser MB': median(runs.map((run) => run.browser)),
        ms: median(runs.map((run) => run.ms)),
        outcome: [...new Set(runs.map((run) => run.outcome))].join(' / '),
      });
    }
    printTable(
      `Large replies, median of ${rounds} (renderer peak growth over the page before the request; the browser process's peak growth)`,
      rows,
    );
  } finally {
    // An unfinished reply or a kept-alive connection would keep `close` waiting, so the
    // connections are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    await rm(dir, { recursive: true, force: true });
  }
}
