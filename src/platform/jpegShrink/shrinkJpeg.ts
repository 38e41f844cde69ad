import {
  ImageMagick,
  initializeImageMagick,
  MagickFormat,
  MagickGeometry,
  MagickReadSettings,
} from '@imagemagick/magick-wasm';
import type { PixelsReply } from '../pixelsReply';
import type { ShrinkRequest } from './shrinkMessages';

// One worker decodes one picture, so the module is instantiated once per worker.
let ready: Promise<void> | undefined;

/**
 * Decodes the JPEG with libjpeg's DCT scaling (1/8, 1/4 or 1/2 of each side, the smallest that
 * covers `size`), so the whole picture never exists at full size, then scales it to `size`.
 */
export async function shrinkJpeg({ module, jpeg, size }: ShrinkRequest): Promise<PixelsReply> {
  ready ??= initializeImageMagick(module);
  await ready;
  const settings = new MagickReadSettings({ format: MagickFormat.Jpeg });
  settings.setDefine(MagickFormat.Jpeg, 'size', `${size.width}x${size.height}`);
  return ImageMagick.read(new Uint8Array(await jpeg.arrayBuffer()), settings, (image) => {
    if (image.width !== size.width || image.height !== size.height) {
      const exact = new MagickGeometry(size.width, size.height);
      exact.ignoreAspectRatio = true;
      image.resize(exact);
    }
    return image.write(MagickFormat.Rgba, (bytes) => {
      const pixels = bytes.slice().buffer;
      return { type: 'decoded' as const, width: image.width, height: image.height, pixels };
    });
  });
}
