import type { EncodedType } from './filteredFile';
import { FilterRenderError } from './filterRenderError';
import type { RenderJob, RenderTicket } from './filterRenderPool';
import type { FilterRenderer } from './filterResultStore';
import type { Raster } from '../../base/raster';
import { renditionKey, type ScreenRendition } from './rendition';
import type { RowSource } from './rowSource';

/** What runs the jobs: the worker pool, or a fake in tests. */
export interface JobRunner {
  render(job: RenderJob, options: { urgent: boolean }): RenderTicket;
  /** Ends all work in hand. */
  stop(): void;
}

/** Makes a copy of the source at a screen size. */
export type RasterScaler = (size: ScreenRendition) => Promise<Raster>;

export interface FilterRendererOptions {
  /** The source picture; only the kept rendering filters it at this size. */
  readonly image: Raster | RowSource;
  /** Null when the file name asks for an encoding the selector cannot write. */
  readonly encoding: EncodedType | null;
  readonly runner: JobRunner;
  readonly scale: RasterScaler;
}

function failedTicket(error: FilterRenderError): RenderTicket {
  return { result: Promise.reject(error), cancel: () => false };
}

/**
 * Renderings of one picture: a screen rendition filters a scaled copy (one copy per size, made
 * when first asked for and shared), the full rendition filters the source itself.
 */
export function createFilterRenderer({
  image,
  encoding,
  runner,
  scale,
}: FilterRendererOptions): FilterRenderer {
  const copies = new Map<string, Promise<Raster>>();
  // Renderings still waiting for their copy, by the function that ends one with a failure.
  const waiting = new Set<(error: FilterRenderError) => void>();

  function copyAt(size: ScreenRendition): Promise<Raster> {
    const key = renditionKey(size);
    const known = copies.get(key);
    if (known) return known;
    const copy = scale(size);
    copies.set(key, copy);
    // A failed copy is made again when next asked for.
    copy.catch(() => {
      if (copies.get(key) === copy) copies.delete(key);
    });
    return copy;
  }

  /** A ticket that hands its job to the runner once the copy is there. */
  function afterCopy(copy: Promise<Raster>, start: (raster: Raster) => RenderTicket): RenderTicket {
    let started: RenderTicket | null = null;
    let end: (error: FilterRenderError) => void = () => {};
    const result = new Promise<Blob>((resolve, reject) => {
      end = (error) => {
        waiting.delete(end);
        reject(error);
      };
      waiting.add(end);
      copy.then((raster) => {
        if (!waiting.has(end)) return;
        waiting.delete(end);
        started = start(raster);
        started.result.then(resolve, reject);
      }, reject);
      // A failed copy ends the wait too; this runs before the caller hears of the failure.
      copy.catch(() => waiting.delete(end));
    });
    return {
      result,
      cancel: () => {
        if (started !== null) return started.cancel();
        if (!waiting.has(end)) return false;
        end(new FilterRenderError('cancelled'));
        return true;
      },
    };
  }

  return {
    render(filter, rendition, { urgent }) {
      if (encoding === null) return failedTicket(new FilterRenderError('noEncoding'));
      const job = (raster: RenderJob['raster']): RenderJob => ({ filter, raster, encoding });
      if (rendition.kind === 'full') return runner.render(job(image), { urgent });
      return afterCopy(copyAt(rendition), (raster) => runner.render(job(raster), { urgent }));
    },
    stop() {
      // Ended first, so no copy that arrives later starts a job on the stopped runner.
      for (const end of [...waiting]) end(new FilterRenderError('stopped'));
      runner.stop();
      copies.clear();
    },
  };
}
