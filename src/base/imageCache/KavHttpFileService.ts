import { declaredLength } from '../http/boundedBody';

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

export const stallLimitMs = 60_000;

/** Fetches pictures for the image cache; the cache reads each body within `stallMs`. */
export class KavHttpFileService {
  /** Fetches the cache may run at the same time. */
  readonly concurrentFetches = 10;

  constructor(
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    /** The longest pause allowed between two pieces of a body. */
    readonly stallMs = stallLimitMs,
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
    const body = reply.body ?? new ReadableStream<Uint8Array>({ start: (c) => c.close() });
    return {
      receivedAt: Date.now(),
      statusCode: reply.status,
      contentLength: declaredLength(reply.headers.get('content-length')),
      contentType: reply.headers.get('content-type') ?? '',
      body,
    };
  }
}
