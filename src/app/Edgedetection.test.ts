/*
 * Runs the document scan against fake platform services and checks which toast each outcome gives
 * and whether the gallery saver is reached. Fresh fakes are installed before each test and the
 * real services put back after it, with toasts and logs replaced by silent spies. A test sets the
 * fakes' answers first, then runs one scan, naming the platform itself so the result does not
 * depend on where the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../base/toast/ToastUtils';
import { Log } from '../base/log/Log';
import { S } from '../l10n/S';
import { installPlatformFakes, restorePlatformServices, type PlatformFakes } from '../platform';
import { Edgedetection } from './Edgedetection';

let fakes: PlatformFakes;
const scan = () => new File([new Uint8Array([1])], 'scan.jpg', { type: 'image/jpeg' });

beforeEach(() => {
  fakes = installPlatformFakes();
  vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
  vi.spyOn(Log, 'print').mockImplementation(() => {});
});
afterEach(() => restorePlatformServices());

describe('Edgedetection.getEdgeImage', () => {
  // No answer is set for the scanner, so the scan comes back undefined and the method returns
  // before any toast or save.
  it('stays silent when the user backs out of the scanner', async () => {
    await Edgedetection.getEdgeImage(S.current, 'ios');
    expect(ToastUtils.toast).not.toHaveBeenCalled();
    expect(fakes.gallerySaver.calls).toEqual([]);
  });

  it('counts the Android scanner as saved without the gallery saver', async () => {
    fakes.documentScanner.answer('scan', scan());
    await Edgedetection.getEdgeImage(S.current, 'android');
    expect(ToastUtils.toast).toHaveBeenCalledWith('Scan and save the photos successfully.');
    expect(fakes.gallerySaver.calls).toEqual([]);
  });

  // Only an explicit `isSuccess: true` counts as saved; a missing answer gives the same text as a
  // refusal.
  it.each([
    [{ isSuccess: true }, 'Scan and save the photos successfully.'],
    [{ isSuccess: false }, 'Fail to scan, please try again.'],
    [undefined, 'Fail to scan, please try again.'],
  ])('elsewhere saves the scan to the gallery: %j toasts %s', async (answer, message) => {
    const scanned = scan();
    fakes.documentScanner.answer('scan', scanned);
    fakes.gallerySaver.answer('saveImage', answer);
    await Edgedetection.getEdgeImage(S.current, 'ios');
    expect(fakes.gallerySaver.argsOf('saveImage')).toEqual([[scanned]]);
    expect(ToastUtils.toast).toHaveBeenCalledExactlyOnceWith(message);
  });

  it.each(['documentScanner', 'gallerySaver'] as const)(
    'shows the catalogue text when the %s throws',
    async (failing) => {
      if (failing === 'documentScanner') {
        fakes.documentScanner.fail('scan');
      } else {
        // The scan has to succeed here, or the method would return before it reaches the failing
        // saver.
        fakes.documentScanner.answer('scan', scan());
        fakes.gallerySaver.fail('saveImage');
      }
      await Edgedetection.getEdgeImage(S.current, 'ios');
      expect(ToastUtils.toast).toHaveBeenCalledExactlyOnceWith(S.current.scanFail);
    },
  );
});
