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

/** Names of required settings that are missing or empty (SOS exemptions may be an empty list). */
export function missingSettings(env: RawEnv): string[] {
  return requiredSettingNames.filter((name) => name !== REQUIRED.sosExemptNumbers && text(env, name) === '');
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
    dial112BaseUrl: text(env, REQUIRED.dial112BaseUrl).replace(/\/+$/, ''),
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
    mapSearchUrl: text(env, REQUIRED.mapSearchUrl).replace(/\/+$/, ''),
    analyticsUrl: optional('VITE_ANALYTICS_URL'),
    pushPublicKey: optional('VITE_PUSH_PUBLIC_KEY'),
  };
}

let current: Settings | undefined;

/** The app's settings, validated on first use. */
export function settings(): Settings {
  current ??= readSettings(import.meta.env as unknown as RawEnv);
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

/** Whether debug and info log lines are written. */
export function isDebugBuild(): boolean {
  return import.meta.env.DEV;
}
