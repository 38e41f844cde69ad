import { asPlatformError, PlatformError } from './errors';
import { extensionOf } from './files/paths';

/** Conversion of HEIC pictures, which most browsers cannot decode, to JPEG. */
export interface HeicConverter {
  /** True for a HEIC or HEIF picture, judged by its name's extension or its media type. */
  isHeic(file: File): boolean;
  /** The picture as a JPEG file of the same name with the extension ".jpg". */
  toJpeg(file: File): Promise<File>;
}

const heicTypes = new Set(['image/heic', 'image/heif']);

/** True for a HEIC or HEIF picture, judged by its name's extension or its media type. */
export function isHeicFile(file: File): boolean {
  const extension = extensionOf(file.name);
  return extension === 'heic' || extension === 'heif' || heicTypes.has(file.type.toLowerCase());
}

/** The name of the converted picture: the same stem with ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

const jpegQuality = 0.95;

/**
 * The live converter: a decoder in JavaScript, loaded only when a HEIC picture turns up.
 * The same code serves phones: the system pickers there already hand over JPEG.
 */
export function createHeicConverter(): HeicConverter {
  return {
    isHeic: isHeicFile,
    async toJpeg(file) {
      const { default: heic2any } = await import('heic2any');
      let converted: Blob | Blob[];
      try {
        converted = await heic2any({ blob: file, toType: 'image/jpeg', quality: jpegQuality });
      } catch (error) {
        throw asPlatformError(error, `${file.name} could not be converted`, 'invalid-input');
      }
      // A HEIC sequence gives one picture per frame; the first is the photo.
      const jpeg = Array.isArray(converted) ? converted[0] : converted;
      if (jpeg === undefined)
        throw new PlatformError('invalid-input', `${file.name} holds no picture`);
      return new File([jpeg], jpegName(file.name), { type: 'image/jpeg' });
    },
  };
}
