// UI texts in the current language: the S class, the app-wide language switch and the app's localisation delegate.
import { useSyncExternalStore } from 'react';
import { waitAtMost } from '../app/timeLimits';
import { messages as englishTexts } from './intl/messages_en';
import type { MessageKey } from './intl/messages_en';
import {
  canonicalizedLocale,
  loadMessages,
  lookupMessage,
  messagesAtHand,
  registerMessages,
} from './intl/messages_all';

export { initializeMessages } from './intl/messages_all';

/** A language code with an optional country code ("en" with "US"). */
export class Locale {
  /**
   * Taken as given, with no trimming or change of case. AppLocalizationDelegate compares it
   * exactly, so "EN" would not count as the supported "en".
   */
  readonly languageCode: string;
  /**
   * Undefined and the empty string are different values here: toString leaves out the country part
   * for undefined alone, while localeNameOf drops it for both.
   */
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
  }

  /**
   * Joins the parts with an underscore: "en" with "US" gives "en_US", and "en" alone gives "en".
   * An empty country code is still joined and gives "en_", which is why S.load takes its name from
   * localeNameOf instead.
   */
  toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

/** The name S.load gives a locale: an empty country code counts as none. */
export function localeNameOf(locale: Locale): string {
  // For "en" with an empty country code this answers "en" where toString would answer "en_". An
  // undefined country code needs no case of its own, because toString already leaves it out.
  return locale.countryCode === '' ? locale.languageCode : locale.toString();
}

let currentLocaleName: string | undefined;
let currentS: Texts | undefined;
/**
 * A set holds a function once however often it is added. Two subscriptions with the same function
 * therefore share one entry, and the first unsubscribe ends both.
 */
const listeners = new Set<() => void>();

/** How long a switch waits for a language's texts to be fetched before it goes ahead without them (ms). */
export const TEXTS_LOAD_LIMIT_MS = 3000;

let switches = 0;
let latestSwitch: Promise<Texts> | undefined;

/** The locale name every text is looked up under; "en_US" until the first switch. */
export function getCurrentLocaleName(): string {
  // The default is worked out on each read and never stored, so currentLocaleName can still tell
  // "not loaded yet" from a real switch to "en_US".
  return currentLocaleName ?? 'en_US';
}

/** Calls the listener after every S.load; answers the unsubscribe function. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  // Closes over this listener, so the caller needs to keep only the answered function. Calling it
  // a second time does nothing, because deleting an absent entry from a set has no effect.
  return () => {
    listeners.delete(listener);
  };
}

// A new S at each switch, also one to the same name whose texts have only now arrived.
const currentTexts = (): S | undefined => currentS;

/** The current locale name; a component using it builds again after each switch. */
export function useLanguage(): string {
  useSyncExternalStore(subscribeLanguage, currentTexts, currentTexts);
  return getCurrentLocaleName();
}

// The English text travels with the key, so an unknown language still shows English.
function message(key: string, englishText: string): string {
  // The locale name is read at the moment of the call. A text kept in a variable or constant
  // therefore stays in the language it was read in; read it again while rendering to follow a
  // switch.
  return lookupMessage(key, englishText, getCurrentLocaleName());
}

// Option words without an accessor: read by key.
const lookupKeys = [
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
] as const satisfies readonly MessageKey[];

/** Keys read through S.lookup rather than an accessor. */
export type LookupKey = (typeof lookupKeys)[number];

/** Keys with an accessor on S, named as the key. */
export type AccessorKey = Exclude<MessageKey, LookupKey>;

/**
 * One list serves both the delegate's getter and its support check, so a language added here is
 * offered and accepted together. The entries carry no country code, which the check does not look
 * at.
 */
const supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('hi'), new Locale('te')];

/** Hands the toolkit its S; only the language code decides support. */
export class AppLocalizationDelegate {
  /**
   * Answers the shared module array itself, not a copy. The readonly type stops callers from
   * changing it at compile time only.
   */
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<Texts> {
    return S.load(locale);
  }

  /**
   * The delegate has no fields, so an old and a new one would give the same result and replacing
   * one is no reason to load again. A language change has to go through load.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    // Country codes are ignored: "hi" with "IN" matches the entry "hi" and is supported, while
    // "fr" matches none of the three entries and is not.
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

/** An S with its accessors, one per key, each answering its text in the current language. */
export type Texts = S & Readonly<Record<AccessorKey, string>>;

/** The UI texts; an S holds no language, each text is read under the current locale name. */
export class S {
  /**
   * Made while the class S is being set up, so AppLocalizationDelegate must stay declared above
   * it. The delegate's own use of S is harmless in that order, because it happens only when load
   * is called.
   */
  static readonly delegate = new AppLocalizationDelegate();

  /**
   * Private so that S.load is the one place where an instance is made, which keeps currentS and
   * the locale name changing together.
   */
  private constructor() {}

  static get current(): Texts {
    if (currentS === undefined) {
      throw new Error('S.current was read before S.load: load a locale when the app starts.');
    }
    return currentS;
  }

  private static switchTo(localeName: string): Texts {
    // An unknown name, or texts that could not be fetched, registers nothing: every text is then English.
    registerMessages(localeName);
    currentLocaleName = localeName;
    // The accessors are defined on the prototype, below the class.
    const instance = new S() as Texts;
    currentS = instance;
    for (const listener of [...listeners]) listener();
    return instance;
  }

  /**
   * Switches the language app-wide. With its texts at hand (English, an unknown name, a language
   * loaded before) the switch is made before it returns; otherwise once they are fetched, and the
   * promise settles then, within the load limit.
   */
  static load(locale: Locale): Promise<Texts> {
    const localeName = canonicalizedLocale(localeNameOf(locale));
    const request = ++switches;
    if (messagesAtHand(localeName)) {
      latestSwitch = Promise.resolve(S.switchTo(localeName));
      return latestSwitch;
    }
    // The current language stays until the texts are here, so no page shows a mix of two. The latest
    // switch wins; one whose texts are late goes ahead in English and turns when they come.
    const fetched = loadMessages(localeName);
    const pending = waitAtMost(fetched, TEXTS_LOAD_LIMIT_MS, false).then((loaded) => {
      if (request !== switches && latestSwitch !== undefined) return latestSwitch;
      const instance = S.switchTo(localeName);
      if (!loaded) {
        void fetched.then((late) => {
          if (late && currentLocaleName === localeName) S.switchTo(localeName);
        });
      }
      return instance;
    });
    latestSwitch = pending;
    return pending;
  }

  /** The text of an option word in the current language. */
  lookup(key: LookupKey): string {
    return message(key, englishTexts[key]);
  }
}

// The English table is the one list of keys and English texts: each accessor carries its key and that
// text, so an unknown language still shows English.
for (const key of Object.keys(englishTexts) as MessageKey[]) {
  if ((lookupKeys as readonly string[]).includes(key)) continue;
  Object.defineProperty(S.prototype, key, {
    get: () => message(key, englishTexts[key]),
    configurable: true,
  });
}
