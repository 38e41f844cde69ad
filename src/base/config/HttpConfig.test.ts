/*
 * Pins how one connect time-out setting decides both limits, including the special meaning of 0,
 * and which defaults the success code and base URL take when only that setting is passed.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientConfig } from './HttpConfig';

describe('HttpClientConfig', () => {
  it.each([
    ['no connect time-out: no limits', undefined, undefined, undefined],
    ['0: connect stays 15000, receive unlimited', 0, 15000, undefined],
    ['600000: both ten minutes', 600000, 600000, 600000],
  ])('%s', (_name, connectTimeout, connect, receive) => {
    const config = new HttpClientConfig({ connectTimeout });
    expect(config.connectTimeout).toBe(connect);
    expect(config.receiveTimeout).toBe(receive);
    expect(config.successCode).toBe(200);
    expect(config.baseUrl).toBe('');
  });
});
