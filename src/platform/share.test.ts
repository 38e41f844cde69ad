/*
 * Drives the browser share sheet with hand-built navigator objects, so no real sheet opens. Each
 * object scripts one browser behaviour, and the tests check whether shareText answers true,
 * answers false or rejects with a typed error.
 */
import { describe, expect, it, vi } from 'vitest';
import { isPlatformError } from './errors';
import { createWebShareSheet } from './share';

const content = { title: 'Quarvel', text: 'https://www.quarvel.example/app' };

function browser(
  share?: (data: ShareData) => Promise<void>,
  canShare?: (data: ShareData) => boolean,
): Navigator {
  // An omitted argument leaves its property undefined, which the sheet treats as a browser lacking
  // that method.
  return { share, canShare } as unknown as Navigator;
}

describe('web share sheet', () => {
  it('shares the title and text and answers shared', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    expect(await createWebShareSheet(browser(share)).shareText(content)).toBe(true);
    expect(share).toHaveBeenCalledWith({
      title: 'Quarvel',
      text: 'https://www.quarvel.example/app',
    });
  });

  // The first two rows stop before share is called; the third calls it and turns the AbortError
  // rejection into false.
  it.each([
    ['the browser has no share sheet', browser()],
    ['the browser cannot share this', browser(vi.fn(), () => false)],
    [
      'the user closes the sheet',
      browser(() => Promise.reject(new DOMException('Share canceled', 'AbortError'))),
    ],
  ])('answers not shared when %s', async (_, nav) => {
    expect(await createWebShareSheet(nav).shareText(content)).toBe(false);
  });

  it('fails with a typed error when the browser refuses', async () => {
    // This is a DOMException too, so only its name keeps it from counting as a closed sheet.
    const refusing = browser(() =>
      Promise.reject(new DOMException('no user gesture', 'NotAllowedError')),
    );
    const error: unknown = await createWebShareSheet(refusing)
      .shareText(content)
      .catch((caught: unknown) => caught);
    expect(isPlatformError(error, 'failed')).toBe(true);
  });
});
