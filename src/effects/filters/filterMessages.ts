/** Asks the filter worker to run one preset over an RGBA raster; `pixels` is transferred. */
export interface FilterRequest {
  readonly filterName: string;
  readonly width: number;
  readonly height: number;
  readonly pixels: ArrayBuffer;
}

/** Why the worker could not filter: a malformed message, or a name no preset has. */
export type FilterFailureCode = 'badRequest' | 'unknownFilter';

/** The worker's answer; `pixels` is transferred back in both cases (see note 1). */
export type FilterReply =
  | {
      readonly type: 'filtered';
      readonly filterName: string;
      readonly width: number;
      readonly height: number;
      readonly pixels: ArrayBuffer;
    }
  | {
      readonly type: 'failed';
      readonly code: FilterFailureCode;
      readonly filterName: string | null;
      readonly pixels: ArrayBuffer | null;
    };

/** The named fields of a worker message, read one by one and checked by each reader. */
export type MessageFields = Readonly<Record<string, unknown>>;

/** The fields of a worker message, or null when it is not an object. */
export function messageFields(data: unknown): MessageFields | null {
  return typeof data === 'object' && data !== null ? (data as MessageFields) : null;
}

function isSize(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

function rasterOf(width: unknown, height: unknown, pixels: unknown) {
  if (!isSize(width) || !isSize(height) || !(pixels instanceof ArrayBuffer)) return null;
  return pixels.byteLength === width * height * 4 ? { width, height, pixels } : null;
}

/** The request in a worker message, or null when the message is not a well-formed one. */
export function parseFilterRequest(data: unknown): FilterRequest | null {
  const fields = messageFields(data);
  if (!fields) return null;
  const raster = rasterOf(fields.width, fields.height, fields.pixels);
  const filterName = fields.filterName;
  return typeof filterName === 'string' && raster ? { filterName, ...raster } : null;
}

/** The reply to a message that is not a well-formed request, handing back any buffer it held. */
export function badRequestReply(data: unknown): FilterReply {
  const fields = messageFields(data);
  return {
    type: 'failed',
    code: 'badRequest',
    filterName: typeof fields?.filterName === 'string' ? fields.filterName : null,
    pixels: fields?.pixels instanceof ArrayBuffer ? fields.pixels : null,
  };
}

// Notes
// 1. The request's buffer is transferred, so the caller no longer holds the raster. A failed
//    reply hands back whatever buffer arrived, letting the caller filter on the main thread
//    instead without decoding the picture again.
