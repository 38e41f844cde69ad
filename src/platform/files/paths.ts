import { PlatformError } from '../errors';

/**
 * Normalises a path inside one of the app's directories: '/'-separated, no leading or trailing
 * slash, no empty or '.' segments. The empty text is the directory itself.
 * Refuses '..' (a path never leaves its directory), backslashes and control characters.
 */
export function normalisePath(path: string): string {
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f]/.test(path)) {
    throw new PlatformError(
      'invalid-path',
      `path has a backslash or control character: ${JSON.stringify(path)}`,
    );
  }
  const segments = path.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) {
    throw new PlatformError('invalid-path', `path may not climb out of its directory: ${path}`);
  }
  return segments.join('/');
}

/** Like `normalisePath`, for operations on a file: the directory itself is refused. */
export function normaliseFilePath(path: string): string {
  const normal = normalisePath(path);
  if (normal === '')
    throw new PlatformError('invalid-path', 'a file path is needed, not the directory');
  return normal;
}

/** Joins a normalised directory path and a child name. */
export function joinPath(directory: string, name: string): string {
  return directory === '' ? name : `${directory}/${name}`;
}

/** The last segment of a normalised path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The directories that hold a normalised path, outermost first ('a', 'a/b' for 'a/b/c'). */
export function ancestorsOf(path: string): string[] {
  const segments = path.split('/');
  return segments.slice(0, -1).map((_, index) => segments.slice(0, index + 1).join('/'));
}

/** The extension after the last '.', lower-cased, without the dot; empty when there is none. */
export function extensionOf(name: string): string {
  const base = baseName(name);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1).toLowerCase();
}

/**
 * A file name for a file the system handed over by path or address (file://, content://,
 * the web view's own): its last segment, given `extension` when it has none.
 */
export function nameFromDevicePath(path: string, extension: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  let decoded = withoutQuery;
  try {
    decoded = decodeURIComponent(withoutQuery);
  } catch {
    // A raw '%' in a name is no escape; the name is used as it stands.
  }
  const name = baseName(decoded) || 'file';
  return extensionOf(name) === '' ? `${name}.${extension.toLowerCase() || 'jpg'}` : name;
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  json: 'application/json',
  txt: 'text/plain',
};

/** The media type a file name stands for, by its extension. */
export function mimeTypeFor(name: string): string {
  return mimeTypes[extensionOf(name)] ?? 'application/octet-stream';
}
