/*
 * Runs armed faults over real HTTP: a test arms a fault through the control API, sends a request,
 * and examines the status, headers and bytes that come back. One server is shared and reset before
 * each test, so armed faults and logs do not carry over. Tests that close a server while a reply
 * is held open start their own and leave the shared one running. Download tests first get a real
 * result address from an upload and a status call, then arm a fault on its path. The last two
 * groups check the response and request logs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from './controlTypes.js';
import { must } from './must.js';
import { photoJpeg, startServer, statusBody, type RunningServer } from './testSupport.js';

let server: RunningServer;
let photo: Buffer;

beforeAll(async () => {
  // With pollsToSuccess at 0, resultUrl can take the address from a single status call instead of
  // polling.
  server = await startServer({ pollsToSuccess: 0 });
  photo = await photoJpeg();
});
afterAll(() => server.close());
// A fault left armed would be taken by a later test's call, and the request log test compares the
// whole list, so each test has to start empty.
beforeEach(() => server.control.reset());

/**
 * Takes the full path, prefix included, unlike server.api, which gets "/CheckStatus" alone. The
 * raw Response is returned so that bodies that are not JSON can be examined too.
 */
async function rawPost(path: string, body: unknown): Promise<Response> {
  return fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Uploads anew on each call, so every caller gets the address of its own task; the tool number
 * must be the same in the upload and the status request.
 */
async function resultUrl(): Promise<string> {
  const taskId = await server.upload(photo, 3);
  const reply = await server.api('/CheckStatus', statusBody(taskId, 3));
  return must((reply.data as { downloadUrls: string[] }).downloadUrls[0], 'a result address');
}

/** The body's reader; fetch types its chunks as `any`. */
function bodyReader(response: Response): ReadableStreamDefaultReader<Uint8Array> {
  return must(response.body as ReadableStream<Uint8Array> | null, 'a body').getReader();
}

describe('injected failures of an API path', () => {
  // Each row holds a name, the fault, the expected HTTP status and a check of the body text. Apart
  // from the httpStatus rows these failures arrive with status 200, so only the body shows them.
  it.each<[string, Fault, number, (text: string) => void]>([
    [
      'HTTP 500',
      { kind: 'httpStatus', status: 500 },
      500,
      (t) => expect(JSON.parse(t)).toMatchObject({ code: 500 }),
    ],
    ['HTTP 503', { kind: 'httpStatus', status: 503 }, 503, () => undefined],
    [
      'a body that is not JSON',
      { kind: 'notJson' },
      200,
      (t) => expect((): unknown => JSON.parse(t)).toThrow(),
    ],
    [
      'a JSON list',
      { kind: 'jsonList' },
      200,
      (t) => expect(Array.isArray(JSON.parse(t))).toBe(true),
    ],
    [
      'a refusal code',
      { kind: 'code', code: 4001, msg: 'Too many requests' },
      200,
      (t) => expect(JSON.parse(t)).toEqual({ code: 4001, msg: 'Too many requests', data: null }),
    ],
    [
      'success without data',
      { kind: 'noData' },
      200,
      (t) => expect(JSON.parse(t)).toEqual({ code: 200, msg: 'success' }),
    ],
  ])('answers the next call with %s, then normally again', async (_name, fault, status, check) => {
    // No count is given, so one call uses the fault up and the second request below reaches the
    // real handler.
    await server.control.injectFault('/Tessiv/GetSettingInfo', fault);
    const broken = await rawPost('/Tessiv/GetSettingInfo', {});
    expect(broken.status).toBe(status);
    // Injected replies need the CORS header as well: without it a browser would report a network
    // error to a page of another origin, hiding the injected failure.
    expect(broken.headers.get('access-control-allow-origin')).toBe('*');
    check(await broken.text());
    expect(await (await rawPost('/Tessiv/GetSettingInfo', {})).json()).toMatchObject({
      code: 200,
      data: { isMaintain: 0 },
    });
  });

  it('breaks only the given path, as many times as asked, and a prefix pattern reaches every match', async () => {
    await server.control.injectFault(
      '/Tessiv/GetHistoryList',
      { kind: 'httpStatus', status: 503 },
      2,
    );
    // This pattern matches both paths. The first GetSettingInfo call skips the history fault,
    // takes this one and uses it up, so the second is normal. The history calls then take their
    // own two 503s, and the third finds nothing armed.
    await server.control.injectFault('/Tessiv/Get*', { kind: 'noData' });
    expect((await rawPost('/Tessiv/GetSettingInfo', {})).status).toBe(200);
    expect(await (await rawPost('/Tessiv/GetSettingInfo', {})).json()).toMatchObject({
      data: { isMaintain: 0 },
    });
    const history = { username: 'a', count: '10' };
    expect((await rawPost('/Tessiv/GetHistoryList', history)).status).toBe(503);
    expect((await rawPost('/Tessiv/GetHistoryList', history)).status).toBe(503);
    expect(await (await rawPost('/Tessiv/GetHistoryList', history)).json()).toMatchObject({
      data: [],
    });
  });

  it('delays the next reply and then answers normally', async () => {
    await server.control.injectFault('/Tessiv/GetSettingInfo', { kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await (await rawPost('/Tessiv/GetSettingInfo', {})).json();
    // The limit is 10 ms below the delay because timers and Date.now round differently, so a
    // correct 300 ms wait can measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply).toMatchObject({ code: 200 });
  });

  it('is cleared by a reset', async () => {
    await server.control.injectFault('/Tessiv/GetSettingInfo', { kind: 'httpStatus', status: 500 });
    await server.control.reset();
    expect((await rawPost('/Tessiv/GetSettingInfo', {})).status).toBe(200);
  });

  // The bodies are typed as plain objects and posted directly, so they can hold shapes the Fault
  // type rules out, such as an unknown kind.
  it.each<[string, object]>([
    ['an unknown kind', { path: '/x', kind: 'explode' }],
    ['a status outside 400..599', { path: '/x', kind: 'httpStatus', status: 200 }],
    ['code 200 as a refusal', { path: '/x', kind: 'code', code: 200, msg: 'm' }],
    ['a relative path', { path: 'x', kind: 'noData' }],
    ['an oversize fault without a length', { path: '/x', kind: 'oversize' }],
  ])('refuses to arm %s', async (_name, body) => {
    const response = await rawPost('/__test/fault', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) as unknown });
  });
});

describe('injected failures of a download', () => {
  it('sends a chunked body without Content-Length, bytes intact', async () => {
    const url = await resultUrl();
    // Fetched before the fault is armed, so this is the untouched body to compare with.
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    await server.control.injectFault(new URL(url).pathname, { kind: 'chunked' });
    const chunked = await fetch(url);
    // The onSend hook drops the length and returns a stream, which makes Node fall back to chunked
    // transfer encoding.
    expect(chunked.headers.get('content-length')).toBeNull();
    expect(chunked.headers.get('transfer-encoding')).toBe('chunked');
    expect(Buffer.from(await chunked.arrayBuffer()).equals(whole)).toBe(true);
  });

  it('stalls after the headers and half the body, and closing the server still finishes', async () => {
    // This test closes its server, which would break the later tests if it were the shared one.
    const own = await startServer({ pollsToSuccess: 0 });
    const taskId = await own.upload(photo, 3);
    const url = must(
      ((await own.api('/CheckStatus', statusBody(taskId, 3))).data as { downloadUrls: string[] })
        .downloadUrls[0],
      'a result address',
    );
    // This fetch has to come before the stall is armed, or it would use up the single fault
    // itself.
    const size = Number((await fetch(url)).headers.get('content-length'));
    await own.control.injectFault('/files/*', { kind: 'stall' });

    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(Number(response.headers.get('content-length'))).toBe(size);
    const reader = bodyReader(response);
    // Updated by the background reader below while the test polls it.
    let received = 0;
    // The body must end in an error, not complete; caught at once so the rejection is never unhandled.
    const ending = (async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return 'completed';
        received += value.length;
      }
    })().catch((error: unknown) => error);
    // Waits until the first half has arrived, so that the close hits a body already stalled. A
    // body of 1001 bytes would stop at 500, since the hook rounds down too.
    await expect.poll(() => received).toBe(Math.floor(size / 2));

    await own.close();
    // The connection ends short of the declared length, so the pending read rejects instead of
    // reporting done.
    expect(await ending).toBeInstanceOf(Error);
    expect(received).toBe(Math.floor(size / 2));
  });

  it('declares more than it sends for an oversize fault, and keeps the rest back', async () => {
    const url = await resultUrl();
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    // The length must exceed the real body, otherwise the hook sends only half of it, as for a
    // stall.
    await server.control.injectFault(new URL(url).pathname, { kind: 'oversize', length: 2 ** 31 });
    const controller = new AbortController();
    const response = await fetch(url, { signal: controller.signal });
    expect(response.headers.get('content-length')).toBe(String(2 ** 31));
    const reader = bodyReader(response);
    let received = 0;
    // Chunk sizes vary, so they are summed. The loop must stop at the real size, because one more
    // read would wait for bytes that never come.
    while (received < whole.length) received += (await reader.read()).value?.length ?? 0;
    expect(received).toBe(whole.length);
    // Drops the reply that would otherwise stay open on the shared server.
    controller.abort();
  });

  it('does not keep a closing server waiting for a delayed reply', async () => {
    const own = await startServer();
    // Ten minutes, far beyond the test's own time, so a close that waited for the timer would show
    // up as a timeout.
    await own.control.injectFault('/probe', { kind: 'delay', ms: 600_000 });
    // Both outcomes become plain values, because closing may either let the reply out or drop the
    // connection.
    const pending = fetch(`${own.origin}/probe`).then(
      (response) => response.status,
      () => 'dropped',
    );
    // A logged request has reached the server; closing earlier could miss the delay altogether.
    await expect.poll(async () => (await own.control.requestLog()).length).toBe(1);
    await own.close();
    // Either outcome passes; what counts is that the request settles at all.
    expect(await pending).toBeDefined();
  });
});

