import { readBlob } from '../http/boundedBody';
import { Http } from '../http/Http';
import { Log } from '../log/Log';
import {
  IdbCacheStore,
  SessionFallbackStore,
  type CacheLimits,
  type CacheStore,
} from './cacheStore';
import { KavHttpFileService } from './KavHttpFileService';

export const cacheKey = 'libKavCachedImageData';
const stalePeriodMs = 30 * 24 * 60 * 60 * 1000;

/** What the cache keeps at most: a phone's storage is shared with the user's own photos. */
export const cacheLimits: CacheLimits = { entries: 200, bytes: 200 * 1024 * 1024 };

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

/** A fetch that views share; it is stopped once every view that waits for it went away. */
interface Flight {
  readonly picture: Promise<Blob>;
  readonly controller: AbortController;
  waiters: number;
}

const viewGone = () => new DOMException('No view waits for this picture any more', 'AbortError');

/**
 * The network image cache of the result views: one stored file per address, within a budget of
 * entries and bytes; the least recently shown go first.
 */
export class KavImageCacheManager {
  private static instance: KavImageCacheManager | undefined;
  private readonly inFlight = new Map<string, Flight>();
  private readonly gate: Gate;

  constructor(
    private readonly store: CacheStore,
    private readonly files: KavHttpFileService = new KavHttpFileService(),
    private readonly now: () => number = Date.now,
    private readonly maxBytes: () => number = () => Http.httpClientConfig.maxDownloadBytes,
    private readonly limits: CacheLimits = cacheLimits,
  ) {
    this.gate = new Gate(files.concurrentFetches);
  }

  /** The one instance, made at its first use. */
  static shared(): KavImageCacheManager {
    KavImageCacheManager.instance ??= new KavImageCacheManager(
      new SessionFallbackStore(
        typeof indexedDB === 'undefined' ? undefined : new IdbCacheStore(cacheKey),
      ),
    );
    return KavImageCacheManager.instance;
  }

  /**
   * The picture at `url`, from the cache while it is valid, otherwise fetched and stored. When
   * `signal` aborts, this view stops waiting; the fetch stops once no view waits for it.
   */
  async getSingleFile(url: string, signal?: AbortSignal): Promise<Blob> {
    const cached = await this.store.get(url);
    if (cached && cached.validTill > this.now()) {
      void this.store.touch(url, this.now()).catch(() => {});
      return cached.picture;
    }
    if (signal?.aborted) throw viewGone();
    let flight = this.inFlight.get(url);
    if (!flight) {
      const controller = new AbortController();
      flight = {
        controller,
        waiters: 0,
        picture: this.gate
          .run(() => this.fetch(url, controller.signal))
          .finally(() => this.inFlight.delete(url)),
      };
      this.inFlight.set(url, flight);
    }
    return this.wait(flight, signal);
  }

  async emptyCache(): Promise<void> {
    await this.store.clear();
  }

  private wait(flight: Flight, signal: AbortSignal | undefined): Promise<Blob> {
    flight.waiters += 1;
    if (!signal) return flight.picture;
    return new Promise<Blob>((resolve, reject) => {
      const leave = () => {
        flight.waiters -= 1;
        if (flight.waiters === 0) flight.controller.abort(viewGone());
        reject(viewGone());
      };
      signal.addEventListener('abort', leave, { once: true });
      flight.picture
        .finally(() => signal.removeEventListener('abort', leave))
        .then(resolve, reject);
    });
  }

  private async fetch(url: string, signal: AbortSignal): Promise<Blob> {
    if (signal.aborted) throw viewGone();
    const reply = await this.files.get(url, {}, signal);
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      await reply.body.cancel().catch(() => {});
      throw new ImageFetchError(url, reply.statusCode);
    }
    const picture = await readBlob(reply.body, {
      declared: reply.contentLength,
      limits: { maxBytes: this.maxBytes(), stallMs: this.files.stallMs },
      type: reply.contentType,
    });
    const now = this.now();
    // A picture that was fetched is shown even when it cannot be kept.
    try {
      await this.store.put({
        url,
        picture,
        validTill: now + stalePeriodMs,
        touched: now,
      });
      await this.store.trim(this.limits);
    } catch (error) {
      Log.D(`image cache: ${url} not kept: ${String(error)}`);
    }
    return picture;
  }
}
