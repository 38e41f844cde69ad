/**
 * Finding and registering the table of a locale name. English ships in the
 * main bundle; every other table is its own chunk, fetched when its locale is
 * first loaded, so a run in one language downloads and builds only that one.
 */
import { installedLookup, type MessageLookup, verifiedLocaleName } from './messageLibrary';
import { messagesEn } from './messages/en';

/** The locale names that have a table, in the order they are tried. */
export const localeNames = ['de', 'en', 'fr', 'ja', 'ko', 'zh_CN', 'zh_Hant'] as const;

/** A locale name that has a table. */
export type LocaleName = (typeof localeNames)[number];

type TableGetter = () => MessageLookup;

const tableChunks: Readonly<Record<Exclude<LocaleName, 'en'>, () => Promise<TableGetter>>> = {
  de: async () => (await import('./messages/de')).messagesDe,
  fr: async () => (await import('./messages/fr')).messagesFr,
  ja: async () => (await import('./messages/ja')).messagesJa,
  ko: async () => (await import('./messages/ko')).messagesKo,
  zh_CN: async () => (await import('./messages/zh_CN')).messagesZhCn,
  zh_Hant: async () => (await import('./messages/zh_Hant')).messagesZhHant,
};

const loadedTables = new Map<LocaleName, TableGetter>([['en', messagesEn]]);

async function loadTable(name: LocaleName): Promise<void> {
  if (name === 'en' || loadedTables.has(name)) return;
  loadedTables.set(name, await tableChunks[name]());
}

let deferredLibraries: ReadonlyMap<string, () => Promise<void>> | undefined;

/** The loader of each locale's table by locale name, built at its first use. */
export function _deferredLibraries(): ReadonlyMap<string, () => Promise<void>> {
  deferredLibraries ??= new Map(localeNames.map((name) => [name, () => loadTable(name)]));
  return deferredLibraries;
}

/** The table of exactly this locale name, built at its first use; none before its loader ran. */
export function _findExact(name: string): MessageLookup | undefined {
  const locale = localeNames.find((candidate) => candidate === name);
  return locale === undefined ? undefined : loadedTables.get(locale)?.();
}

/** Whether `_findExact` gives a table for the name; an error while looking counts as none. */
export function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== undefined;
  } catch {
    return false;
  }
}

/** The table for a locale name after verification, or none. */
export function _findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const verified = verifiedLocaleName(name, _messagesExistFor, () => undefined);
  return verified === undefined ? undefined : _findExact(verified);
}

/**
 * Loads and registers the table that fits the locale name; completes with
 * false, registering nothing, when no table fits or its chunk cannot be
 * fetched (the texts then stay as they were).
 */
export async function initializeMessages(name: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const verified = verifiedLocaleName(
    name,
    (candidate) => libraries.has(candidate),
    () => undefined,
  );
  const load = verified === undefined ? undefined : libraries.get(verified);
  if (verified === undefined || load === undefined) return false;
  try {
    await load();
  } catch {
    // A chunk that fails to arrive (offline web build) leaves English in place.
    return false;
  }
  installedLookup().register(verified, _findGeneratedMessagesFor);
  return true;
}
