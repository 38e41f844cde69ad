import { describe, expect, it } from 'vitest';
import { ColorFilter, type Filter } from '../filters/filter';
import { FilterRenderError } from './filterRenderError';
import type { RenderTicket } from './filterRenderPool';
import { FilterResultStore, type FilterRenderer } from './filterResultStore';

interface Rendering {
  readonly filter: Filter | undefined;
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
    render(filter, { urgent }): RenderTicket {
      let rendering: Rendering | undefined;
      const result = new Promise<Blob>((resolve, reject) => {
        rendering = {
          filter,
          urgent,
          started: false,
          cancelled: false,
          resolve: (text) => resolve(new Blob([text])),
          reject,
        };
      });
      const made = rendering as Rendering;
      renderings.push(made);
      return {
        result,
        cancel: () => {
          if (made.started || made.cancelled) return false;
          made.cancelled = true;
          made.reject(new FilterRenderError('cancelled'));
          return true;
        },
      };
    },
    stop: () => {
      stops += 1;
      for (const rendering of renderings) rendering.reject(new FilterRenderError('stopped'));
    },
  };
  return { renderer, renderings, stops: () => stops };
}

function makeStore() {
  const fake = fakeRenderer();
  const revoked: string[] = [];
  let count = 0;
  const store = new FilterResultStore(fake.renderer, {
    create: () => `blob:test/${++count}`,
    revoke: (url) => revoked.push(url),
  });
  return { store, revoked, ...fake };
}

const filter = (name: string) => new ColorFilter(name, []);
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FilterResultStore', () => {
  it('caches a finished result under the filter name and renders it only once', async () => {
    const { store, renderings } = makeStore();
    const amaro = filter('Amaro');
    store.want(amaro);
    renderings[0]!.started = true;
    store.want(amaro, { urgent: true });
    expect(store.resultOf(amaro)).toEqual({ status: 'pending' });
    renderings[0]!.resolve('amaro bytes');
    await settled();

    store.want(filter('Amaro'));
    expect(renderings).toHaveLength(1);
    const result = store.resultOf(filter('Amaro'));
    expect(result).toMatchObject({ status: 'done', url: 'blob:test/1' });
    await expect(store.bytesOf(amaro)?.text()).resolves.toBe('amaro bytes');
  });

  it('keeps results of different filters apart, and files a missing filter under "_"', async () => {
    const { store, renderings } = makeStore();
    store.want(filter('Aden'));
    store.want(undefined);
    renderings[1]!.resolve('unfiltered');
    await settled();
    expect(store.resultOf(filter('Aden'))).toEqual({ status: 'pending' });
    await expect(store.bytesOf(undefined)?.text()).resolves.toBe('unfiltered');
    expect(store.resultOf(filter('_'))?.status).toBe('done');
  });

  it('shows a failure without caching it, and renders again when asked again', async () => {
    const { store, renderings } = makeStore();
    const hudson = filter('Hudson');
    store.want(hudson);
    renderings[0]!.reject(new FilterRenderError('encodeFailed'));
    await settled();
    expect(store.resultOf(hudson)).toEqual({
      status: 'failed',
      message: 'the picture could not be encoded',
    });
    expect(store.bytesOf(hudson)).toBeUndefined();

    store.want(hudson);
    expect(renderings).toHaveLength(2);
    expect(store.resultOf(hudson)).toEqual({ status: 'pending' });
  });

  it('withdraws a waiting rendering once no view wants it, and starts anew when one does', async () => {
    const { store, renderings } = makeStore();
    const lark = filter('Lark');
    const releasePreview = store.want(lark);
    const releaseThumbnail = store.want(lark);
    releasePreview();
    releasePreview();
    expect(renderings[0]!.cancelled).toBe(false);
    releaseThumbnail();
    expect(renderings[0]!.cancelled).toBe(true);
    expect(store.resultOf(lark)).toBeUndefined();

    store.want(lark);
    await settled();
    expect(renderings).toHaveLength(2);
    expect(store.resultOf(lark)).toEqual({ status: 'pending' });
  });

  it('lets a running rendering finish into the cache after its views are gone', async () => {
    const { store, renderings } = makeStore();
    const moon = filter('Moon');
    const release = store.want(moon);
    renderings[0]!.started = true;
    release();
    renderings[0]!.resolve('moon');
    await settled();
    expect(store.resultOf(moon)?.status).toBe('done');
  });

  it('moves a waiting rendering to the front when an urgent view asks for it', async () => {
    const { store, renderings } = makeStore();
    const rise = filter('Rise');
    store.want(rise);
    store.want(rise, { urgent: true });
    expect(renderings.map((r) => [r.urgent, r.cancelled])).toEqual([
      [false, true],
      [true, false],
    ]);
    renderings[1]!.resolve('rise');
    await settled();
    expect(store.resultOf(rise)?.status).toBe('done');
  });

  it('tells its listeners when a result changes', async () => {
    const { store, renderings } = makeStore();
    const seen: (string | undefined)[] = [];
    const willow = filter('Willow');
    store.subscribe(() => seen.push(store.resultOf(willow)?.status));
    store.want(willow);
    renderings[0]!.resolve('willow');
    await settled();
    expect(seen).toEqual(['pending', 'done']);
  });

  it('on clear stops the renderer, frees the addresses and drops late results', async () => {
    const { store, renderings, revoked, stops } = makeStore();
    const release = store.want(filter('Aden'));
    store.want(filter('Amaro'));
    renderings[0]!.resolve('aden');
    await settled();
    store.clear();
    expect(stops()).toBe(1);
    expect(revoked).toEqual(['blob:test/1']);
    renderings[1]!.resolve('amaro');
    await settled();
    expect(store.resultOf(filter('Aden'))).toBeUndefined();
    expect(store.resultOf(filter('Amaro'))).toBeUndefined();

    release();
    store.want(filter('Aden'));
    expect(renderings).toHaveLength(3);
  });
});
