import type { PageArgs } from '../../app/navigator';
import { isRaster, type Raster } from '../../base/raster';
import { JobArgs } from '../../app/jobArgs';
import { Routes, type RouteArgs } from '../../app/routes';

/** What the filter page works on, read from its argument map {"image", "fileName"}. */
export interface ImageFilterArgs {
  /**
   * Absent when the opener passed no usable raster. The page takes the raster over: its pixels
   * leave the page's memory while the page is open, so an opener never reuses it.
   */
  readonly image?: Raster;
  /** Names the written file and picks its encoding. */
  readonly fileName: string;
}

/** The argument map the filter page is opened with: the decoded picture and "<task id>.jpg". */
export function imageFilterArgsFor(
  image: Raster,
  imageCode: string,
): RouteArgs[typeof Routes.imageFilter] {
  return { image, fileName: `${imageCode}.jpg` };
}

/** Reads the filter page's argument map; a value of the wrong type reads as absent. */
export function imageFilterArgsOf(args: PageArgs): ImageFilterArgs {
  const { image } = args;
  return {
    image: isRaster(image) ? image : undefined,
    fileName: JobArgs.text(args, 'fileName') ?? '.jpg',
  };
}

/** What the filter page closes with once a filtered picture was written. */
export interface FilteredResult {
  readonly image_filtered: File;
}

/** The result the filter page closes with once a filtered picture was written. */
export function filteredResult(file: File): FilteredResult {
  return { image_filtered: file };
}

/** The filtered file in what the filter page closed with; none after a plain back. */
export function filteredFileOf(result: unknown): File | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const file: unknown = (result as Record<string, unknown>).image_filtered;
  return file instanceof File ? file : undefined;
}
