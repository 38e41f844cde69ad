/**
 * The compositing page's operations that reach beyond the page: downloading results, laying a
 * result on a colour or background picture, saving to the gallery and the result sheet.
 */
import { Http, noReplyCode } from '../../base/http/Http';
import { safeExtension } from '../../base/http/fileNames';
import { Log } from '../../base/log/Log';
import { ToastUtils } from '../../base/toast/ToastUtils';
import { bytesToBase64, platform, type FileData } from '../../platform';
import { BottomDialogUtil } from '../../widgets/BottomDialog';
import { fitCutout, saveSide, type Placement, type SquareSide } from './combineFit';
import { backdropPath, type Backdrop, type PageTool } from './combineItems';
import { decodeAsset, decodePicture, renderComposite } from './renderComposite';

/** The toast of a save or composite that could not be made. */
export const failedToast = 'Failed';

/** The bytes at `url` as standard base64; rejects when the download fails or is stopped. */
export async function convertImgURL2Base64(url: string, signal?: AbortSignal): Promise<string> {
  const reply = await Http.get<ArrayBuffer>(url, {
    options: { responseType: 'arraybuffer' },
    signal,
  });
  if (reply === undefined) throw new Error(`${url} could not be downloaded`);
  return bytesToBase64(new Uint8Array(reply.data));
}

/** Every address as base64, one after the other, in list order; one failure fails them all. */
export async function handleCartoonImg(
  urls: readonly string[],
  signal?: AbortSignal,
): Promise<string[]> {
  const list: string[] = [];
  for (const url of urls) list.push(await convertImgURL2Base64(url, signal));
  return list;
}

// Fixed names: each composite rewrites its file. A save and a preview never share one.
const headFile = (side: SquareSide) =>
  side === saveSide ? 'headsavefiletemp.png' : 'headfiletemp.png';
const cutoutFile = (side: SquareSide) =>
  side === saveSide ? 'headsavefiletemp.png' : 'headfilerect.png';

function compressPng(picture: Blob, width: number, height: number): Promise<Blob> {
  return platform.imageTools.compress(picture, {
    minWidth: width,
    minHeight: height,
    format: 'png',
    quality: 100,
  });
}

/** Draws the front file over a background asset; `place` says where, given the decoded front. */
async function combineImage(
  front: File,
  backgroundPath: string,
  place: (front: ImageBitmap) => Placement,
): Promise<Blob> {
  // Each composite decodes the file it just wrote, so no earlier picture of that name is reused.
  const frontPicture = await decodePicture(front);
  try {
    const background = await decodeAsset(backgroundPath);
    try {
      return await renderComposite(background, frontPicture, place(frontPicture));
    } finally {
      background.close();
    }
  } finally {
    frontPicture.close();
  }
}

/** The cartoon head, only ever scaled down, at the top-left corner of the square. */
async function cartoonComposite(head: Blob, backdrop: Backdrop, side: SquareSide): Promise<Blob> {
  const compressed = await compressPng(head, side, side);
  const file = await platform.temporaryDirectory.write(headFile(side), compressed);
  return combineImage(file, backdropPath(backdrop, side), (picture) => ({
    x: 0,
    y: 0,
    width: picture.width,
    height: picture.height,
  }));
}

/** The cut-out fitted into the square and centred along its shorter side. */
export async function getBgeraserCombineBackData(
  cutout: Blob,
  backdrop: Backdrop,
  side: SquareSide,
): Promise<Blob> {
  const measured = await decodePicture(cutout);
  const at = fitCutout(measured.width, measured.height, side);
  measured.close();
  const compressed = await compressPng(cutout, at.width, at.height);
  const file = await platform.temporaryDirectory.write(cutoutFile(side), compressed);
  return combineImage(file, backdropPath(backdrop, side), () => at);
}

/** The result laid on `backdrop` at `side`, as PNG; rejects when any step fails. */
export function getCombineBackData(
  front: Blob,
  backdrop: Backdrop,
  side: SquareSide,
  tool: PageTool,
): Promise<Blob> {
  return tool === 10
    ? cartoonComposite(front, backdrop, side)
    : getBgeraserCombineBackData(front, backdrop, side);
}

export type SaveOutcome = 'success' | 'fail';

/** Asks for an in-app review where the platform has one. */
export async function testReview(): Promise<void> {
  try {
    if (await platform.inAppReview.isAvailable()) await platform.inAppReview.requestReview();
  } catch (error) {
    Log.D(`review prompt: ${String(error)}`);
  }
}

/** The result sheet of a save. */
export function showSuccessDialog(result: SaveOutcome): void {
  const success = result === 'success';
  BottomDialogUtil.showBottomDialog({
    picture: success ? '/images/dialog-download.png' : '/images/failed-connected.png',
    title: success ? 'Download' : 'No connection, ',
    subtitle: success ? 'successfully' : 'please try again later.',
    onClose: () => {
      if (success) void testReview();
      BottomDialogUtil.dismiss();
    },
  });
}

/**
 * Writes "temp.<extension>" and hands it to the gallery, then shows the result sheet. Never
 * rejects: callers start it without waiting. A refused permission does nothing.
 */
async function saveToGallery(data: FileData, extension: string): Promise<File | undefined> {
  try {
    if (!(await platform.storagePermission.request())) return undefined;
    const file = await platform.temporaryDirectory.write(`temp.${extension}`, data);
    const answer = await platform.gallerySaver.saveImage(file);
    showSuccessDialog(answer?.isSuccess === true ? 'success' : 'fail');
    return file;
  } catch (error) {
    Log.D(`gallery save: ${String(error)}`);
    showSuccessDialog('fail');
    return undefined;
  }
}

/** Saves picture bytes to the gallery under `extension`. */
export function uint8List2Album(bytes: Blob, extension: string): Promise<File | undefined> {
  return saveToGallery(bytes, extension);
}

/** Saves a base64 picture to the gallery under its type. */
export function base642File(map: {
  imageBase64: string;
  imageType: string;
}): Promise<File | undefined> {
  return saveToGallery({ base64: map.imageBase64 }, map.imageType);
}

/**
 * Downloads the swapped picture into the temporary directory and saves it to the gallery,
 * reporting with a toast or the result sheet. `onStart` runs once the storage permission is
 * granted; the promise settles when the page may be idle again and never rejects. An aborted
 * `signal` (the page closed) stops the download and shows nothing.
 */
export async function saveSwappedPicture(
  url: string,
  onStart: () => void,
  signal?: AbortSignal,
): Promise<void> {
  try {
    if (!(await platform.storagePermission.request())) return;
    onStart();
    const path = `${Date.now()}.${safeExtension(url)}`;
    let refused = false;
    const reply = await Http.downloadFile2(url, path, {
      onReceiveProgress: () => {},
      onFail: (code, msg) => {
        refused = true;
        if (code !== noReplyCode) ToastUtils.toast(msg);
        showSuccessDialog('fail');
      },
      signal,
    });
    if (refused || signal?.aborted) return;
    // Another status than 200 that the client let through saves nothing either.
    const saved =
      reply?.status === 200 &&
      (await platform.gallerySaver.saveImage(await platform.temporaryDirectory.read(path)))
        ?.isSuccess === true;
    if (saved) showSuccessDialog('success');
    else ToastUtils.toast(failedToast);
  } catch (error) {
    Log.D(`swapped picture not saved: ${String(error)}`);
    ToastUtils.toast(failedToast);
  }
}
