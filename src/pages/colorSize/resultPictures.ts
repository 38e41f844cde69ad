/** The pictures of the before/after page and which view shows them. */
export interface ResultPictures {
  /** Shown, compared and saved: the downloaded result, or the latest filtered picture. */
  readonly afterFile?: File;
  /** The downloaded result, kept once the first filtered picture took its place. */
  readonly firstAfterFile?: File;
  /** The before/after slider when true, else the pan and zoom view. */
  readonly isCompare: boolean;
}

/** The page as it opens: the result in the pan and zoom view. */
export function startPictures(afterFile: File | undefined): ResultPictures {
  return { afterFile, isCompare: false };
}

/** The picture a filter is applied to: always the downloaded result, never an earlier filter's output. */
export function filterSource(pictures: ResultPictures): File | undefined {
  return pictures.firstAfterFile ?? pictures.afterFile;
}

/** A filtered picture takes the place of the result and brings back the pan and zoom view. */
export function withFiltered(pictures: ResultPictures, filtered: File): ResultPictures {
  return {
    afterFile: filtered,
    firstAfterFile: pictures.firstAfterFile ?? pictures.afterFile,
    isCompare: false,
  };
}

export function flipCompare(pictures: ResultPictures): ResultPictures {
  return { ...pictures, isCompare: !pictures.isCompare };
}
