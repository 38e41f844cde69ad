/**
 * The one rule for reading a reply body on a phone: a byte cap (a reply that declares more is
 * refused unread, one that brings more is stopped as it passes it) and a stall timer (the longest
 * pause between two pieces). The request layer and the image cache both read through it.
 */

/** How one body is held. */
export interface BodyLimits {
  /** The most bytes the body may bring. */
  readonly maxBytes: number;
  /** The longest pause between two pieces, in ms; no limit when absent. */
  readonly stallMs?: number;
}

export class BodyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The reply is larger than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export class BodyStalledError extends Error {
  constructor(readonly ms: number) {
    super(`The reply sent nothing for ${ms} ms`);
    this.name = 'BodyStalledError';
  }
}

/**
 * The cap and the stall timer of one body, fed piece by piece, by a stream reader or by a
 * request's progress events. `onStall` runs once when the timer runs out; its owner stops the
 * transfer there.
 */
export class BodyGuard {
  private received = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly limits: BodyLimits,
    private readonly onStall: (error: BodyStalledError) => void,
  ) {
    this.arm();
  }

  /** Refuses a declared length over the cap. */
  declare(length: number | undefined): void {
    if (length !== undefined && length > this.limits.maxBytes) {
      throw new BodyTooLargeError(this.limits.maxBytes);
    }
  }

  /** Counts the body at `total` bytes so far; throws once it passes the cap. */
  reached(total: number): void {
    this.received = total;
    if (total > this.limits.maxBytes) throw new BodyTooLargeError(this.limits.maxBytes);
    this.arm();
  }

  /** Counts `bytes` more; throws once the body passes the cap. Gives the total so far. */
  take(bytes: number): number {
    this.reached(this.received + bytes);
    return this.received;
  }

  end(): void {
    clearTimeout(this.timer);
  }

  private arm(): void {
    clearTimeout(this.timer);
    const { stallMs } = this.limits;
    if (stallMs !== undefined) {
      this.timer = setTimeout(() => this.onStall(new BodyStalledError(stallMs)), stallMs);
    }
  }
}

/** A body without a declared length grows its buffer by this much at a time. */
export const growthStep = 16 * 1024 * 1024;

// Resizable buffers came after the language level the app compiles against.
type Resizable = ArrayBuffer & {
  readonly maxByteLength: number;
  resize(length: number): void;
  transferToFixedLength?(): ArrayBuffer;
};
const ResizableBuffer = ArrayBuffer as unknown as new (
  length: number,
  options: { maxByteLength: number },
) => ArrayBuffer;

const isResizable = (buffer: ArrayBuffer): buffer is Resizable =>
  (buffer as { resizable?: boolean }).resizable === true;

/** An empty buffer that can grow in place to `maxBytes`; a plain one where none can be reserved. */
function growable(maxBytes: number): ArrayBuffer {
  try {
    return new ResizableBuffer(0, { maxByteLength: maxBytes });
  } catch (error) {
    // A small address space (a 32-bit web view) may refuse the reservation.
    if (error instanceof RangeError) return new ArrayBuffer(0);
    throw error;
  }
}

/** A fixed-length buffer of the first `length` bytes of `buffer`, without a copy where it can. */
function fixedLength(buffer: ArrayBuffer, length: number): ArrayBuffer {
  if (isResizable(buffer)) {
    buffer.resize(length);
    return buffer.transferToFixedLength?.() ?? buffer.slice(0);
  }
  return length === buffer.byteLength ? buffer : buffer.slice(0, length);
}

/** Where a body's pieces are written as they arrive. */
interface BodySink {
  /**
   * Free room for a filling reader to write into itself; none when the sink has none to lend
   * (a reader may not fill a resizable buffer).
   */
  room(): Uint8Array<ArrayBuffer> | undefined;
  /** Takes back the buffer that a read into `room()` moved, with the bytes it filled. */
  filled(view: Uint8Array<ArrayBuffer>): void;
  /** Copies `piece` in at the end. */
  put(piece: Uint8Array): void;
}

/**
 * The buffer a body is written into as it arrives. A declared length gets one buffer of that
 * size; otherwise the buffer grows in place (a resizable buffer reserved up to the cap) by
 * `growthStep`, so it never holds more than the body plus one step. Engines without resizable
 * buffers grow by copying.
 */
