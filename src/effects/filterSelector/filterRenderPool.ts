import type { Filter } from '../filters/filter';
import { findPresetFilter } from '../filters/presetFilters';
import { parseEncodeReply, type EncodeRequest } from './encodeMessages';
import type { EncodedType } from './filteredFile';
import { FilterRenderError } from './filterRenderError';
import type { Raster } from '../../base/raster';
import { inMemory, type RowSource } from './rowSource';

/**
 * One rendering: the picture through the filter (none: unchanged), encoded. A screen copy is a
 * raster in memory; the full-size picture is read from where it is kept.
 */
export interface RenderJob {
  readonly filter: Filter | undefined;
  readonly raster: Raster | RowSource;
  readonly encoding: EncodedType;
}

/** A job handed to the pool. */
export interface RenderTicket {
  readonly result: Promise<Blob>;
  /** Withdraws the job while it waits for a free worker; answers whether it was withdrawn. */
  cancel(): boolean;
}

/** What a worker reports to the pool. */
export interface WorkerHandlers {
  onReply: (data: unknown) => void;
  /** The worker died or sent something that cannot be read. */
  onCrash: () => void;
}

/** The pool's view of a Web Worker, so tests can drive fakes. */
export interface PoolWorker {
  post(request: EncodeRequest, transfer: Transferable[]): void;
  terminate(): void;
}

/** Makes a worker, or answers null when this device has none that can encode. */
export type PoolWorkerFactory = (handlers: WorkerHandlers) => PoolWorker | null;

/** Renders a job without a worker. */
export type MainThreadRenderer = (job: RenderJob) => Promise<Blob>;

export interface FilterRenderPoolOptions {
  /** The most renderings computed at once. */
  readonly size: number;
  /** What the renderings under way may hold together; one larger than this runs alone. */
  readonly memoryBudget: number;
  readonly createWorker: PoolWorkerFactory;
  readonly renderOnMainThread: MainThreadRenderer;
}

interface Task {
  readonly job: RenderJob;
  readonly resolve: (blob: Blob) => void;
  readonly reject: (error: unknown) => void;
}

interface Slot {
  /** Made when first needed; null once the slot works on the main thread (see note 1). */
  worker: PoolWorker | null | undefined;
  task: Task | null;
  requestId: number;
}

/** The worker knows presets by name; any other filter object runs on the main thread. */
function workerFilterName(filter: Filter | undefined): string | null {
  return filter !== undefined && findPresetFilter(filter.name) === filter ? filter.name : null;
}

/** The most pixel bytes copied for a worker: screen copies, never the full-size picture. */
export const largestWorkerJobBytes = 16 * 1024 * 1024;

/** What a job holds while it runs: its copy of the pixels and the canvas's own copy (note 2). */
export function jobMemoryBytes({ raster }: RenderJob): number {
  return 2 * raster.width * raster.height * 4;
}

/**
 * Runs filter renderings on a few workers, one job per worker at a time, so however many
 * renderings are asked for, no more than `size` run and what they hold stays within the budget.
 */
export class FilterRenderPool {
  private readonly slots: Slot[];
  private queue: Task[] = [];
  private mainThread: Promise<unknown> = Promise.resolve();
  private nextId = 1;

  constructor(private readonly options: FilterRenderPoolOptions) {
    const size = Math.max(1, Math.floor(options.size));
    this.slots = Array.from({ length: size }, () => ({
      worker: undefined,
      task: null,
      requestId: 0,
    }));
  }

  /** Queues a job; an urgent one goes ahead of those waiting. */
  render(job: RenderJob, { urgent = false }: { urgent?: boolean } = {}): RenderTicket {
    let task: Task | undefined;
    const result = new Promise<Blob>((resolve, reject) => {
      task = { job, resolve, reject };
    });
    const queued = task as Task;
    if (urgent) this.queue.unshift(queued);
    else this.queue.push(queued);
    this.dispatch();
    return {
      result,
      cancel: () => {
        const index = this.queue.indexOf(queued);
        if (index < 0) return false;
        this.queue.splice(index, 1);
        queued.reject(new FilterRenderError('cancelled'));
        return true;
      },
    };
  }

  /** Ends every worker and fails the work in hand; later jobs start new workers. */
  stop(): void {
    const tasks = [...this.queue];
    this.queue = [];
    for (const slot of this.slots) {
      if (slot.task) tasks.push(slot.task);
      slot.worker?.terminate();
      slot.worker = undefined;
      slot.task = null;
    }
    this.mainThread = Promise.resolve();
    for (const task of tasks) task.reject(new FilterRenderError('stopped'));
  }

