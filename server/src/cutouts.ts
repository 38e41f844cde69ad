import sharp from 'sharp';
import { fromRaw, png, toRaw, type RawImage, type ResultImage } from './imageOps.js';

/** Colour distance below which a pixel counts as background, and above which as subject. */
const BACKGROUND_NEAR = 40;
const SUBJECT_FAR = 90;
const CORNER_PATCH = 5;
/** Side of the cartoon head: the compositing page's save size. */
export const HEAD_SIDE = 512;
const HEAD_COLOURS = 12;

/** Mean colour of the four corner patches: taken as the background's colour. */
export function cornerColour(image: RawImage): [number, number, number] {
  const { width, height, channels, data } = image;
  const patch = Math.max(1, Math.min(CORNER_PATCH, width, height));
  let [r, g, b, count] = [0, 0, 0, 0];
  const corners: [number, number][] = [
    [0, 0],
    [width - patch, 0],
    [0, height - patch],
    [width - patch, height - patch],
  ];
  for (const [x0, y0] of corners) {
    for (let y = y0; y < y0 + patch; y++) {
      for (let x = x0; x < x0 + patch; x++) {
        const i = (y * width + x) * channels;
        r += data.readUInt8(i);
        g += data.readUInt8(i + 1);
        b += data.readUInt8(i + 2);
        count++;
      }
    }
  }
  return [r / count, g / count, b / count];
}

/**
 * The background eraser: every pixel near the corner colour turns transparent,
 * with a soft ramp between the two distances. Honest and simple, no AI.
 */
export async function eraseBackground(photo: RawImage): Promise<ResultImage> {
  const { width, height, data } = photo;
  const [r0, g0, b0] = cornerColour(photo);
  const rgba = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const r = data.readUInt8(p * 3);
    const g = data.readUInt8(p * 3 + 1);
    const b = data.readUInt8(p * 3 + 2);
    const distance = Math.sqrt((r - r0) ** 2 + (g - g0) ** 2 + (b - b0) ** 2);
    const t = (distance - BACKGROUND_NEAR) / (SUBJECT_FAR - BACKGROUND_NEAR);
    rgba[p * 4] = r;
    rgba[p * 4 + 1] = g;
    rgba[p * 4 + 2] = b;
    rgba[p * 4 + 3] = Math.round(255 * Math.min(1, Math.max(0, t)));
  }
  return png(sharp(rgba, { raw: { width, height, channels: 4 } }));
}

/** White disc on transparent: keeps the round middle of a square. */
function discMask(side: number): Buffer {
  const r = side / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">` +
      `<circle cx="${r}" cy="${r}" r="${r}" fill="#fff"/></svg>`,
  );
}

/**
 * The cartoonizer: the most salient square of the photo, smoothed, made more
 * colourful, cut to a disc and posterised to a small palette. A square PNG.
 */
export async function cartoonHead(photo: RawImage): Promise<ResultImage> {
  const head = await toRaw(
    fromRaw(photo)
      .resize({
        width: HEAD_SIDE,
        height: HEAD_SIDE,
        fit: 'cover',
        position: sharp.strategy.attention,
      })
      .median(5)
      .modulate({ saturation: 1.4 }),
  );
  const data = await fromRaw(head)
    .composite([{ input: discMask(HEAD_SIDE), blend: 'dest-in' }])
    .png({ palette: true, colours: HEAD_COLOURS, dither: 0 })
    .toBuffer();
  return { data, ext: 'png' };
}
