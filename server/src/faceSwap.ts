import sharp from 'sharp';
import type { Gender, SwapFace } from './apiBodies.js';
import { decodeUpload, fromRaw, jpeg, type RawImage, type ResultImage } from './imageOps.js';

/** Where the face sits in a portrait: centred across, a little above the middle. */
export interface FaceArea {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/** The face area assumed for a photo of this size (no detection: a fixed oval). */
export function faceArea(width: number, height: number): FaceArea | undefined {
  const rx = Math.floor(Math.min(width, height * 0.75) * 0.22);
  const ry = Math.min(Math.round(rx * 1.3), Math.floor(height / 2));
  if (rx < 2 || ry < 2) return undefined;
  const cy = Math.round(Math.min(Math.max(height * 0.42, ry), height - ry));
  return { cx: Math.round(width / 2), cy, rx, ry };
}

/** A soft-edged oval of `fill` filling a box of 2rx by 2ry. */
function ovalSvg(area: FaceArea, fill: string, opacity: number): Buffer {
  const { rx, ry } = area;
  const blur = Math.max(1, Math.round(rx * 0.12));
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${2 * rx}" height="${2 * ry}">` +
      `<filter id="f"><feGaussianBlur stdDeviation="${blur}"/></filter>` +
      `<ellipse cx="${rx}" cy="${ry}" rx="${rx - blur * 2}" ry="${ry - blur * 2}" fill="${fill}" ` +
      `fill-opacity="${opacity}" filter="url(#f)"/></svg>`,
  );
}

/** A tone per preset face: warm hues for female faces, cool ones for male, stepped by number. */
export function presetTone(gender: Gender, number: number): string {
  const hue = (gender === 'female' ? 330 : 200) + ((number * 7) % 40) - 20;
  return `hsl(${hue}, 55%, 62%)`;
}

async function ownFaceLayer(face: Buffer, area: FaceArea): Promise<Buffer> {
  const photo = await decodeUpload(face);
  return fromRaw(photo)
    .resize({
      width: 2 * area.rx,
      height: 2 * area.ry,
      fit: 'cover',
      position: sharp.strategy.attention,
    })
    .ensureAlpha()
    .composite([{ input: ovalSvg(area, '#fff', 1), blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/**
 * The face swap: the second photo's face area (or the preset face's tone)
 * blended into the oval of the first photo's face area.
 */
export async function swapFace(photo: RawImage, face: SwapFace): Promise<ResultImage> {
  const area = faceArea(photo.width, photo.height);
  // A photo of a few pixels has no room for a face; it comes back as it was.
  if (area === undefined) return jpeg(fromRaw(photo));
  const layer =
    face.kind === 'own'
      ? { input: await ownFaceLayer(face.image, area), blend: 'over' as const }
      : {
          input: ovalSvg(area, presetTone(face.gender, face.number), 0.45),
          blend: 'over' as const,
        };
  return jpeg(
    fromRaw(photo).composite([{ ...layer, left: area.cx - area.rx, top: area.cy - area.ry }]),
  );
}
