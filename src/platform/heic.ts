import { canvasDraws, newCanvas } from './canvasSurface';
import { asPlatformError } from './errors';
import { maxCanvasArea, withinArea } from './imageSizing';
import { isHeicFile, jpegName } from './heicNames';

/** Conversion of HEIC pictures, which most browsers cannot decode, to JPEG. */
export interface HeicConverter {
  /** True for a HEIC or HEIF picture, judged by its name's extension or its media type. */
  isHeic(file: File): boolean;
  /** The picture as a JPEG file of the same name with the extension ".jpg". */
  toJpeg(file: File): Promise<File>;
}

const jpegQuality = 0.95;

/** The pixels as a JPEG, at their size where the engine draws a canvas that large. */
async function encodedJpeg(pixels: ImageData): Promise<Blob> {
  const full = { width: pixels.width, height: pixels.height };
  if (await canvasDraws(full)) {
    const canvas = newCanvas(full, { maxArea: Math.max(full.width * full.height, maxCanvasArea) });
    try {
      canvas.context.putImageData(pixels, 0, 0);
      return await canvas.encode('image/jpeg', jpegQuality);
    } finally {
      canvas.release();
    }
  }
  const size = withinArea(full, maxCanvasArea);
  const bitmap = await createImageBitmap(pixels, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  const canvas = newCanvas(size);
  try {
    canvas.context.drawImage(bitmap, 0, 0);
    return await canvas.encode('image/jpeg', jpegQuality);
  } finally {
    bitmap.close();
    canvas.release();
  }
}

/**
 * The live converter: libheif's WebAssembly build in a worker, loaded only when a HEIC picture
 * turns up (note 1). The same code serves phones: the system pickers there already hand over
 * JPEG.
 */
export function createHeicConverter(): HeicConverter {
  return {
    isHeic: isHeicFile,
    async toJpeg(file) {
      let jpeg: Blob;
      try {
        const { decodeHeic } = await import('./heicDecode/decodeHeic');
        jpeg = await encodedJpeg(await decodeHeic(file));
      } catch (error) {
        throw asPlatformError(error, `${file.name} could not be converted`, 'invalid-input');
      }
      return new File([jpeg], jpegName(file.name), { type: 'image/jpeg' });
    },
  };
}

// Notes
// 1. Measured on a 48 MP HEIC in Chromium (390x844), renderer peak growth and time to a JPEG:
//    heic2any 0.0.4 2,063 MB in 8.5 s, heic-to 1.5.2 1,546 MB in 5.3 s, libheif-js 1.23 on the
//    main thread 899 MB in 2.7 s. In a worker that ends with the picture nothing stays held.
