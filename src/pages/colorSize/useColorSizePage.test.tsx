// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../app/navigator';
import { Log } from '../../base/log/Log';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { decodeRaster } from '../../effects/filterSelector/decodeRaster';
import type { Raster } from '../../base/raster';
import { restorePlatformServices } from '../../platform';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing/platformFakes';
import { BottomDialogUtil } from '../../widgets/BottomDialog';
import { filteredResult } from '../imageFilter/imageFilterArgs';
import type { ColorSizeArgs } from './colorSizeArgs';
import { useColorSizePage } from './useColorSizePage';

// Vitest lifts this call above the imports, so the hook under test receives the stub instead of
// the real decoder. Each test steers it through `decode` below.
vi.mock('../../effects/filterSelector/decodeRaster', () => ({ decodeRaster: vi.fn() }));

const file = (name: string) => new File([name], name, { type: 'image/jpeg' });
/**
 * One pixel needs four bytes, so the array fits the 1 by 1 size.
 */
const raster: Raster = { width: 1, height: 1, pixels: new Uint8ClampedArray(4) };
const downloaded = file('1700000000123.jpg');
const aden = file('filtered_Aden_T42.jpg');
const juno = file('filtered_Juno_T42.jpg');

/**
 * A promise the test settles by hand, to hold a step open while something else happens. The
 * executor runs at once, so `resolve` is assigned before the function returns, which is what the
 * `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let fakes: PlatformFakes;
let toast: MockInstance<typeof ToastUtils.toast>;
let sheet: MockInstance<typeof BottomDialogUtil.showBottomDialog>;
let push: MockInstance<ReturnType<typeof appNavigator>['push']>;
const decode = vi.mocked(decodeRaster);

// The platform fakes are fresh for every test, and `mockReset` drops recorded calls and leftover
// one-time answers before the default raster is set. `push` is only watched, not replaced: a test
// that gets as far as opening the filter page must queue an answer, or the real navigator runs.
beforeEach(() => {
  fakes = installPlatformFakes();
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
  sheet = vi.spyOn(BottomDialogUtil, 'showBottomDialog').mockImplementation(() => {});
  push = vi.spyOn(appNavigator(), 'push');
  decode.mockReset().mockResolvedValue(raster);
});
afterEach(() => {
  restorePlatformServices();
  vi.restoreAllMocks();
});

const jobArgs: ColorSizeArgs = {
  menuId: 1,
  beforeFile: file('sent.jpg'),
  afterFile: downloaded,
  imageCode: 'T42',
};
/**
 * The overrides are spread last, so a key given as undefined still replaces the default. That is
 * how a page without a result is made.
 */
const render = (overrides: Partial<ColorSizeArgs> = {}) =>
  renderHook(() => useColorSizePage({ ...jobArgs, ...overrides }));
const sheetTitles = () => sheet.mock.calls.map(([options]) => options.title);

