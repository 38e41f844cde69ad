// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocale } from './appLocale';
import { loadMessagesAhead, MessagesProvider, useS } from './MessagesProvider';

/**
 * Reads its text through `useS`, so what it shows follows the provider's current locale.
 */
function HistoryTab() {
  return <p>{useS().tarbarName2}</p>;
}

function app(locale: AppLocale) {
  return (
    <MessagesProvider locale={locale}>
      <HistoryTab />
    </MessagesProvider>
  );
}

// Without unmounting, text left by one test could satisfy or confuse the next test's queries,
// which search the whole document.
afterEach(cleanup);

describe('MessagesProvider', () => {
  // Runs first: nothing is loaded yet, so the catalogue as it stands is English.
  it('shows an unsupported locale at once, without loading it', () => {
    render(app({ languageCode: 'es' }));
    expect(screen.getByText('History')).toBeTruthy();
  });

  it('shows nothing until the first load completes, then that locale', async () => {
    const { container } = render(app({ languageCode: 'de' }));
    // Checked before anything is awaited, so the load cannot have finished yet.
    expect(container.textContent).toBe('');
    expect(await screen.findByText('Geschichte')).toBeTruthy();
  });

  it('gives its views the new texts after the locale changes', async () => {
    const { rerender } = render(app({ languageCode: 'de' }));
    await screen.findByText('Geschichte');
    // `rerender` keeps the same provider mounted, so this tests a changed locale prop and not a
    // fresh start.
    rerender(app({ languageCode: 'zh', scriptCode: 'Hant' }));
    expect(await screen.findByText('歷史')).toBeTruthy();
    rerender(app({ languageCode: 'en', countryCode: '' }));
    expect(await screen.findByText('History')).toBeTruthy();
  });

  it('shows a locale loaded ahead in its first render', async () => {
    await loadMessagesAhead({ languageCode: 'ko' });
    render(app({ languageCode: 'ko' }));
    // `getByText` does not wait as `findByText` does, so the text must be there straight after the
    // first render.
    expect(screen.getByText('역사')).toBeTruthy();
  });
});
