// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MenuId } from '../../api/Constant';
import { appNavigator, type Navigator } from '../../app/navigator';
import { ProSPUtils } from '../../app/ProSPUtils';
import { Http, noReplyCode, noReplyMessage, type ProgressCallback } from '../../base/http/Http';
import { Log } from '../../base/log/Log';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { S } from '../../l10n/S';
import { base64ToBytes, restorePlatformServices } from '../../platform';
import { installPlatformFakes, type PlatformFakes } from '../../platform/testing/platformFakes';
import { BottomDialogUtil } from '../../widgets/BottomDialog';
import { CenterDialogUtil } from '../../widgets/CenterDialog';
import type { ScaleIndex } from '../../api/scaleChoice';
import { mainButtonLabel } from './mainButton';
import { useSelectPage } from './useSelectPage';
import { settle } from '../../base/testing/settle';
import { nth } from '../../base/testing/nth';

let fakes: PlatformFakes;
let push: MockInstance<Navigator['push']>;
let toast: MockInstance<typeof ToastUtils.toast>;
let showSheet: MockInstance<typeof BottomDialogUtil.showBottomDialog>;

// Navigation, toasts and sheets are stubbed, so a test reads what the hook asked for from the
// recorded calls. The push resolves at once, as if the opened page had already been left.
beforeEach(() => {
  fakes = installPlatformFakes();
  vi.spyOn(Log, 'print').mockImplementation(() => {});
  toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
  showSheet = vi.spyOn(BottomDialogUtil, 'showBottomDialog').mockImplementation(() => {});
  vi.spyOn(ProSPUtils, 'getUUID').mockReturnValue('uuid-7');
  push = vi.spyOn(appNavigator(), 'push').mockResolvedValue(undefined);
});
afterEach(() => restorePlatformServices());

/**
 * Each call makes a new File. The tests compare photos with toBe, so two picks with equal bytes
 * still count as different.
 */
const photo = (name = 'photo.jpg') =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type: 'image/jpeg' });

/**
 * One captured request: what was sent, the callback that feeds upload progress, and the function
 * that ends it.
 */
interface Posted {
  url: string;
  body: Record<string, unknown>;
  progress?: ProgressCallback;
  reply: (reply: unknown) => Promise<void>;
}

/** Captures each "/Upload" request; the test answers it by hand. */
function captureRequests(): Posted[] {
  const posted: Posted[] = [];
  // The promise stays pending until the test calls reply, which leaves time to check the page in
  // mid-upload.
  vi.spyOn(Http, 'postBody').mockImplementation(
    (url, body, { processFunc } = {}) =>
      new Promise((resolve) => {
        posted.push({
          url,
          body,
          progress: processFunc,
          // Goes through settle so that the hook's reaction to the reply can be awaited before the
          // expectations run.
          reply: (reply) => settle(() => resolve(reply)),
        });
      }),
  );
  return posted;
}

/**
 * Renders the hook and brings it to the point where a photo is chosen. The picker's answer has to
 * be scripted before the gallery opens, and the wait is by identity, so it suits only picks the
 * hook keeps unconverted.
 */
async function pagePicked(menuId: MenuId, picked = photo()) {
  const page = renderHook(() => useSelectPage(menuId));
  fakes.galleryPicker.answer('pickImage', picked);
  act(() => page.result.current.openGallery());
  await waitFor(() => expect(page.result.current.workingPhoto).toBe(picked));
  return page;
}

/**
 * Uses the page's own label function, so the expectations cover the button state and the text
 * together. The tool passed in must be the one the page was rendered with.
 */
const label = (menuId: MenuId, page: Awaited<ReturnType<typeof pagePicked>>) =>
  mainButtonLabel(S.current, menuId, page.result.current.button);

