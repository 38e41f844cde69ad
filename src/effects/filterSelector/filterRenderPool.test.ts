/*
 * Drives the render pool with fake workers that answer only when a test tells them to, so a job
 * stays under way for as long as a case needs. Jobs enter through `render`, and the tests then
 * look at what was posted, which workers were made or ended, and what text the resulting blob
 * holds. That text tells the route: the bare filter name came from a worker, a name after "main "
 * from the main thread. Workers are numbered in the order the pool made them, so a replacement
 * gets a new index even when it serves an old slot.
 */
import { describe, expect, it, vi } from 'vitest';
import { must } from '../../base/must';
import { nth } from '../../base/testing/nth';
import { ColorFilter } from '../filters/filter';
import { findPresetFilter } from '../filters/presetFilters';
import type { EncodeRequest } from './encodeMessages';
import {
  FilterRenderPool,
  largestWorkerJobBytes,
  type PoolWorker,
  type RenderJob,
  type WorkerHandlers,
} from './filterRenderPool';
import type { Raster } from '../../base/raster';

/**
 * Bytes rise by 7 (0, 7, 14 and so on) until they clamp at 255, so a copy that started at the
 * wrong offset would differ.
 */
function rasterOf(width = 2, height = 1): Raster {
  const pixels = new Uint8ClampedArray(width * height * 4).map((_, i) => i * 7);
  return { width, height, pixels };
}

/**
 * Returns the registered preset object itself, because the pool compares by identity before it
 * gives a job to a worker.
 */
function preset(name: string) {
  const filter = findPresetFilter(name);
  if (!filter) throw new Error(`no preset ${name}`);
  return filter;
}

/**
 * Jobs can share this raster since the pool posts a copy and leaves the source as it was.
 */
const raster = rasterOf();
const job = (name: string): RenderJob => ({
  filter: preset(name),
  raster,
  encoding: 'image/jpeg',
});

/**
 * Terminating only sets a flag, so a test can still send a reply from an ended worker and see that
 * the pool drops it.
 */
class FakeWorker implements PoolWorker {
  readonly posts: { request: EncodeRequest; transfer: Transferable[] }[] = [];
  terminated = false;

  constructor(readonly handlers: WorkerHandlers) {}

  post(request: EncodeRequest, transfer: Transferable[]): void {
    this.posts.push({ request, transfer });
  }

  terminate(): void {
    this.terminated = true;
  }

  get current(): EncodeRequest {
    const last = this.posts.at(-1);
    if (!last) throw new Error('nothing posted');
    return last.request;
  }

  /** Answers the latest request with a blob naming the filter. */
  encode(request = this.current): void {
    // The handler runs synchronously: when `encode` returns, the slot is already free and the next
    // job posted, so `posted()` can be checked without awaiting. Passing an older request replays
    // a stale reply.
    this.handlers.onReply({
      id: request.id,
      type: 'encoded',
      blob: new Blob([request.filterName]),
    });
  }
}

/**
 * With the budget left at Infinity only `size` limits the jobs. `workers: false` makes the factory
 * answer null, which keeps the slots on the main thread.
 */
function makePool(size: number, { workers = true, memoryBudget = Infinity } = {}) {
  const made: FakeWorker[] = [];
  const renderOnMainThread = vi.fn((job: RenderJob) =>
    Promise.resolve(new Blob([`main ${job.filter?.name}`])),
  );
  const pool = new FilterRenderPool({
    size,
    memoryBudget,
    createWorker: (handlers) => {
      if (!workers) return null;
      const worker = new FakeWorker(handlers);
      made.push(worker);
      return worker;
    },
    renderOnMainThread,
  });
  // Names come grouped by worker, not in the order of posting; a test whose jobs move between
  // workers has to sort them.
  const posted = () =>
    made.flatMap((worker) => worker.posts.map((post) => post.request.filterName));
  const worker = (index: number) => nth(made, index);
  return { pool, made, worker, renderOnMainThread, posted };
}

