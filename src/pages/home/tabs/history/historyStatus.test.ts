/*
 * Pins down the two rules that decide whether a history task can open its result: the look chosen
 * for its status, and the check on its result address.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableResultUrl, statusLook } from './historyStatus';

describe('history card status', () => {
  it.each([
    ['success', '/images/history-success.png', '#5449f8', true],
    ['removed', '/images/history-remove.png', '#BFBFBF', false],
    ['processing', '/images/history-processing.png', '#f18805', false],
    ['failed', '/images/history-processing.png', '#f18805', false],
    // Compared exactly: other spellings are not the finished states.
    ['Success', '/images/history-processing.png', '#f18805', false],
    ['removed ', '/images/history-processing.png', '#f18805', false],
    [undefined, '/images/history-processing.png', '#f18805', false],
  ])('%j shows %s in %s, opens: %s', (status, picture, pillColour, opens) => {
    // A whole look is compared, so 'failed', an unknown spelling and a missing status must all
    // give the processing picture and stay closed.
    expect(statusLook(status)).toEqual({ picture, pillColour, opens });
  });
});

describe('result address check', () => {
  // Relative addresses fail because `new URL` throws without a base, while `javascript:` and
  // `data:` parse but have the wrong protocol. The upper-case HTTPS passes since the parser
  // lower-cases the scheme.
  it.each([
    ['https://files.example/r/abc.jpg', true],
    ['http://127.0.0.1:8787/files/abc_preview.png', true],
    ['HTTPS://files.example/abc.jpg', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['/files/abc.jpg', false],
    ['//files.example/abc.jpg', false],
    ['files.example/abc.jpg', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (url, openable) => {
    expect(isOpenableResultUrl(url)).toBe(openable);
  });
});
