// The message registry: which languages exist, how a locale name matches one, and the text lookup with its one-entry cache.
import { logger } from '../../app/logger';
import { messages as messagesEn } from './messages_en';

type Texts = Readonly<Record<string, string>>;

/** One language's message table; every message is a fixed text without arguments. */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, string>;

  constructor(localeName: string, texts: Texts) {
    this.localeName = localeName;
    this.messages = _notInlinedMessages(texts);
  }

  /** The text of a key, or undefined for a key this table lacks. */
  lookupMessage(key: string): string | undefined {
    return this.messages.get(key);
  }
}

function _notInlinedMessages(texts: Texts): ReadonlyMap<string, string> {
  return new Map(Object.entries(texts));
}

// Hindi and Telugu are fetched on first use, so the first page carries the English texts only.
const _deferredLibraries: Readonly<Record<string, () => Promise<Texts>>> = {
  en: () => Promise.resolve(messagesEn),
  hi: () => import('./messages_hi').then((m) => m.messages),
  te: () => import('./messages_te').then((m) => m.messages),
};

function isKnownLocale(localeName: string): boolean {
  return Object.hasOwn(_deferredLibraries, localeName);
}

const loadedTexts = new Map<string, Texts>([['en', messagesEn]]);
const loading = new Map<string, Promise<boolean>>();

/** Whether a switch to this name can happen at once: its texts are here, or it names no known language. */
export function messagesAtHand(localeName: string): boolean {
  const availableLocale = matchLocale(localeName, isKnownLocale);
  return availableLocale === undefined || loadedTexts.has(availableLocale);
}

/**
 * Fetches the texts of the language a name matches; true once they are here. Never rejects: a failed
 * fetch answers false and the next call tries again.
 */
export function loadMessages(localeName: string): Promise<boolean> {
  const availableLocale = matchLocale(localeName, isKnownLocale);
  if (availableLocale === undefined) return Promise.resolve(false);
  if (loadedTexts.has(availableLocale)) return Promise.resolve(true);
  let pending = loading.get(availableLocale);
  if (pending === undefined) {
    pending = (_deferredLibraries[availableLocale]?.() ?? Promise.reject(new Error('no loader')))
      .then((texts) => {
        loadedTexts.set(availableLocale, texts);
        return true;
      })
      .catch(() => {
        logger.warn(`messages: the "${availableLocale}" texts could not be loaded`);
        return false;
      })
      .finally(() => loading.delete(availableLocale));
    loading.set(availableLocale, pending);
  }
  return pending;
}

// Built on first registration only, so an unused language costs nothing.
const builtTables = new Map<string, MessageLookup>();

function _findExact(localeName: string): MessageLookup | undefined {
  const texts = loadedTexts.get(localeName);
  if (texts === undefined) return undefined;
  let table = builtTables.get(localeName);
  if (table === undefined) {
    table = new MessageLookup(localeName, texts);
    builtTables.set(localeName, table);
  }
  return table;
}

function _messagesExistFor(localeName: string): boolean {
  return isKnownLocale(localeName);
}

function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actualLocale = matchLocale(canonicalizedLocale(localeName), _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

function isSeparator(char: string | undefined): boolean {
  return char === '-' || char === '_';
}

// Position of the separator after a two- or three-letter language code, or -1.
function separatorIndex(name: string): number {
  if (isSeparator(name[2])) return 2;
  if (isSeparator(name[3])) return 3;
  return -1;
}

/** "en-us" becomes "en_US"; short names and names without a separator stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language code of a name: "te_IN" gives "te". */
export function languagePart(name: string): string {
  const at = separatorIndex(name);
  return at < 0 ? name : name.slice(0, at).toLowerCase();
}

/** The first of the name, its canonical form and its language part that passes the test. */
export function matchLocale(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  return [name, canonicalizedLocale(name), languagePart(name)].find(isKnown);
}

class MessageRegistry {
  private readonly tables = new Map<string, MessageLookup>();
  private cache: { localeName: string; table: MessageLookup | undefined } | undefined;

  add(localeName: string): boolean {
    if (this.tables.has(localeName)) return true;
    const table = _findGeneratedMessagesFor(localeName);
    if (table === undefined) return false;
    this.tables.set(localeName, table);
    this.tables.set(canonicalizedLocale(localeName), table);
    // Any name may have missed before this table came: a late table must not stay hidden.
    this.cache = undefined;
    return true;
  }

  get(localeName: string): MessageLookup | undefined {
    return this.tables.get(localeName);
  }

  tableFor(localeName: string): MessageLookup | undefined {
    if (this.cache?.localeName === localeName) return this.cache.table;
    const table = this.tables.get(matchLocale(localeName, (name) => this.tables.has(name)) ?? localeName);
    this.cache = { localeName, table };
    return table;
  }
}

let registry: MessageRegistry | undefined;

/** Registers the table of a locale name whose texts are here; true when one is registered under it. */
export function registerMessages(localeName: string): boolean {
  const availableLocale = matchLocale(localeName, isKnownLocale);
  if (availableLocale === undefined) return false;
  registry ??= new MessageRegistry();
  return registry.add(availableLocale);
}

/**
 * Fetches and registers the table of a locale name; true when the name matches a known language and
 * its table is registered, false for an unknown name or texts that could not be fetched.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  return (await loadMessages(localeName)) && registerMessages(localeName);
}

/** The registered table under exactly this name, if any. */
export function registeredMessages(localeName: string): MessageLookup | undefined {
  return registry?.get(localeName);
}

/** The text of a key under a locale name; the English text when no table or message is found. */
export function lookupMessage(key: string, englishText: string, localeName: string): string {
  return registry?.tableFor(localeName)?.lookupMessage(key) ?? englishText;
}
