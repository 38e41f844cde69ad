/**
 * The extension of an address's path, when it is plain letters and digits (at most five);
 * otherwise "jpg". Keeps server data from shaping a file path.
 */
export function safeExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'http://localhost').pathname;
  } catch {
    return 'jpg';
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : 'jpg';
}

/** A download's name in the temporary directory: the epoch milliseconds and the address's extension. */
export function downloadFileName(url: string, nowMs: number): string {
  return `${Math.trunc(nowMs)}.${safeExtension(url)}`;
}
