/*
 * Checks the two bounded readers of a reply body, one giving a single buffer and the other a Blob.
 * Hand-made streams feed them numbered pieces and record how often they were pulled and whether
 * they were cancelled. The shared cases run for each reader over both an ordinary stream and a
 * byte stream, since the end of the body and the filling of buffers work differently there. A
 * refused or stalled body must also be cancelled, or its source would go on holding the
 * connection.
 */
import { describe, expect, it } from 'vitest';
import {
  blobPartBytes,
  BodyStalledError,
  BodyTooLargeError,
  declaredLength,
  growthStep,
  readBlob,
  readBody,
  type BodyRead,
} from './boundedBody';

/**
 * A body of `pieces`, then the end (or nothing more when `stall`); records how it was read. A
 * byte stream, as a fetch body is, lets the reader fill its own buffer.
 */
function bodyOf(pieces: Uint8Array<ArrayBuffer>[], { stall = false, bytes = false } = {}) {
  const seen = { pulled: 0, cancelled: false };
  let next = 0;
  const source = {
    pull(controller: ReadableStreamDefaultController<Uint8Array> | ReadableByteStreamController) {
      seen.pulled += 1;
      // Past the last piece this is undefined, which leads to the end of the body or, for a stall,
      // to a pull that brings nothing.
      const piece = pieces[next++];
      if (piece) controller.enqueue(piece);
      else if (!stall) {
        controller.close();
        // A byte stream's waiting reader hears of the end through its request.
        if ('byobRequest' in controller) controller.byobRequest?.respond(0);
      }
    },
    cancel() {
      seen.cancelled = true;
    },
  };
  const body = bytes
    ? new ReadableStream({ ...source, type: 'bytes' })
    : new ReadableStream<Uint8Array>(source);
  return { body: body, seen };
}

const streams = [
  ['a stream of pieces', false],
  ['a byte stream', true],
] as const;

/** `count` pieces of `size` bytes, each filled with its own index. */
const pieces = (count: number, size: number) =>
  Array.from({ length: count }, (_, index) => new Uint8Array(size).fill(index % 251));

const unlimited = { maxBytes: Number.POSITIVE_INFINITY };

type Read = (body: ReadableStream<Uint8Array>, read: BodyRead) => Promise<Uint8Array>;

/** The two ways a body is held: one buffer, or a Blob in parts. */
const roads: [string, Read][] = [
  ['readBody', readBody],
  [
    'readBlob',
    async (body, read) =>
      new Uint8Array(await (await readBlob(body, { ...read, type: '' })).arrayBuffer()),
  ],
];

/**
 * Two readers times two kinds of stream give four suites.
 */
const roadsAndStreams = roads.flatMap(([road, read]) =>
  streams.map(([stream, byteStream]) => [road, stream, read, byteStream] as const),
);

describe.each(streams)('readBody from %s', (_, byteStream) => {
  it.each([
    ['with the declared length', 1000],
    ['without a declared length', undefined],
    ['past a length that counts coded bytes', 300],
  ])('gives the whole body %s in one fixed-length buffer', async (_, declared) => {
    // The real size is 1000 bytes in each case. With 300 declared, the length is only a hint, as
    // when it counts compressed bytes and the stream brings decoded ones.
    const { body } = bodyOf(pieces(10, 100), { bytes: byteStream });
    const progress: number[] = [];
    const bytes = await readBody(body, {
      declared,
      limits: { maxBytes: 5000 },
      onProgress: (received) => progress.push(received),
    });
    expect(bytes.byteLength).toBe(1000);
    // Spare room at the end would become content for a caller that takes the whole `buffer`, as
    // `Http.getBytes` does.
    expect(bytes.buffer.byteLength).toBe(1000);
    // Undefined is accepted as well, for runtimes whose buffers lack the property.
    expect((bytes.buffer as { resizable?: boolean }).resizable).not.toBe(true);
    expect([bytes[0], bytes[99], bytes[100], bytes[999]]).toEqual([0, 0, 1, 9]);
    expect(progress).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
  });

  it('grows past its step without losing a byte', async () => {
    // Four pieces come to the step plus 12 bytes, so the fourth one straddles the first growth,
    // and five still fit under the cap of two steps.
    const size = growthStep / 4 + 3;
    const { body } = bodyOf(pieces(5, size), { bytes: byteStream });
    const bytes = await readBody(body, {
      declared: undefined,
      limits: { maxBytes: 2 * growthStep },
    });
    expect(bytes.byteLength).toBe(5 * size);
    expect([bytes[size - 1], bytes[size], bytes[4 * size], bytes[5 * size - 1]]).toEqual([
      0, 1, 4, 4,
    ]);
  });
});

