import { describe, expect, it, vi } from 'vitest';
import { MemoryCacheStore } from './cacheStore';
import { KavHttpFileService, StallTimeoutError } from './KavHttpFileService';
import { ImageFetchError, KavImageCacheManager } from './KavImageCacheManager';

const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

/** A fetch that answers from a table of canned replies and counts its calls. */
function fakeFetch(make: (url: string) => Response) {
  return vi.fn(async (input: string | URL | Request) => make(String(input)));
}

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
    const [a, b] = await Promise.all([
      cache.getSingleFile('http://h/r.png'),
      cache.getSingleFile('http://h/r.png'),
    ]);
    const c = await cache.getSingleFile('http://h/r.png');
    expect(fetcher).toHaveBeenCalledOnce();
    for (const blob of [a, b, c]) expect(new Uint8Array(await blob.arrayBuffer())).toEqual(png);
  });

  it('fetches a chunked body with no declared length like any other', async () => {
    const service = new KavHttpFileService(
      fakeFetch(() => new Response(chunked([png.slice(0, 3), png.slice(3)]))),
    );
    const reply = await service.get('http://h/c.png');
    expect(reply.contentLength).toBeUndefined();
    const cache = new KavImageCacheManager(new MemoryCacheStore(), service);
    expect((await cache.getSingleFile('http://h/c.png')).size).toBe(png.length);
  });

  it('fails a fetch whose body stalls instead of waiting for ever', async () => {
    const stalled = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(png.slice(0, 2)),
    });
    const service = new KavHttpFileService(
      fakeFetch(() => new Response(stalled)),
      30,
    );
    const cache = new KavImageCacheManager(new MemoryCacheStore(), service);
    await expect(cache.getSingleFile('http://h/s.png')).rejects.toBeInstanceOf(StallTimeoutError);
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
    await expect(cache.getSingleFile('http://h/x.png')).rejects.toBeInstanceOf(ImageFetchError);
    status = 200;
    await cache.getSingleFile('http://h/x.png');
    now += 31 * 24 * 60 * 60 * 1000;
    await cache.getSingleFile('http://h/x.png');
    expect(fetcher).toHaveBeenCalledTimes(3);
  });
});
