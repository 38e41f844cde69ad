/*
 * Checks how the store shares, caches, withdraws and forgets renderings, using a renderer whose
 * promises the test settles by hand. Each call to the fake adds a record to a list, so the list's
 * length tells how many renderings the store started and an index picks the one to finish. The
 * store reacts to a settled promise only in a later callback, so tests wait for those callbacks
 * before they read a result.
 */
import { describe, expect, it } from 'vitest';
import { nth } from '../../base/testing/nth';
import { ColorFilter, type Filter } from '../filters/filter';
import { FilterRenderError } from './filterRenderError';
import type { RenderTicket } from './filterRenderPool';
import { FilterResultStore, type FilterRenderer } from './filterResultStore';
import { fullRendition, type Rendition, type ScreenRendition } from './rendition';

/**
 * One recorded render call with the controls to finish it. A test sets `started` to make the
 * rendering refuse withdrawal, while `cancelled` is set by the ticket.
 */
interface Rendering {
  readonly filter: Filter | undefined;
  readonly rendition: Rendition;
  readonly urgent: boolean;
  started: boolean;
  cancelled: boolean;
  resolve(text: string): void;
  reject(error: unknown): void;
}

/** A renderer whose renderings the test finishes by hand; `start` marks one as running. */
function fakeRenderer() {
  const renderings: Rendering[] = [];
  let stops = 0;
  const renderer: FilterRenderer = {
    render(filter, rendition, { urgent }): RenderTicket {
      let rendering: Rendering | undefined;
      const result = new Promise<Blob>((resolve, reject) => {
        rendering = {
          filter,
          rendition,
          urgent,
          started: false,
          cancelled: false,
          resolve: (text) => resolve(new Blob([text])),
          reject,
        };
      });
      // The promise constructor runs its callback at once, so the record is already there; the
      // cast tells the type checker what it cannot work out.
      const made = rendering as Rendering;
      renderings.push(made);
      return {
        result,
        cancel: () => {
          // Withdrawal succeeds once and only before the start. The store relies on this answer to
          // decide whether it may drop or replace a rendering.
          if (made.started || made.cancelled) return false;
          made.cancelled = true;
          made.reject(new FilterRenderError('cancelled'));
          return true;
        },
      };
    },
    stop: () => {
      stops += 1;
      // Rejecting a promise that has already settled does nothing, so finished renderings can stay
      // in the list.
      for (const rendering of renderings) rendering.reject(new FilterRenderError('stopped'));
    },
  };
  return { renderer, renderings, stops: () => stops };
}

function makeStore() {
  const fake = fakeRenderer();
  const store = new FilterResultStore(fake.renderer);
  return { store, ...fake };
}

/**
 * Makes a new object on each call, so two filters with one name match only if the store compares
 * names.
 */
const filter = (name: string) => new ColorFilter(name, []);
const thumbnail: ScreenRendition = { kind: 'screen', width: 200, height: 150 };
const textOf = (result: ReturnType<FilterResultStore['resultOf']>) =>
  result?.status === 'done' ? result.bytes.text() : Promise.resolve(undefined);
