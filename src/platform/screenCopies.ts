import type { ImageSize } from './imageSizing';

interface Remembered {
  readonly box: ImageSize;
  readonly copy: Promise<Blob>;
}

// Held by the picture itself: a copy goes when nothing holds its photo any more.
const copies = new WeakMap<Blob, Remembered>();

function sameBox(a: ImageSize, b: ImageSize): boolean {
  return a.width === b.width && a.height === b.height;
}

/**
 * The screen copy of `image` for `box` made before, else the one `make` makes, remembered. A
 * photo is shown on the select page and on the crop screen, and each copy of a large one is a
 * whole decode (note 1); a copy that fails is forgotten, so the next showing tries again.
 */
export function rememberedCopy(
  image: Blob,
  box: ImageSize,
  make: () => Promise<Blob>,
): Promise<Blob> {
  const known = copies.get(image);
  if (known !== undefined && sameBox(known.box, box)) return known.copy;
  const copy = make();
  copies.set(image, { box, copy });
  copy.catch(() => {
    if (copies.get(image)?.copy === copy) copies.delete(image);
  });
  return copy;
}

/** Remembers a copy made on the way, as a crop makes one of the picture it cuts. */
export function rememberCopy(image: Blob, box: ImageSize, copy: Blob): void {
  copies.set(image, { box, copy: Promise.resolve(copy) });
}

// Notes
// 1. In WebKit a copy of a large JPEG is made by a WebAssembly decoder in a worker of its own,
//    which grows the web process by about 130 MB while it runs; without this a pick and a crop
//    made four of them, close enough together to stack.