const textOf = async (ticket: { result: Promise<Blob> }) => (await ticket.result).text();
/**
 * A timer turn comes after the pending promise callbacks, so a second rendering that could start
 * would have started by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FilterRenderPool', () => {
  it('runs no more jobs at once than it has workers, and starts the next as one ends', async () => {
    const { pool, made, worker, posted } = makePool(2);
    const tickets = ['Aden', 'Amaro', 'Ashby', 'Brannan', 'Hudson'].map((name) =>
      pool.render(job(name)),
    );
    expect(made).toHaveLength(2);
    expect(posted()).toEqual(['Aden', 'Amaro']);

    worker(1).encode();
    await expect(textOf(nth(tickets, 1))).resolves.toBe('Amaro');
    expect(posted()).toEqual(['Aden', 'Amaro', 'Ashby']);
    expect(worker(1).current.filterName).toBe('Ashby');
    expect(made).toHaveLength(2);
  });

  it('holds back a job that would pass the memory budget, and runs one larger than it alone', () => {
    // A job holds twice its pixels: 16 bytes for the small picture, 128 for the large one.
    const { pool, worker, posted } = makePool(3, { memoryBudget: 48 });
    // Aden and Amaro hold 16 + 16 = 32 bytes. Lark would make 160, over the 48 allowed, so it
    // waits at the head of the queue. Ashby would just fit at 48, yet it stays behind Lark;
    // letting small jobs pass could hold a large one back for good.
    const large = {
      filter: preset('Lark'),
      raster: rasterOf(4, 4),
      encoding: 'image/jpeg' as const,
    };
    pool.render(job('Aden'));
    pool.render(job('Amaro'));
    pool.render(large, { urgent: true });
    pool.render(job('Ashby'));
    const started = () => posted().sort();
    expect(started()).toEqual(['Aden', 'Amaro']);

    worker(0).encode();
    expect(started()).toEqual(['Aden', 'Amaro']);
    // Nothing runs now, so Lark starts although its 128 bytes exceed the budget. Both earlier
    // workers were ended when idle, which is why Lark's is number 2.
    worker(1).encode();
    expect(started()).toEqual(['Aden', 'Amaro', 'Lark']);
    worker(2).encode();
    expect(started()).toEqual(['Aden', 'Amaro', 'Ashby', 'Lark']);
  });

  it('makes workers only as jobs need them', () => {
    const { pool, made } = makePool(4);
    pool.render(job('Aden'));
    expect(made).toHaveLength(1);
  });

  it('transfers a copy of the pixels sized to the picture and leaves the source untouched', () => {
    const { pool, worker } = makePool(1);
    const source = new Uint8ClampedArray(64);
    // The view covers 8 bytes of a 64-byte buffer. Transferring that buffer would send all 64 and
    // detach the caller's pixels.
    const view = { width: 2, height: 1, pixels: source.subarray(8, 16) };
    const before = Array.from(view.pixels);
    pool.render({ filter: preset('Inkwell'), raster: view, encoding: 'image/png' });

    const { request, transfer } = nth(worker(0).posts, 0);
    expect(transfer).toEqual([request.pixels]);
    expect(request.pixels).not.toBe(source.buffer);
    expect(request).toMatchObject({ width: 2, height: 1, encoding: 'image/png' });
    expect(Array.from(new Uint8ClampedArray(request.pixels))).toEqual(before);
    expect(Array.from(view.pixels)).toEqual(before);
  });

  it('renders a picture past the copy limit on the main thread, from the source itself', async () => {
    const { pool, posted, renderOnMainThread } = makePool(2);
    // The limit gives a side of 2048, which still fits exactly, so one more is added: 2049 × 2049
    // × 4 is 16,793,604 bytes, past 16,777,216.
    const side = Math.ceil(Math.sqrt(largestWorkerJobBytes / 4)) + 1;
    const full = { width: side, height: side, pixels: new Uint8ClampedArray(side * side * 4) };
    const kept = pool.render({ filter: preset('Aden'), raster: full, encoding: 'image/jpeg' });
    pool.render(job('Inkwell'));

    expect(await textOf(kept)).toBe('main Aden');
    expect(nth(renderOnMainThread.mock.calls, 0)[0].raster).toBe(full);
    expect(posted()).toEqual(['Inkwell']);
  });

  it('ends a worker once no job waits for it, so none is left while the kept picture renders', async () => {
    const { pool, made, worker, posted } = makePool(3);
    const aden = pool.render(job('Aden'));
    const amaro = pool.render(job('Amaro'));
    worker(0).encode();
    await expect(textOf(aden)).resolves.toBe('Aden');
    expect(made.map((each) => each.terminated)).toEqual([true, false]);
    worker(1).encode();
    await expect(textOf(amaro)).resolves.toBe('Amaro');
    expect(made.map((each) => each.terminated)).toEqual([true, true]);

    const side = Math.ceil(Math.sqrt(largestWorkerJobBytes / 4)) + 1;
    const full = { width: side, height: side, pixels: new Uint8ClampedArray(side * side * 4) };
    await expect(
      textOf(pool.render({ filter: preset('Lark'), raster: full, encoding: 'image/jpeg' })),
    ).resolves.toBe('main Lark');
    // Rendering on the main thread because of size leaves the slot's worker undefined, not null,
    // so the slot may make a worker again.
    pool.render(job('Hudson'));
    expect(made).toHaveLength(3);
    expect(posted()).toEqual(['Aden', 'Amaro', 'Hudson']);
  });

  it('keeps a worker on while jobs wait, matching replies that come back out of order and ignoring one for an earlier request', async () => {
    const { pool, made, worker } = makePool(3);
    const [aden, amaro, ashby, hudson] = ['Aden', 'Amaro', 'Ashby', 'Hudson'].map((name) =>
      pool.render(job(name)),
    );
    // Ashby's request has id 3; Hudson then goes to the same worker with id 4.
    const stale = worker(2).current;
    worker(2).encode();
    await expect(textOf(must(ashby, 'ashby'))).resolves.toBe('Ashby');
    expect(worker(2).current.filterName).toBe('Hudson');

    // Id 3 no longer matches the slot's request. Were it accepted, Hudson's ticket would resolve
    // with Ashby's picture.
    worker(2).encode(stale);
    worker(1).encode();
    worker(0).encode();
    worker(2).encode();
    await expect(textOf(must(aden, 'aden'))).resolves.toBe('Aden');
    await expect(textOf(must(amaro, 'amaro'))).resolves.toBe('Amaro');
    await expect(textOf(must(hudson, 'hudson'))).resolves.toBe('Hudson');
    expect(made).toHaveLength(3);
  });

  // All three end in the same retirement. The last reply carries the right id but no type, so it
  // parses to null and counts as a failure instead of being skipped as stale.
  it.each<[string, (worker: FakeWorker) => void]>([
    ['crashes', (worker) => worker.handlers.onCrash()],
    [
      'fails the job',
      (worker) =>
        worker.handlers.onReply({ id: worker.current.id, type: 'failed', reason: 'encodeFailed' }),
    ],
    ['sends an unreadable reply', (worker) => worker.handlers.onReply({ id: worker.current.id })],
  ])('renders on the main thread when a worker %s, and keeps that slot there', async (_, fail) => {
    // With a single slot, the second job has to use the one whose worker failed, which shows that
    // no new worker is made for it.
    const { pool, made, worker, renderOnMainThread } = makePool(1);
    const first = pool.render(job('Aden'));
    const second = pool.render(job('Amaro'));
    fail(worker(0));
    expect(worker(0).terminated).toBe(true);
    await expect(textOf(first)).resolves.toBe('main Aden');
    await expect(textOf(second)).resolves.toBe('main Amaro');
    expect(renderOnMainThread).toHaveBeenCalledTimes(2);
    expect(made).toHaveLength(1);
  });

  it('renders on the main thread, one at a time, where there are no workers', async () => {
    const { pool, renderOnMainThread } = makePool(3, { workers: false });
    let running = 0;
    let most = 0;
    // Counts renderings that overlap; the wait inside keeps each one open long enough for another
    // to be seen.
    renderOnMainThread.mockImplementation(async (job) => {
      most = Math.max(most, ++running);
      await flush();
      running -= 1;
      return new Blob([`main ${job.filter?.name}`]);
    });
    const tickets = ['Aden', 'Amaro', 'Ashby'].map((name) => pool.render(job(name)));
    await expect(Promise.all(tickets.map(textOf))).resolves.toEqual([
      'main Aden',
      'main Amaro',
      'main Ashby',
    ]);
    expect(most).toBe(1);
  });

  it('keeps a filter that is no preset, and no filter at all, off the workers', async () => {
    const { pool, made, renderOnMainThread } = makePool(2);
    // Has a preset's name but is a different object. Sent by name, it would be rendered with the
    // real Inkwell instead of its own empty list.
    const lookalike = new ColorFilter('Inkwell', []);
    await pool.render({ filter: lookalike, raster, encoding: 'image/jpeg' }).result;
    await pool.render({ filter: undefined, raster, encoding: 'image/jpeg' }).result;
    expect(made).toHaveLength(0);
    expect(renderOnMainThread.mock.calls.map(([call]) => call.filter)).toEqual([
      lookalike,
      undefined,
    ]);
  });

  it('puts an urgent job ahead of those waiting', () => {
    const { pool, worker, posted } = makePool(1);
    pool.render(job('Aden'));
    pool.render(job('Amaro'));
    pool.render(job('Hudson'), { urgent: true });
    worker(0).encode();
    expect(posted()).toEqual(['Aden', 'Hudson']);
  });

  it('withdraws a waiting job on cancel, but not one already running', async () => {
    const { pool, worker, posted } = makePool(1);
    const running = pool.render(job('Aden'));
    const waiting = pool.render(job('Amaro'));
    pool.render(job('Ashby'));
    // A started job has left the queue, so cancel finds nothing to remove and its result still
    // arrives.
    expect(running.cancel()).toBe(false);
    expect(waiting.cancel()).toBe(true);
    await expect(waiting.result).rejects.toMatchObject({ code: 'cancelled' });
    worker(0).encode();
    await expect(textOf(running)).resolves.toBe('Aden');
    expect(posted()).toEqual(['Aden', 'Ashby']);
  });

  it('fails every job in hand when stopped, and starts fresh workers afterwards', async () => {
    const { pool, made, worker } = makePool(1);
    const running = pool.render(job('Aden'));
    const waiting = pool.render(job('Amaro'));
    pool.stop();
    expect(worker(0).terminated).toBe(true);
    await expect(running.result).rejects.toMatchObject({ code: 'stopped' });
    await expect(waiting.result).rejects.toMatchObject({ code: 'stopped' });

    // A late reply from the ended worker must do nothing: the slot no longer refers to that
    // worker, so its handler ignores the message.
    worker(0).encode();
    const later = pool.render(job('Hudson'));
    expect(made).toHaveLength(2);
    worker(1).encode();
    await expect(textOf(later)).resolves.toBe('Hudson');
  });
});