describe('the filter action', () => {
  // `result.current` is read again for every action, because `filter` and `save` close over the
  // pictures of the render they came from. Keeping the first `filter` would hide whether the
  // second run really picks its source from the updated state.
  it('filters the downloaded result each time, then shows and saves the latest filter', async () => {
    push.mockResolvedValueOnce(filteredResult(aden)).mockResolvedValueOnce(filteredResult(juno));
    const { result } = render();
    await act(() => result.current.filter());
    act(() => result.current.compare());
    await act(() => result.current.filter());

    // By the second run `afterFile` is already the first filtered picture, so the downloaded file
    // can only come from `firstAfterFile`.
    expect(decode.mock.calls).toEqual([[downloaded], [downloaded]]);
    expect(push.mock.calls).toEqual([
      ['/imageFilter', { image: raster, fileName: 'T42.jpg' }],
      ['/imageFilter', { image: raster, fileName: 'T42.jpg' }],
    ]);
    // The comparison was switched on between the two runs, so false here shows that taking a
    // filtered picture switched it off again. The version went from 0 to 1 to 2, one step for each
    // picture taken.
    expect(result.current.pictures).toMatchObject({ afterFile: juno, isCompare: false });
    expect(result.current.version).toBe(2);

    await act(() => result.current.save());
    expect(fakes.gallerySaver.argsOf('saveImage')).toEqual([[juno]]);
  });

  it('changes nothing when the filter page is left without a choice', async () => {
    push.mockResolvedValueOnce(undefined);
    const { result } = render();
    // Switched on first, so that a return without a choice can be seen to leave the view alone as
    // well as the picture.
    act(() => result.current.compare());
    await act(() => result.current.filter());
    expect(result.current.pictures).toEqual({ afterFile: downloaded, isCompare: true });
    expect(result.current.version).toBe(0);
  });

  it('opens one filter page for taps that come while the result is decoded', async () => {
    const decoding = deferred<Raster>();
    decode.mockReturnValueOnce(decoding.promise);
    push.mockResolvedValue(undefined);
    const { result } = render();
    let first!: Promise<void>;
    // Started but not awaited: `filter` runs up to the pending decode and has set its `filtering`
    // flag by then. The `void` keeps `act` from being handed the promise, which would make it
    // asynchronous.
    act(() => void (first = result.current.filter()));
    // This tap meets the flag and returns at once, so it can be awaited while the first is still
    // decoding.
    await act(() => result.current.filter());
    decoding.resolve(raster);
    await act(() => first);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('says "Failed" for a result that cannot be decoded, and lets the user try again', async () => {
    // Only the first decode is rejected. The second attempt gets the default raster and reaches
    // `push` only if the flag was cleared after the failure.
    decode.mockRejectedValueOnce(new Error('not a picture'));
    push.mockResolvedValue(undefined);
    const { result } = render();
    await act(() => result.current.filter());
    expect(toast).toHaveBeenCalledExactlyOnceWith('Failed');
    expect(push).not.toHaveBeenCalled();
    await act(() => result.current.filter());
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens no filter page once the page has closed', async () => {
    const decoding = deferred<Raster>();
    decode.mockReturnValueOnce(decoding.promise);
    const { result, unmount } = render();
    // The promise is kept so the test can close the page in the middle of the decode, then wait
    // until `filter` has run to its end before checking that nothing was opened.
    const filtering = result.current.filter();
    unmount();
    decoding.resolve(raster);
    await filtering;
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the save action', () => {
  // Each row holds a name, the gallery's answer, the title of the sheet and the toasts expected
  // with it. The string 'error' is a marker that makes the fake fail instead of answering.
  it.each([
    ['a success', { isSuccess: true }, 'Download', []],
    ['a refusal', { isSuccess: false }, 'No connection, ', [['Failed']]],
    ['no answer', undefined, 'No connection, ', [['Failed']]],
    ['an error', 'error' as const, 'No connection, ', [['Failed']]],
  ])('after %s shows the sheet %j', async (_, answer, title, toasts) => {
    if (answer === 'error') fakes.gallerySaver.fail('saveImage');
    else fakes.gallerySaver.answer('saveImage', answer);
    const { result } = render();
    await act(() => result.current.save());
    expect(fakes.gallerySaver.argsOf('saveImage')).toEqual([[downloaded]]);
    expect(sheetTitles()).toEqual([title]);
    expect(toast.mock.calls).toEqual(toasts);
  });

  // Without a file the gallery is not called at all, yet the user sees the same sheet and toast as
  // for a refused save.
  it('reports a failure when there is no result to save', async () => {
    const { result } = render({ afterFile: undefined });
    await act(() => result.current.save());
    expect(fakes.gallerySaver.calls).toEqual([]);
    expect(sheetTitles()).toEqual(['No connection, ']);
    expect(toast).toHaveBeenCalledExactlyOnceWith('Failed');
  });

  it('shows nothing for a save that ends after the page closed', async () => {
    const saving = deferred<{ isSuccess: boolean }>();
    // The gallery's answer is held back until the page is gone. It is a success on purpose: even
    // good news must stay silent then.
    vi.spyOn(fakes.gallerySaver, 'saveImage').mockReturnValueOnce(saving.promise);
    const { result, unmount } = render();
    const save = result.current.save();
    unmount();
    saving.resolve({ isSuccess: true });
    await save;
    expect(sheet).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
