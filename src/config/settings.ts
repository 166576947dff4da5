// The build settings, read once from the build's environment and validated.

export interface Settings {
  /** Police back end's site root; always ends in "/". */
  siteRoot: string;
  probeUrl: string;
  /** Shared cipher pass phrase. Never log or show it. */
  cipherPassphrase: string;
  dial112BaseUrl: string;
  dial112AuthId: string;
  /** Dial 112 access code. Never log or show it. */
  dial112AuthCode: string;
  whatsAppServiceNumber: string;
  helplineNumber: string;
  stateNameForms: readonly string[];
  secondStateNameForms: readonly string[];
  sosExemptNumbers: readonly string[];
  placesUrl: string;
  placesKey: string;
  geocoderUrl: string;
  mapTileUrl: string;
  /** Driving directions web address with "{latitude}" and "{longitude}" where the destination goes. */
  mapDirectionsUrl: string;
  /** The maps web service whose search page shows a place, without a final "/". */
  mapSearchUrl: string;
  analyticsUrl: string | undefined;
  pushPublicKey: string | undefined;
}

export type RawEnv = Readonly<Record<string, string | boolean | undefined>>;

const REQUIRED = {
  siteRoot: 'VITE_SITE_ROOT',
  probeUrl: 'VITE_PROBE_URL',
  cipherPassphrase: 'VITE_CIPHER_PASSPHRASE',
  dial112BaseUrl: 'VITE_DIAL112_BASE_URL',
  dial112AuthId: 'VITE_DIAL112_AUTH_ID',
  dial112AuthCode: 'VITE_DIAL112_AUTH_CODE',
  whatsAppServiceNumber: 'VITE_WHATSAPP_SERVICE_NUMBER',
  helplineNumber: 'VITE_HELPLINE_NUMBER',
  stateNameForms: 'VITE_STATE_NAME_FORMS',
  secondStateNameForms: 'VITE_SECOND_STATE_NAME_FORMS',
  sosExemptNumbers: 'VITE_SOS_EXEMPT_NUMBERS',
  placesUrl: 'VITE_PLACES_URL',
  placesKey: 'VITE_PLACES_KEY',
  geocoderUrl: 'VITE_GEOCODER_URL',
  mapTileUrl: 'VITE_MAP_TILE_URL',
  mapDirectionsUrl: 'VITE_MAP_DIRECTIONS_URL',
  mapSearchUrl: 'VITE_MAP_SEARCH_URL',
} as const;

/** Names of the settings a build must be given. */
export const requiredSettingNames: readonly string[] = Object.values(REQUIRED);

