// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeviceLocales, mergeLocaleLists } from './locales';

/**
 * Configurable, so that a test can define the list again and the cleanup can delete it.
 */
function setBrowserLanguages(languages: string[]): void {
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'languages');
});

describe('browser locales', () => {
  it('reads the browser languages and follows their changes until stopped', async () => {
    setBrowserLanguages(['de-AT', 'en']);
    const locales = createDeviceLocales();
    expect(await locales.getPreferred()).toEqual(['de-AT', 'en']);

    const listener = vi.fn();
    const stop = locales.onChange(listener);
    setBrowserLanguages(['zh-TW']);
    window.dispatchEvent(new Event('languagechange'));
    stop();
    window.dispatchEvent(new Event('languagechange'));
    // Exactly one call proves two things: the list is read anew when the event fires, and the
    // event sent after stop() is not heard.
    expect(listener).toHaveBeenCalledExactlyOnceWith(['zh-TW']);
  });
});

describe('mergeLocaleLists', () => {
  it('puts the system choice first and drops repeats and empty tags', () => {
    // 'de-de' repeats 'de-DE' once case is ignored, and the spelling that came first is the one
    // kept.
    expect(mergeLocaleLists(['de-DE'], ['en', 'de-de', '', 'fr'])).toEqual(['de-DE', 'en', 'fr']);
  });
});
