/*
 * Checks which name `S.load` makes current, which texts screens then read and when `S.loadedFor`
 * answers. The catalogue keeps its state in module variables (the current `S`, the load queue, the
 * fetched tables, the installed lookup), so each test drops the loaded modules and imports them
 * again through `freshCatalogue`. From there a test loads one or more locales and reads the result
 * through the returned `S`, through `S.current`, or through the recorded calls to
 * `setCurrentLocaleName`. The modules must be imported inside the test, because a static import of
 * `S` would keep one state for the whole run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from './appLocale';

// Each test starts with a catalogue that has loaded nothing.
async function freshCatalogue() {
  // The four imports are resolved after the same reset, so `S`, the lookup and the library here
  // are the instances that use each other. That is why the spy set on the library below sees the
  // calls that `S` makes.
  const [{ S, textKeys }, { initializeMessages, _findExact }, library, en] = await Promise.all([
    import('./S'),
    import('./lookup'),
    import('./messageLibrary'),
    import('./messages/en'),
  ]);
  // The locale name every lookup uses, as S last set it.
  const setName = vi.spyOn(library, 'setCurrentLocaleName');
  // Before any load there is no recorded call, and "en" then matches the name the library starts
  // with. The spy still calls the real function, so lookups change locale as usual.
  const currentLocaleName = () => setName.mock.lastCall?.[0] ?? 'en';
  return { S, textKeys, initializeMessages, _findExact, currentLocaleName, en };
}

beforeEach(() => {
  // Clears the module cache, so the next dynamic import evaluates the modules anew. Without it a
  // table or a current name left by one test would reach the next, and the expectations that
  // `loadedFor` gives nothing would depend on test order.
  vi.resetModules();
});

describe('S before any load', () => {
  it("has an accessor for each of the 190 screen keys and the app's own, carrying its English text", async () => {
    const { S, textKeys, en } = await freshCatalogue();
    // Widened to plain strings because `includes` on the literal tuple would accept only its own
    // members, while the filter below passes it every text key.
    const own: readonly string[] = en.appOwnKeys;
    // `textKeys` already leaves out the keys without an accessor and `SketchProcessingInfo`, which
    // is a function and not a text. A new fixed English text therefore changes this count unless
    // it is also listed in `appOwnKeys` or among the keys without an accessor.
    expect(textKeys.filter((key) => !own.includes(key))).toHaveLength(190);
    // The count above filters the app's own keys out, so it would not notice one that had lost its
    // accessor. This line does; it ignores order and the other keys.
    expect(textKeys).toEqual(expect.arrayContaining([...en.appOwnKeys]));
    // No lookup is installed yet, so every getter returns the English text it was built with.
    for (const key of textKeys) expect(S.current[key]).toBe(en.englishTexts[key]);
    expect(S.current.SketchProcessingInfo('sketch')).toBe('Processing image to sketch\u2026');
    // The ellipsis is a single character: 26 characters up to the end of "sketch" plus one makes
    // 27. Three separate dots would give 29.
    expect(S.current.SketchProcessingInfo('sketch')).toHaveLength(27);
    // `in` also searches the prototype, where the shared getters live, so false means that no
    // getter exists for the key, not merely that the object has no property of its own.
    expect('title' in S.current).toBe(false);
    expect('guideBtn' in S.current).toBe(false);
  });
});

describe('S.load', () => {
  // Each row gives a label, the locale, the name that must become current and the expected text of
  // `tarbarName2`. Name and text are separate because the name is set even when no table fits:
  // "zh_TW" is tried as "zh_TW" and then "zh", neither has a table, and English shows. "de_AT"
  // falls back to "de" and shows German while the current name stays "de_AT". "Hant" given as a
  // country keeps its case, since only parts shorter than four characters are put in upper case,
  // so it finds the same table as the script.
  it.each<[string, AppLocale, string, string]>([
    ['en with an empty country', { languageCode: 'en', countryCode: '' }, 'en', 'History'],
    ['en', { languageCode: 'en' }, 'en', 'History'],
    ['de', { languageCode: 'de' }, 'de', 'Geschichte'],
    ['zh with country CN', { languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '历史'],
    ['zh with script Hant', { languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant', '歷史'],
    ['zh with country Hant', { languageCode: 'zh', countryCode: 'Hant' }, 'zh_Hant', '歷史'],
    ['zh with country TW', { languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', 'History'],
    ['de with country AT', { languageCode: 'de', countryCode: 'AT' }, 'de_AT', 'Geschichte'],
    ['a withdrawn language code', { languageCode: 'iw', countryCode: 'IL' }, 'he_IL', 'History'],
  ])('%s loads the name %s', async (_case, locale, name, history) => {
    const { S, currentLocaleName } = await freshCatalogue();
    const loaded = await S.load(locale);
    expect(currentLocaleName()).toBe(name);
    // The load resolves with the very object it made current, which lets `loadedFor` results be
    // compared by identity.
    expect(S.current).toBe(loaded);
    expect(loaded.tarbarName2).toBe(history);
  });

  it('reports whether a table fits the name', async () => {
    const { initializeMessages } = await freshCatalogue();
    // The last candidate is the first two characters. "zh" alone has no table, only "zh_CN" and
    // "zh_Hant" do, so nothing fits; for "de_AT" the same step gives "de", which has one.
    expect(await initializeMessages('zh_TW')).toBe(false);
    expect(await initializeMessages('de_AT')).toBe(true);
  });

  it('shows English for a key the table lacks, and the table text for the rest', async () => {
    const { S } = await freshCatalogue();
    const german = await S.load({ languageCode: 'de' });
    expect(german.tarbarName1).toBe('Werkzeugs\u00E4tze');
    // The fallback works key by key: the getter passes its English text along, and the lookup
    // returns it when the table has no entry, even though the rest of the table is in use.
    expect(german.gridTitle13).toBe('AI Face Swapper');
    expect(german.guideInfo3).toBe(
      'Fix blurry portrait and enhance the face photo. Restore old family pictures',
    );
    // The argument is handed to the table's function, but the German wording does not contain it,
    // so "cartoon" does not appear in the result.
    expect(german.SketchProcessingInfo('cartoon')).toBe('Bild zum Skizzieren verarbeiten\u2026');
  });

  it('gives an S obtained earlier the texts of the new locale', async () => {
    const { S } = await freshCatalogue();
    const english = await S.load({ languageCode: 'en', countryCode: '' });
    expect(english.Cancel).toBe('Cancel');
    const french = await S.load({ languageCode: 'fr' });
    // Every load creates a new object although all of them share the same getters. The provider
    // relies on this: setting its state to the same object would not render the views again.
    expect(french).not.toBe(english);
    // The older object holds no texts. Its getters look up the current locale name at each read,
    // so it turns French as soon as the second load completes.
    expect(english.Cancel).toBe('Annuler');
    expect(english.SketchProcessingInfo('sketch')).toBe(
      "Traitement de l'image pour esquisser\u2026",
    );
  });

  it('loads a locale twice with the same table', async () => {
    const { S, _findExact } = await freshCatalogue();
    await S.load({ languageCode: 'fr' });
    const table = _findExact('fr');
    await S.load({ languageCode: 'fr' });
    // Compared by identity, since a table built a second time would have equal contents but be
    // another object. The second load finds the table already fetched and the name already
    // registered.
    expect(_findExact('fr')).toBe(table);
    expect(S.current.done).toBe('Termin\u00E9');
  });

  it('lets the last load asked for win when an earlier one is still fetching', async () => {
    const { S, currentLocaleName } = await freshCatalogue();
    // Neither load is awaited before the next starts. The English table needs no fetch, yet its
    // load is chained behind the Japanese one, so "en" is the last name set. Run side by side, the
    // Japanese load could finish later and take over.
    const slow = S.load({ languageCode: 'ja' });
    const fast = S.load({ languageCode: 'en' });
    await Promise.all([slow, fast]);
    expect(currentLocaleName()).toBe('en');
    expect(S.current.Cancel).toBe('Cancel');
  });

  it('stays English when a table cannot be fetched', async () => {
    // `doMock` is not hoisted, so it takes effect from here on. It must come before the first load
    // of "ko", because the lookup imports that table only when its loader runs.
    vi.doMock('./messages/ko', () => {
      throw new Error('offline');
    });
    const { S, initializeMessages } = await freshCatalogue();
    expect(await initializeMessages('ko')).toBe(false);
    // The failed fetch is caught inside `initializeMessages`, so this load completes instead of
    // rejecting. The name becomes "ko" with no table behind it, and each text falls back to
    // English.
    const korean = await S.load({ languageCode: 'ko' });
    expect(korean.Cancel).toBe('Cancel');
    // The mock registration survives `vi.resetModules`, so it has to be removed for later imports
    // of this table to get the real one.
    vi.doUnmock('./messages/ko');
  });
});

describe('S.loadedFor', () => {
  it('gives the S of a completed load for that locale, by its canonical name', async () => {
    const { S } = await freshCatalogue();
    expect(S.loadedFor({ languageCode: 'de' })).toBeUndefined();
    // The lower-case country gives "de_at", which is stored as "de_AT"; the query with "AT" below
    // therefore matches.
    const german = await S.load({ languageCode: 'de', countryCode: 'at' });
    expect(S.loadedFor({ languageCode: 'de', countryCode: 'AT' })).toBe(german);
    // Names are compared, not tables: "de" and "de_AT" both use the German table, but only "de_AT"
    // was loaded.
    expect(S.loadedFor({ languageCode: 'de' })).toBeUndefined();
    expect(S.loadedFor({ languageCode: 'fr' })).toBeUndefined();
  });

  it('gives nothing while another load is still running, which would change the locale', async () => {
    const { S } = await freshCatalogue();
    await S.load({ languageCode: 'fr' });
    const japanese = S.load({ languageCode: 'ja' });
    // `load` raises its count of pending loads before it returns, so the French result is withheld
    // at once, although its texts are still the ones showing.
    expect(S.loadedFor({ languageCode: 'fr' })).toBeUndefined();
    expect(S.loadedFor({ languageCode: 'ja' })).toBeUndefined();
    // The count drops before the returned promise resolves, so the query right after the await
    // already finds the finished load.
    const done = await japanese;
    expect(S.loadedFor({ languageCode: 'ja' })).toBe(done);
  });
});
