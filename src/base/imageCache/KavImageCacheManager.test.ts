/*
 * Drives the cache manager through the real HTTP file service over a memory store, with only the
 * fetch function replaced by a fake. The number of fetch calls therefore shows whether a picture
 * came from the cache or from the network. Clock, download limit and byte budget go in through the
 * constructor, so expiry and eviction need no waiting and no large bodies. Later groups use bodies
 * that record being cancelled or that never end, to check that a refused or abandoned fetch is
 * really stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { BodyStalledError, BodyTooLargeError } from '../http/boundedBody';
import { MemoryCacheStore } from './cacheStore';
import { KavHttpFileService } from './KavHttpFileService';
import { ImageFetchError, KavImageCacheManager } from './KavImageCacheManager';

/**
 * Seven bytes, the number that the declared `content-length` in the first test has to match.
 */
const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

/** A fetch that answers from a table of canned replies and counts its calls. */
function fakeFetch(make: (url: string) => Response) {
  // `make` runs on each call because the body of a `Response` can be read only once.
  return vi.fn((input: string | URL | Request) => Promise.resolve(make(addressOf(input))));
}

function addressOf(input: string | URL | Request): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/**
 * Queues every chunk at the start and closes. A `Response` built from a stream carries no
 * `content-length` header, which gives the test its undeclared length.
 */
function chunked(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
}

describe('KavImageCacheManager', () => {
  it('serves a second view of the same address from the cache', async () => {
    const fetcher = fakeFetch(() => new Response(png, { headers: { 'content-length': '7' } }));
    const cache = new KavImageCacheManager(new MemoryCacheStore(), new KavHttpFileService(fetcher));
    // Both calls miss the store before either has fetched, so the second must join the first one's
    // entry in `inFlight`.
    const [a, b] = await Promise.all([
      cache.getSingleFile('http://h/r.png'),
      cache.getSingleFile('http://h/r.png'),
    ]);
    // By now the shared fetch has ended and its file is stored, so this call tests the store
    // rather than `inFlight`.
    const c = await cache.getSingleFile('http://h/r.png');
    expect(fetcher).toHaveBeenCalledOnce();
    for (const blob of [a, b, c]) expect(new Uint8Array(await blob.arrayBuffer())).toEqual(png);
  });

  it('fetches a chunked body with no declared length like any other', async () => {
    const service = new KavHttpFileService(
      fakeFetch(() => new Response(chunked([png.slice(0, 3), png.slice(3)]))),
    );
    // This reply's body stays unread. The cache below asks the service again and gets a new stream
    // of 3 + 4 = 7 bytes.
    const reply = await service.get('http://h/c.png');
    expect(reply.contentLength).toBeUndefined();
    const cache = new KavImageCacheManager(new MemoryCacheStore(), service);
    expect((await cache.getSingleFile('http://h/c.png')).size).toBe(png.length);
  });

  it('fails a fetch whose body stalls instead of waiting for ever', async () => {
    // Sends two bytes and never closes, so only the pause limit, 30 ms here instead of the default
    // 60 s, can end the read.
    const stalled = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(png.slice(0, 2)),
    });
    const service = new KavHttpFileService(
      fakeFetch(() => new Response(stalled)),
      30,
    );
    const cache = new KavImageCacheManager(new MemoryCacheStore(), service);
    await expect(cache.getSingleFile('http://h/s.png')).rejects.toBeInstanceOf(BodyStalledError);
  });

  it('does not keep an error reply, and fetches again after expiry', async () => {
    let status = 404;
    const fetcher = fakeFetch(() => new Response(png, { status }));
    let now = 1_000;
    const cache = new KavImageCacheManager(
      new MemoryCacheStore(),
      new KavHttpFileService(fetcher),
      () => now,
    );
    // The 404 is thrown before anything is put in the store, so the next call has to fetch again.
    await expect(cache.getSingleFile('http://h/x.png')).rejects.toBeInstanceOf(ImageFetchError);
    status = 200;
    await cache.getSingleFile('http://h/x.png');
    // Entries stay valid for 30 days; a step of 31 days puts the clock past `validTill` without
    // waiting.
    now += 31 * 24 * 60 * 60 * 1000;
    await cache.getSingleFile('http://h/x.png');
    // The refused fetch, the stored one and the one after expiry make three.
    expect(fetcher).toHaveBeenCalledTimes(3);
  });
});

