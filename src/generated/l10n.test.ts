// Checks the UI-text lookup: accessors, option words, language switching, locale matching and the delegate.
import { act, renderHook } from '@testing-library/react';
import { messages as en } from './intl/messages_en';
import type { MessageKey } from './intl/messages_en';
import { messages as hi } from './intl/messages_hi';
import { messages as te } from './intl/messages_te';

/**
 * The same 16 keys as the list that l10n.ts keeps to itself, so a key moved between accessor and
 * option word must be moved in both. If the two differ, the getter test below fails, and textOf
 * reads the key the wrong way.
 */
const lookupKeys: string[] = [
  'aadharCard',
  'alcoholDrugAbuse',
  'childMaltreatment',
  'convection',
  'domesticViolence',
  'enableSoon',
  'familyConflicts',
  'female',
  'male',
  'nightDrop',
  'oneStopCenter',
  'others',
  'panCard',
  'registered',
  'safetyPlaces',
  'voterID',
];

// Every test starts from a fresh process: no current S, no locale name, no registry.
async function freshApp() {
  // The current S, the switch counter, the fetched texts and the registry are module-level
  // variables, so clearing the module cache is what resets them. The imports must come after it.
  vi.resetModules();
  const l10n = await import('./l10n');
  // Imported after the same reset, so this is the instance l10n itself uses: registeredMessages
  // then sees the tables that S.load registered. A second reset between the two imports would
  // split them.
  const all = await import('./intl/messages_all');
  const load = (language: string, country?: string) => l10n.S.load(new l10n.Locale(language, country));
  return { ...l10n, ...all, load };
}

type App = Awaited<ReturnType<typeof freshApp>>;

/**
 * Reads a key the way the app does: option words through lookup, the others through the
 * prototype's getter. A key without an accessor gives undefined, which matches no table text and
 * so counts as wrong.
 */
function textOf(app: App, key: MessageKey): string {
  const current = app.S.current;
  return lookupKeys.includes(key)
    ? current.lookup(key as Parameters<typeof current.lookup>[0])
    : Reflect.get(current, key);
}

describe('S accessors', () => {
  it('has a getter for each of the other 167 keys, in table order, and none for the 16 option words', async () => {
    const { S } = await freshApp();
    // The lookup method and the constructor also sit on the prototype, but as plain values without
    // a getter, so the filter drops them. The static current and delegate belong to S itself and
    // don't appear here.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
      .filter(([, descriptor]) => descriptor.get !== undefined)
      .map(([key]) => key);
    expect(getters).toHaveLength(167);
    // Order holds because the accessors are defined in a loop over the English table's keys. The
    // count above has to change whenever an accessor text is added or removed.
    expect(getters).toEqual(Object.keys(en).filter((key) => !lookupKeys.includes(key)));
  });

  // Each row lists the locales to load in turn, as language and optional country, and the table
  // whose texts must then show. "null" matches no language, so nothing is registered under it and
  // each text falls back to the English one.
  it.each([
    {
      name: 'an unknown locale ("null") as the first load gives the English texts',
      loads: [['null']],
      table: en,
    },
    { name: '"null" after English gives the English texts', loads: [['en', 'US'], ['null']], table: en },
    { name: '"en" with "US"', loads: [['en', 'US']], table: en },
    { name: '"hi"', loads: [['en', 'US'], ['hi']], table: hi },
    {
      name: '"te" with "IN"',
      loads: [
        ['en', 'US'],
        ['te', 'IN'],
      ],
      table: te,
    },
  ])('every key answers its table text: $name', async ({ loads, table }) => {
    const app = await freshApp();
    for (const [language, country] of loads) await app.load(language ?? '', country);
    // Gathers the keys that differ instead of stopping at the first, so a failure lists every
    // wrong key.
    const wrong = (Object.keys(table) as MessageKey[]).filter((key) => textOf(app, key) !== table[key]);
    expect(wrong).toEqual([]);
  });
});