describe('the select page upload', () => {
  it('posts the fitted JPEG, shows progress, then opens the uploading page', async () => {
    const posted = captureRequests();
    // Measured when picked and again when sent.
    const size = { width: 3001, height: 3001 };
    // Two answers are queued because each measuring uses up one.
    fakes.imageTools.answer('measure', size, size);
    const picked = photo();
    const page = await pagePicked(MenuId.hdr, picked);
    expect(label(MenuId.hdr, page)).toBe('Start uploading');

    act(() => page.result.current.pressMainButton());
    // Checked without waiting: the button turns to 0% within the press itself, before the photo is
    // measured or anything is posted.
    expect(label(MenuId.hdr, page)).toBe('Start uploading(0%)');
    await waitFor(() => expect(posted).toHaveLength(1));
    // Scaling 3001 down to 2000 lands just under the limit, and truncation makes it 1999.
    expect(fakes.imageTools.argsOf('compress')[0]?.[1]).toEqual({
      minWidth: 1999,
      minHeight: 1999,
      format: 'jpeg',
      quality: 100,
    });
    expect(fakes.temporaryDirectory.argsOf('write')[0]?.[0]).toBe('temp.jpg');
    const { url, body, progress, reply } = nth(posted, 0);
    expect(url).toMatch(/\/Upload$/);
    // The body has no scaleRadio, because only the enlarger sends one.
    expect(Object.keys(body)).toEqual(['base64Image', 'type', 'username']);
    expect(body.type).toBe(7);
    // The sent bytes equal the picked ones because the faked compression changes nothing. The real
    // one would re-encode them.
    expect(base64ToBytes(body.base64Image as string)).toEqual(
      new Uint8Array(await picked.arrayBuffer()),
    );

    // 50 of 200 bytes sent is 25%. The press that follows must not start a second request while
    // this one is open.
    act(() => progress?.(50, 200));
    expect(label(MenuId.hdr, page)).toBe('Start uploading(25%)');
    act(() => page.result.current.pressMainButton());
    expect(posted).toHaveLength(1);

    await reply({ code: 200, msg: 'ok', data: { code: 'task-1' } });
    expect(label(MenuId.hdr, page)).toBe('Start uploading');
    expect(page.result.current.busy).toBe(false);
    // The next page receives the photo as picked, not the temp.jpg copy, and a fixed scale of 2
    // because this tool has no scale choice.
    expect(push).toHaveBeenCalledExactlyOnceWith('/uploading', {
      menuId: 7,
      beforeFile: picked,
      scaleRadio: 2,
      taskID: 'task-1',
    });
  });

  // The two rows differ only in the toast: a server message is shown to the user, while a missing
  // reply brings up the sheet alone.
  it.each([
    ['a server message', 500, 'busy server', ['busy server']],
    ['no usable reply', noReplyCode, noReplyMessage, []],
  ])(
    'after a failure with %s: toasts %j, shows the sheet, and offers the upload again',
    async (_case, code, msg, toasts) => {
      const posted = captureRequests();
      const page = await pagePicked(MenuId.denoiser);
      act(() => page.result.current.pressMainButton());
      await waitFor(() => expect(posted).toHaveLength(1));
      // Progress is moved to 30% on purpose, so the retry below can show that the percent starts
      // again from 0.
      act(() => nth(posted, 0).progress?.(30, 100));
      // The no-reply row answers with undefined, which is how the transport reports that nothing
      // usable came back.
      await nth(posted, 0).reply(code === noReplyCode ? undefined : { code, msg });
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      expect(showSheet).toHaveBeenCalledOnce();
      expect(showSheet.mock.calls[0]?.[0]).toMatchObject({
        picture: '/images/failed-connected.png',
        title: 'No connection, ',
        subtitle: 'please try again later.',
      });
      expect(label(MenuId.denoiser, page)).toBe('Start uploading');
      expect(page.result.current.busy).toBe(false);
      expect(push).not.toHaveBeenCalled();

      act(() => page.result.current.pressMainButton());
      expect(label(MenuId.denoiser, page)).toBe('Start uploading(0%)');
      await waitFor(() => expect(posted).toHaveLength(2));
    },
  );

  it.each(['measure', 'compress'] as const)(
    'toasts and stays usable when the photo fails to %s',
    async (step) => {
      const posted = captureRequests();
      // The pick's own measuring passes; the one before the upload fails.
      if (step === 'measure') fakes.imageTools.answer('measure', { width: 1000, height: 1000 });
      // The failure is queued behind the answer above, so for measure it hits the second call. It
      // is used up once, which is why the second press at the end gets through to a request.
      fakes.imageTools.fail(step, 'invalid-input');
      const page = await pagePicked(MenuId.enhancer);
      act(() => page.result.current.pressMainButton());
      await waitFor(() => expect(page.result.current.busy).toBe(false));
      expect(toast).toHaveBeenCalledExactlyOnceWith(S.current.photoUnreadable);
      expect(label(MenuId.enhancer, page)).toBe('Start uploading');
      expect(posted).toEqual([]);

      act(() => page.result.current.pressMainButton());
      await waitFor(() => expect(posted).toHaveLength(1));
    },
  );
});

