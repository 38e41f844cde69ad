/*
 * Pins the rules by which a locale name reaches its table: first the canonical form, then the
 * order in which candidate names are tried, then registering and looking up built on both. Each
 * lookup case makes its own `CompositeMessageLookup`, so neither the installed lookup nor the
 * current locale name is touched and the cases do not depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  canonicalLocaleName,
  CompositeMessageLookup,
  MessageLookup,
  verifiedLocaleName,
} from './messageLibrary';

/**
 * The default text carries the name the table was built with, so a result such as "de_AT!" shows
 * which name reached the finder. `register` calls its finder with one argument, so this function
 * can be passed as the finder and keeps the default entries.
 */
function table(localeName: string, entries: Record<string, string> = { done: `${localeName}!` }) {
  return new MessageLookup(localeName, entries);
}

describe('canonicalLocaleName', () => {
  // "de-at" has a two-character rest and is upper-cased; "hant" and "us_posix" have four or more
  // characters and keep their case, though "-" still turns into "_". "de_a" is under five
  // characters, and "german" has no separator at index 2, so both come back as they are.
  it.each([
    ['de-at', 'de_AT'],
    ['zh_cn', 'zh_CN'],
    ['zh_Hant', 'zh_Hant'],
    ['zh-hant', 'zh_hant'],
    ['en_us_posix', 'en_us_posix'],
    ['de_a', 'de_a'],
    ['zh_CN', 'zh_CN'],
    ['en', 'en'],
    ['german', 'german'],
  ])('%s becomes %s', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });
});

describe('verifiedLocaleName', () => {
  it('offers the name, its canonical form and its lower-cased first two letters, in order', () => {
    const offered: string[] = [];
    const result = verifiedLocaleName(
      'DE-at',
      (candidate) => {
        offered.push(candidate);
        return candidate === 'de';
      },
      () => 'none',
    );
    // The canonical form leaves the language's case alone, hence "DE_AT"; only the last candidate
    // is lower-cased.
    expect(offered).toEqual(['DE-at', 'DE_AT', 'de']);
    expect(result).toBe('de');
  });

  it('takes the first accepted candidate and falls back to the failure result', () => {
    // Both "zh_CN" and "zh" would be accepted; the canonical form is offered earlier and wins.
    expect(
      verifiedLocaleName(
        'zh-cn',
        (c) => c === 'zh_CN' || c === 'zh',
        () => 'x',
      ),
    ).toBe('zh_CN');
    // The candidates are "zh_TW", "zh_TW" again and "zh". A table for another country of the same
    // language is not among them, so "zh_CN" is not reached.
    expect(
      verifiedLocaleName(
        'zh_TW',
        (c) => c === 'zh_CN',
        () => undefined,
      ),
    ).toBeUndefined();
  });
});

describe('CompositeMessageLookup', () => {
  it('registers a name once, under the name and its canonical form', () => {
    const lookup = new CompositeMessageLookup();
    const find = vi.fn((name: string) => table(name));
    lookup.register('de-at', find);
    // The first call stored the table under "de-at" and "de_AT", so this one returns before it
    // asks the finder.
    lookup.register('de-at', find);
    expect(find).toHaveBeenCalledTimes(1);
    expect(find).toHaveBeenCalledWith('de_AT');
    expect(lookup.lookupMessage('Done', 'done', [], 'de_AT')).toBe('de_AT!');
  });

  it('registers nothing when the finder has no table', () => {
    const lookup = new CompositeMessageLookup();
    const find = vi.fn(() => undefined);
    lookup.register('fr', find);
    lookup.register('fr', find);
    // A finder without a table leaves no trace in the map, so the second `register` asks again. A
    // table that turns up later can therefore still be registered under that name.
    expect(find).toHaveBeenCalledTimes(2);
    expect(lookup.lookupMessage('Done', 'done', [], 'fr')).toBe('Done');
  });

  it('gives the English text for a lacking key or a locale without a table', () => {
    const lookup = new CompositeMessageLookup();
    lookup.register('de', table);
    // "de_CH" is not registered, so the lookup goes on to its first two letters and finds "de".
    expect(lookup.lookupMessage('Done', 'done', [], 'de_CH')).toBe('de!');
    expect(lookup.lookupMessage('Cancel', 'Cancel', [], 'de')).toBe('Cancel');
    expect(lookup.lookupMessage('Done', 'done', [], 'fr')).toBe('Done');
  });

  it('passes the arguments to the message function', () => {
    const lookup = new CompositeMessageLookup();
    // The English text passed below is empty, so a missed lookup would give "" and not the
    // expected line.
    lookup.register('en', (name) => new MessageLookup(name, { greet: (who) => `Try ${who}` }));
    expect(lookup.lookupMessage('', 'greet', ['it'], 'en')).toBe('Try it');
  });

  it('finds a table registered after its locale name was looked up without one', () => {
    const lookup = new CompositeMessageLookup();
    lookup.register('de', table);
    // This lookup caches "fr" as having no table. `register` has to drop that entry, or the next
    // lookup of the same name would answer from the cache and stay English.
    expect(lookup.lookupMessage('Done', 'done', [], 'fr')).toBe('Done');
    lookup.register('fr', table);
    expect(lookup.lookupMessage('Done', 'done', [], 'fr')).toBe('fr!');
  });
});
