/*
 * Runs each failure policy against four kinds of failure and compares the line the user would see,
 * with undefined meaning that nothing is shown.
 */
import { describe, expect, it } from 'vitest';
import { noReplyCode, noReplyMessage } from '../http/Http';
import { failureMessage, type FailurePolicy } from './failurePolicy';

describe('failureMessage', () => {
  // The three failures a request can end in: refused with a message, refused without, no reply.
  const withMessage = [500, 'server busy'] as const;
  const withoutMessage = [400, undefined] as const;
  // An empty message is falsy, so it must behave like a missing one: silent under two policies,
  // replaced by noReplyMessage under 'alwaysSay'.
  const emptyMessage = [400, ''] as const;
  const noReply = [noReplyCode, noReplyMessage] as const;

  // The noReply pair carries a text of its own, so 'quietWithoutReply' can only suppress it by
  // looking at the code.
  it.each<[FailurePolicy, readonly [number, string | undefined], string | undefined]>([
    ['quietWithoutReply', withMessage, 'server busy'],
    ['quietWithoutReply', withoutMessage, undefined],
    ['quietWithoutReply', emptyMessage, undefined],
    ['quietWithoutReply', noReply, undefined],
    ['anyMessage', withMessage, 'server busy'],
    ['anyMessage', withoutMessage, undefined],
    ['anyMessage', emptyMessage, undefined],
    ['anyMessage', noReply, noReplyMessage],
    ['alwaysSay', withMessage, 'server busy'],
    ['alwaysSay', withoutMessage, noReplyMessage],
    ['alwaysSay', emptyMessage, noReplyMessage],
    ['alwaysSay', noReply, noReplyMessage],
  ])('%s with %j says %j', (policy, [code, msg], line) => {
    expect(failureMessage(policy, code, msg)).toBe(line);
  });
});