describe('the pick', () => {
  // The texts are functions so that S.current is read when the test runs, not when this table is
  // built.
  it.each([
    { refused: 'no picture', code: 'invalid-input', text: () => S.current.photoUnreadable },
    { refused: 'too large a raster', code: 'too-large', text: () => S.current.photoTooLarge },
  ] as const)('refuses $refused at once, before any preview or upload', async ({ code, text }) => {
    const posted = captureRequests();
    fakes.imageTools.fail('measure', code);
    // The name ends in .jpg, yet the photo is refused, because measuring the content decides and
    // not the extension.
    fakes.galleryPicker.answer('pickImage', photo('page.html.jpg'));
    const page = renderHook(() => useSelectPage(MenuId.enhancer));
    act(() => page.result.current.openGallery());
    await waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith(text()));
    expect(page.result.current.workingPhoto).toBeUndefined();
    expect(label(MenuId.enhancer, page)).toBe(
      mainButtonLabel(S.current, MenuId.enhancer, { kind: 'pick' }),
    );
    // No preview was requested, so the refusal came from the measuring step alone.
    expect(fakes.imageTools.argsOf('preview')).toEqual([]);
    expect(posted).toEqual([]);
  });

  it('shows a screen-size copy once made, and drops a photo whose copy cannot be made', async () => {
    const copy = new Blob(['small'], { type: 'image/jpeg' });
    fakes.imageTools.answer('preview', copy);
    const page = await pagePicked(MenuId.enhancer);
    await waitFor(() => expect(page.result.current.preview).toBe(copy));
    const [[, box]] = fakes.imageTools.argsOf('preview') as [[Blob, { width: number }]];
    // The copy is asked for in device pixels: a window 390 wide at a ratio of 3 would need 1170. A
    // missing ratio counts as 1.
    expect(box.width).toBe(Math.round(window.innerWidth * (window.devicePixelRatio || 1)));

    // The second photo passes measuring and fails only at its preview. It is then dropped, and the
    // earlier photo and its copy do not come back.
    fakes.imageTools.fail('preview', 'invalid-input');
    fakes.galleryPicker.answer('pickImage', photo('broken.jpg'));
    act(() => page.result.current.openGallery());
    await waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith(S.current.photoUnreadable));
    await waitFor(() => expect(page.result.current.workingPhoto).toBeUndefined());
    expect(page.result.current.preview).toBeUndefined();
  });
});

describe('the enlarger', () => {
  // Replaces the scale picker with one that answers at once. It returns the indexes the picker was
  // opened with, and a dismissal is simulated by never calling onChoose.
  function answerPicker(choice: ScaleIndex | 'dismissed') {
    const shown: ScaleIndex[] = [];
    vi.spyOn(CenterDialogUtil, 'showCenterDialog').mockImplementation((index, onChoose) => {
      shown.push(index);
      if (choice !== 'dismissed') onChoose(choice);
    });
    return shown;
  }

  it('uploads at the chosen scale and reopens the picker there', async () => {
    const posted = captureRequests();
    // At index 2 the enlarger's limit is 1000 instead of 2000, so 4000x3000 is sent as 1000x750.
    const size = { width: 4000, height: 3000 };
    fakes.imageTools.answer('measure', size, size);
    const shown = answerPicker(2);
    const page = await pagePicked(MenuId.enlarger);
    act(() => page.result.current.pressMainButton());
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(fakes.imageTools.argsOf('compress')[0]?.[1]).toMatchObject({
      minWidth: 1000,
      minHeight: 750,
    });
    // The request carries the factor as text, while the next page's arguments below carry it as a
    // number.
    expect(nth(posted, 0).body.scaleRadio).toBe('8');
    await nth(posted, 0).reply({ code: 200, data: { code: 't' } });
    expect(push.mock.calls[0]?.[1]).toMatchObject({ menuId: 0, scaleRadio: 8, taskID: 't' });

    act(() => page.result.current.pressMainButton());
    // The first opening starts at index 0 and the second at the index chosen before, so the choice
    // outlives the upload.
    expect(shown).toEqual([0, 2]);
  });

  it('changes nothing when the picker is dismissed', async () => {
    const posted = captureRequests();
    answerPicker('dismissed');
    const page = await pagePicked(MenuId.enlarger);
    act(() => page.result.current.pressMainButton());
    // Opening the picker must not mark the page busy, since a dismissal gives no callback that
    // could clear it.
    expect(page.result.current.busy).toBe(false);
    expect(page.result.current.scaleIndex).toBe(0);
    expect(posted).toEqual([]);
  });
});