class BodyBuffer implements BodySink {
  private buffer: ArrayBuffer;
  private length = 0;

  constructor(declared: number | undefined, maxBytes: number) {
    this.buffer =
      declared === undefined && Number.isFinite(maxBytes)
        ? growable(maxBytes)
        : new ArrayBuffer(declared ?? 0);
  }

  /**
   * The free part of a buffer of the declared length, for a reader to fill; none when it is
   * full or grows (a reader may not fill a resizable buffer).
   */
  room(): Uint8Array<ArrayBuffer> | undefined {
    if (isResizable(this.buffer) || this.length === this.buffer.byteLength) return undefined;
    return new Uint8Array(this.buffer, this.length, this.buffer.byteLength - this.length);
  }

  /** Takes back the buffer that a read into `room()` moved, with the bytes it filled. */
  filled(view: Uint8Array<ArrayBuffer>): void {
    this.buffer = view.buffer;
    this.length += view.byteLength;
  }

  /** Copies `piece` in at the end. */
  put(piece: Uint8Array): void {
    const needed = this.length + piece.byteLength;
    if (needed > this.buffer.byteLength && !this.growInPlace(needed)) this.growByCopy(needed);
    new Uint8Array(this.buffer).set(piece, this.length);
    this.length = needed;
  }

  /** The bytes written, as a buffer of their own length. */
  bytes(): Uint8Array<ArrayBuffer> {
    return new Uint8Array(fixedLength(this.buffer, this.length));
  }

  private growInPlace(needed: number): boolean {
    const buffer = this.buffer;
    if (!isResizable(buffer) || needed > buffer.maxByteLength) return false;
    buffer.resize(Math.min(buffer.maxByteLength, Math.ceil(needed / growthStep) * growthStep));
    return true;
  }

  // A body longer than it declared (a compressed one declares its coded bytes), or an engine
  // without resizable buffers.
  private growByCopy(needed: number): void {
    const larger = new Uint8Array(Math.max(needed, this.buffer.byteLength * 2, growthStep));
    larger.set(new Uint8Array(this.buffer, 0, this.length));
    this.buffer = larger.buffer;
  }
}

export interface BodyRead {
  /** The declared length; absent when the reply declared none. */
  readonly declared: number | undefined;
  readonly limits: BodyLimits;
  /** Called after each piece with the bytes so far and the declared length (-1 for none). */
  readonly onProgress?: (received: number, total: number) => void;
}

/** The size of the one piece a filling reader reuses where it cannot fill the buffer itself. */
const pieceBytes = 256 * 1024;

type BodyReader =
  | { readonly fills: true; readonly reader: ReadableStreamBYOBReader }
  | { readonly fills: false; readonly reader: ReadableStreamDefaultReader<Uint8Array> };

/**
 * A reader that fills the caller's buffer itself where the stream can (a byte stream, as a
 * fetch body is in current engines), so no piece is made and dropped on the way.
 */
function readerOf(body: ReadableStream<Uint8Array>): BodyReader {
  try {
    return { fills: true, reader: body.getReader({ mode: 'byob' }) };
  } catch {
    return { fills: false, reader: body.getReader() };
  }
}

/**
 * Gives the body piece by piece into its sink, each piece counted by the guard before it is
 * kept. A filling reader writes straight into the room the sink lends; otherwise it reuses one
 * piece, moved back and forth, and no piece is made per read.
 */
class PieceSource {
  private piece = new Uint8Array(pieceBytes);

  constructor(
    private readonly source: BodyReader,
    private readonly buffer: BodySink,
    private readonly guard: BodyGuard,
  ) {}

  /** Reads the next piece into the buffer; gives the bytes so far, or none at the body's end. */
  async next(): Promise<number | undefined> {
    const { fills, reader } = this.source;
    if (!fills) {
      const { done, value } = await reader.read();
      return done ? undefined : this.keep(value);
    }
    const room = this.buffer.room();
    if (room) {
      const { done, value } = await reader.read(room);
      if (value) this.buffer.filled(value);
      return done ? undefined : this.guard.take(value.byteLength);
    }
    const { done, value } = await reader.read(this.piece);
    if (value) this.piece = new Uint8Array(value.buffer);
    return done ? undefined : this.keep(value);
  }