describe('S.load', () => {
  // The expected name is the canonical one, even where no language matches: "hi" with "in" becomes
  // "hi_IN", and "fr_FR" stays the current name while the texts are English.
  it.each([
    { name: 'en with US: English under "en_US"', loads: [['en', 'US']], localeName: 'en_US', table: en },
    { name: '"null" first: English', loads: [['null']], localeName: 'null', table: en },
    { name: '"null" after Telugu: English again', loads: [['te'], ['null']], localeName: 'null', table: en },
    {
      name: 'te with IN: Telugu through the language part',
      loads: [['te', 'IN']],
      localeName: 'te_IN',
      table: te,
    },
    { name: 'hi with an empty country: named "hi"', loads: [['hi', '']], localeName: 'hi', table: hi },
    { name: 'hi with "in": canonical name, Hindi', loads: [['hi', 'in']], localeName: 'hi_IN', table: hi },
    {
      name: 'en, hi, en, hi: follows the last switch',
      loads: [['en'], ['hi'], ['en'], ['hi']],
      localeName: 'hi',
      table: hi,
    },
    { name: 'hi then en: English', loads: [['hi'], ['en']], localeName: 'en', table: en },
    { name: 'French: English', loads: [['fr', 'FR']], localeName: 'fr_FR', table: en },
  ])('$name', async ({ loads, localeName, table }) => {
    const app = await freshApp();
    for (const [language, country] of loads) {
      await app.load(language ?? '', country);
      // Reading a text here also fills the registry's one-entry cache under the name just loaded,
      // so the next switch has to get past a cached table.
      expect(app.S.current.errorOccurred).toBeTypeOf('string'); // a page builds between switches
    }
    expect(app.getCurrentLocaleName()).toBe(localeName);
    expect([app.S.current.errorOccurred, app.S.current.lookup('female'), app.S.current.nearYou]).toEqual([
      table.errorOccurred,
      table.female,
      table.nearYou,
    ]);
  });

  it('refuses S.current before the first load and reads "en_US" as the locale name', async () => {
    const { S, getCurrentLocaleName } = await freshApp();
    // The getter itself throws, so the read is wrapped in a function for toThrow to catch.
    expect(() => S.current).toThrow(Error);
    expect(getCurrentLocaleName()).toBe('en_US');
  });

  // Loads of "en" and of the already fetched "hi" are deliberately not awaited before the checks:
  // S.current must have changed by the time load returns.
  it('switches before it returns, with a new S each time, when the texts are at hand', async () => {
    const { S, load } = await freshApp();
    const first = load('en', 'US');
    const english = S.current;
    await load('hi');
    const hindi = S.current;
    const second = load('en');
    expect(S.current).not.toBe(hindi);
    expect(S.current.ok).toBe(en.ok);
    const third = load('hi');
    expect(S.current.ok).toBe(hi.ok);
    expect(english.ok).toBe(hi.ok); // an S holds no language of its own
    await expect(first).resolves.toBe(english);
    await expect(third).resolves.toBe(S.current);
    // Each promise keeps the S made by its own switch, so the second one answers an older instance
    // than the third switch left current.
    await expect(second).resolves.not.toBe(S.current);
  });

  it('builds the Hindi table once, when Hindi is first chosen', async () => {
    const { load, registeredMessages } = await freshApp();
    await load('en', 'US');
    expect(registeredMessages('hi')).toBeUndefined();
    await load('hi');
    const table = registeredMessages('hi');
    await load('en');
    await load('hi');
    // Without this check the comparison below would also pass with undefined on both sides.
    expect(table).toBeDefined();
    expect(registeredMessages('hi')).toBe(table);
  });

  it('keeps the language of an option list built before a switch', async () => {
    const { S, load } = await freshApp();
    await load('hi');
    // lookup answers plain strings, fixed at the moment of reading; only a new lookup follows the
    // later switch.
    const genders = [S.current.lookup('female'), S.current.lookup('male'), S.current.lookup('others')];
    await load('te');
    expect(genders).toEqual([hi.female, hi.male, hi.others]);
    expect(S.current.lookup('female')).toBe(te.female);
  });
});

