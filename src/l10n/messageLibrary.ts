/**
 * The small message library under the text catalogue: the current locale
 * name, the canonical form and verification of locale names, the per-locale
 * table type and the one installed lookup that finds a message for the
 * current locale.
 *
 * The browser's own locale canonicalisation is not used on purpose: it
 * rejects names such as "zh_CN" and its rules differ from the ones the
 * tables are named by.
 */

/** What a table holds under a key: the message's arguments in, the text to show out. */
export type MessageFunction = (...args: readonly string[]) => string;

/** A table entry as written in a table file: a fixed text or a function of one text. */
export type MessageEntry = string | ((argument: string) => string);

/** One locale's table: its locale name and a map from message key to message function. */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(localeName: string, entries: Readonly<Record<string, MessageEntry>>) {
    this.localeName = localeName;
    this.messages = new Map(
      Object.entries(entries).map(([key, entry]): [string, MessageFunction] => [
        key,
        typeof entry === 'string' ? () => entry : entry,
      ]),
    );
  }
}

/** A getter that builds a locale's table at its first call and hands out the same one after. */
export function lazyTable(
  localeName: string,
  entries: () => Readonly<Record<string, MessageEntry>>,
): () => MessageLookup {
  let table: MessageLookup | undefined;
  return () => (table ??= new MessageLookup(localeName, entries()));
}

/**
 * Canonical form of a locale name: "de-at" becomes "de_AT"; a part of four or
 * more characters after the separator keeps its case ("zh_Hant"); any other
 * name is returned unchanged.
 */
export function canonicalLocaleName(name: string): string {
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/**
 * Offers the name, then its canonical form, then its first two characters in
 * lower case to `accepts`, and returns the first accepted one; `onFailure`
 * gives the result when none is accepted.
 */
export function verifiedLocaleName<F>(
  name: string,
  accepts: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  const candidates = [name, canonicalLocaleName(name), name.slice(0, 2).toLowerCase()];
  return candidates.find(accepts) ?? onFailure(name);
}

/** Finds the table for a canonical locale name, or nothing. */
export type TableFinder = (canonicalName: string) => MessageLookup | undefined;

/**
 * The registered tables by locale name, with a one-entry cache of the last
 * locale name looked up and the table found for it (or none).
 */
export class CompositeMessageLookup {
  private readonly tables = new Map<string, MessageLookup>();
  private last: { readonly name: string; readonly table: MessageLookup | undefined } | undefined;

  /** Registers the table that `find` gives for the name, unless the name is registered already. */
  register(name: string, find: TableFinder): void {
    if (this.tables.has(name)) return;
    const canonical = canonicalLocaleName(name);
    const table = find(canonical);
    if (table === undefined) return;
    this.tables.set(name, table);
    this.tables.set(canonical, table);
    // A name cached as having no table may have one now.
    this.last = undefined;
  }

  /** The text of `key` in the locale `localeName`, or `englishText` where no table or entry fits. */
  lookupMessage(
    englishText: string,
    key: string,
    args: readonly string[],
    localeName: string,
  ): string {
    const message = this.tableFor(localeName)?.messages.get(key);
    return message === undefined ? englishText : message(...args);
  }

  private tableFor(localeName: string): MessageLookup | undefined {
    if (this.last?.name === localeName) return this.last.table;
    const verified = verifiedLocaleName(
      localeName,
      (candidate) => this.tables.has(candidate),
      () => localeName,
    );
    const table = this.tables.get(verified);
    this.last = { name: localeName, table };
    return table;
  }
}

let currentLocaleName = 'en';
let installed: CompositeMessageLookup | undefined;

/** Sets the locale name that every text lookup uses from now on. */
export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

/** The installed lookup, installed (empty) at the first call. */
export function installedLookup(): CompositeMessageLookup {
  installed ??= new CompositeMessageLookup();
  return installed;
}

/**
 * The text of `key` in the current locale; `englishText` while no table is
 * registered, for a locale without a table and for a key its table lacks.
 */
export function lookupMessage(englishText: string, key: string, args: readonly string[]): string {
  if (installed === undefined) return englishText;
  return installed.lookupMessage(englishText, key, args, currentLocaleName);
}