/** A body that sends `chunk` whenever it is asked and records whether it was cancelled. */
function endless(chunk: Uint8Array) {
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    // A stream with the default queue asks for one chunk ahead of any reader, so `pulled` may be
    // one higher than the number of chunks read.
    pull(controller) {
      seen.pulled += 1;
      controller.enqueue(chunk.slice());
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { body, seen };
}

describe('KavImageCacheManager limits', () => {
  // The download limit is 1000 bytes; `Date.now` is passed only to reach that parameter.
  const limitedCache = (make: () => Response) =>
    new KavImageCacheManager(
      new MemoryCacheStore(),
      new KavHttpFileService(fakeFetch(make)),
      Date.now,
      () => 1000,
    );

  it('refuses a picture that declares more than the download limit without reading it', async () => {
    const { body, seen } = endless(new Uint8Array(100));
    // The declared 5000 is over the limit of 1000, so the refusal can come from the header alone.
    const cache = limitedCache(() => new Response(body, { headers: { 'content-length': '5000' } }));
    await expect(cache.getSingleFile('http://h/big.png')).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(seen.cancelled).toBe(true);
    // Only the body's own read-ahead; nothing was read.
    expect(seen.pulled).toBeLessThanOrEqual(1);
  });

  it('stops a chunked picture as soon as it passes the download limit', async () => {
    const { body, seen } = endless(new Uint8Array(300));
    const cache = limitedCache(() => new Response(body));
    await expect(cache.getSingleFile('http://h/big.png')).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(seen.cancelled).toBe(true);
    // Chunks of 300 add up to 300, 600, 900 and 1200, so the fourth passes the limit of 1000; the
    // fifth allows for the read-ahead.
    expect(seen.pulled).toBeLessThanOrEqual(5);
  });

  it('keeps within its byte budget, dropping the least recently shown picture', async () => {
    const fetcher = fakeFetch(() => new Response(new Uint8Array(40)));
    let now = 1;
    const cache = new KavImageCacheManager(
      new MemoryCacheStore(),
      new KavHttpFileService(fetcher),
      () => (now += 1),
      () => 1000,
      { entries: 10, bytes: 100 },
    );
    // Two pictures of 40 bytes fit in 100 and a third makes 120. Showing `a` again leaves `b` the
    // oldest, so `c` pushes out `b`. The second `a` is a hit, and the last `b` is fetched again.
    // The calls must run one after another, as the order of use decides what goes.
    for (const name of ['a', 'b', 'a', 'c', 'a', 'b'])
      await cache.getSingleFile(`http://h/${name}`);
    expect(fetcher.mock.calls.map(([url]) => new URL(addressOf(url)).pathname)).toEqual([
      '/a',
      '/b',
      '/c',
      '/b',
    ]);
  });
});

describe('KavImageCacheManager cancellation', () => {
  it('stops the fetch once every view waiting for it went away', async () => {
    let fetchSignal: AbortSignal | undefined;
    const fetcher = vi.fn((_input: string | URL | Request, init?: RequestInit) => {
      const signal = init?.signal ?? undefined;
      fetchSignal = signal;
      // Like a real fetch, a body that never comes until the fetch is aborted.
      const body = new ReadableStream<Uint8Array>({
        // Failing the body with the signal's reason ends the pending read; without it the stream
        // would stay open after the abort.
        start: (controller) =>
          signal?.addEventListener('abort', () => controller.error(signal.reason)),
      });
      return Promise.resolve(new Response(body));
    });
    const cache = new KavImageCacheManager(
      new MemoryCacheStore(),
      new KavHttpFileService(fetcher),
      Date.now,
      () => 1e9,
    );
    const first = new AbortController();
    const second = new AbortController();
    // Turning each rejection into a value keeps it from being reported as unhandled before the
    // test awaits it.
    const waiting = [first, second].map((view) =>
      cache.getSingleFile('http://h/slow.png', view.signal).catch((error: unknown) => error),
    );
    // The store lookup comes before the fetch. A view that aborts during the lookup throws without
    // ever joining the shared fetch, so the test waits until the fetch has begun.
    await vi.waitFor(() => expect(fetchSignal).toBeDefined());
    first.abort();
    expect(await waiting[0]).toMatchObject({ name: 'AbortError' });
    // The first abort takes the waiters from 2 to 1, and the fetch goes on for the other view. The
    // second takes them to 0, which aborts it.
    expect(fetchSignal?.aborted).toBe(false);
    second.abort();
    expect(await waiting[1]).toMatchObject({ name: 'AbortError' });
    expect(fetchSignal?.aborted).toBe(true);
    expect(fetcher).toHaveBeenCalledOnce();
  });
});
