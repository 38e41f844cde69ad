import type { ImageSize } from './imageSizing';

/** EXIF orientation, 1 (upright) to 8; 5 to 8 turn the picture a quarter. */
export type Orientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export type HeaderType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif' | 'image/bmp';

/** Where an EXIF orientation value sits in the file: two bytes in the block's byte order. */
export interface OrientationField {
  readonly offset: number;
  readonly littleEndian: boolean;
}

/** What a picture's first bytes tell: its type, its stored size and how it is to be turned. */
export interface ImageHeader {
  readonly type: HeaderType;
  /** The size as stored, before the orientation is applied. */
  readonly width: number;
  readonly height: number;
  readonly orientation: Orientation;
  /** Every EXIF orientation value in the file, in file order; empty where there is none. */
  readonly orientationFields: readonly OrientationField[];
}

/** The header, `'truncated'` when the bytes end before the size, or nothing for other data. */
export type HeaderReading = ImageHeader | 'truncated' | undefined;

/** The size as shown, with the orientation applied. */
export function orientedSize(header: ImageHeader): ImageSize {
  return turnsQuarter(header.orientation)
    ? { width: header.height, height: header.width }
    : { width: header.width, height: header.height };
}

export function turnsQuarter(orientation: Orientation): boolean {
  return orientation >= 5;
}

/** Reads the size (and for JPEG the EXIF orientation) from the start of a picture file. */
export function readImageHeader(bytes: Uint8Array): HeaderReading {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8)) return readJpeg(view);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return sized(view, 24, 'image/png', () => [view.getUint32(16), view.getUint32(20)]);
  }
  if (starts(0x52, 0x49, 0x46, 0x46) && text(bytes, 8, 4) === 'WEBP') return readWebp(view, bytes);
  if (starts(0x47, 0x49, 0x46, 0x38)) {
    return sized(view, 10, 'image/gif', () => [view.getUint16(6, true), view.getUint16(8, true)]);
  }
  if (starts(0x42, 0x4d)) {
    return sized(view, 26, 'image/bmp', () => [
      Math.abs(view.getInt32(18, true)),
      Math.abs(view.getInt32(22, true)),
    ]);
  }
  return undefined;
}

function text(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

function sized(
  view: DataView,
  needed: number,
  type: HeaderType,
  read: () => [number, number],
): HeaderReading {
  if (view.byteLength < needed) return 'truncated';
  const [width, height] = read();
  return width > 0 && height > 0
    ? { type, width, height, orientation: 1, orientationFields: [] }
    : undefined;
}

function readWebp(view: DataView, bytes: Uint8Array): HeaderReading {
  if (view.byteLength < 30) return 'truncated';
  const chunk = text(bytes, 12, 4);
  const lowBits = (at: number, bits: number) => view.getUint32(at, true) & ((1 << bits) - 1);
  switch (chunk) {
    case 'VP8 ':
      // Key frame: three tag bytes, the start code 9d 01 2a, then 14-bit sides.
      return sized(view, 30, 'image/webp', () => [
        view.getUint16(26, true) & 0x3fff,
        view.getUint16(28, true) & 0x3fff,
      ]);
    case 'VP8L': {
      if (bytes[20] !== 0x2f) return undefined;
      const bits = view.getUint32(21, true);
      return sized(view, 25, 'image/webp', () => [
        (bits & 0x3fff) + 1,
        ((bits >>> 14) & 0x3fff) + 1,
      ]);
    }
    case 'VP8X':
      return sized(view, 30, 'image/webp', () => [lowBits(24, 24) + 1, lowBits(27, 24) + 1]);
    default:
      return undefined;
  }
}

const sofMarkers = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

function readJpeg(view: DataView): HeaderReading {
  let orientation: Orientation = 1;
  const orientationFields: OrientationField[] = [];
  let at = 2;
  for (;;) {
    // Markers may be padded with any number of 0xff bytes.
    while (at < view.byteLength && view.getUint8(at) === 0xff) at += 1;
    if (at + 3 > view.byteLength) return 'truncated';
    if (view.getUint8(at - 1) !== 0xff) return undefined;
    const marker = view.getUint8(at);
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 1;
      continue;
    }
    // The picture data or its end before any frame header: not a picture we can size.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const length = view.getUint16(at + 1);
    const segment = at + 3;
    if (length < 2) return undefined;
    if (sofMarkers.has(marker)) {
      if (segment + 5 > view.byteLength) return 'truncated';
      const height = view.getUint16(segment + 1);
      const width = view.getUint16(segment + 3);
      return width > 0 && height > 0
        ? { type: 'image/jpeg', width, height, orientation, orientationFields }
        : undefined;
    }
    if (marker === 0xe1) {
      if (segment + length - 2 > view.byteLength) return 'truncated';
      const field = exifOrientationField(view, segment, length - 2);
      if (field) {
        orientationFields.push(field);
        orientation = orientationAt(view, field) ?? orientation;
      }
    }
    at = segment + length - 2;
  }
}

function orientationAt(view: DataView, field: OrientationField): Orientation | undefined {
  const value = view.getUint16(field.offset, field.littleEndian);
  return value >= 1 && value <= 8 ? (value as Orientation) : undefined;
}

/** The orientation tag's value in IFD0 of an APP1 segment, when it is an EXIF one and holds it. */
function exifOrientationField(
  view: DataView,
  start: number,
  length: number,
): OrientationField | undefined {
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0];
  if (length < 14 || !exif.every((byte, i) => view.getUint8(start + i) === byte)) return undefined;
  const tiff = start + 6;
  const end = start + length;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  if (view.getUint16(tiff + 2, little) !== 42) return undefined;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return undefined;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return undefined;
    if (view.getUint16(entry, little) !== 0x0112) continue;
    return { offset: entry + 8, littleEndian: little };
  }
  return undefined;
}

/**
 * The same file with every EXIF orientation set to upright, so a decoder hands back the pixels
 * as stored. No engine lets a bitmap skip the orientation: they take "none" as "from-image".
 */
export function markedUpright(file: Blob, header: ImageHeader): Blob {
  if (header.orientationFields.length === 0) return file;
  const parts: BlobPart[] = [];
  let at = 0;
  for (const { offset, littleEndian } of header.orientationFields) {
    parts.push(file.slice(at, offset), new Uint8Array(littleEndian ? [1, 0] : [0, 1]));
    at = offset + 2;
  }
  parts.push(file.slice(at));
  return new Blob(parts, { type: file.type });
}
