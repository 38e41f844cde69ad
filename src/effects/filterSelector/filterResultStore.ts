import type { Filter } from '../filters/filter';
import { filterCacheKey } from './filteredFile';
import type { RenderTicket } from './filterRenderPool';
import { renderErrorText } from './filterRenderError';
import { fullRendition, renditionKey, type Rendition, type ScreenRendition } from './rendition';

/** What a filter view shows: a loader, the picture, or "Error: " and the message. */
export type FilterResult =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly bytes: Blob }
  | { readonly status: 'failed'; readonly message: string };

type DoneResult = Extract<FilterResult, { status: 'done' }>;
type FailedResult = Extract<FilterResult, { status: 'failed' }>;

/** Where the store's renderings come from. */
export interface FilterRenderer {
  render(
    filter: Filter | undefined,
    rendition: Rendition,
    options: { urgent: boolean },
  ): RenderTicket;
  /** Ends all work in hand. */
  stop(): void;
}

interface Flight {
  readonly ticket: RenderTicket;
  readonly urgent: boolean;
}

const pending: FilterResult = Object.freeze({ status: 'pending' });
const noop = () => {};

/** Results are cached by rendition and filter name, so a screen copy is never taken for a kept one. */
function cacheKey(filter: Filter | undefined, rendition: Rendition): string {
  return `${renditionKey(rendition)}/${filterCacheKey(filter)}`;
}

/**
 * The selector's results by rendition and filter name. A screen rendering runs while some view
 * wants it and is shared by every view of the same filter and size; only finished results are
 * cached, and they stay until `clear`. A failure is shown until a view asks again, which starts
 * a new rendering. The full-size picture is rendered only when it is to be kept (`keep`).
 */
export class FilterResultStore {
  private readonly cache = new Map<string, DoneResult>();
  private readonly flights = new Map<string, Flight>();
  private readonly failures = new Map<string, FailedResult>();
  private readonly interest = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private readonly kept = new Map<string, Promise<Blob>>();
  private epoch = 0;

  constructor(private readonly renderer: FilterRenderer) {}

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The result of a filter at a screen size; undefined when nothing was asked for yet. */
  resultOf(filter: Filter | undefined, rendition: ScreenRendition): FilterResult | undefined {
    const key = cacheKey(filter, rendition);
    return this.cache.get(key) ?? (this.flights.has(key) ? pending : this.failures.get(key));
  }

  /**
   * The picture to keep: the filter over the full-size source, encoded; rendered ahead of all
   * waiting work, once while it succeeds.
   */
  keep(filter: Filter | undefined): Promise<Blob> {
    const key = cacheKey(filter, fullRendition);
    const known = this.kept.get(key);
    if (known) return known;
    const bytes = this.renderer.render(filter, fullRendition, { urgent: true }).result;
    this.kept.set(key, bytes);
    bytes.catch(() => {
      if (this.kept.get(key) === bytes) this.kept.delete(key);
    });
    return bytes;
  }

  /**
   * Asks for a filter's result, starting its rendering unless it is cached or under way; an
   * urgent ask moves a waiting rendering to the front. Answers the release: once no view wants
   * a rendering that has not started, it is withdrawn.
   */
  want(
    filter: Filter | undefined,
    rendition: ScreenRendition,
    { urgent = false }: { urgent?: boolean } = {},
  ): () => void {
    const key = cacheKey(filter, rendition);
    if (this.cache.has(key)) return noop;
    const flight = this.flights.get(key);
    if (flight === undefined) this.start(key, filter, rendition, urgent);
    else if (urgent && !flight.urgent && flight.ticket.cancel()) {
      this.start(key, filter, rendition, true);
    }
    this.interest.set(key, (this.interest.get(key) ?? 0) + 1);
    const epoch = this.epoch;
    let released = false;
    return () => {
      if (released || epoch !== this.epoch) return;
      released = true;
      const left = (this.interest.get(key) ?? 1) - 1;
      this.interest.set(key, left);
      if (left === 0 && this.flights.get(key)?.ticket.cancel()) {
        this.flights.delete(key);
        this.notify();
      }
    };
  }

  /** Stops every rendering and forgets every result. */
  clear(): void {
    this.epoch += 1;
    this.renderer.stop();
    this.cache.clear();
    this.flights.clear();
    this.failures.clear();
    this.interest.clear();
    this.kept.clear();
    this.notify();
  }

  private start(
    key: string,
    filter: Filter | undefined,
    rendition: ScreenRendition,
    urgent: boolean,
  ): void {
    const flight: Flight = { ticket: this.renderer.render(filter, rendition, { urgent }), urgent };
    this.flights.set(key, flight);
    this.failures.delete(key);
    // Only the rendering now under way for this key may settle it; a withdrawn one is dropped.
    const current = () => this.flights.get(key) === flight;
    flight.ticket.result.then(
      (bytes) => {
        if (current()) this.settle(key, { status: 'done', bytes });
      },
      (error: unknown) => {
        if (current()) this.settle(key, { status: 'failed', message: renderErrorText(error) });
      },
    );
    this.notify();
  }

  private settle(key: string, result: DoneResult | FailedResult): void {
    this.flights.delete(key);
    if (result.status === 'done') this.cache.set(key, result);
    else this.failures.set(key, result);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
