/*
 * Wraps one POST in a promise that several events race to settle: load, error, abort, a stop from
 * the watch or a refusal by the body guard. Until the headers arrive the watch times the request,
 * fed by upload progress; then the guard takes over, fed by download progress. Each ending goes
 * through `settle`, which lets the first one win and releases the guard's timer and the abort
 * listener.
 */
import { BodyGuard, declaredLength } from './boundedBody';
import { isSuccessStatus, jsonOrText, maxReplyBytes, type HttpReply } from './replyBody';
import { TransportError, type RequestWatch } from './requestWatch';

export type ProgressCallback = (done: number, total: number) => void;

function headersOf(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    // Splits at the first colon, so a value with colons in it stays whole; a line without a name,
    // such as the empty last one, is dropped.
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

const aborted = () => new DOMException('The request was stopped', 'AbortError');

/**
 * POSTs `json` with XMLHttpRequest, the one browser transport that reports upload progress. The
 * reply is held to `maxReplyBytes` and to the receive limit by the body rule of `boundedBody`,
 * fed by the request's progress events; the body is decoded as JSON, or left as text.
 */
export function xhrPost(
  url: string,
  json: string,
  watch: RequestWatch,
  receiveMs: number | undefined,
  onUpload: ProgressCallback,
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let guard: BodyGuard | undefined;
    let settled = false;
    const settle = (end: () => void) => {
      if (settled) return;
      settled = true;
      guard?.end();
      watch.signal.removeEventListener('abort', onAbort);
      end();
    };
    const fail = (error: Error) => {
      settle(() => reject(error));
      // Must come after the reject: aborting a running request fires its `abort` event, whose
      // handler would otherwise settle first and hide the real error.
      xhr.abort();
    };
    const onAbort = () => fail(aborted());
    /** Runs a step of the body rule; a reply it refuses fails the request. */
    const within = (step: () => void): boolean => {
      if (settled) return false;
      try {
        step();
        return true;
      } catch (error) {
        fail(error as Error);
        return false;
      }
    };

    xhr.upload.addEventListener('progress', (event) => {
      watch.alive();
      onUpload(event.loaded, event.lengthComputable ? event.total : -1);
    });
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState !== xhr.HEADERS_RECEIVED || guard) return;
      watch.replyStarted();
      const body = new BodyGuard({ maxBytes: maxReplyBytes, stallMs: receiveMs }, fail);
      // Set before the declared length is checked, so that a refusal there lets `settle` clear the
      // stall timer the constructor armed.
      guard = body;
      within(() => body.declare(declaredLength(xhr.getResponseHeader('content-length'))));
    });
    xhr.addEventListener('progress', (event) => within(() => guard?.reached(event.loaded)));
    xhr.addEventListener('load', (event) => {
      // Counts the final size once more, so a body over the cap is refused even if no progress
      // event showed it.
      if (!within(() => guard?.reached(event.loaded))) return;
      const { status } = xhr;
      if (!isSuccessStatus(status)) {
        settle(() => reject(new TransportError('badResponse', status)));
        return;
      }
      const reply = {
        status,
        headers: headersOf(xhr.getAllResponseHeaders()),
        data: jsonOrText(xhr.responseText),
      };
      settle(() => resolve(reply));
    });
    xhr.addEventListener('error', () => settle(() => reject(new Error('No connection'))));
    xhr.addEventListener('abort', () => settle(() => reject(aborted())));

    // A signal that is already aborted fires no further event, so it is checked before listening,
    // and nothing is sent.
    if (watch.signal.aborted) {
      onAbort();
      return;
    }
    watch.signal.addEventListener('abort', onAbort, { once: true });
    xhr.open('POST', url);
    xhr.setRequestHeader('content-type', 'application/json');
    xhr.send(json);
  });
}
