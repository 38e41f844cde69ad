import { BadRequest } from './envelope.js';

/** A parsed JSON body whose keys are still unchecked. */
export type Fields = Record<string, unknown>;

/** The body as an object, or a refusal naming what came instead. */
export function objectBody(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('body must be a JSON object');
  }
  return body as Fields;
}

/** A text field; refused when absent or of another type. */
export function text(fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string') throw new BadRequest(`${key} must be a text`);
  return value;
}

/** A text field that may be absent. */
export function optionalText(fields: Fields, key: string): string | undefined {
  return fields[key] === undefined ? undefined : text(fields, key);
}

/** An integer field (a number, not a text holding one). */
export function integer(fields: Fields, key: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new BadRequest(`${key} must be an integer`);
  }
  return value;
}

/** An integer field that may be absent. */
export function optionalInteger(fields: Fields, key: string): number | undefined {
  return fields[key] === undefined ? undefined : integer(fields, key);
}

/** A text field holding one of the listed values. */
export function oneOf<T extends string>(fields: Fields, key: string, values: readonly T[]): T {
  const value = text(fields, key);
  if (!(values as readonly string[]).includes(value)) {
    throw new BadRequest(`${key} must be one of ${values.map((v) => `"${v}"`).join(', ')}`);
  }
  return value as T;
}

/** Refuses a field that this kind of request never carries. */
export function absent(fields: Fields, key: string, why: string): void {
  if (fields[key] !== undefined) throw new BadRequest(`${key} ${why}`);
}
