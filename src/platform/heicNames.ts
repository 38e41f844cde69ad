import { extensionOf } from './files/paths';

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
