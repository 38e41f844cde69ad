import { messageFields, parseFilterRequest, type FilterRequest } from '../filters/filterMessages';
import type { EncodedType } from './filteredFile';

/** Asks the encoding worker to filter a raster by preset name and encode it; `pixels` is transferred. */
export interface EncodeRequest extends FilterRequest {
  readonly id: number;
  readonly encoding: EncodedType;
}

/** Why the worker gave no picture. */
export type EncodeFailure = 'badRequest' | 'unknownFilter' | 'encodeFailed';

/** The worker's answer to the request with the same `id`. */
export type EncodeReply =
  | { readonly id: number; readonly type: 'encoded'; readonly blob: Blob }
  | { readonly id: number; readonly type: 'failed'; readonly reason: EncodeFailure };

function isId(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

function isEncoding(value: unknown): value is EncodedType {
  return value === 'image/jpeg' || value === 'image/png';
}

/** The id a message carries, or -1 when it has none; a reply to a malformed request still names it. */
export function messageId(data: unknown): number {
  const id = messageFields(data)?.id;
  return isId(id) ? id : -1;
}

/** The request in a worker message, or null when it is not a well-formed one. */
export function parseEncodeRequest(data: unknown): EncodeRequest | null {
  const fields = messageFields(data);
  const raster = parseFilterRequest(data);
  if (!fields || !raster || !isId(fields.id) || !isEncoding(fields.encoding)) return null;
  return { ...raster, id: fields.id, encoding: fields.encoding };
}

/** The reply in a message from the worker, or null when it is not a well-formed one. */
export function parseEncodeReply(data: unknown): EncodeReply | null {
  const fields = messageFields(data);
  if (!fields || !isId(fields.id)) return null;
  const { id, type, blob, reason } = fields;
  switch (type) {
    case 'encoded':
      return blob instanceof Blob ? { id, type, blob } : null;
    case 'failed':
      return reason === 'badRequest' || reason === 'unknownFilter' || reason === 'encodeFailed'
        ? { id, type, reason }
        : null;
    default:
      return null;
  }
}
