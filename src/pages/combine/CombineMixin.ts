/**
 * The compositing page's operations that reach beyond the page: downloading results and laying a
 * result on a colour or background picture. Saving goes through `widgets/keepResult`.
 */
import { MenuId } from '../../api/Constant';
import { Http } from '../../base/http/Http';
import { bytesToBase64, platform } from '../../platform';
import { fitCutout, saveSide, type Placement, type SquareSide } from './combineFit';
import { backdropPath, type Backdrop, type PageTool } from './combineItems';
import { decodeAsset, decodePicture, renderComposite } from './renderComposite';

/** The bytes at `url` as standard base64; rejects when the download fails or is stopped. */
export async function convertImgURL2Base64(url: string, signal?: AbortSignal): Promise<string> {
  const reply = await Http.getBytes(url, { signal });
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
  return tool === MenuId.cartoonizer
    ? cartoonComposite(front, backdrop, side)
    : getBgeraserCombineBackData(front, backdrop, side);
}
