import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { AppLocale } from './appLocale';
import { appLocalizationDelegate } from './delegate';
import { S } from './S';

// Outside a provider (a view rendered alone in a test) screens read English.
const MessagesContext = createContext<S>(S.current);

/** Props of {@link MessagesProvider}. */
export interface MessagesProviderProps {
  /** The locale the root view resolved from the device. */
  readonly locale: AppLocale;
  readonly children?: ReactNode;
}

/**
 * Loads the catalogue for `locale` and gives its views the `S` of the last
 * completed load. Nothing is shown until the first load completes (a locale
 * loaded before the provider is built shows at once); while a later locale
 * loads, the previous texts stay.
 */
export function MessagesProvider({ locale, children }: MessagesProviderProps) {
  const { languageCode, scriptCode, countryCode } = locale;
  const supported = appLocalizationDelegate.isSupported(locale);
  // Start-up loads the first locale before the root view, so its first render is the screen.
  const [loaded, setLoaded] = useState(() => S.loadedFor(locale));
  const preloaded = useRef(loaded);

  useEffect(() => {
    const wanted: AppLocale = { languageCode, scriptCode, countryCode };
    if (!appLocalizationDelegate.isSupported(wanted)) return;
    // Shown from the first render, and still the last completed load: nothing to load.
    const ready = S.loadedFor(wanted);
    if (ready !== undefined && ready === preloaded.current) return;
    let stillWanted = true;
    void appLocalizationDelegate.load(wanted).then((messages) => {
      if (stillWanted) setLoaded(messages);
    });
    return () => {
      stillWanted = false;
    };
  }, [languageCode, scriptCode, countryCode]);

  // The delegate is not asked for an unsupported locale; the catalogue stays as it is.
  const messages = loaded ?? (supported ? undefined : S.current);
  if (messages === undefined) return null;
  return <MessagesContext value={messages}>{children}</MessagesContext>;
}

/**
 * Loads the catalogue that a provider for `locale` is about to show, so that its first render
 * shows its views at once. A failed load is left to the provider's own.
 */
export async function loadMessagesAhead(locale: AppLocale): Promise<void> {
  if (!appLocalizationDelegate.isSupported(locale)) return;
  await appLocalizationDelegate.load(locale).catch(() => undefined);
}

/** The text catalogue of the nearest {@link MessagesProvider}. */
export function useS(): S {
  return useContext(MessagesContext);
}
