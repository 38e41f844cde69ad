import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { platform } from '../../platform';
import { HttpClientConfig } from '../config/HttpConfig';
import { Log } from '../log/Log';

/** Why a request produced no usable reply. */
export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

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
 * Runs one request with a connect limit (until the first sign of a live connection)
 * and a receive limit (the longest pause between two progress events), which a single
 * axios `timeout` cannot express.
 */
async function send<T>(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  limits: Limits,
  onUpload?: ProgressCallback,
  onDownload?: ProgressCallback,
): Promise<HttpReply<T>> {
  const controller = new AbortController();
  let timedOut: FailureKind | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (kind: FailureKind, ms: number | undefined) => {
    clearTimeout(timer);
    timer =
      ms === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = kind;
            controller.abort();
          }, ms);
  };
  let connected = false;
  const alive = () => {
    connected = true;
    arm('receiveTimeout', limits.receive);
  };
  arm(
    limits.connect === undefined ? 'receiveTimeout' : 'connectTimeout',
    limits.connect ?? limits.receive,
  );

  try {
    const reply = await client.request<T>({
      ...config,
      signal: controller.signal,
      onUploadProgress: (event) => {
        alive();
        onUpload?.(event.loaded, totalOf(event));
      },
      onDownloadProgress: (event) => {
        alive();
        onDownload?.(event.loaded, totalOf(event));
      },
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers ?? {})) {
      if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
    }
    return { status: reply.status, headers, data: reply.data };
  } catch (error) {
    if (timedOut)
      throw new TransportError(connected ? 'receiveTimeout' : timedOut, undefined, error);
    if (axios.isCancel(error)) throw new TransportError('cancel', undefined, error);
    if (axios.isAxiosError(error) && error.response) {
      throw new TransportError('badResponse', error.response.status, error);
    }
    throw new TransportError('unknown', undefined, error);
  } finally {
    clearTimeout(timer);
  }
}

/** The app's one HTTP client. Transport failures are logged and become an empty result. */
export class Http {
  static httpClientConfig = new HttpClientConfig();
  private static client: AxiosInstance = axios.create();
  /** Shared connect limit: each `postBody` and `get` sets it for itself and every later request. */
  private static connectTimeout: number | undefined;

  static init(config: HttpClientConfig): void {
    Http.httpClientConfig = config;
    Http.connectTimeout = config.connectTimeout;
    Http.client = axios.create({
      baseURL: config.baseUrl || undefined,
      responseType: 'json',
      // Keep non-JSON bodies as text instead of failing the request.
      transitional: { silentJSONParsing: true, forcedJSONParsing: true },
    });
  }

  private static limits(): Limits {
    return { connect: Http.connectTimeout, receive: Http.httpClientConfig.receiveTimeout };
  }

  /** POSTs `data` as JSON; gives the reply body, or nothing after a transport failure. */
  static async postBody(
    url: string,
    data: Record<string, unknown>,
    {
      connectTimeOut,
      processFunc,
    }: { connectTimeOut?: number; processFunc?: ProgressCallback } = {},
  ): Promise<unknown> {
    Log.print(
      `超时时长设置的是${nullText(connectTimeOut)}<===>${nullText(Http.httpClientConfig.connectTimeout)}`,
    );
    if (connectTimeOut === undefined) Http.connectTimeout = undefined;
    else if (connectTimeOut === 0) Http.connectTimeout = Http.httpClientConfig.connectTimeout;
    else Http.connectTimeout = connectTimeOut;
    Log.print(
      `超时时长设置hhhh的是${nullText(Http.connectTimeout)}===${Http.httpClientConfig.baseUrl}`,
    );
    try {
      const reply = await send(
        Http.client,
        { method: 'POST', url, data },
        Http.limits(),
        processFunc,
      );
      return reply.data;
    } catch (error) {
      Http.handleError(error);
      return undefined;
    }
  }

  /** GETs `url`; gives the whole reply, or nothing after a transport failure. */
  static async get<T = unknown>(
    url: string,
    { options }: { options?: Pick<AxiosRequestConfig, 'responseType' | 'headers'> } = {},
  ): Promise<HttpReply<T> | undefined> {
    Log.print(`超时时长设置的是null<===>${nullText(Http.httpClientConfig.connectTimeout)}`);
    Http.connectTimeout = undefined;
    Log.print(`超时时长设置hhhh的是null===${Http.httpClientConfig.baseUrl}`);
    try {
      return await send<T>(Http.client, { method: 'GET', url, ...options }, Http.limits());
    } catch (error) {
      Http.handleError(error);
      return undefined;
    }
  }

  /**
   * Downloads `url` and hands the bytes to `save`; gives the reply (whose status callers test),
   * or nothing after a transport failure, when `onFail` is also called.
   */
  static async download(
    url: string,
    save: (bytes: Uint8Array<ArrayBuffer>) => Promise<void>,
    {
      onFail,
      onReceiveProgress = (received, total) => Log.print(`${received} ${total}`),
    }: { onFail?: (code: number, msg: string) => void; onReceiveProgress?: ProgressCallback } = {},
  ): Promise<HttpReply<Uint8Array<ArrayBuffer>> | undefined> {
    let reply: HttpReply<ArrayBuffer>;
    try {
      reply = await send<ArrayBuffer>(
        Http.client,
        { method: 'GET', url, responseType: 'arraybuffer' },
        Http.limits(),
        undefined,
        onReceiveProgress,
      );
    } catch (error) {
      Http.handleError(error);
      onFail?.(noReplyCode, noReplyMessage);
      return undefined;
    }
    const bytes = new Uint8Array(reply.data);
    await save(bytes);
    return { ...reply, data: bytes };
  }

  /**
   * Downloads `url` into `savePath` in the app's temporary directory. A file that cannot be
   * written whole is removed again, and the failure passes on to the caller.
   */
  static downloadFile2(
    url: string,
    savePath: string,
    options: {
      onFail?: (code: number, msg: string) => void;
      onReceiveProgress?: ProgressCallback;
    } = {},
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
  }

  /** Writes the kind of a transport failure to the console. */
  static handleError(error: unknown): void {
    const kind = error instanceof TransportError ? error.kind : 'unknown';
    Log.print(failureLines[kind]);
  }
}
