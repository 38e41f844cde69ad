/**
 * Types the shell check for TypeScript callers; an undefined limit means unlimited.
 */
export function installedPlugins(root: string): string[];
export function manifestPermissions(manifest: string): Map<string, number | undefined>;
export function shellFaults(root: string, table?: unknown): string[];
