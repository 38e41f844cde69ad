import { type AppLocale, localeNameOf } from './appLocale';
import { initializeMessages } from './lookup';
import { canonicalLocaleName, lookupMessage, setCurrentLocaleName } from './messageLibrary';
import { englishTexts, m0, type MessageKey } from './messages/en';

// Keys that every table holds but that no screen reads.
const keysWithoutAccessor = [
  'ImageAlready',
  'Processing',
  'Removed',
  'Success',
  'fragment1Title',
  'fragment3Title',
  'gridInfo2',
  'gridInfo8',
  'gridTitle8',
  'guideBtn',
  'scanSuccess',
  'tip',
  'title',
  'toolkits',
] as const satisfies readonly MessageKey[];

/** A message key that screens read as a text property of `S`. */
export type TextKey = Exclude<
  MessageKey,
  (typeof keysWithoutAccessor)[number] | 'SketchProcessingInfo'
>;

/**
 * The text catalogue as screens read it: one property per message key, in
 * the current locale. An `S` holds nothing itself, so one obtained before a
 * locale change gives the new locale's texts.
 */
export type S = { readonly [K in TextKey]: string } & {
  /** The uploading line of the sketch and cartoon jobs, for "sketch" or "cartoon". */
  SketchProcessingInfo(howMuch: string): string;
};

const withoutAccessor: ReadonlySet<string> = new Set(keysWithoutAccessor);

function isTextKey(key: string): key is TextKey {
  return !withoutAccessor.has(key) && typeof englishTexts[key as MessageKey] === 'string';
}

/** The text keys, in the English table's order. */
export const textKeys: readonly TextKey[] = Object.keys(englishTexts).filter(isTextKey);

// Every S shares these getters; each carries its key's English text as the fallback.
const accessors: S = (() => {
  const prototype = {
    SketchProcessingInfo: (howMuch: string): string =>
      lookupMessage(m0(howMuch), 'SketchProcessingInfo', [howMuch]),
  };
  for (const key of textKeys) {
    Object.defineProperty(prototype, key, {
      get: () => lookupMessage(englishTexts[key], key, []),
      enumerable: true,
    });
  }
  return Object.freeze(prototype) as S;
})();

function createS(): S {
  return Object.create(accessors) as S;
}

let current = createS();
// The canonical locale name of the last completed load; none before the first.
let currentName: string | undefined;
let lastLoad: Promise<unknown> = Promise.resolve();
let pendingLoads = 0;

async function loadNow(name: string): Promise<S> {
  await initializeMessages(name);
  setCurrentLocaleName(name);
  current = createS();
  currentName = name;
  return current;
}

function canonicalNameOf(locale: AppLocale): string {
  return canonicalLocaleName(localeNameOf(locale));
}

/** Loading the catalogue for a locale, and the accessor of the last completed load. */
export const S = {
  /** The `S` of the last completed load; English texts until a table is loaded. */
  get current(): S {
    return current;
  },

  /**
   * The `S` of the last completed load when that load was for `locale` and no other is still
   * running (it would make its own locale the current one when it completes); otherwise none.
   */
  loadedFor(locale: AppLocale): S | undefined {
    return pendingLoads === 0 && currentName === canonicalNameOf(locale) ? current : undefined;
  },

  /**
   * Loads the table of the locale and makes its name the current one (a name
   * without a table shows English); completes with a new `S`. Loads complete
   * in the order they were started, so the last one asked for wins.
   */
  load(locale: AppLocale): Promise<S> {
    const name = canonicalNameOf(locale);
    pendingLoads += 1;
    const loaded = lastLoad
      .then(() => loadNow(name))
      .finally(() => {
        pendingLoads -= 1;
      });
    // One failed load must not hold back the next.
    lastLoad = loaded.catch(() => undefined);
    return loaded;
  },
};
