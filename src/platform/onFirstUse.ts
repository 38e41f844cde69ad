/**
 * Loads something at its first use and hands every later caller the same result. A load that
 * failed (a chunk that did not arrive offline) is forgotten, so the next use loads afresh.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
