import { declaredLength, readBlob, readBody, type BodyRead } from './boundedBody';
import { isSuccessStatus, type HttpReply } from './replyBody';
import { TransportError, type RequestWatch } from './requestWatch';

function headersOf(headers: Headers): Record<string, string> {
  const all: Record<string, string> = {};
  headers.forEach((value, name) => (all[name] = value));
  return all;
}

export interface FetchBounds {
  readonly maxBytes: number;
  readonly receiveMs: number | undefined;
  readonly onProgress?: (received: number, total: number) => void;
}

/** How a reply body is held: its bytes, for a page that reads them, or a Blob. */
export type BodyReader<T> = (
  body: ReadableStream<Uint8Array> | null,
  read: BodyRead & { readonly type: string },
) => Promise<T>;

export const asBytes: BodyReader<Uint8Array<ArrayBuffer>> = readBody;
/**
 * A Blob without a type, as the bytes it replaced: the file it is saved to is typed by its name,
 * whatever type the server declared.
 */
export const asBlob: BodyReader<Blob> = (body, read) => readBlob(body, { ...read, type: '' });

/**
 * Sends one request with fetch and reads its reply through the bounded reader: a reply that
 * declares more than `maxBytes` is refused before its body is read, one that brings more is
 * stopped as it passes the limit.
 */
export async function fetchBody<T>(
  url: string,
  init: Pick<RequestInit, 'method' | 'headers' | 'body'>,
  watch: RequestWatch,
  { maxBytes, receiveMs, onProgress }: FetchBounds,
  read: BodyReader<T>,
): Promise<HttpReply<T>> {
  const response = await fetch(url, { ...init, signal: watch.signal });
  watch.replyStarted();
  if (!isSuccessStatus(response.status)) {
    await response.body?.cancel().catch(() => {});
    throw new TransportError('badResponse', response.status);
  }
  const data = await read(response.body, {
    declared: declaredLength(response.headers.get('content-length')),
    limits: { maxBytes, stallMs: receiveMs },
    onProgress,
    type: response.headers.get('content-type') ?? '',
  });
  return { status: response.status, headers: headersOf(response.headers), data };
}
