import { Log } from './log/Log';

export type JsonMap = Record<string, unknown>;

/** A reply that lacks what its record requires; the request contract reports it as no reply. */
export class ReplyFormatError extends Error {
  constructor(record: string, field: string) {
    super(`${record}: unexpected "${field}"`);
    this.name = 'ReplyFormatError';
  }
}

/** Reads a JSON object from a reply body (a decoded value or a text holding JSON). */
export const JsonUtil = {
  getObject<T>(source: unknown, callback: (map: JsonMap) => T): T | undefined {
    if (source === undefined || source === null) return undefined;
    if (typeof source === 'string' && source === '') return undefined;
    try {
      const value: unknown = typeof source === 'string' ? JSON.parse(source) : source;
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new TypeError(`not a JSON object: ${Array.isArray(value) ? 'list' : typeof value}`);
      }
      return callback(value as JsonMap);
    } catch (error) {
      Log.print(
        `JsonUtil convert error, Exception：${error instanceof Error ? error.message : String(error)}`,
      );
      return undefined;
    }
  },
};