describe.each(roadsAndStreams)('%s from %s', (_road, _stream, read, byteStream) => {
  it('refuses a declared length over the cap without reading the body', async () => {
    const { body, seen } = bodyOf(pieces(100, 100), { bytes: byteStream });
    await expect(read(body, { declared: 5000, limits: { maxBytes: 4096 } })).rejects.toBeInstanceOf(
      BodyTooLargeError,
    );
    expect(seen.cancelled).toBe(true);
    // An ordinary stream pulls one piece by itself to fill its queue, even when nobody reads.
    expect(seen.pulled).toBeLessThanOrEqual(1);
  });

  it.each([undefined, 100])(
    'stops a body that brings more than the cap (declared %s)',
    async (declared) => {
      // Four pieces make 400 bytes and fit; the fifth makes 500 and passes 450. Declaring 100 gets
      // through the first check, so the running count has to catch it.
      const { body, seen } = bodyOf(pieces(100, 100), { bytes: byteStream });
      const progress: number[] = [];
      await expect(
        read(body, {
          declared,
          limits: { maxBytes: 450 },
          onProgress: (received) => progress.push(received),
        }),
      ).rejects.toBeInstanceOf(BodyTooLargeError);
      expect(seen.cancelled).toBe(true);
      expect(Math.max(...progress)).toBeLessThanOrEqual(450);
      // Five pulls reach the cap, and the stream's own queue may fetch one piece ahead.
      expect(seen.pulled).toBeLessThanOrEqual(6);
    },
  );

  it('stops a body that stalls longer than its limit', async () => {
    // Twenty of the declared 100 bytes arrive, then the stream stays open and silent until the 30
    // ms run out.
    const { body, seen } = bodyOf(pieces(2, 10), { stall: true, bytes: byteStream });
    await expect(
      read(body, { declared: 100, limits: { ...unlimited, stallMs: 30 } }),
    ).rejects.toBeInstanceOf(BodyStalledError);
    expect(seen.cancelled).toBe(true);
  });

  it('gives the whole body across many pieces', async () => {
    // Three pieces slightly exceed one Blob part, so the part boundary falls inside the third
    // piece rather than between two.
    const size = Math.floor(blobPartBytes / 3) + 7;
    const { body } = bodyOf(pieces(4, size), { bytes: byteStream });
    const bytes = await read(body, { declared: 4 * size, limits: { maxBytes: 8 * size } });
    expect(bytes.byteLength).toBe(4 * size);
    const edges = [0, size - 1, size, 3 * size - 1, 3 * size, 4 * size - 1];
    expect(edges.map((at) => bytes[at])).toEqual([0, 0, 1, 2, 3, 3]);
  });
});

describe('readBlob', () => {
  it.each([
    ['a body', [new Uint8Array([1, 2, 3])], [1, 2, 3]],
    ['an empty body', [], []],
  ])('gives %s as a Blob of the reply type', async (_, parts, expected) => {
    const { body } = bodyOf(parts, { bytes: true });
    const blob = await readBlob(body, {
      declared: undefined,
      limits: unlimited,
      type: 'image/png',
    });
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(expected);
  });

  it('gives an empty Blob for a reply without a body', async () => {
    // A reply can have no body stream at all, and it must still give a Blob of the right type.
    const blob = await readBlob(null, {
      declared: undefined,
      limits: unlimited,
      type: 'image/png',
    });
    expect([blob.size, blob.type]).toEqual([0, 'image/png']);
  });
});

describe('readBody edges', () => {
  it('gives an empty body for a reply without one', async () => {
    await expect(readBody(null, { declared: undefined, limits: unlimited })).resolves.toEqual(
      new Uint8Array(0),
    );
  });

  it('grows by copying where no buffer can be reserved up to the cap', async () => {
    const { body } = bodyOf(pieces(3, growthStep / 2 + 1));
    // No runtime can reserve 2 ** 52 bytes, so the reader has to fall back to copying. Two pieces
    // already pass the growth step by 2 bytes.
    const bytes = await readBody(body, { declared: undefined, limits: { maxBytes: 2 ** 52 } });
    expect(bytes.byteLength).toBe(3 * (growthStep / 2 + 1));
    expect([bytes[0], bytes[growthStep / 2 + 1], bytes.at(-1)]).toEqual([0, 1, 2]);
  });

  it('does not make a buffer for a declared length over the cap', async () => {
    // Allocating before checking the cap would fail with a range error instead of the expected
    // one.
    const { body } = bodyOf([]);
    await expect(
      readBody(body, { declared: 2 ** 52, limits: { maxBytes: 4096 } }),
    ).rejects.toBeInstanceOf(BodyTooLargeError);
  });
});

// A header that is not a plain count must read as unknown, not as a number: `parseInt` would turn
// `12abc` into 12. Zero is a real length and stays distinct from undefined.
describe('declaredLength', () => {
  it.each([
    ['1234', 1234],
    [' 0 ', 0],
    [null, undefined],
    ['-1', undefined],
    ['12abc', undefined],
    ['', undefined],
  ])('reads %j as %j', (value, length) => {
    expect(declaredLength(value)).toBe(length);
  });
});
