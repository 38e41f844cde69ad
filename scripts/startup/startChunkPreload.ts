import type { Plugin } from 'vite';

/**
 * Code that start-up loads by a dynamic import before the first screen can show: the preferences
 * plugin's web side, which the root view waits for.
 */
const startChunks = ['@capacitor/preferences/dist/esm/web'];

/**
 * Names those chunks in index.html as module preloads, so they arrive with the entry chunk rather
 * than one round trip after it.
 */
export function startChunkPreload(): Plugin {
  let base = '/';
  return {
    name: 'start-chunk-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter(
            (output) =>
              output.type === 'chunk' &&
              startChunks.some((name) => output.facadeModuleId?.includes(name) === true),
          )
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
