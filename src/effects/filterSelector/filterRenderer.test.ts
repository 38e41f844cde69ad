/*
 * Checks that the renderer filters shared scaled copies for screen sizes and the source itself for
 * the kept picture, and that waiting renderings end properly. Each test builds a renderer from a
 * small raster, a fake runner that records its jobs, and a scaler it can count or hold back. The
 * runner filters in memory and puts the size before the raw bytes, so a test can read from a blob
 * which raster was used and what the filter did to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { findPresetFilter } from '../filters/presetFilters';
import { applyReference } from '../filters/referenceApply';
import { createFilterRenderer, type JobRunner, type RasterScaler } from './filterRenderer';
import type { RenderJob } from './filterRenderPool';
import type { Raster } from '../../base/raster';
import { fullRendition, type ScreenRendition } from './rendition';
import { inMemory } from './rowSource';

/**
 * Throws on an unknown name, because a renderer also accepts an undefined filter and a misspelt
 * preset would otherwise go through as unfiltered.
 */
function preset(name: string) {
  const filter = findPresetFilter(name);
  if (!filter) throw new Error(`no preset ${name}`);
  return filter;
}

/** A 40×30 picture whose every byte differs from its neighbours, opaque. */
function photo(): Raster {
  const width = 40;
  const height = 30;
  // The first pixel is 0, 37, 74, 255 and the second starts at 4 * 37 = 148, so a shifted or
  // swapped byte shows up in a comparison.
  const pixels = new Uint8ClampedArray(width * height * 4).map((_, i) =>
    i % 4 === 3 ? 255 : (i * 37) % 256,
  );
  return { width, height, pixels };
}

/** Stands in for the encoder: the size, then the bytes as they are. */
const encoded = (width: number, height: number, pixels: Uint8ClampedArray<ArrayBuffer>) =>
  new Blob([`${width}x${height}:`, pixels]);

/** Runs each job at once the way a worker does: filters a copy of its raster and encodes it. */
function fakeRunner() {
  const jobs: RenderJob[] = [];
  const render = vi.fn((job: RenderJob) => {
    jobs.push(job);
    if (!inMemory(job.raster)) throw new Error('only rasters in memory here');
    // Filters write in place and several jobs share one raster, so filtering without this copy
    // would run each filter over the previous one's output.
    const pixels = job.raster.pixels.slice();
    job.filter?.apply(pixels);
    return {
      result: Promise.resolve(encoded(job.raster.width, job.raster.height, pixels)),
      cancel: () => false,
    };
  });
  const stop = vi.fn();
  const runner: JobRunner = { render, stop };
  return { runner, jobs, render, stop };
}

