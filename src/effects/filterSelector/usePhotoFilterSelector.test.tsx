// @vitest-environment happy-dom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base/log/Log';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { installPlatformFakes, restorePlatformServices, type PlatformFakes } from '../../platform';
import { presetFiltersList } from '../filters/presetFilters';
import type { RenderTicket } from './filterRenderPool';
import { FilterResultStore } from './filterResultStore';
import type { Raster } from './raster';
import { usePhotoFilterSelector } from './usePhotoFilterSelector';

/** Renderings the test finishes by hand, by filter name. */
const finishers = new Map<string, (text: string) => void>();

vi.mock('./createFilterResultStore', () => ({
  createFilterResultStore: () =>
    new FilterResultStore(
      {
        render: (filter): RenderTicket => ({
          result: new Promise<Blob>((resolve) =>
            finishers.set(filter?.name ?? '_', (text) => resolve(new Blob([text]))),
          ),
          cancel: () => false,
        }),
        stop: () => {},
      },
      { create: () => 'blob:test', revoke: () => {} },
    ),
}));

const image: Raster = { width: 1, height: 1, pixels: new Uint8ClampedArray([1, 2, 3, 255]) };
const filters = presetFiltersList();

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
  finishers.clear();
});
afterEach(() => {
  cleanup();
  restorePlatformServices();
});

function renderSelector(filename = 'task-42.jpg') {
  const onDone = vi.fn<(file: File) => void>();
  const hook = renderHook(() => usePhotoFilterSelector({ filters, image, filename, onDone }));
  return { ...hook, onDone };
}

/** Asks for the selected filter's rendering the way the preview does, and finishes it. */
async function finishSelected(result: { current: ReturnType<typeof usePhotoFilterSelector> }) {
  const { store, selectedFilter } = result.current;
  act(() => void store.want(selectedFilter));
  await act(async () => finishers.get(selectedFilter?.name ?? '_')?.('jpeg bytes'));
}

describe('the check action', () => {
  it('starts on the first filter and cannot save before its picture exists', () => {
    const { result, onDone } = renderSelector();
    expect(result.current.selectedFilter?.name).toBe('No Filter');
    expect(result.current.canSave).toBe(false);
    act(() => result.current.save());
    expect(result.current.loading).toBe(false);
    expect(fakes.documentsDirectory.argsOf('write')).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('writes the picture as "filtered_", the filter name, "_" and the file name, and hands the file on', async () => {
    const { result, onDone } = renderSelector();
    act(() => result.current.select(filters[19]!));
    await finishSelected(result);
    expect(result.current.canSave).toBe(true);

    act(() => result.current.save());
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    const file = onDone.mock.calls[0]![0];
    expect(file.name).toBe('filtered_Inkwell_task-42.jpg');
    await expect(file.text()).resolves.toBe('jpeg bytes');
    const stored = await fakes.documentsDirectory.read('filtered_Inkwell_task-42.jpg');
    await expect(stored.text()).resolves.toBe('jpeg bytes');
  });

  it('is not enabled by another filter’s finished picture', async () => {
    const { result } = renderSelector();
    await finishSelected(result);
    act(() => result.current.select(filters[1]!));
    expect(result.current.canSave).toBe(false);
  });

  it('writes once however often it is tapped while saving', async () => {
    const { result, onDone } = renderSelector();
    await finishSelected(result);
    act(() => {
      result.current.save();
      result.current.save();
    });
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(fakes.documentsDirectory.argsOf('write')).toHaveLength(1);
  });

  it('keeps only letters, digits, "_" and "-" of a task id in the written name', async () => {
    const { result, onDone } = renderSelector('../up/and away.jpg');
    await finishSelected(result);
    act(() => result.current.save());
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    expect(fakes.documentsDirectory.argsOf('write')[0]![0]).toBe(
      'filtered_No Filter_upandaway.jpg',
    );
  });

  it('ends the loader and shows a toast when the write fails, and can be tried again', async () => {
    const toast = vi.spyOn(ToastUtils, 'toast');
    const log = vi.spyOn(Log, 'D').mockImplementation(() => {});
    fakes.documentsDirectory.fail('write');
    const { result, onDone } = renderSelector();
    await finishSelected(result);
    act(() => result.current.save());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(toast).toHaveBeenCalledExactlyOnceWith('Failed');
    expect(log).toHaveBeenCalledOnce();
    expect(onDone).not.toHaveBeenCalled();

    act(() => result.current.save());
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce());
  });
});
