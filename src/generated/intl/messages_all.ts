// The message registry: which languages exist, how a locale name matches one, and the text lookup with its one-entry cache.
import { messages as messagesEn } from './messages_en';
import { messages as messagesHi } from './messages_hi';
import { messages as messagesTe } from './messages_te';

/** One language's message table; every message is a fixed text without arguments. */
export class MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, string>;

  constructor(localeName: string, texts: Readonly<Record<string, string>>) {
    this.localeName = localeName;
    this.messages = _notInlinedMessages(texts);
  }

  /** The text of a key, or undefined for a key this table lacks. */
  lookupMessage(key: string): string | undefined {
    return this.messages.get(key);
  }
}

function _notInlinedMessages(texts: Readonly<Record<string, string>>): ReadonlyMap<string, string> {
  return new Map(Object.entries(texts));
}

// The tables ship inside the app: a loader has nothing to fetch and settles at once.
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  hi: () => Promise.resolve(),
  te: () => Promise.resolve(),
};

function isKnownLocale(localeName: string): boolean {
  return Object.hasOwn(_deferredLibraries, localeName);
}

// Built on first registration only, so an unused language costs nothing.
let tableEn: MessageLookup | undefined;
let tableHi: MessageLookup | undefined;
let tableTe: MessageLookup | undefined;

function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      return (tableEn ??= new MessageLookup('en', messagesEn));
    case 'hi':
      return (tableHi ??= new MessageLookup('hi', messagesHi));
    case 'te':
      return (tableTe ??= new MessageLookup('te', messagesTe));
    default:
      return undefined;
  }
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

  add(localeName: string): void {
    if (this.tables.has(localeName)) return;
    const table = _findGeneratedMessagesFor(localeName);
    if (table === undefined) return;
    this.tables.set(localeName, table);
    this.tables.set(canonicalizedLocale(localeName), table);
    if (this.cache?.localeName === localeName) this.cache = undefined;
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

/** Registers the table of a locale name; true when the name matches a known language. Settles at once. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = matchLocale(localeName, isKnownLocale);
  if (availableLocale === undefined) return Promise.resolve(false);
  void _deferredLibraries[availableLocale]?.();
  registry ??= new MessageRegistry();
  registry.add(availableLocale);
  return Promise.resolve(true);
}

/** The registered table under exactly this name, if any. */
export function registeredMessages(localeName: string): MessageLookup | undefined {
  return registry?.get(localeName);
}

/** The text of a key under a locale name; the English text when no table or message is found. */
export function lookupMessage(key: string, englishText: string, localeName: string): string {
  return registry?.tableFor(localeName)?.lookupMessage(key) ?? englishText;
}