  private keep(piece: Uint8Array): number {
    const received = this.guard.take(piece.byteLength);
    this.buffer.put(piece);
    return received;
  }
}

/**
 * Reads `body` through to its end within its limits into the sink it makes once the declared
 * length is allowed; gives that sink. Fails with `BodyTooLargeError` or `BodyStalledError`,
 * cancelling the body, so its connection closes.
 */
async function drain<Sink extends BodySink>(
  body: ReadableStream<Uint8Array>,
  { declared, limits, onProgress }: BodyRead,
  sinkFor: () => Sink,
): Promise<Sink> {
  const reader = readerOf(body);
  const cancel = (reason: unknown) => void reader.reader.cancel(reason).catch(() => {});
  let stalled: BodyStalledError | undefined;
  const guard = new BodyGuard(limits, (error) => {
    stalled = error;
    cancel(error);
  });
  try {
    guard.declare(declared);
    const sink = sinkFor();
    const pieces = new PieceSource(reader, sink, guard);
    for (;;) {
      const received = await pieces.next();
      if (stalled) throw stalled;
      if (received === undefined) return sink;
      onProgress?.(received, declared ?? -1);
    }
  } catch (error) {
    cancel(error);
    throw stalled ?? error;
  } finally {
    guard.end();
  }
}

/**
 * Reads `body` whole within its limits into one buffer, for a reply the page reads itself.
 * Fails as `drain` does.
 */
export async function readBody(
  body: ReadableStream<Uint8Array> | null,
  read: BodyRead,
): Promise<Uint8Array<ArrayBuffer>> {
  if (body === null) return new Uint8Array(0);
  const buffer = await drain(body, read, () => new BodyBuffer(read.declared, read.limits.maxBytes));
  return buffer.bytes();
}

/** A Blob body is cut into parts of this size, the most of it the page holds at once. */
export const blobPartBytes = 4 * 1024 * 1024;

/**
 * Collects a body as Blob parts: each full part is handed to the engine's blob store, so the
 * page holds one part, not the body (note 1).
 */
class BlobSink implements BodySink {
  private readonly parts: Blob[] = [];
  private part = new Uint8Array(blobPartBytes);
  private length = 0;

  room(): Uint8Array<ArrayBuffer> {
    return new Uint8Array(this.part.buffer, this.length, blobPartBytes - this.length);
  }

  filled(view: Uint8Array<ArrayBuffer>): void {
    this.part = new Uint8Array(view.buffer);
    this.length += view.byteLength;
    if (this.length === blobPartBytes) this.cut();
  }

  put(piece: Uint8Array): void {
    for (let at = 0; at < piece.byteLength;) {
      const taken = Math.min(blobPartBytes - this.length, piece.byteLength - at);
      this.part.set(piece.subarray(at, at + taken), this.length);
      this.length += taken;
      at += taken;
      if (this.length === blobPartBytes) this.cut();
    }
  }

  blob(type: string): Blob {
    this.cut();
    return new Blob(this.parts, { type });
  }

  // The Blob copies the part, so the same part is filled again.
  private cut(): void {
    if (this.length === 0) return;
    this.parts.push(new Blob([this.part.subarray(0, this.length)]));
    this.length = 0;
  }
}

/**
 * Reads `body` whole within its limits as a Blob of `type`, for a body that is only shown or
 * saved. Fails as `drain` does.
 */
export async function readBlob(
  body: ReadableStream<Uint8Array> | null,
  read: BodyRead & { readonly type: string },
): Promise<Blob> {
  if (body === null) return new Blob([], { type: read.type });
  return (await drain(body, read, () => new BlobSink())).blob(read.type);
}

/** The declared length of a reply; absent when it declared none (a chunked body). */
export function declaredLength(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value);
}

// Notes
// 1. Chromium's renderer hands each Blob's bytes to the browser process, which keeps them (on
//    disk past its memory share); WebKit's web process hands them to its network process. Bytes
//    in the page's own buffers count against the web view, which a phone ends far below
//    desktop memory.
