import { IdbCacheStore, MemoryCacheStore, type CacheStore } from './cacheStore';
import { KavHttpFileService } from './KavHttpFileService';

export const cacheKey = 'libKavCachedImageData';
const stalePeriodMs = 30 * 24 * 60 * 60 * 1000;
const maxEntries = 200;

export class ImageFetchError extends Error {
  constructor(
    readonly url: string,
    readonly statusCode: number,
  ) {
    super(`Fetching ${url} answered ${statusCode}`);
    this.name = 'ImageFetchError';
  }
}

/** Runs at most `limit` tasks at once, in the order they were asked for. */
class Gate {
  private running = 0;
  private waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}

/** The network image cache of the result views: one stored file per address. */
export class KavImageCacheManager {
  private static instance: KavImageCacheManager | undefined;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private readonly gate: Gate;

  constructor(
    private readonly store: CacheStore,
    private readonly files: KavHttpFileService = new KavHttpFileService(),
    private readonly now: () => number = Date.now,
  ) {
    this.gate = new Gate(files.concurrentFetches);
  }

  /** The one instance, made at its first use. */
  static shared(): KavImageCacheManager {
    KavImageCacheManager.instance ??= new KavImageCacheManager(
      typeof indexedDB === 'undefined' ? new MemoryCacheStore() : new IdbCacheStore(cacheKey),
    );
    return KavImageCacheManager.instance;
  }

  /** The picture at `url`, from the cache while it is valid, otherwise fetched and stored. */
  async getSingleFile(url: string): Promise<Blob> {
    const cached = await this.store.get(url);
    if (cached && cached.validTill > this.now()) {
      void this.store.put({ ...cached, touched: this.now() });
      return cached.blob;
    }
    const running = this.inFlight.get(url);
    if (running) return running;
    const fetching = this.gate.run(() => this.fetch(url)).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, fetching);
    return fetching;
  }

  async emptyCache(): Promise<void> {
    await this.store.clear();
  }

  private async fetch(url: string): Promise<Blob> {
    const reply = await this.files.get(url);
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      await reply.body.cancel().catch(() => {});
      throw new ImageFetchError(url, reply.statusCode);
    }
    const blob = await new Response(reply.body).blob();
    const now = this.now();
    await this.store.put({ url, blob, validTill: now + stalePeriodMs, touched: now });
    await this.store.trim(maxEntries);
    return blob;
  }
}