  private dispatch(): void {
    for (const slot of this.slots) {
      if (slot.task !== null) continue;
      const next = this.queue[0];
      if (next === undefined || !this.fits(next.job)) break;
      this.queue.shift();
      this.start(slot, next);
    }
    this.endIdleWorkers();
  }

  /** The next job waits, and those behind it too, until what runs leaves room for it. */
  private fits(job: RenderJob): boolean {
    let held = 0;
    for (const slot of this.slots) if (slot.task) held += jobMemoryBytes(slot.task.job);
    return held === 0 || held + jobMemoryBytes(job) <= this.options.memoryBudget;
  }

  private start(slot: Slot, task: Task): void {
    // A worker needs a whole copy of the pixels; the main thread renders from the source in
    // bands, so the full-size picture goes there (see note 3).
    const { raster } = task.job;
    const copied = inMemory(raster) && raster.pixels.byteLength <= largestWorkerJobBytes;
    slot.task = task;
    const filterName = workerFilterName(task.job.filter);
    const worker = filterName === null || !copied ? null : this.workerOf(slot);
    if (worker === null || filterName === null || !copied) {
      this.runOnMainThread(slot, task);
      return;
    }
    const { width, height, pixels: source } = raster;
    // The one copy of this job: the worker filters it in place, the source stays as it was.
    const pixels = source.slice().buffer;
    slot.requestId = this.nextId++;
    try {
      const request = { id: slot.requestId, filterName, width, height, pixels };
      worker.post({ ...request, encoding: task.job.encoding }, [pixels]);
    } catch {
      this.retire(slot);
    }
  }

  /**
   * Ends every worker left with no job once the queue has been handed out: each holds memory of
   * its own (note 4), which the full-size picture rendered on the main thread needs more. Later
   * jobs start new ones.
   */
  private endIdleWorkers(): void {
    for (const slot of this.slots) {
      if (slot.task !== null || !slot.worker) continue;
      slot.worker.terminate();
      slot.worker = undefined;
    }
  }

  private workerOf(slot: Slot): PoolWorker | null {
    if (slot.worker !== undefined) return slot.worker;
    let made: PoolWorker | null = null;
    const handlers: WorkerHandlers = {
      onReply: (data) => {
        if (made !== null && slot.worker === made) this.onReply(slot, data);
      },
      onCrash: () => {
        if (made !== null && slot.worker === made) this.retire(slot);
      },
    };
    try {
      made = this.options.createWorker(handlers);
    } catch {
      made = null;
    }
    slot.worker = made;
    return made;
  }

  private onReply(slot: Slot, data: unknown): void {
    const task = slot.task;
    if (task === null) return;
    const reply = parseEncodeReply(data);
    // A reply to an earlier request of this worker belongs to no task any more.
    if (reply !== null && reply.id !== slot.requestId) return;
    if (reply?.type === 'encoded') this.finish(slot, task, () => task.resolve(reply.blob));
    else this.retire(slot);
  }

  /** Ends a worker that failed; its job, and every later one in its slot, run on the main thread. */
  private retire(slot: Slot): void {
    slot.worker?.terminate();
    slot.worker = null;
    if (slot.task) this.runOnMainThread(slot, slot.task);
  }

  private runOnMainThread(slot: Slot, task: Task): void {
    // One at a time: main-thread renderings would only take turns anyway, and each holds a copy.
    const run = this.mainThread.then(() =>
      slot.task === task
        ? this.options.renderOnMainThread(task.job)
        : Promise.reject(new FilterRenderError('stopped')),
    );
    this.mainThread = run.catch(() => undefined);
    run.then(
      (blob) => this.finish(slot, task, () => task.resolve(blob)),
      (error: unknown) => this.finish(slot, task, () => task.reject(error)),
    );
  }

  private finish(slot: Slot, task: Task, settle: () => void): void {
    if (slot.task !== task) return;
    slot.task = null;
    settle();
    this.dispatch();
  }
}

// Notes
// 1. A worker that crashes or fails a job is ended, and its slot stays on the main thread: the
//    usual causes (no OffscreenCanvas in workers, a canvas too large for the worker) would
//    recur on every later job, each costing a copy of the picture first.
// 2. The canvas a job encodes on keeps its own copy of the pixels until the picture is made.
//    Screen copies are small, so they run on every worker at once; the full-size job of the
//    picture that is kept (96 MB for 12 megapixels) waits for room. A phone ends a tab far below
//    what a desktop would allow.
// 3. Copying 12 megapixels for a worker holds 48 MB more while the picture is kept (a keep grew
//    the renderer by 174 MB that way, by 129 MB in bands); the bands on the main thread take a
//    few milliseconds each, and the thread is let go between them.
// 4. Measured in Chromium on a 12 MP picture: the renderer held about 15 MB more for each
//    worker once the strip was shown.
