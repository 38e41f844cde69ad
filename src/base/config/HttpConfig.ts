/** Settings of the app's one HTTP client. Time-outs are milliseconds; `undefined` means no limit. */
export class HttpClientConfig {
  readonly connectTimeout: number | undefined;
  /** The longest pause allowed while a reply is being received. */
  readonly receiveTimeout: number | undefined;
  /** Reply-envelope code that means success. */
  readonly successCode: number;
  readonly baseUrl: string;
  /** The most bytes one download may bring; without a setting, no limit. */
  readonly maxDownloadBytes: number;

  constructor({
    baseUrl = '',
    connectTimeout,
    successCode = 200,
    maxDownloadBytes = Number.POSITIVE_INFINITY,
  }: {
    baseUrl?: string;
    connectTimeout?: number;
    successCode?: number;
    maxDownloadBytes?: number;
  } = {}) {
    const initial = 15000;
    this.baseUrl = baseUrl;
    this.maxDownloadBytes = maxDownloadBytes;
    this.successCode = successCode;
    if (connectTimeout === undefined) {
      this.connectTimeout = undefined;
      this.receiveTimeout = undefined;
    } else {
      this.receiveTimeout = connectTimeout === 0 ? undefined : connectTimeout;
      this.connectTimeout = connectTimeout === 0 ? initial : connectTimeout;
    }
  }
}
