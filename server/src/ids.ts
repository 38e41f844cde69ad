import { randomBytes } from 'node:crypto';

/** An unguessable id (96 random bits as hex), used for task ids and result file names. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** Matches ids made by `newId`. */
export const ID_PATTERN = '[0-9a-f]{24}';