function text(env: RawEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function list(value: string): string[] {
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

const DIAL112_PATH = '/public/api/sos';

/**
 * The Dial 112 setting is the back end's host; the REST client adds "/public/api/sos". A value given
 * with that path already (as the interface's base reads) means the same host, not a doubled path.
 */
function dial112Host(value: string): string {
  const trimmed = value.replace(/\/+$/, '');
  return trimmed.endsWith(DIAL112_PATH)
    ? trimmed.slice(0, -DIAL112_PATH.length).replace(/\/+$/, '')
    : trimmed;
}

/** Names of required settings that are missing or empty (SOS exemptions may be an empty list). */
export function missingSettings(env: RawEnv): string[] {
  return requiredSettingNames.filter((name) => name !== REQUIRED.sosExemptNumbers && text(env, name) === '');
}

/** The pass phrase the back end's cipher is keyed with has exactly this many characters. */
export const PASSPHRASE_LENGTH = 29;

// Addresses that carry personal data or the pass phrase, or whose answers the app trusts.
const HTTPS_ONLY = [
  REQUIRED.siteRoot,
  REQUIRED.dial112BaseUrl,
  REQUIRED.geocoderUrl,
  REQUIRED.placesUrl,
  REQUIRED.probeUrl,
  REQUIRED.mapTileUrl,
  REQUIRED.mapDirectionsUrl,
  REQUIRED.mapSearchUrl,
] as const;

const LOOPBACK_HTTP = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?(?:[/?#]|$)/i;
const HTTPS = /^https:\/\/[^/?#]/i;

/** An https: address with a host. */
export const isHttpsAddress = (address: string): boolean => HTTPS.test(address);

/** A plain http: address whose host is this machine (the emulator, a local check of a build). */
export const isLoopbackHttp = (address: string): boolean => LOOPBACK_HTTP.test(address);

/**
 * Why these settings may not ship, one message per setting that names it: an address that is neither
 * https: nor on a loopback host, or a pass phrase of the wrong length. Empty when all is well.
 */
export function unsafeSettings(env: RawEnv): string[] {
  const messages: string[] = [];
  for (const name of HTTPS_ONLY) {
    const value = text(env, name);
    if (value !== '' && !isHttpsAddress(value) && !isLoopbackHttp(value)) {
      messages.push(`${name} must be an https: address (http: only on a loopback host)`);
    }
  }
  const passphrase = text(env, REQUIRED.cipherPassphrase);
  if (passphrase !== '' && passphrase.length !== PASSPHRASE_LENGTH) {
    messages.push(`${REQUIRED.cipherPassphrase} must be ${PASSPHRASE_LENGTH} characters long`);
  }
  return messages;
}

export function readSettings(env: RawEnv): Settings {
  const missing = missingSettings(env);
  if (missing.length > 0) {
    throw new Error(`Missing build settings: ${missing.join(', ')}`);
  }
  const root = text(env, REQUIRED.siteRoot);
  const optional = (name: string): string | undefined => text(env, name) || undefined;
  return {
    siteRoot: root.endsWith('/') ? root : `${root}/`,
    probeUrl: text(env, REQUIRED.probeUrl),
    cipherPassphrase: text(env, REQUIRED.cipherPassphrase),
    dial112BaseUrl: dial112Host(text(env, REQUIRED.dial112BaseUrl)),
    dial112AuthId: text(env, REQUIRED.dial112AuthId),
    dial112AuthCode: text(env, REQUIRED.dial112AuthCode),
    whatsAppServiceNumber: text(env, REQUIRED.whatsAppServiceNumber),
    helplineNumber: text(env, REQUIRED.helplineNumber),
    stateNameForms: list(text(env, REQUIRED.stateNameForms)),
    secondStateNameForms: list(text(env, REQUIRED.secondStateNameForms)),
    sosExemptNumbers: list(text(env, REQUIRED.sosExemptNumbers)),
    placesUrl: text(env, REQUIRED.placesUrl).replace(/\/+$/, ''),
    placesKey: text(env, REQUIRED.placesKey),
    geocoderUrl: text(env, REQUIRED.geocoderUrl).replace(/\/+$/, ''),
    mapTileUrl: text(env, REQUIRED.mapTileUrl),
    mapDirectionsUrl: text(env, REQUIRED.mapDirectionsUrl),
    mapSearchUrl: text(env, REQUIRED.mapSearchUrl).replace(/\/+$/, ''),
    analyticsUrl: optional('VITE_ANALYTICS_URL'),
    pushPublicKey: optional('VITE_PUSH_PUBLIC_KEY'),
  };
}

let current: Settings | undefined;

/**
 * The declared settings, each read by its own name: the build then holds these values only, never the
 * rest of its environment (a deploy token in a VITE_ variable, say).
 */
function declaredEnv(): RawEnv {
  return {
    VITE_SITE_ROOT: import.meta.env.VITE_SITE_ROOT,
    VITE_PROBE_URL: import.meta.env.VITE_PROBE_URL,
    VITE_CIPHER_PASSPHRASE: import.meta.env.VITE_CIPHER_PASSPHRASE,
    VITE_DIAL112_BASE_URL: import.meta.env.VITE_DIAL112_BASE_URL,
    VITE_DIAL112_AUTH_ID: import.meta.env.VITE_DIAL112_AUTH_ID,
    VITE_DIAL112_AUTH_CODE: import.meta.env.VITE_DIAL112_AUTH_CODE,
    VITE_WHATSAPP_SERVICE_NUMBER: import.meta.env.VITE_WHATSAPP_SERVICE_NUMBER,
    VITE_HELPLINE_NUMBER: import.meta.env.VITE_HELPLINE_NUMBER,
    VITE_STATE_NAME_FORMS: import.meta.env.VITE_STATE_NAME_FORMS,
    VITE_SECOND_STATE_NAME_FORMS: import.meta.env.VITE_SECOND_STATE_NAME_FORMS,
    VITE_SOS_EXEMPT_NUMBERS: import.meta.env.VITE_SOS_EXEMPT_NUMBERS,
    VITE_PLACES_URL: import.meta.env.VITE_PLACES_URL,
    VITE_PLACES_KEY: import.meta.env.VITE_PLACES_KEY,
    VITE_GEOCODER_URL: import.meta.env.VITE_GEOCODER_URL,
    VITE_MAP_TILE_URL: import.meta.env.VITE_MAP_TILE_URL,
    VITE_MAP_DIRECTIONS_URL: import.meta.env.VITE_MAP_DIRECTIONS_URL,
    VITE_MAP_SEARCH_URL: import.meta.env.VITE_MAP_SEARCH_URL,
    VITE_ANALYTICS_URL: import.meta.env.VITE_ANALYTICS_URL,
    VITE_PUSH_PUBLIC_KEY: import.meta.env.VITE_PUSH_PUBLIC_KEY,
  };
}

/** The app's settings, validated on first use. */
export function settings(): Settings {
  current ??= readSettings(declaredEnv());
  return current;
}

/**
 * Test hook: replaces some settings (e.g. the site root of an emulator on a free port) until the
 * returned function puts the previous ones back.
 */
export function overrideSettings(partial: Partial<Settings>): () => void {
  const previous = settings();
  current = { ...previous, ...partial };
  return () => {
    current = previous;
  };
}

/** The build of the dev server and of the browser tests (`--mode development`), not one that ships. */
export function isDevelopmentBuild(): boolean {
  return import.meta.env.MODE === 'development';
}

/** Whether debug and info log lines are written. */
export function isDebugBuild(): boolean {
  return import.meta.env.DEV;
}
