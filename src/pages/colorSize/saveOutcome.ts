import type { GallerySaveResult } from '../../platform';
import type { SheetKind } from '../result/resultSheet';

/** The result sheet a gallery save ends with: only an answer of `isSuccess` true is a success. */
export function saveOutcome(reply: GallerySaveResult | undefined): SheetKind {
  return reply?.isSuccess === true ? 'success' : 'fail';
}