describe('S.load of a language whose texts are still to be fetched', () => {
  // Undone here as well as in the tests, so that a failing test leaves neither a mocked module nor
  // a fake clock to the next one.
  afterEach(() => {
    vi.doUnmock('./intl/messages_hi');
    vi.doUnmock('./intl/messages_te');
    vi.useRealTimers();
  });

  it('keeps the current language until the texts are here, then switches and tells the listeners', async () => {
    const { S, load, subscribeLanguage, getCurrentLocaleName } = await freshApp();
    await load('en', 'US');
    const told = vi.fn();
    // Subscribed after the English load, so the count starts at 0 and the single call at the end
    // belongs to the Telugu switch.
    subscribeLanguage(told);
    const switching = load('te');
    expect([getCurrentLocaleName(), S.current.ok, told.mock.calls.length]).toEqual(['en_US', en.ok, 0]);
    expect(await switching).toBe(S.current);
    expect([getCurrentLocaleName(), S.current.ok, told.mock.calls.length]).toEqual(['te', te.ok, 1]);
  });

  // English is at hand and switches at once, so the Hindi texts arrive to find a newer request and
  // change nothing. In the Telugu row both are pending. In the Hindi row both requests share one
  // fetch and the second makes the switch.
  it.each([
    { name: 'Hindi then English', later: 'en', localeName: 'en', table: en },
    { name: 'Hindi then Telugu', later: 'te', localeName: 'te', table: te },
    { name: 'Hindi then Hindi', later: 'hi', localeName: 'hi', table: hi },
  ])('the latest of two quick switches wins: $name', async ({ later, localeName, table }) => {
    const { S, load, getCurrentLocaleName } = await freshApp();
    await load('en', 'US');
    const earlier = load('hi');
    const latest = load(later);
    // Waiting for both matters: an earlier switch that wrongly went through late would otherwise
    // escape the checks.
    await Promise.all([earlier, latest]);
    expect([getCurrentLocaleName(), S.current.ok, S.current.language]).toEqual([
      localeName,
      table.ok,
      table.language,
    ]);
  });

  it('goes ahead in English when the texts cannot be fetched, and a later switch fetches again', async () => {
    // doMock affects imports made after it, so it stands before the load that fetches Hindi. The
    // hi table imported at the top keeps the real texts for comparison.
    vi.doMock('./intl/messages_hi', () => {
      throw new Error('offline');
    });
    // The fresh modules' logger writes to the console itself.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { S, load, getCurrentLocaleName, registeredMessages, useLanguage } = await freshApp();
    await load('en', 'US');
    const page = renderHook(() => {
      useLanguage();
      return S.current.ok;
    });
    expect(await act(() => load('hi'))).toBe(S.current);
    // The name moves to "hi" although no table is registered under it, which is why the page still
    // shows English.
    expect([getCurrentLocaleName(), page.result.current, registeredMessages('hi')]).toEqual([
      'hi',
      en.ok,
      undefined,
    ]);
    expect(warn).toHaveBeenCalledWith('messages: the "hi" texts could not be loaded');
    warn.mockRestore();
    vi.doUnmock('./intl/messages_hi');
    // Chosen again: the same name, now with its texts.
    await act(() => load('hi'));
    // The locale name is "hi" before and after, so the page builds again only because the switch
    // made a new S, which useLanguage compares. The failed fetch was not kept, so this load could
    // fetch anew.
    expect(page.result.current).toBe(hi.ok);
    page.unmount();
  });

  it('goes ahead in English when the texts are late, and turns when they come', async () => {
    let arrive: (module: { messages: typeof te }) => void = () => undefined;
    // The module's import stays pending until arrive is called with the texts, which lets the test
    // choose the moment they come.
    vi.doMock('./intl/messages_te', () => new Promise((resolve) => (arrive = resolve)));
    const { S, load, useLanguage, TEXTS_LOAD_LIMIT_MS } = await freshApp();
    await load('en', 'US');
    // The fake clock has to be in place before load starts its time limit. With the limit at 3000,
    // 2999 ms leave the switch waiting and 1 ms more lets it go ahead.
    vi.useFakeTimers();
    const switching = load('te', 'IN');
    await vi.advanceTimersByTimeAsync(TEXTS_LOAD_LIMIT_MS - 1);
    expect(S.current.ok).toBe(en.ok);
    await vi.advanceTimersByTimeAsync(1);
    expect(await switching).toBe(S.current);
    expect(S.current.ok).toBe(en.ok);
    // Rendered after the English fallback switch, so the change seen below can come only from the
    // late texts.
    const page = renderHook(() => {
      useLanguage();
      return [S.current.ok, S.current.lookup('female')];
    });
    await act(async () => {
      arrive({ messages: te });
      // Advancing by 0 ms lets the pending promise steps run inside act: the import settles, the
      // texts are stored and the second switch is made under "te_IN".
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(page.result.current).toEqual([te.ok, te.female]);
    page.unmount();
  });
});

describe('initializeMessages', () => {
  // A table is registered under the language it matched, not under the name asked for: "en_US" is
  // found as "en". The repeated call must give the same answer as the first.
  it.each([
    { localeName: 'en', known: true, registeredAs: 'en' },
    { localeName: 'hi', known: true, registeredAs: 'hi' },
    { localeName: 'te', known: true, registeredAs: 'te' },
    { localeName: 'en_US', known: true, registeredAs: 'en' },
    { localeName: 'te_IN', known: true, registeredAs: 'te' },
    { localeName: 'null', known: false, registeredAs: 'null' },
    { localeName: 'fr', known: false, registeredAs: 'fr' },
  ])('$localeName answers $known', async ({ localeName, known, registeredAs }) => {
    const { initializeMessages, registeredMessages } = await freshApp();
    await expect(initializeMessages(localeName)).resolves.toBe(known);
    expect(registeredMessages(registeredAs)?.localeName).toBe(known ? registeredAs : undefined);
    await expect(initializeMessages(localeName)).resolves.toBe(known);
  });

  it('finds a table registered after a lookup under its name missed', async () => {
    const { initializeMessages, lookupMessage } = await freshApp();
    expect(lookupMessage('ok', 'Ok', 'hi')).toBe('Ok');
    await initializeMessages('en');
    // This miss is now cached for "hi". Registering Hindi must clear that entry, or the next
    // lookup would go on answering "Ok".
    expect(lookupMessage('ok', 'Ok', 'hi')).toBe('Ok');
    await initializeMessages('hi');
    expect(lookupMessage('ok', 'Ok', 'hi')).toBe(hi.ok);
    expect(lookupMessage('noSuchKey', 'Fallback', 'hi')).toBe('Fallback');
  });
});

describe('locale names', () => {
  // The rows cover the edges: a separator after two or three letters, a region of four letters
  // that keeps its case ("Hant"), a language code lowered only in the language part ("EN_us"), and
  // a long name without a separator, left as it is.
  it.each([
    ['en', 'en', 'en'],
    ['null', 'null', 'null'],
    ['en_US', 'en_US', 'en'],
    ['en-us', 'en_US', 'en'],
    ['EN_us', 'EN_US', 'en'],
    ['ast_es', 'ast_ES', 'ast'],
    ['zh-Hant', 'zh_Hant', 'zh'],
    ['nulls', 'nulls', 'nulls'],
  ])('%s: canonical %s, language %s', async (name, canonical, language) => {
    const { canonicalizedLocale, languagePart } = await freshApp();
    expect([canonicalizedLocale(name), languagePart(name)]).toEqual([canonical, language]);
  });

  // The name is tried as given, then in canonical form, then by language: "te-in" and "te_IN" fail
  // here and "te" passes.
  it.each([
    ['hi', 'hi'],
    ['en_US', 'en'],
    ['te-in', 'te'],
    ['null', undefined],
    ['fr_FR', undefined],
  ])('%s matches %s among en, hi, te', async (name, match) => {
    const { matchLocale } = await freshApp();
    expect(matchLocale(name, (candidate) => ['en', 'hi', 'te'].includes(candidate))).toBe(match);
  });

  // An empty country counts as none; otherwise the name would end in a bare underscore, "hi_".
  it.each([
    [['en', 'US'], 'en_US'],
    [['hi'], 'hi'],
    [['hi', ''], 'hi'],
    [['null'], 'null'],
  ] as const)('%j is named %s', async ([language, country], name) => {
    const { Locale, localeNameOf } = await freshApp();
    expect(localeNameOf(new Locale(language, country))).toBe(name);
  });
});

describe('AppLocalizationDelegate', () => {
  it('supports English, Hindi and Telugu by language code alone', async () => {
    const { S, Locale } = await freshApp();
    const delegate = S.delegate;
    expect(delegate.supportedLocales.map((locale) => locale.toString())).toEqual(['en', 'hi', 'te']);
    expect(delegate.isSupported(new Locale('hi', 'IN'))).toBe(true);
    expect(delegate.isSupported(new Locale('en', 'US'))).toBe(true);
    expect(delegate.isSupported(new Locale('fr', 'FR'))).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it('loads S for the app root', async () => {
    const { S, Locale, getCurrentLocaleName } = await freshApp();
    const loaded = await S.delegate.load(new Locale('en', 'US'));
    expect(loaded).toBe(S.current);
    expect(getCurrentLocaleName()).toBe('en_US');
  });
});

describe('useLanguage', () => {
  it('builds again with the new locale name after each switch', async () => {
    const { useLanguage, load } = await freshApp();
    const { result, unmount } = renderHook(() => useLanguage());
    expect(result.current).toBe('en_US');
    await act(() => load('te'));
    expect(result.current).toBe('te');
    // English is at hand, so the switch is finished when load returns and a synchronous act is
    // enough. The Telugu load above has to be awaited because its texts are fetched first.
    act(() => {
      void load('en');
    });
    expect(result.current).toBe('en');
    unmount();
  });
});
