import { type AppLocale, languageCodeOf } from './appLocale';
import { S } from './S';
import { supportedLocales } from './supportedLocales';

// Script and country are not compared: every Chinese locale counts as supported.
function _isSupported(locale: AppLocale): boolean {
  const language = languageCodeOf(locale);
  return supportedLocales.some((supported) => supported.languageCode === language);
}

/** Loads the text catalogue for the locale the root view resolves. */
export class AppLocalizationDelegate {
  /** The locales the catalogue has tables for, in the order the root view lists them. */
  get supportedLocales(): readonly AppLocale[] {
    return supportedLocales;
  }

  /** Whether the locale's language is one of the supported ones. */
  isSupported(locale: AppLocale): boolean {
    return _isSupported(locale);
  }

  /** Loads the locale's table; completes with the `S` to hand to screens. */
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  /** Never: a new delegate object loads nothing; only a new locale does. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The one delegate of the app. */
export const appLocalizationDelegate = new AppLocalizationDelegate();
