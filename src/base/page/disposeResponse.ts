import { Http, noReplyCode, noReplyMessage } from '../http/Http';
import { JsonUtil, ReplyFormatError, type JsonMap } from '../json_util';
import { Log } from '../log/Log';
import { ReponseConfigUtils } from './ReponseConfig';

export type FailCallback = (code: number, msg: string | undefined) => void;
export type SuccessCallback = (map: JsonMap) => void;

/** Judges one reply by its envelope and calls exactly one of the two callbacks. */
export function disposeResponse(
  reply: unknown,
  onFail: FailCallback,
  onSuccess: SuccessCallback,
): void {
  Log.D('=====post请求的响应式是======');
  if (reply === undefined || reply === null) {
    onFail(noReplyCode, noReplyMessage);
    return;
  }
  const map = JsonUtil.getObject(reply, (value) => value);
  Log.D(`responseMap : ${map === undefined ? 'null' : JSON.stringify(map)}`);
  Log.D('=====post请求的响应式是=====code=');
  if (map === undefined) {
    onFail(noReplyCode, noReplyMessage);
    return;
  }
  const { codeKey, msgKey } = ReponseConfigUtils.config;
  const code = map[codeKey];
  if (code === Http.httpClientConfig.successCode) {
    onSuccess(map);
    return;
  }
  const msg = map[msgKey];
  onFail(typeof code === 'number' ? code : noReplyCode, messageText(msg));
}

/** The server's message as text; a list or object there is no message the user could read. */
function messageText(msg: unknown): string | undefined {
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number' || typeof msg === 'boolean') return String(msg);
  return undefined;
}

/**
 * Reads a success reply into its record. A reply that lacks what the record requires counts as
 * no usable reply, so the page hears `onFail` instead of being left waiting.
 */
export function readRecord<T>(
  map: JsonMap,
  fromJson: (map: JsonMap) => T,
  onFail: FailCallback,
): T | undefined {
  try {
    return fromJson(map);
  } catch (error) {
    if (!(error instanceof ReplyFormatError)) throw error;
    Log.D(error.message);
    onFail(noReplyCode, noReplyMessage);
    return undefined;
  }
}
