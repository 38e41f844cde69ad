import { BodyStalledError, BodyTooLargeError } from './boundedBody';

/** Why a request produced no usable reply. */
export type FailureKind =
  'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'tooLarge' | 'cancel' | 'unknown';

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

export interface Limits {
  connect: number | undefined;
  receive: number | undefined;
}

/**
 * One request's stop switch until its reply starts: the connect and receive limits, and the
 * caller's own signal. The connect limit runs until the first sign of a live connection, the
 * receive limit is the longest pause between two signs of one; once the reply's head is in, the
 * body's own stall timer (`boundedBody`) takes over.
 */
export class RequestWatch {
  private readonly controller = new AbortController();
  /** Why the watch stopped the request, when it did. */
  private stoppedBy: FailureKind | undefined;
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

  /** Aborted when the request must stop; the transport listens to it. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** A sign of a live connection: bytes went out or came in. */
  alive(): void {
    this.connected = true;
    this.arm('receiveTimeout', this.limits.receive);
  }

  /** The reply's head arrived; its body is timed by the reader from here on. */
  replyStarted(): void {
    this.connected = true;
    this.arm('receiveTimeout', undefined);
  }

  stop(kind: FailureKind): void {
    this.stoppedBy ??= kind;
    this.controller.abort();
  }

  /** The transport failure an error of this request stands for. */
  failureOf(error: unknown): TransportError {
    if (error instanceof TransportError) return error;
    if (error instanceof BodyTooLargeError) return new TransportError('tooLarge', undefined, error);
    if (error instanceof BodyStalledError) {
      return new TransportError('receiveTimeout', undefined, error);
    }
    const stopped = this.stoppedBy;
    // The connect limit only guards the way to a connection: once one was seen, the request
    // was waiting for the reply.
    if (stopped === 'connectTimeout' && this.connected) {
      return new TransportError('receiveTimeout', undefined, error);
    }
    return new TransportError(stopped ?? 'unknown', undefined, error);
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