describe('the face swapper', () => {
  it('posts nothing and opens the compositing page with the compressed photo', async () => {
    const posted = captureRequests();
    const page = await pagePicked(MenuId.faceSwapper);
    expect(label(MenuId.faceSwapper, page)).toBe('Start swapping');
    // Both presses happen in one act, before React renders again. The second is stopped only if
    // the hook's guard does not depend on rendered state.
    act(() => {
      page.result.current.pressMainButton();
      page.result.current.pressMainButton();
    });
    await waitFor(() => expect(push).toHaveBeenCalledOnce());
    const [route, args] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('/combine');
    expect(Object.keys(args)).toEqual(['menuId', 'selectFile']);
    expect(args.menuId).toBe(13);
    // The name shows that the compressed copy is handed over, unlike the other tools, which pass
    // on the photo as chosen.
    expect((args.selectFile as File).name).toBe('temp.jpg');
    expect(posted).toEqual([]);
    expect(label(MenuId.faceSwapper, page)).toBe('Start swapping');
  });
});

describe('picking and cropping', () => {
  it('sends the crop, and a new pick replaces it', async () => {
    const page = await pagePicked(MenuId.sharpener);
    const crop = photo('crop.jpg');
    fakes.cropper.answer('cropImage', crop);
    act(() => page.result.current.cropImage());
    await waitFor(() => expect(page.result.current.workingPhoto).toBe(crop));
    // The crop is made at the size the tool sends, not the photo's.
    expect(fakes.cropper.argsOf('cropImage')[0]?.[1]).toBe(2000);

    // The new pick must win over the crop made from the previous photo.
    const next = photo('next.jpg');
    fakes.galleryPicker.answer('pickImage', next);
    act(() => page.result.current.openGallery());
    await waitFor(() => expect(page.result.current.workingPhoto).toBe(next));
  });

  it('sends the crop when the button is tapped while the crop is still being made', async () => {
    const posted = captureRequests();
    const page = await pagePicked(MenuId.sharpener);
    // These bytes differ from those of the picked photo, so the posted body reveals which of the
    // two was sent.
    const crop = new File([new Uint8Array([0xff, 0xd8, 9, 9, 9])], 'crop.jpg', {
      type: 'image/jpeg',
    });
    // The empty function only satisfies the type. The real resolver is stored once the hook calls
    // the cropper.
    let finishCrop: (file: File) => void = () => {};
    vi.spyOn(fakes.cropper, 'cropImage').mockImplementation(
      () => new Promise<File>((resolve) => (finishCrop = resolve)),
    );
    act(() => page.result.current.cropImage());
    // Pressed while the crop is still pending. The upload has to wait for it, otherwise the
    // uncropped photo would be sent.
    act(() => page.result.current.pressMainButton());
    await Promise.resolve();
    expect(posted).toHaveLength(0);

    act(() => {
      finishCrop(crop);
    });
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(base64ToBytes(String(posted[0]?.body.base64Image))).toEqual(
      new Uint8Array(await crop.arrayBuffer()),
    );
  });

  it('converts a HEIC pick to JPEG before showing it', async () => {
    const page = renderHook(() => useSelectPage(MenuId.retouch));
    // The converted photo is a new File, so this test waits for its name instead of using
    // pagePicked, which compares identity.
    fakes.galleryPicker.answer('pickImage', new File([new Uint8Array([1])], 'IMG_1.HEIC'));
    act(() => page.result.current.openGallery());
    await waitFor(() => expect(page.result.current.workingPhoto?.name).toBe('IMG_1.jpg'));
  });

  // The last column is a key of the localized texts, so each error code is tied to its own
  // message. In both rows the picked photo stays in place.
  it.each([
    ['its code cannot be loaded', 'unavailable', 'cropScreenUnreachable'],
    ['the photo cannot be cut', 'invalid-input', 'photoUnreadable'],
  ] as const)('toasts when the crop fails because %s', async (_case, code, key) => {
    const picked = photo();
    const page = await pagePicked(MenuId.colorizer, picked);
    fakes.cropper.fail('cropImage', code);
    act(() => page.result.current.cropImage());
    await waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith(S.current[key]));
    expect(page.result.current.workingPhoto).toBe(picked);
  });

  it('keeps the page as it was when the picker or the crop is cancelled', async () => {
    const picked = photo();
    const page = await pagePicked(MenuId.colorizer, picked);
    // An undefined crop means the user cancelled. The second pick has no scripted answer and
    // leaves the photo unchanged as well.
    fakes.cropper.answer('cropImage', undefined);
    act(() => page.result.current.cropImage());
    act(() => page.result.current.openGallery());
    // Two calls are expected because pagePicked already made the first. Waiting for the calls
    // keeps the last check from passing before either action has run.
    await waitFor(() => expect(fakes.galleryPicker.argsOf('pickImage')).toHaveLength(2));
    await waitFor(() => expect(fakes.cropper.argsOf('cropImage')).toHaveLength(1));
    expect(page.result.current.workingPhoto).toBe(picked);
  });
});