describe('response log', () => {
  it('tells a reply sent whole from one the client cut off, and forgets both on reset', async () => {
    const url = await resultUrl();
    const path = new URL(url).pathname;
    // The body is read to its end so that this reply counts as finished.
    await (await fetch(url)).arrayBuffer();
    await server.control.injectFault(path, { kind: 'stall' });
    const controller = new AbortController();
    const stalled = await fetch(url, { signal: controller.signal });
    await bodyReader(stalled).read();
    // Keeps only the download's path, so the outcomes line up with its two fetches in order.
    const ofPath = async () =>
      (await server.control.responses())
        .filter((entry) => entry.path === path)
        .map((entry) => entry.outcome);
    expect(await ofPath()).toEqual(['finished', 'open']);

    controller.abort();
    // Polled because the server learns of the abort some time after the client makes it.
    await expect.poll(ofPath).toEqual(['finished', 'aborted']);
    await server.control.reset();
    expect(await server.control.responses()).toEqual([]);
  });
});

describe('request log', () => {
  it('records method, path and body, with base64 fields cut to a prefix, length and picture size', async () => {
    const base64 = photo.toString('base64');
    await rawPost('/Tessiv/FaceSwapperUpload', {
      base64Image: base64,
      base64ImageOther: '',
      gender: 'female',
      isPreview: 1,
      previewIndex: 1,
      type: 13,
      username: 'alice',
    });
    await fetch(`${server.origin}/probe`);
    const log = await server.control.requestLog();
    // The list must match exactly, so it also shows that the control calls resetting and reading
    // the log are not recorded. The length is that of the base64 text, not of the decoded bytes;
    // an empty picture field stays an empty string, and a GET without a body is logged as null.
    expect(log).toEqual([
      {
        method: 'POST',
        path: '/Tessiv/FaceSwapperUpload',
        body: {
          base64Image: {
            prefix: base64.slice(0, 16),
            length: base64.length,
            picture: { format: 'jpeg', width: 64, height: 48, plain: false },
          },
          base64ImageOther: '',
          gender: 'female',
          isPreview: 1,
          previewIndex: 1,
          type: 13,
          username: 'alice',
        },
        at: expect.any(Number) as unknown,
      },
      { method: 'GET', path: '/probe', body: null, at: expect.any(Number) as unknown },
    ]);
  });
});
