/**
 * Whether an address may be shown, fetched or opened: absolute http or https only, so outside
 * data cannot point the app at a local file, a script or a data address.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
