/** What a fetch hands the cache: status, declared length and the body as a stream of chunks. */
export interface FetchReply {
  receivedAt: number;
  statusCode: number;
  /** Declared length; absent for a chunked body. */
  contentLength?: number;
  /** The declared media type, kept with the bytes; empty when none was declared. */
  contentType: string;
  body: ReadableStream<Uint8Array>;
}

export class StallTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No data from ${url} for ${ms} ms`);
    this.name = 'StallTimeoutError';
  }
}

/** Errors the body stream when `ms` pass without a new chunk, and cancels the source. */
export function withStallLimit(
  source: ReadableStream<Uint8Array>,
  ms: number,
  onStall: () => Error,
): ReadableStream<Uint8Array> {
  const reader = source.getReader();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const stalled = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(onStall()), ms);
      });
      try {
        const { done, value } = await Promise.race([reader.read(), stalled]);
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (error) {
        void reader.cancel(error).catch(() => {});
        controller.error(error);
      } finally {
        clearTimeout(timer);
      }
    },
    cancel(reason) {
      clearTimeout(timer);
      return reader.cancel(reason);
    },
  });
}

export const stallLimitMs = 60_000;

/** Fetches pictures for the image cache, with a limit on how long a body may stall. */
export class KavHttpFileService {
  /** Fetches the cache may run at the same time. */
  readonly concurrentFetches = 10;

  constructor(
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly stallMs = stallLimitMs,
  ) {}

  /** Fetches `url`; an aborted `signal` stops the fetch and closes its connection. */
  async get(
    url: string,
    headers: Record<string, string> = {},
    signal?: AbortSignal,
  ): Promise<FetchReply> {
    const address = new URL(url);
    // Caching headers stay out: the cache keeps its own validity for every entry.
    const reply = await this.fetcher(address, {
      method: 'GET',
      headers,
      cache: 'no-store',
      signal,
    });
    const declared = reply.headers.get('content-length');
    const body = reply.body ?? new ReadableStream<Uint8Array>({ start: (c) => c.close() });
    return {
      receivedAt: Date.now(),
      statusCode: reply.status,
      contentLength: declared === null ? undefined : Number(declared),
      contentType: reply.headers.get('content-type') ?? '',
      body: withStallLimit(body, this.stallMs, () => new StallTimeoutError(url, this.stallMs)),
    };
  }
}
