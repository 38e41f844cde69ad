import { declaredLength, readBody } from './boundedBody';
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

/**
 * Sends one request with fetch and reads its reply as bytes through the bounded reader: a reply
 * that declares more than `maxBytes` is refused before its body is read, one that brings more
 * is stopped as it passes the limit.
 */
export async function fetchBytes(
  url: string,
  init: Pick<RequestInit, 'method' | 'headers' | 'body'>,
  watch: RequestWatch,
  { maxBytes, receiveMs, onProgress }: FetchBounds,
): Promise<HttpReply<Uint8Array<ArrayBuffer>>> {
  const response = await fetch(url, { ...init, signal: watch.signal });
  watch.replyStarted();
  if (!isSuccessStatus(response.status)) {
    await response.body?.cancel().catch(() => {});
    throw new TransportError('badResponse', response.status);
  }
  const data = await readBody(response.body, {
    declared: declaredLength(response.headers.get('content-length')),
    limits: { maxBytes, stallMs: receiveMs },
    onProgress,
  });
  return { status: response.status, headers: headersOf(response.headers), data };
}
