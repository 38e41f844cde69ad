/*
 * Checks how disposeResponse sorts replies into success and failure, and which code and message a
 * failure carries. Nearly all the work goes through judge, which feeds in one reply and returns
 * both callback spies for the test to inspect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log/Log';
import { disposeResponse } from './disposeResponse';

beforeEach(() => {
  vi.spyOn(Log, 'print').mockImplementation(() => {});
});

function judge(reply: unknown) {
  const onFail = vi.fn();
  const onSuccess = vi.fn();
  disposeResponse(reply, onFail, onSuccess);
  // The two counts must add up to 1, so every case also proves that one callback ran and the other
  // did not.
  expect(onFail.mock.calls.length + onSuccess.mock.calls.length).toBe(1);
  return { onFail, onSuccess };
}

describe('disposeResponse', () => {
  it('hands the whole map to onSuccess for code 200, also from a JSON text', () => {
    const reply = { code: 200, msg: 'ok', data: { x: 1 } };
    expect(judge(reply).onSuccess).toHaveBeenCalledWith(reply);
    expect(judge(JSON.stringify(reply)).onSuccess).toHaveBeenCalledWith(reply);
  });

  it('passes the server code and message on for any other code', () => {
    expect(judge({ code: 500, msg: 'busy' }).onFail).toHaveBeenCalledWith(500, 'busy');
    expect(judge({ code: 401 }).onFail).toHaveBeenCalledWith(401, undefined);
  });

  // Falsy values matter here: false must arrive as the text 'false', while null, objects and lists
  // become undefined.
  it.each([
    ['a number', 7, '7'],
    ['a flag', false, 'false'],
    ['null', null, undefined],
    ['an object', { text: 'busy' }, undefined],
    ['a list', ['busy'], undefined],
  ])('passes a message that is %s on as text or as none', (_name, msg, shown) => {
    expect(judge({ code: 500, msg }).onFail).toHaveBeenCalledWith(500, shown);
  });

  // These fail at different points: undefined before any parsing, the empty text on an early
  // return, 'oops' in JSON.parse, and the list and 42 at the object check. They all end in the
  // same code and message.
  it.each([
    ['no reply', undefined],
    ['a JSON list', [1, 2]],
    ['text that is not JSON', 'oops'],
    ['an empty text', ''],
    ['a number', 42],
  ])('reports %s as the service failure', (_name, reply) => {
    expect(judge(reply).onFail).toHaveBeenCalledWith(10242048, '服务异常');
  });

  it('treats an envelope without a code as a failure', () => {
    // Not a server code: the app's own code stands in for the missing one.
    expect(judge({ msg: 'no code' }).onFail).toHaveBeenCalledWith(10242048, 'no code');
  });
});
