import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { platform } from '../../platform';
import { HttpClientConfig } from '../config/HttpConfig';
import { Log } from '../log/Log';

/** Why a request produced no usable reply. */
export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'tooLarge'
  | 'cancel'
  | 'unknown';

export class TransportError extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status?: number,
    cause?: unknown,
  ) {
    super(`HTTP ${kind}${status === undefined ? '' : ` (${status})`}`, { cause });
    this.name = 'TransportError';
  }
}

export interface HttpReply<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

export type ProgressCallback = (done: number, total: number) => void;

/** Code and message the app reports for a missing or unusable reply. */
export const noReplyCode = 10242048;
export const noReplyMessage = '服务异常';

const failureLines: Record<FailureKind, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badResponse: '出现异常',
  tooLarge: '未知错误',
  cancel: '请求取消',
  unknown: '未知错误',
};

const nullText = (value: number | undefined) => (value === undefined ? 'null' : String(value));

interface Limits {
  connect: number | undefined;
  receive: number | undefined;
}

/** Total of a progress event, -1 when the server declared no length. */
const totalOf = (event: AxiosProgressEvent) => event.total ?? -1;

/**
 * One request's stop switch: the connect and receive limits, and the caller's own signal. The
 * connect limit runs until the first sign of a live connection, the receive limit is the longest
 * pause between two signs of one; a single axios `timeout` cannot express either.
 */
class RequestWatch {
  readonly controller = new AbortController();
  /** Why the watch stopped the request, when it did. */
  stoppedBy: FailureKind | undefined;
  private connected = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onCallerAbort = () => this.stop('cancel');

