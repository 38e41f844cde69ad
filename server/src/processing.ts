import type { ScaleRadio, SwapFace } from './apiBodies.js';
import { cartoonHead, eraseBackground } from './cutouts.js';
import { swapFace } from './faceSwap.js';
import {
  decodeUpload,
  enlarge,
  fromRaw,
  jpeg,
  localContrast,
  toRaw,
  type ResultImage,
} from './imageOps.js';
import { sketches } from './sketch.js';
import type { ToolId } from './tools.js';

/** What one job asks the server to make. */
export type Job =
  | { tool: Exclude<ToolId, 13>; image: Buffer; scaleRadio?: ScaleRadio }
  | { tool: 13; image: Buffer; face: SwapFace };

/**
 * Makes a job's result pictures, in the order the status reply lists them.
 * Rejects when an uploaded picture cannot be decoded.
 */
export async function processJob(job: Job): Promise<ResultImage[]> {
  const photo = await decodeUpload(job.image);
  switch (job.tool) {
    case 0:
      return [await jpeg(enlarge(photo, Number(job.scaleRadio ?? '2')))];
    case 1:
      return [
        await jpeg(
          fromRaw(photo).normalise().modulate({ saturation: 1.15 }).sharpen({ sigma: 0.8 }),
        ),
      ];
    case 2:
      return [await eraseBackground(photo)];
    case 3:
      return [await jpeg(fromRaw(photo).sharpen({ sigma: 1.5 }))];
    case 4:
      // Smooth skin a little, then bring the edges back.
      return [await jpeg(fromRaw(await toRaw(fromRaw(photo).blur(0.8))).sharpen({ sigma: 1 }))];
    case 5:
      return [await jpeg(fromRaw(photo).median(3))];
    case 6:
      // Keeps each pixel's lightness and gives it a warm hue: a tinted grey picture.
      return [await jpeg(fromRaw(photo).tint('#b07a48'))];
    case 7:
      return [await jpeg(localContrast(fromRaw(photo), photo).modulate({ saturation: 1.25 }))];
    case 8:
      return sketches(photo);
    case 9:
      // Flat areas and crisp lines suit drawn pictures.
      return [
        await jpeg(
          fromRaw(await toRaw(enlarge(photo, 2)))
            .median(3)
            .sharpen({ sigma: 0.6 }),
        ),
      ];
    case 10:
      return [await cartoonHead(photo)];
    case 13:
      return [await swapFace(photo, job.face)];
    default: {
      const unknown: never = job;
      throw new Error(`no processing for ${JSON.stringify(unknown)}`);
    }
  }
}
