import { platform } from '../../platform';
import { HttpClientConfig } from '../config/HttpConfig';
import { Log } from '../log/Log';
import { asBlob, asBytes, fetchBody, type BodyReader } from './fetchBody';
import { addressOf, jsonOrText, maxReplyBytes, type HttpReply } from './replyBody';
import { RequestWatch, TransportError, type FailureKind, type Limits } from './requestWatch';
import { xhrPost, type ProgressCallback } from './xhrPost';

export { TransportError, type FailureKind } from './requestWatch';
export type { HttpReply } from './replyBody';
export type { ProgressCallback } from './xhrPost';

/** Code and message the app reports for a missing or unusable reply. */
export const noReplyCode = 10242048;
export const noReplyMessage = '服务异常';

const failureLines: Record<FailureKind, string> = {
  connectTimeout: '连接超时',
  receiveTimeout: '响应超时',
  badResponse: '出现异常',
  tooLarge: '未知错误',
  cancel: '请求取消',
  unknown: '未知错误',
};

const nullText = (value: number | undefined) => (value === undefined ? 'null' : String(value));

/** Runs one request under `limits`; fails with a `TransportError`. */
async function watched<T>(
  limits: Limits,
  signal: AbortSignal | undefined,
  request: (watch: RequestWatch) => Promise<T>,
): Promise<T> {
  const watch = new RequestWatch(limits, signal);
  let succeeded = false;
  try {
    const reply = await request(watch);
    succeeded = true;
    return reply;
  } catch (error) {
    throw watch.failureOf(error);
  } finally {
    watch.finish(succeeded);
  }
}

/** What a caller may pass to stop its request: its page's signal, aborted when the page closes. */
export interface Cancellable {
  signal?: AbortSignal;
}

/** What a GET may carry besides its address. */
export interface GetOptions extends Cancellable {
  headers?: Record<string, string>;
}

/** Shared connect limit: each `postBody` and `get` sets it for itself and every later request. */
let connectTimeout: number | undefined;

function limits(): Limits {
  return { connect: connectTimeout, receive: Http.httpClientConfig.receiveTimeout };
}

/** One request through fetch, its reply read by `read` within `maxBytes`. */
function fetchReply<T>(
  url: string,
  init: Pick<RequestInit, 'method' | 'headers' | 'body'>,
  maxBytes: number,
  read: BodyReader<T>,
  { signal, onProgress }: Cancellable & { onProgress?: ProgressCallback },
): Promise<HttpReply<T>> {
  const current = limits();
  return watched(current, signal, (watch) =>
    fetchBody(
      addressOf(url, Http.httpClientConfig.baseUrl),
      init,
      watch,
      { maxBytes, receiveMs: current.receive, onProgress },
      read,
    ),
  );
}

const decoded = (bytes: Uint8Array) => jsonOrText(new TextDecoder().decode(bytes));

/** One GET held to `maxBytes`; nothing after a transport failure, which `handleError` reports. */
async function getReply(
  url: string,
  maxBytes: number,
  { headers, signal }: GetOptions,
): Promise<HttpReply<Uint8Array<ArrayBuffer>> | undefined> {
  Log.print(`超时时长设置的是null<===>${nullText(Http.httpClientConfig.connectTimeout)}`);
  connectTimeout = undefined;
  Log.print(`超时时长设置hhhh的是null===${Http.httpClientConfig.baseUrl}`);
  try {
    return await fetchReply(url, { method: 'GET', headers }, maxBytes, asBytes, { signal });
  } catch (error) {
    Http.handleError(error);
    return undefined;
  }
}

/**
 * POSTs `json`: through XMLHttpRequest when upload progress is asked for (fetch reports
 * none), otherwise through fetch, whose reply the bounded reader stops at the limit's very byte.
 */
async function post(
  url: string,
  json: string,
  signal: AbortSignal | undefined,
  onUpload: ProgressCallback | undefined,
): Promise<unknown> {
  if (onUpload) {
    const current = limits();
    const address = addressOf(url, Http.httpClientConfig.baseUrl);
    const reply = await watched(current, signal, (watch) =>
      xhrPost(address, json, watch, current.receive, onUpload),
    );
    return reply.data;
  }
  const init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: json };
  return decoded((await fetchReply(url, init, maxReplyBytes, asBytes, { signal })).data);
}