  constructor(
    private readonly limits: Limits,
    private readonly callerSignal: AbortSignal | undefined,
  ) {
    this.arm(
      limits.connect === undefined ? 'receiveTimeout' : 'connectTimeout',
      limits.connect ?? limits.receive,
    );
    if (callerSignal?.aborted) this.stop('cancel');
    callerSignal?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** A sign of a live connection: bytes went out or came in. */
  alive(): void {
    this.connected = true;
    this.arm('receiveTimeout', this.limits.receive);
  }

  stop(kind: FailureKind): void {
    this.stoppedBy ??= kind;
    this.controller.abort();
  }

  /** The transport failure an error of this request stands for. */
  failureOf(error: unknown): TransportError {
    if (error instanceof TransportError) return error;
    const stopped = this.stoppedBy;
    if (stopped === 'connectTimeout' && this.connected) {
      return new TransportError('receiveTimeout', undefined, error);
    }
    if (stopped) return new TransportError(stopped, undefined, error);
    if (axios.isCancel(error)) return new TransportError('cancel', undefined, error);
    if (axios.isAxiosError(error) && error.response) {
      return new TransportError('badResponse', error.response.status, error);
    }
    return new TransportError('unknown', undefined, error);
  }

  /** Ends the watch; a request that did not end well is aborted, so its connection closes. */
  finish(succeeded: boolean): void {
    clearTimeout(this.timer);
    this.callerSignal?.removeEventListener('abort', this.onCallerAbort);
    if (!succeeded) this.controller.abort();
  }

  private arm(kind: FailureKind, ms: number | undefined): void {
    clearTimeout(this.timer);
    this.timer = ms === undefined ? undefined : setTimeout(() => this.stop(kind), ms);
  }
}

function headersOf(raw: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return headers;
  for (const [name, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return headers;
}

/** Runs one request under `limits`; fails with a `TransportError`. */
async function send<T>(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  limits: Limits,
  { signal, onUpload }: { signal?: AbortSignal; onUpload?: ProgressCallback } = {},
): Promise<HttpReply<T>> {
  const watch = new RequestWatch(limits, signal);
  let succeeded = false;
  try {
    const reply = await client.request<T>({
      ...config,
      signal: watch.signal,
      onUploadProgress: (event) => {
        watch.alive();
        onUpload?.(event.loaded, totalOf(event));
      },
      onDownloadProgress: () => watch.alive(),
    });
    succeeded = true;
    return { status: reply.status, headers: headersOf(reply.headers), data: reply.data };
  } catch (error) {
    throw watch.failureOf(error);
  } finally {
    watch.finish(succeeded);
  }
}

/** The declared length of a reply; undefined when it declared none (a chunked body). */
function declaredLength(headers: Record<string, string>): number | undefined {
  const value = headers['content-length'];
  if (value === undefined || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value);
}

// axios names itself in User-Agent; in a browser that header would make a cross-origin file
// host answer a preflight first, and the app's downloads are plain GETs.
const plainFetch: typeof fetch = (input, init) => {
  if (!(input instanceof Request) || !input.headers.has('user-agent')) return fetch(input, init);
  const headers = new Headers(input.headers);
  headers.delete('user-agent');
  return fetch(new Request(input, { headers }), init);
};

/**
 * GETs `url` as bytes, at most `maxBytes` of them: a reply that declares more is refused before
 * its body is read, and a body without a declared length is stopped once it passes the limit.
 * A fetch reply is used because it hands the head over before the body, so both checks happen
 * as the bytes arrive.
 */
async function receiveBytes(
  client: AxiosInstance,
  url: string,
  limits: Limits,
  maxBytes: number,
  { signal, onProgress }: { signal?: AbortSignal; onProgress?: ProgressCallback },
): Promise<HttpReply<Uint8Array<ArrayBuffer>>> {
  const watch = new RequestWatch(limits, signal);
  let succeeded = false;
  try {
    const reply = await client.request<ReadableStream<Uint8Array> | null>({
      method: 'GET',
      url,
      adapter: 'fetch',
      env: { fetch: plainFetch },
      responseType: 'stream',
      signal: watch.signal,
    });
    watch.alive();
    const headers = headersOf(reply.headers);
    const total = declaredLength(headers);
    if (total !== undefined && total > maxBytes) throw new TransportError('tooLarge', reply.status);
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = reply.data?.getReader();
    for (;;) {
      const next = reader ? await reader.read() : { done: true as const, value: undefined };
      if (next.done) break;
      watch.alive();
      received += next.value.byteLength;
      if (received > maxBytes) throw new TransportError('tooLarge', reply.status);
      chunks.push(next.value);
      onProgress?.(received, total ?? -1);
    }
    const data = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      data.set(chunk, at);
      at += chunk.byteLength;
    }
    succeeded = true;
    return { status: reply.status, headers, data };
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

let client: AxiosInstance = axios.create();
/** Shared connect limit: each `postBody` and `get` sets it for itself and every later request. */
let connectTimeout: number | undefined;

function limits(): Limits {
  return { connect: connectTimeout, receive: Http.httpClientConfig.receiveTimeout };
}

/** The app's one HTTP client. Transport failures are logged and become an empty result. */
export const Http = {
  httpClientConfig: new HttpClientConfig(),

  init(config: HttpClientConfig): void {
    Http.httpClientConfig = config;
    connectTimeout = config.connectTimeout;
    client = axios.create({
      baseURL: config.baseUrl || undefined,
      responseType: 'json',
      // Keep non-JSON bodies as text instead of failing the request.
      transitional: { silentJSONParsing: true, forcedJSONParsing: true },
    });
  },

  /** POSTs `data` as JSON; gives the reply body, or nothing after a transport failure. */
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
      const reply = await send(client, { method: 'POST', url, data }, limits(), {
        signal,
        onUpload: processFunc,
      });
      return reply.data;
    } catch (error) {
      Http.handleError(error);
      return undefined;
    }
  },

  /**
   * GETs `url`; gives the whole reply, or nothing after a transport failure. A reply asked for as
   * bytes (`responseType` "arraybuffer") is a download and held to the download limit.
   */
  async get<T = unknown>(
    url: string,
    {
      options,
      signal,
    }: { options?: Pick<AxiosRequestConfig, 'responseType' | 'headers'> } & Cancellable = {},
  ): Promise<HttpReply<T> | undefined> {
    Log.print(`超时时长设置的是null<===>${nullText(Http.httpClientConfig.connectTimeout)}`);
    connectTimeout = undefined;
    Log.print(`超时时长设置hhhh的是null===${Http.httpClientConfig.baseUrl}`);
    try {
      if (options?.responseType === 'arraybuffer') {
        const reply = await receiveBytes(
          client,
          url,
          limits(),
          Http.httpClientConfig.maxDownloadBytes,
          { signal },
        );
        return { ...reply, data: reply.data.buffer as T };
      }
      return await send<T>(client, { method: 'GET', url, ...options }, limits(), {
        signal,
      });
    } catch (error) {
      Http.handleError(error);
      return undefined;
    }
  },

  /**
   * Downloads `url` and hands the bytes to `save`; gives the reply (whose status callers test),
   * or nothing after a transport failure, when `onFail` is also called. A download stopped by
   * the caller's own `signal` ends quietly: nothing is saved and `onFail` is not called.
   */
  async download(
    url: string,
    save: (bytes: Uint8Array<ArrayBuffer>) => Promise<void>,
    {
      onFail,
      onReceiveProgress = (received, total) => Log.print(`${received} ${total}`),
      signal,
    }: {
      onFail?: (code: number, msg: string) => void;
      onReceiveProgress?: ProgressCallback;
    } & Cancellable = {},
  ): Promise<HttpReply<Uint8Array<ArrayBuffer>> | undefined> {
    let reply: HttpReply<Uint8Array<ArrayBuffer>>;
    try {
      reply = await receiveBytes(client, url, limits(), Http.httpClientConfig.maxDownloadBytes, {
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
  ): Promise<HttpReply<Uint8Array<ArrayBuffer>> | undefined> {
    const directory = platform.temporaryDirectory;
    return Http.download(
      url,
      async (bytes) => {
        try {
          await directory.write(savePath, bytes);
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
