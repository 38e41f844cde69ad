/*
 * Exercises the app's HTTP client against a real server on the loopback address, where the request
 * path picks the behaviour: a good reply, an error, silence, a stall, or a body past a limit.
 * Outcomes are read from the value a call resolves to, from the logged lines (after a failure the
 * last one names its kind), and from `cutOff`, which the server fills when a connection closes
 * early. The client keeps its configuration and connect limit between calls, so each test starts
 * from a fresh `Http.init`, while the server is shared.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { restorePlatformServices } from '../../platform';
import { installPlatformFakes } from '../../platform/testing/platformFakes';
import { HttpClientConfig } from '../config/HttpConfig';
import { Log } from '../log/Log';
import { Http, noReplyCode, noReplyMessage } from './Http';
import { maxReplyBytes } from './replyBody';
import { installNodeXhr } from './testing/nodeXhr';

// Node has no XMLHttpRequest of its own, and the upload-progress road of `postBody` needs one.
installNodeXhr();

let server: Server;
/**
 * Known only once `beforeAll` has run, so it may be read inside tests but not while `describe`
 * bodies are being collected.
 */
let base: string;
/** Paths whose reply was cut off before its body ended: the client closed the connection. */
let cutOff: string[] = [];

/** Sends 1 KiB every 20 ms until the client goes away. */
function trickle(response: ServerResponse, path: string) {
  const timer = setInterval(() => response.write(Buffer.alloc(1024, 7)), 20);
  response.on('close', () => {
    clearInterval(timer);
    // `close` also follows a normal end; only a reply that was not fully sent counts as cut off.
    if (!response.writableFinished) cutOff.push(path);
  });
}

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '/';
    // Drains the POST body, which no path looks at, so unread data does not hold up the
    // connection.
    request.resume();
    if (path === '/json') {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ code: 200, msg: 'ok', data: { a: 1 } }));
    } else if (path === '/text') {
      response.end('not json at all');
    } else if (path === '/fail') {
      response.statusCode = 500;
      response.end('{"code":500}');
    } else if (path === '/silent') {
      // Takes the request and never answers.
      response.on('close', () => cutOff.push(path));
    } else if (path.startsWith('/large-json')) {
      // An envelope past the reply limit, with or without its length.
      const body = JSON.stringify({ code: 200, msg: 'ok', data: 'x'.repeat(2 * maxReplyBytes) });
      // The body is plain ASCII, so its character count is also its byte count.
      if (path.endsWith('declared')) response.setHeader('content-length', body.length);
      response.setHeader('content-type', 'application/json');
      let at = 0;
      const timer = setInterval(() => {
        // The start is evaluated before `at` moves on: the first write sends characters 0 to 65535
        // and leaves `at` at 65536.
        response.write(body.slice(at, (at += 64 * 1024)));
        if (at >= body.length) response.end();
      }, 2);
      response.on('close', () => {
        clearInterval(timer);
        if (!response.writableFinished) cutOff.push(path);
      });
    } else if (path === '/stall') {
      // One byte of the promised 100 is sent and the reply is left open, so a client limit has to
      // end it.
      response.writeHead(200, { 'content-length': '100' });
      response.write('x');
    } else if (path === '/huge') {
      // Declares far more than any limit, then trickles.
      response.writeHead(200, { 'content-length': String(2 ** 31) });
      trickle(response, path);
    } else if (path === '/chunked') {
      response.writeHead(200, { 'content-type': 'image/png' });
      trickle(response, path);
    } else if (path === '/bytes' || path === '/octets') {
      const type = path === '/bytes' ? 'image/png' : 'application/octet-stream';
      response.writeHead(200, { 'content-type': type });
      response.end(Buffer.from([1, 2, 3, 4]));
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  // Port 0 makes the system pick a free port, which is read back for `base`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and stalled ones would hold it back.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let lines: string[];
beforeEach(() => {
  lines = [];
  cutOff = [];
  vi.spyOn(Log, 'print').mockImplementation((line) => void lines.push(line));
  // Resets the module-wide connect limit that the previous test may have changed. Ten minutes is
  // far longer than a test lasts, so a time-out appears only where a test sets a shorter one.
  Http.init(new HttpClientConfig({ connectTimeout: 600000 }));
});

/** The two roads of a POST: fetch, and XMLHttpRequest when upload progress is asked for. */
const postRoads = [
  ['fetch', undefined],
  ['XMLHttpRequest', () => {}],
] as const;

// `processFunc` alone picks the road: undefined goes through fetch, and even an empty function
// goes through XMLHttpRequest. The caller must see the same results from both.
describe.each(postRoads)('Http.postBody through %s', (_, processFunc) => {
  const post = (path: string, options: { connectTimeOut?: number } = {}) =>
    Http.postBody(`${base}${path}`, { a: 1 }, { ...options, processFunc });

  it('gives the decoded JSON body, or the text of a body that is not JSON', async () => {
    await expect(post('/json')).resolves.toEqual({ code: 200, msg: 'ok', data: { a: 1 } });
    await expect(post('/text')).resolves.toBe('not json at all');
  });

  it('turns a 500 reply into nothing and logs the failure kind', async () => {
    await expect(post('/fail')).resolves.toBeUndefined();
    // Each call first logs two time-out lines, so the failure line is the last one.
    expect(lines.at(-1)).toBe('出现异常');
  });

  it.each(['/large-json-declared', '/large-json-chunked'])(
    'counts a reply over the limit as no reply and stops it (%s)',
    async (path) => {
      await expect(post(path)).resolves.toBeUndefined();
      // The too-large kind shares its text with the unknown kind, so the cut connection below is
      // what shows that the reply was stopped.
      expect(lines.at(-1)).toBe('未知错误');
      // The server hears of the close a little after the client has given up, hence the polling.
      await expect.poll(() => cutOff).toEqual([path]);
    },
  );

  it('gives up on a server that takes the request and never answers', async () => {
    // 100 ms replaces the ten-minute connect limit. No headers come, so this is the limit that
    // runs out.
    await expect(post('/silent', { connectTimeOut: 100 })).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('连接超时');
    await expect.poll(() => cutOff).toEqual(['/silent']);
  });

  it('gives up on a reply that stalls longer than the receive limit', async () => {
    Http.init(new HttpClientConfig({ connectTimeout: 200 }));
    // Zero means the configured limit, here 200 ms. Headers and one byte arrive in time, so the
    // failure is of the receive kind.
    await expect(post('/stall', { connectTimeOut: 0 })).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('响应超时');
  });

  it('sends nothing for a signal that was already aborted', async () => {
    const reply = await Http.postBody(
      `${base}/json`,
      {},
      { signal: AbortSignal.abort(), processFunc },
    );
    expect(reply).toBeUndefined();
    // Cancelling resolves to nothing just as a transport failure does; the log line tells them
    // apart.
    expect(lines.at(-1)).toBe('请求取消');
  });
});

describe('Http.postBody time-out setting', () => {
  it('prints the time-out it sets', async () => {
    await Http.postBody(`${base}/json`, {}, { connectTimeOut: 5000 });
    expect(lines.slice(0, 2)).toEqual([
      '超时时长设置的是5000<===>600000',
      '超时时长设置hhhh的是5000===',
    ]);
    await Http.postBody(`${base}/json`, {}, { connectTimeOut: 0 });
    expect(lines[3]).toBe('超时时长设置hhhh的是600000===');
  });
});

describe('shared connect time-out', () => {
  it('holds for the downloads after the postBody that set it', async () => {
    // `download` takes no connect limit of its own and uses the shared one. Without the 100 ms
    // left behind here, it would run under the configured ten minutes.
    await Http.postBody(`${base}/json`, {}, { connectTimeOut: 100 });
    const onFail = vi.fn();
    await expect(Http.download(`${base}/silent`, vi.fn(), { onFail })).resolves.toBeUndefined();
    expect(onFail).toHaveBeenCalledExactlyOnceWith(noReplyCode, noReplyMessage);
    expect(lines.at(-1)).toBe('连接超时');
  });

  it('is gone after a get: only the receive limit ends the next download', async () => {
    Http.init(new HttpClientConfig({ connectTimeout: 150 }));
    // `get` sets the shared connect limit to undefined, while the 150 ms receive limit comes from
    // the configuration and stays. That limit also covers the wait for a reply that does not
    // start.
    await Http.get(`${base}/json`);
    await expect(Http.download(`${base}/silent`, vi.fn())).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('响应超时');
  });
});

describe('Http.get', () => {
  it('gives the whole reply and clears the shared connect limit', async () => {
    const reply = await Http.get(`${base}/json`);
    expect(reply?.status).toBe(200);
    expect(reply?.data).toEqual({ code: 200, msg: 'ok', data: { a: 1 } });
    expect(lines[1]).toBe('超时时长设置hhhh的是null===');
  });
});

describe('Http.download', () => {
  it('saves the body and reports progress', async () => {
    const saved: Blob[] = [];
    const progress = vi.fn();
    const reply = await Http.download(
      `${base}/bytes`,
      (body) => {
        saved.push(body);
        return Promise.resolve();
      },
      {
        onReceiveProgress: progress,
      },
    );
    expect(reply?.status).toBe(200);
    expect(
      await Promise.all(saved.map(async (body) => [...new Uint8Array(await body.arrayBuffer())])),
    ).toEqual([[1, 2, 3, 4]]);
    // The server sets no length for this path, so only the received count is pinned and the total
    // may be any number.
    expect(progress).toHaveBeenLastCalledWith(4, expect.any(Number));
  });

  it('calls onFail once when the server is unreachable', async () => {
    const onFail = vi.fn();
    const save = vi.fn();
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused at once instead of timing out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(
      Http.download(`http://127.0.0.1:${port}/x`, save, { onFail }),
    ).resolves.toBeUndefined();
    expect(onFail).toHaveBeenCalledExactlyOnceWith(noReplyCode, noReplyMessage);
    expect(save).not.toHaveBeenCalled();
    expect(lines.at(-1)).toBe('未知错误');
  });

  it('gives up on a body that stalls longer than the receive limit', async () => {
    Http.init(new HttpClientConfig({ connectTimeout: 200 }));
    const onFail = vi.fn();
    await expect(Http.download(`${base}/stall`, vi.fn(), { onFail })).resolves.toBeUndefined();
    expect(onFail).toHaveBeenCalledOnce();
    expect(lines.at(-1)).toBe('响应超时');
  });
});

describe('Http.download limits and cancellation', () => {
  // Keeps the time limits long, so that only the 4096-byte cap or the caller can end these
  // downloads.
  const limited = () =>
    Http.init(new HttpClientConfig({ connectTimeout: 600000, maxDownloadBytes: 4096 }));

  it('refuses a reply that declares more than the limit before reading it', async () => {
    limited();
    const onFail = vi.fn();
    const progress = vi.fn();
    const save = vi.fn();
    await expect(
      Http.download(`${base}/huge`, save, { onFail, onReceiveProgress: progress }),
    ).resolves.toBeUndefined();
    // No progress report means the declared 2147483648 bytes were enough to refuse the reply,
    // before any of the body was counted.
    expect(progress).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledExactlyOnceWith(noReplyCode, noReplyMessage);
    await expect.poll(() => cutOff).toEqual(['/huge']);
  });

  it('stops a body without a declared length as soon as it passes the limit', async () => {
    limited();
    const onFail = vi.fn();
    const received: number[] = [];
    await Http.download(`${base}/chunked`, vi.fn(), {
      onFail,
      onReceiveProgress: (done) => received.push(done),
    });
    expect(onFail).toHaveBeenCalledOnce();
    // Four pieces of 1024 bytes fill the cap exactly; a fifth would make 5120, and it must fail
    // the download without being reported as progress.
    expect(Math.max(...received)).toBeLessThanOrEqual(4096);
    await expect.poll(() => cutOff).toEqual(['/chunked']);
  });

  it('holds byte replies of get to the limit too', async () => {
    limited();
    // `getBytes` has no `onFail`, so the missing reply and the log line are all that a caller
    // sees.
    const reply = await Http.getBytes(`${base}/huge`);
    expect(reply).toBeUndefined();
    expect(lines.at(-1)).toBe('未知错误');
    await expect.poll(() => cutOff).toEqual(['/huge']);
  });

  it('closes the connection when the caller cancels, quietly', async () => {
    const controller = new AbortController();
    const onFail = vi.fn();
    const save = vi.fn();
    const done = Http.download(`${base}/chunked`, save, {
      onFail,
      signal: controller.signal,
      // Aborting from the first progress report guarantees that the body is already under way when
      // the cancel comes.
      onReceiveProgress: () => controller.abort(),
    });
    await expect(done).resolves.toBeUndefined();
    // `download` checks the signal before calling `onFail`, so a page that closes is not told of a
    // failure it caused itself.
    expect(onFail).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(lines.at(-1)).toBe('请求取消');
    await expect.poll(() => cutOff).toEqual(['/chunked']);
  });
});

describe('Http.downloadFile2', () => {
  // The fakes replace the platform services for the whole module graph, so they must not leak into
  // the next test.
  afterEach(() => restorePlatformServices());

  it.each(['/bytes', '/octets'])(
    'writes the body of %s into the temporary directory, typed by its name',
    async (path) => {
      const fakes = installPlatformFakes();
      const reply = await Http.downloadFile2(`${base}${path}`, '1700000000000.png');
      expect(reply?.status).toBe(200);
      const file = await fakes.temporaryDirectory.read('1700000000000.png');
      // Holds for the octet-stream reply too: the download hands over a Blob without a type, and
      // the `.png` name decides.
      expect(file.type).toBe('image/png');
      expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3, 4]);
    },
  );

  it('removes a file that could not be written whole, and fails', async () => {
    const fakes = installPlatformFakes();
    fakes.temporaryDirectory.fail('write', 'failed');
    // Saving happens after `download` has left its own error handling, so a write failure rejects
    // instead of resolving to nothing.
    await expect(Http.downloadFile2(`${base}/bytes`, 'broken.png')).rejects.toThrow();
    expect(fakes.temporaryDirectory.argsOf('delete')).toEqual([['broken.png']]);
  });
});
