import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The first page of a first start. A later one opens on the home page, in the entry chunk. */
const guidePage = 'src/pages/guide/GuidePage.tsx';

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
 * Runs in index.html before the app's code: on a first start, asks at once for the guide's code
 * and frame rather than once the entry chunk has run. The native shells load from the device,
 * where a request costs next to nothing.
 */
function firstStartScript(base: string, guide: readonly string[]): string {
  const address = JSON.stringify(guide.map((file) => base + file));
  return `try {
  if (localStorage.getItem(${JSON.stringify(guideDoneKey)}) !== 'true') {
    for (const href of ${address})
      document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href }));
    document.head.append(Object.assign(document.createElement('link'), { rel: 'preload', as: 'image', href: ${JSON.stringify(guideFrame)}, fetchPriority: 'high' }));
  }
} catch {
  // No storage here: the guide loads its code and pictures itself.
}`;
}

/**
 * Names the code a first start needs before its first screen in index.html, so it arrives with
 * the entry chunk rather than one round trip after it.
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
        const script = firstStartScript(base, pageFiles(bundle, guidePage));
        return [{ tag: 'script', children: script, injectTo: 'head' as const }];
      },
    },
  };
}
