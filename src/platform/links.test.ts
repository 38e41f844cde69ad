/*
 * Checks which addresses are let through as web or mail links and that the others fail with the
 * invalid-input code.
 */
import { describe, expect, it } from 'vitest';
import { mailLink, webAddress } from './links';

const refusal = expect.objectContaining({ code: 'invalid-input' }) as Error;

describe('web addresses', () => {
  it.each(['https://www.quarvel.example/faq', 'http://127.0.0.1:8787/probe'])(
    'opens %s',
    (address) => {
      // The result is the parsed address written out again, so it equals the input only because
      // these are already in normal form; a bare host would gain a trailing slash.
      expect(webAddress(address)).toBe(address);
    },
  );

  // The last two fail to parse at all; the others parse but have the wrong scheme.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'mailto:a@b.example',
    'www.quarvel.example',
    '',
  ])('refuses %j', (address) => {
    expect(() => webAddress(address)).toThrow(refusal);
  });
});

describe('mail links', () => {
  it('builds the link to a plain address', () => {
    expect(mailLink('support@quarvel.example')).toBe('mailto:support@quarvel.example');
  });

  it.each([
    'support@quarvel.example?bcc=x@evil.example',
    'support@quarvel.example&body=hi',
    'a@b.example,c@d.example',
    'support quarvel.example',
    'not-an-address',
    '',
  ])('refuses %j', (address) => {
    expect(() => mailLink(address)).toThrow(refusal);
  });
});
