/*
 * Sends requests over real HTTP to a local Fastify server and checks which callback the reply ends
 * in. A reply goes from `Http.postBody` to `disposeResponse`, whose two outcomes `post` folds into
 * one comparable result. The tests share one server, so faults are injected just before a request
 * and the control client resets the server before each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../server/src/app';
import { createTestClient, type Fault, type TestClient } from '../../../server/src/testClient';
import { UploadResponse } from '../../api/replyRecords';
import { HttpClientConfig } from '../config/HttpConfig';
import { Http } from '../http/Http';
import { installNodeXhr } from '../http/testing/nodeXhr';
import { Log } from '../log/Log';
import { disposeResponse, readRecord } from './disposeResponse';

installNodeXhr();

let server: FastifyInstance;
let origin: string;
let control: TestClient;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  // Port 0 lets the system pick a free port, so the address is known only after `listen` resolves.
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
  control = createTestClient(origin);
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  Http.init(new HttpClientConfig({ connectTimeout: 600000 }));
  await control.reset();
});

/**
 * A function, because `origin` is still unset while the tests are being collected.
 */
const settingsUrl = () => `${origin}/Tessiv/GetSettingInfo`;

/** Sends one request the way a page does and reports which callback ran with what. */
async function post(url: string, body: Record<string, unknown> = {}) {
  const reply = await Http.postBody(url, body);
  // The first callback settles the promise and later ones are ignored, so a second call would go
  // unnoticed here.
  return new Promise<{ ok: boolean; code?: number; msg?: string }>((resolve) =>
    disposeResponse(
      reply,
      (code, msg) => resolve({ ok: false, code, msg }),
      () => resolve({ ok: true }),
    ),
  );
}

describe('request contract over real HTTP', () => {
  it('hands a success envelope to onSuccess', async () => {
    await expect(post(settingsUrl())).resolves.toEqual({ ok: true });
  });

  // The HTTP status is not passed on as the code: 500 and 503 come out as 10242048, like the list
  // that `JsonUtil.getObject` refuses.
  it.each<[string, Fault]>([
    ['HTTP 500', { kind: 'httpStatus', status: 500 }],
    ['HTTP 503', { kind: 'httpStatus', status: 503 }],
    ['a JSON list', { kind: 'jsonList' }],
    ['a body that is not JSON', { kind: 'notJson' }],
  ])('reports %s as the service failure', async (_name, fault) => {
    await control.injectFault('/Tessiv/GetSettingInfo', fault);
    await expect(post(settingsUrl())).resolves.toEqual({
      ok: false,
      code: 10242048,
      msg: '服务异常',
    });
  });

  it('passes the server code and message of a refusal on', async () => {
    // Here 503 is the envelope's own code, a number, so it reaches `onFail` unchanged.
    await control.injectFault('/Tessiv/GetSettingInfo', {
      kind: 'code',
      code: 503,
      msg: 'maintenance',
    });
    await expect(post(settingsUrl())).resolves.toEqual({
      ok: false,
      code: 503,
      msg: 'maintenance',
    });
  });

  it('reports no server listening as the service failure', async () => {
    // Closing a server that was just listening gives a well-formed address where connections fail.
    const gone = await buildServer();
    const address = await gone.listen({ host: '127.0.0.1', port: 0 });
    await gone.close();
    await expect(post(`${address}/Tessiv/GetSettingInfo`)).resolves.toMatchObject({
      code: 10242048,
    });
  });

  it('turns a success without the data a record needs into onFail', async () => {
    await control.injectFault('/Tessiv/Upload', { kind: 'noData' });
    const reply = await Http.postBody(`${origin}/Tessiv/Upload`, {});
    const onFail = vi.fn();
    // The envelope passes as a success, and only `readRecord` finds the data lacking. Both steps
    // share `onFail`, so the count also shows that the failure is reported once.
    disposeResponse(reply, onFail, (map) =>
      readRecord(map, (m) => UploadResponse.fromJson(m), onFail),
    );
    expect(onFail).toHaveBeenCalledExactlyOnceWith(10242048, '服务异常');
  });
});
