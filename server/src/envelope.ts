/** The reply envelope every API path answers with. */
export interface Envelope<T> {
  code: number;
  msg: string;
  data: T | null;
}

/** The success code the app judges replies by. */
export const SUCCESS_CODE = 200;

/** A success envelope carrying `data`. */
export function ok<T>(data: T): Envelope<T> {
  return { code: SUCCESS_CODE, msg: 'success', data };
}

/** A refusal: a code other than 200 and a message the app shows as it stands. */
export function refuse(code: number, msg: string): Envelope<never> {
  return { code, msg, data: null };
}

/** A request the server cannot serve as sent; answered with code 400 and its message. */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}
