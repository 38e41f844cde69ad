import { exhaustiveSwitchError } from '../exhaustive';
import { noReplyCode, noReplyMessage } from '../http/Http';

/**
 * What a screen says about a failed request (`code`, `msg` as the request contract reports them):
 * - `quietWithoutReply`: the server's message, and nothing when no usable reply came (the screen
 *   shows its own sheet for that);
 * - `anyMessage`: whatever message came, "服务异常" for no usable reply included; nothing for a
 *   refusal without one;
 * - `alwaysSay`: the message, or "服务异常" when there is none.
 */
export type FailurePolicy = 'quietWithoutReply' | 'anyMessage' | 'alwaysSay';

/** The line a failure shows under `policy`; nothing when it shows none. */
export function failureMessage(
  policy: FailurePolicy,
  code: number,
  msg: string | undefined,
): string | undefined {
  switch (policy) {
    case 'quietWithoutReply':
      return code === noReplyCode || !msg ? undefined : msg;
    case 'anyMessage':
      return msg || undefined;
    case 'alwaysSay':
      return msg || noReplyMessage;
    default:
      return exhaustiveSwitchError(policy);
  }
}

/** The fixed English lines of failures that are not the server's (they are not catalogue keys). */
export const failureTexts = {
  /** A save, a composite or a photo step that could not be made. */
  failed: 'Failed',
  /** A finished job that gives nothing to show. */
  noResult: 'fail',
  /** A second download asked for while one runs. */
  stillDownloading: 'Image Downloading, please wait for a while',
} as const;
