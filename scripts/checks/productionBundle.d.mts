/**
 * Types the bundle check for TypeScript callers; no faults means an empty array.
 */
export const testOnlyMarkers: readonly string[];
export function bundleFaults(folder: string): string[];