/** Every n-th pixel; a stand-in for the canvas's resampling. */
const sampleDown = (source: Raster, { width, height }: ScreenRendition): Promise<Raster> => {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Going from 40×30 to 8×6, target pixel (3, 2) reads source column 15 and row 10: pixel 10 *
    // 40 + 15 = 415, byte offset 1660.
    for (let x = 0; x < width; x += 1) {
      const from =
        (Math.floor((y * source.height) / height) * source.width +
          Math.floor((x * source.width) / width)) *
        4;
      pixels.set(source.pixels.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return Promise.resolve({ width, height, pixels });
};

const thumbnail: ScreenRendition = { kind: 'screen', width: 8, height: 6 };
const preview: ScreenRendition = { kind: 'screen', width: 20, height: 15 };
const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

describe('createFilterRenderer', () => {
  it('renders thumbnails and preview from scaled copies, and the kept picture from the source', async () => {
    const image = photo();
    // Compared at the end of the test to show that no rendering wrote into the source.
    const untouched = image.pixels.slice();
    const { runner, jobs } = fakeRunner();
    const scale = vi.fn<RasterScaler>((size) => sampleDown(image, size));
    const renderer = createFilterRenderer({ image, encoding: 'image/jpeg', runner, scale });
    const urgent = { urgent: false };

    // All three are asked for before the first copy resolves, so sharing depends on the renderer
    // storing the promise of a copy and not its finished raster.
    const small = await Promise.all(
      ['Inkwell', 'Aden', 'X-Pro II'].map(
        (name) => renderer.render(preset(name), thumbnail, urgent).result,
      ),
    );
    await renderer.render(preset('Inkwell'), preview, urgent).result;
    const kept = await renderer.render(preset('Inkwell'), fullRendition, { urgent: true }).result;

    // One copy per screen size, shared by every filter at that size.
    expect(scale.mock.calls.map(([size]) => size)).toEqual([thumbnail, preview]);
    const [thumbnailCopy, previewCopy] = await Promise.all(
      scale.mock.results.map((r) => r.value as Promise<Raster>),
    );
    expect(jobs.map((job) => job.raster)).toEqual([
      thumbnailCopy,
      thumbnailCopy,
      thumbnailCopy,
      previewCopy,
      image,
    ]);
    const rasters = jobs.map((job) => job.raster);
    // toEqual above would accept equal but separate rasters; toBe proves that the very same object
    // was handed over.
    expect(rasters[0]).toBe(rasters[2]);
    expect(rasters[4]).toBe(image);
    // The prefix "8x6:" is exactly four bytes long, so the slice holds the size and no pixel data.
    const sizes = await Promise.all(small.map((blob) => blob.slice(0, 4).text()));
    expect(sizes).toEqual(['8x6:', '8x6:', '8x6:']);

    // The kept bytes are the whole source through the filter's literal form, nothing smaller.
    const expected = image.pixels.slice();
    applyReference(preset('Inkwell').subFilters, expected);
    expect(await bytesOf(kept)).toEqual(await bytesOf(encoded(40, 30, expected)));
    expect(image.pixels).toEqual(untouched);
  });

  it('withdraws a rendering still waiting for its copy, and starts none once stopped', async () => {
    // Set as soon as the renderer asks for its copy, which lets the test decide when that copy
    // arrives. Both renderings use one size, so there is a single copy to release.
    let copied: (raster: Raster) => void = () => {};
    const scale: RasterScaler = () => new Promise((resolve) => (copied = resolve));
    const { runner, render, stop } = fakeRunner();
    const image = photo();
    const renderer = createFilterRenderer({ image, encoding: 'image/jpeg', runner, scale });
    const withdrawn = renderer.render(preset('Aden'), thumbnail, { urgent: false });
    const stopped = renderer.render(preset('Lark'), thumbnail, { urgent: false });

    expect(withdrawn.cancel()).toBe(true);
    // The first cancel already took the rendering off the waiting set, so there is nothing left to
    // withdraw.
    expect(withdrawn.cancel()).toBe(false);
    await expect(withdrawn.result).rejects.toMatchObject({ code: 'cancelled' });
    renderer.stop();
    await expect(stopped.result).rejects.toMatchObject({ code: 'stopped' });
    expect(stop).toHaveBeenCalledOnce();

    copied(await sampleDown(image, thumbnail));
    // The timer fires after the pending promise callbacks, so the renderer has seen the late copy
    // by the time the runner is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(render).not.toHaveBeenCalled();
  });

  it('fails the renderings of a copy that could not be made, and makes it again when asked', async () => {
    const image = photo();
    const scale = vi
      .fn<RasterScaler>()
      .mockRejectedValueOnce(new Error('no canvas'))
      .mockImplementation((size) => sampleDown(image, size));
    const { runner } = fakeRunner();
    const renderer = createFilterRenderer({ image, encoding: 'image/jpeg', runner, scale });
    await expect(
      renderer.render(preset('Moon'), thumbnail, { urgent: false }).result,
    ).rejects.toThrow('no canvas');
    // The failed copy was dropped from the map before the caller heard of the failure, so this
    // call asks the scaler again instead of getting the old rejection.
    await renderer.render(preset('Moon'), thumbnail, { urgent: false }).result;
    expect(scale).toHaveBeenCalledTimes(2);
  });

  it('fails at once, making no copy, where the file name asks for an encoding it cannot write', async () => {
    const scale = vi.fn<RasterScaler>();
    const { runner, render } = fakeRunner();
    const renderer = createFilterRenderer({ image: photo(), encoding: null, runner, scale });
    await expect(
      renderer.render(preset('Moon'), thumbnail, { urgent: false }).result,
    ).rejects.toMatchObject({ code: 'noEncoding' });
    expect(scale).not.toHaveBeenCalled();
    expect(render).not.toHaveBeenCalled();
  });
});
