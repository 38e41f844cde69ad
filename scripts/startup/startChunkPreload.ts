import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * Code that start-up loads by a dynamic import before the first screen can show: the preferences
 * plugin's web side, which the root view waits for.
 */
const startChunks = ['@capacitor/preferences/dist/esm/web'];

/** The first page of a first start (the guide) and of a later one (the home page). */
const guidePage = 'src/pages/guide/GuidePage.tsx';
const homePage = 'src/pages/home/HomeMainPage.tsx';

/** The guide's frame, the largest picture of a first start's screen. */
const guideFrame = '/images/Mask.png';

/** Where the web preferences store keeps "key_guide". */
const guideDoneKey = 'CapacitorStorage.key_guide';

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((output) => output.type === 'chunk');
}

/** A chunk's file with the files of the chunks it imports, the entry's own left out. */
function withImports(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const files = new Set<string>();
  const visit = (file: string) => {
    const output = bundle[file];
    if (files.has(file) || output?.type !== 'chunk' || output.isEntry) return;
    files.add(file);
    output.imports.forEach(visit);
  };
  visit(chunk.fileName);
  return [...files];
}

function pageFiles(bundle: OutputBundle, source: string): string[] {
  const page = chunks(bundle).find((chunk) => chunk.facadeModuleId?.endsWith(source) === true);
  if (page === undefined) throw new Error(`no chunk of its own for ${source}`);
  return withImports(bundle, page);
}

/**
 * Runs in index.html before the app's code: asks at once for the first page's code (and, on a
 * first start, the guide's frame) rather than once the entry chunk has run, and for that page's
 * only. The native shells load from the device, where a request costs next to nothing.
 */
function firstPageScript(base: string, guide: readonly string[], home: readonly string[]): string {
  const address = (files: readonly string[]) => JSON.stringify(files.map((file) => base + file));
  return `try {
  const firstStart = localStorage.getItem(${JSON.stringify(guideDoneKey)}) !== 'true';
  for (const href of firstStart ? ${address(guide)} : ${address(home)})
    document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href }));
  if (firstStart)
    document.head.append(Object.assign(document.createElement('link'), { rel: 'preload', as: 'image', href: ${JSON.stringify(guideFrame)}, fetchPriority: 'high' }));
} catch {
  // No storage here: the pages load their code and pictures themselves.
}`;
}

/**
 * Names the code a start needs before its first screen in index.html, so it arrives with the
 * entry chunk rather than one round trip after it.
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
        if (bundle === undefined) return [];
        const always = chunks(bundle)
          .filter((chunk) => startChunks.some((name) => chunk.facadeModuleId?.includes(name)))
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
        const script = firstPageScript(
          base,
          pageFiles(bundle, guidePage),
          pageFiles(bundle, homePage),
        );
        return [...always, { tag: 'script', children: script, injectTo: 'head' as const }];
      },
    },
  };
}
