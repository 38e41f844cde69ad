/** Why a filtered picture could not be made. */
export type FilterRenderErrorCode =
  'noEncoding' | 'emptyPicture' | 'encodeFailed' | 'cancelled' | 'stopped';

const texts: Readonly<Record<FilterRenderErrorCode, string>> = {
  noEncoding: 'this file type cannot be written',
  emptyPicture: 'the picture is empty',
  encodeFailed: 'the picture could not be encoded',
  cancelled: 'cancelled',
  stopped: 'stopped',
};

/** A failed filter rendering; its message is the short text the screen shows after "Error: ". */
export class FilterRenderError extends Error {
  constructor(
    readonly code: FilterRenderErrorCode,
    options?: ErrorOptions,
  ) {
    super(texts[code], options);
    this.name = 'FilterRenderError';
  }
}

/** The text shown for a failure: our own text for our errors, a general one for anything else. */
export function renderErrorText(error: unknown): string {
  return error instanceof FilterRenderError ? error.message : texts.encodeFailed;
}
