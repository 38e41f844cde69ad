// @vitest-environment happy-dom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log/Log';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { restorePlatformServices } from '../../platform';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing/platformFakes';
import { nth } from '../../base/testing/nth';
import { presetFiltersList } from '../filters/presetFilters';
import { FilterRenderError } from './filterRenderError';
import type { RenderTicket } from './filterRenderPool';
import { FilterResultStore } from './filterResultStore';
import type { Raster } from '../../base/raster';
import { renditionKey, type Rendition, type ScreenRendition } from './rendition';
import { usePhotoFilterSelector } from './usePhotoFilterSelector';

/** Renderings the test finishes by hand, by rendition and filter name. */
const finishers = new Map<string, (text: string) => void>();
/** Fails every rendering still under way, as the pool does when the screen ends. */
const stoppers = new Set<() => void>();
/**
 * The full rendering of Inkwell gets the key full/Inkwell and its preview screen 780x585/Inkwell,
 * so a test can finish one and leave the other pending.
 */
const renderingOf = (rendition: Rendition, name: string) => `${renditionKey(rendition)}/${name}`;

vi.mock('./createFilterResultStore', () => ({
  // The store is the real one and only the rendering beneath it is replaced, so the tests run
  // through its own handling of results.
  createFilterResultStore: () =>
    new FilterResultStore({
      render: (filter, rendition): RenderTicket => ({
        result: new Promise<Blob>((resolve, reject) => {
          // A missing filter goes under "_". Asking again for the same key replaces its finisher,
          // so the map holds the latest request.
          finishers.set(renderingOf(rendition, filter?.name ?? '_'), (text) =>
            resolve(new Blob([text])),
          );
          // A promise that has already resolved ignores this, so finished renderings may stay in
          // the set.
          stoppers.add(() => reject(new FilterRenderError('stopped')));
        }),
        // Nothing is withdrawn: a rendering stays pending until a test finishes it or stop fails
        // it.
        cancel: () => false,
      }),
      stop: () => {
        for (const stop of stoppers) stop();
        stoppers.clear();
      },
    }),
}));

const image: Raster = { width: 1, height: 1, pixels: new Uint8ClampedArray([1, 2, 3, 255]) };
const filters = presetFiltersList();

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  finishers.clear();
  stoppers.clear();
});
afterEach(() => {
  // The hook is unmounted while the fakes are still installed, so whatever it does on leaving
  // meets them.
  cleanup();
  restorePlatformServices();
});

function renderSelector(filename = 'task-42.jpg') {
  const onDone = vi.fn<(file: File) => void>();
  const hook = renderHook(() => usePhotoFilterSelector({ filters, image, filename, onDone }));
  return { ...hook, onDone };
}

const preview: ScreenRendition = { kind: 'screen', width: 780, height: 585 };
type Selector = { current: ReturnType<typeof usePhotoFilterSelector> };

/** Finishes a rendering the test is waiting for; fails when it was never asked for. */
async function finish(rendition: Rendition, name: string, text: string) {
  const finisher = finishers.get(renderingOf(rendition, name));
  if (!finisher) throw new Error(`${renderingOf(rendition, name)} was not asked for`);
  // The async form of act lets the promise reactions run and their state updates reach the hook
  // before the test goes on.
  await act(() => {
    finisher(text);
    return Promise.resolve();
  });
}

/** Asks for the selected filter's preview the way the preview view does, and finishes it. */
async function finishPreview(result: Selector) {
  const { store, selectedFilter } = result.current;
  // What want returns is the cleanup that useFilterResult hands to its effect; dropping it leaves
  // the preview wanted. The void also keeps that value from being returned to act.
  act(() => void store.want(selectedFilter, preview, { urgent: true }));
  await finish(preview, selectedFilter?.name ?? '_', 'preview bytes');
}

/** Uses the check action and finishes its full-size rendering. */
async function keep(result: Selector) {
  act(() => result.current.save());
  await finish({ kind: 'full' }, result.current.selectedFilter?.name ?? '_', 'full-size bytes');
}

describe('the check action', () => {
  it('writes the full-size rendering, never the preview, as "filtered_", the filter name, "_" and the file name', async () => {
    const { result, onDone } = renderSelector();
    // Index 19 counts from 0 and is the Inkwell preset, as the key finished below confirms.
    act(() => result.current.select(nth(filters, 19)));
    // With the preview already finished, its different bytes are at hand to be written by mistake.
    await finishPreview(result);

    act(() => result.current.save());
    expect(result.current.loading).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    await finish({ kind: 'full' }, 'Inkwell', 'full-size bytes');
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    const file = nth(onDone.mock.calls, 0)[0];
    expect(file.name).toBe('filtered_Inkwell_task-42.jpg');
    await expect(file.text()).resolves.toBe('full-size bytes');
    const stored = await fakes.documentsDirectory.read('filtered_Inkwell_task-42.jpg');
    await expect(stored.text()).resolves.toBe('full-size bytes');
  });

  it('keeps the selected filter even before its preview has finished', async () => {
    const { result, onDone } = renderSelector();
    expect(result.current.selectedFilter?.name).toBe('No Filter');
    await keep(result);
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(nth(onDone.mock.calls, 0)[0].name).toBe('filtered_No Filter_task-42.jpg');
  });

  it('writes once however often it is tapped while saving', async () => {
    const { result, onDone } = renderSelector();
    // Both taps fall in one act, so no new render comes between them and the second goes through
    // the same save function; a check of the rendered loading flag alone would let it pass.
    act(() => {
      result.current.save();
      result.current.save();
    });
    await finish({ kind: 'full' }, 'No Filter', 'full-size bytes');
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(fakes.documentsDirectory.argsOf('write')).toHaveLength(1);
  });

  it('keeps only letters, digits, "_" and "-" of a task id in the written name', async () => {
    const { result, onDone } = renderSelector('../up/and away.jpg');
    await keep(result);
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    // Dots, slashes and the space go from the stem, leaving upandaway, and the extension stays.
    // The space in "No Filter" remains, because the filter's name is not cut this way.
    expect(nth(fakes.documentsDirectory.argsOf('write'), 0)[0]).toBe(
      'filtered_No Filter_upandaway.jpg',
    );
  });

  it('ends the loader and shows a toast when the write fails, and can be tried again', async () => {
    const toast = vi.spyOn(ToastUtils, 'toast');
    const log = vi.spyOn(Log, 'D').mockImplementation(() => {});
    // One write fails, not all of them: the second save below uses the same directory and
    // succeeds.
    fakes.documentsDirectory.fail('write');
    const { result, onDone } = renderSelector();
    await keep(result);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(toast).toHaveBeenCalledExactlyOnceWith('Failed');
    expect(log).toHaveBeenCalledOnce();
    expect(onDone).not.toHaveBeenCalled();

    // The full-size picture is not rendered a second time.
    finishers.clear();
    act(() => result.current.save());
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    // A new request would have added its finisher to the emptied map. The retry ended with none,
    // so its bytes came from the rendering already finished.
    expect(finishers.size).toBe(0);
  });

  it('stays quiet when the screen is left while the kept picture is being made', async () => {
    const toast = vi.spyOn(ToastUtils, 'toast');
    const log = vi.spyOn(Log, 'D').mockImplementation(() => {});
    const { result, unmount, onDone } = renderSelector();
    act(() => result.current.save());
    unmount();
    // A turn of the timer queue lets the pending promise reactions run first; checked at once, a
    // late toast or write would go unseen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(fakes.documentsDirectory.argsOf('write')).toEqual([]);
  });
});
