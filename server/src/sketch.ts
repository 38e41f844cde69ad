import { fromRaw, jpeg, toRaw, type RawImage, type ResultImage } from './imageOps.js';

/** Laplacian: bright where brightness changes, dark on flat areas. */
const EDGES = { width: 3, height: 3, kernel: [-1, -1, -1, -1, 8, -1, -1, -1, -1] };

/** Darkens edges on paper: the negated edge picture of a grey image. */
async function pencil(gray: RawImage): Promise<RawImage> {
  return toRaw(fromRaw(await toRaw(fromRaw(gray).convolve(EDGES))).negate());
}

/**
 * Four sketch renderings of one photo, in the order they are revealed:
 * fine pencil, soft pencil, ink, and coloured pencil over the faded photo.
 */
export async function sketches(photo: RawImage): Promise<ResultImage[]> {
  const gray = await toRaw(fromRaw(photo).grayscale());
  const fine = await pencil(gray);
  const soft = await pencil(await toRaw(fromRaw(gray).blur(1.2)));
  const faded = await toRaw(fromRaw(photo).modulate({ saturation: 0.6, brightness: 1.15 }));
  const fineRgb = await toRaw(fromRaw(fine).toColourspace('srgb'));
  return Promise.all([
    jpeg(fromRaw(fine)),
    jpeg(fromRaw(soft).normalise()),
    jpeg(fromRaw(fine).threshold(235)),
    jpeg(
      fromRaw(faded).composite([
        {
          input: fineRgb.data,
          raw: { width: fineRgb.width, height: fineRgb.height, channels: fineRgb.channels },
          blend: 'multiply',
        },
      ]),
    ),
  ]);
}