/**
 * A timer runs after all queued promise callbacks, including those in which the store files a
 * result.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FilterResultStore', () => {
  it('caches a finished result under the filter name and renders it only once', async () => {
    const { store, renderings } = makeStore();
    const amaro = filter('Amaro');
    store.want(amaro, thumbnail);
    // A running rendering refuses to be cancelled, so the urgent ask below joins it instead of
    // starting a second one.
    nth(renderings, 0).started = true;
    store.want(amaro, thumbnail, { urgent: true });
    expect(store.resultOf(amaro, thumbnail)).toEqual({ status: 'pending' });
    nth(renderings, 0).resolve('amaro bytes');
    await settled();

    store.want(filter('Amaro'), thumbnail);
    expect(renderings).toHaveLength(1);
    expect(store.resultOf(filter('Amaro'), thumbnail)?.status).toBe('done');
    await expect(textOf(store.resultOf(amaro, thumbnail))).resolves.toBe('amaro bytes');
  });

  it('keeps results of different filters apart, and files a missing filter under "_"', async () => {
    const { store, renderings } = makeStore();
    store.want(filter('Aden'), thumbnail);
    store.want(undefined, thumbnail);
    nth(renderings, 1).resolve('unfiltered');
    await settled();
    expect(store.resultOf(filter('Aden'), thumbnail)).toEqual({ status: 'pending' });
    await expect(textOf(store.resultOf(undefined, thumbnail))).resolves.toBe('unfiltered');
    // A filter really named "_" gets the same key as no filter, which shows where the unfiltered
    // result is filed.
    expect(store.resultOf(filter('_'), thumbnail)?.status).toBe('done');
  });

  it('keeps each screen size and the kept picture apart', async () => {
    const { store, renderings } = makeStore();
    const aden = filter('Aden');
    const preview: ScreenRendition = { kind: 'screen', width: 780, height: 585 };
    store.want(aden, thumbnail);
    nth(renderings, 0).resolve('small');
    await settled();

    store.want(aden, preview);
    expect(store.resultOf(aden, preview)).toEqual({ status: 'pending' });
    const kept = store.keep(aden);
    expect(renderings.map((r) => [r.rendition, r.urgent])).toEqual([
      [thumbnail, false],
      [preview, false],
      [fullRendition, true],
    ]);
    nth(renderings, 2).resolve('full size');
    await expect(kept.then((bytes) => bytes.text())).resolves.toBe('full size');
    await expect(textOf(store.resultOf(aden, thumbnail))).resolves.toBe('small');
  });

  it('renders the kept picture once while that succeeds, and again after a failure', async () => {
    const { store, renderings } = makeStore();
    const gingham = filter('Gingham');
    const first = store.keep(gingham);
    nth(renderings, 0).reject(new FilterRenderError('encodeFailed'));
    await expect(first).rejects.toMatchObject({ code: 'encodeFailed' });

    const second = store.keep(gingham);
    // The same promise is handed out while the rendering is under way and, further down, after it
    // has succeeded; only a rejection removes it.
    expect(store.keep(gingham)).toBe(second);
    nth(renderings, 1).resolve('full size');
    await second;
    expect(store.keep(gingham)).toBe(second);
    expect(renderings).toHaveLength(2);
  });

  it('shows a failure without caching it, and renders again when asked again', async () => {
    const { store, renderings } = makeStore();
    const hudson = filter('Hudson');
    store.want(hudson, thumbnail);
    nth(renderings, 0).reject(new FilterRenderError('encodeFailed'));
    await settled();
    expect(store.resultOf(hudson, thumbnail)).toEqual({
      status: 'failed',
      message: 'the picture could not be encoded',
    });

    // Failures are kept apart from the cache, so asking again starts a rendering, and starting it
    // clears the old message.
    store.want(hudson, thumbnail);
    expect(renderings).toHaveLength(2);
    expect(store.resultOf(hudson, thumbnail)).toEqual({ status: 'pending' });
  });

  it('withdraws a waiting rendering once no view wants it, and starts anew when one does', async () => {
    const { store, renderings } = makeStore();
    const lark = filter('Lark');
    const releasePreview = store.want(lark, thumbnail);
    const releaseThumbnail = store.want(lark, thumbnail);
    releasePreview();
    // A release counts only once. Without that, this second call would bring the count of two
    // views down to zero and cancel a rendering that the other view still wants.
    releasePreview();
    expect(nth(renderings, 0).cancelled).toBe(false);
    releaseThumbnail();
    expect(nth(renderings, 0).cancelled).toBe(true);
    expect(store.resultOf(lark, thumbnail)).toBeUndefined();

    store.want(lark, thumbnail);
    // The withdrawn rendering's rejection reaches the store only now, when a new one holds the
    // same key. It must be ignored, or the new rendering would show as failed.
    await settled();
    expect(renderings).toHaveLength(2);
    expect(store.resultOf(lark, thumbnail)).toEqual({ status: 'pending' });
  });

  it('lets a running rendering finish into the cache after its views are gone', async () => {
    const { store, renderings } = makeStore();
    const moon = filter('Moon');
    const release = store.want(moon, thumbnail);
    nth(renderings, 0).started = true;
    // Nobody wants the result any more, but cancel answers false, so the store keeps the rendering
    // on its books and caches what it delivers.
    release();
    nth(renderings, 0).resolve('moon');
    await settled();
    expect(store.resultOf(moon, thumbnail)?.status).toBe('done');
  });

  it('moves a waiting rendering to the front when an urgent view asks for it', async () => {
    const { store, renderings } = makeStore();
    const rise = filter('Rise');
    store.want(rise, thumbnail);
    store.want(rise, thumbnail, { urgent: true });
    // The first rendering is withdrawn and a second, urgent one takes its place under the same
    // key.
    expect(renderings.map((r) => [r.urgent, r.cancelled])).toEqual([
      [false, true],
      [true, false],
    ]);
    nth(renderings, 1).resolve('rise');
    await settled();
    expect(store.resultOf(rise, thumbnail)?.status).toBe('done');
  });

  it('tells its listeners when a result changes', async () => {
    const { store, renderings } = makeStore();
    const seen: (string | undefined)[] = [];
    const willow = filter('Willow');
    // Reads the store from inside the listener, which proves that the new state is in place before
    // listeners are called.
    store.subscribe(() => seen.push(store.resultOf(willow, thumbnail)?.status));
    store.want(willow, thumbnail);
    nth(renderings, 0).resolve('willow');
    await settled();
    expect(seen).toEqual(['pending', 'done']);
  });

  it('on clear stops the renderer, forgets results and drops late ones', async () => {
    const { store, renderings, stops } = makeStore();
    const release = store.want(filter('Aden'), thumbnail);
    store.want(filter('Amaro'), thumbnail);
    nth(renderings, 0).resolve('aden');
    await settled();
    store.clear();
    expect(stops()).toBe(1);
    // Stopping has already rejected this rendering, so the late bytes change nothing. The
    // rejection is not shown as a failure either, since the store no longer tracks the key.
    nth(renderings, 1).resolve('amaro');
    await settled();
    expect(store.resultOf(filter('Aden'), thumbnail)).toBeUndefined();
    expect(store.resultOf(filter('Amaro'), thumbnail)).toBeUndefined();

    // This release dates from before the clear, so it has no effect; the ask after it starts a
    // third rendering because the cached result is gone.
    release();
    store.want(filter('Aden'), thumbnail);
    expect(renderings).toHaveLength(3);
  });
});