/** The app's one HTTP client. Transport failures are logged and become an empty result. */
export const Http = {
  httpClientConfig: new HttpClientConfig(),

  init(config: HttpClientConfig): void {
    Http.httpClientConfig = config;
    connectTimeout = config.connectTimeout;
  },

  /**
   * POSTs `data` as JSON; gives the reply body (decoded JSON, or its text), or nothing after a
   * transport failure. A reply over `maxReplyBytes` counts as no usable reply.
   */
  async postBody(
    url: string,
    data: Record<string, unknown>,
    {
      connectTimeOut,
      processFunc,
      signal,
    }: { connectTimeOut?: number; processFunc?: ProgressCallback } & Cancellable = {},
  ): Promise<unknown> {
    Log.print(
      `超时时长设置的是${nullText(connectTimeOut)}<===>${nullText(Http.httpClientConfig.connectTimeout)}`,
    );
    if (connectTimeOut === undefined) connectTimeout = undefined;
    else if (connectTimeOut === 0) connectTimeout = Http.httpClientConfig.connectTimeout;
    else connectTimeout = connectTimeOut;
    Log.print(`超时时长设置hhhh的是${nullText(connectTimeout)}===${Http.httpClientConfig.baseUrl}`);
    try {
      return await post(url, JSON.stringify(data), signal, processFunc);
    } catch (error) {
      Http.handleError(error);
      return undefined;
    }
  },

  /**
   * GETs `url`; gives the whole reply with its body decoded as JSON (or left as text) and held
   * to `maxReplyBytes`, or nothing after a transport failure.
   */
  async get(url: string, options: GetOptions = {}): Promise<HttpReply | undefined> {
    const reply = await getReply(url, maxReplyBytes, options);
    return reply && { ...reply, data: decoded(reply.data) };
  },

  /** GETs `url` as a download held to the download limit: its bytes, or nothing after a failure. */
  async getBytes(
    url: string,
    options: GetOptions = {},
  ): Promise<HttpReply<ArrayBuffer> | undefined> {
    const reply = await getReply(url, Http.httpClientConfig.maxDownloadBytes, options);
    return reply && { ...reply, data: reply.data.buffer };
  },

  /**
   * Downloads `url` and hands the body to `save`; gives the reply (whose status callers test),
   * or nothing after a transport failure, when `onFail` is also called. A download stopped by
   * the caller's own `signal` ends quietly: nothing is saved and `onFail` is not called. The
   * body is a Blob without a type (the saver names it), so the page never holds the whole of it.
   */
  async download(
    url: string,
    save: (body: Blob) => Promise<void>,
    {
      onFail,
      onReceiveProgress = (received, total) => Log.print(`${received} ${total}`),
      signal,
    }: {
      onFail?: (code: number, msg: string) => void;
      onReceiveProgress?: ProgressCallback;
    } & Cancellable = {},
  ): Promise<HttpReply<Blob> | undefined> {
    let reply: HttpReply<Blob>;
    try {
      const { maxDownloadBytes } = Http.httpClientConfig;
      reply = await fetchReply(url, { method: 'GET' }, maxDownloadBytes, asBlob, {
        signal,
        onProgress: onReceiveProgress,
      });
    } catch (error) {
      Http.handleError(error);
      if (!signal?.aborted) onFail?.(noReplyCode, noReplyMessage);
      return undefined;
    }
    if (signal?.aborted) return undefined;
    await save(reply.data);
    return reply;
  },

  /**
   * Downloads `url` into `savePath` in the app's temporary directory. A file that cannot be
   * written whole is removed again, and the failure passes on to the caller.
   */
  downloadFile2(
    url: string,
    savePath: string,
    options: {
      onFail?: (code: number, msg: string) => void;
      onReceiveProgress?: ProgressCallback;
    } & Cancellable = {},
  ): Promise<HttpReply<Blob> | undefined> {
    const directory = platform.temporaryDirectory;
    return Http.download(
      url,
      async (body) => {
        try {
          await directory.write(savePath, body);
        } catch (error) {
          await directory.delete(savePath).catch(() => {});
          throw error;
        }
      },
      options,
    );
  },

  /** Writes the kind of a transport failure to the console. */
  handleError(error: unknown): void {
    const kind = error instanceof TransportError ? error.kind : 'unknown';
    Log.print(failureLines[kind]);
  },
};
