/// <reference types="vite/client" />

// Build settings. Every one is read only in src/config; see .env.development for emulator values.
interface ImportMetaEnv {
  /** Police back end's site root, ending in "/"; the app API is "<root>api", the trips API "<root>trips". */
  readonly VITE_SITE_ROOT?: string;
  /** Address fetched to tell whether the device is really online (a browser cannot resolve names). */
  readonly VITE_PROBE_URL?: string;
  /** Shared pass phrase of the request cipher (29 characters). Never logged or shown. */
  readonly VITE_CIPHER_PASSPHRASE?: string;
  /**
   * Dial 112 back end's host, e.g. https://dial112.example; the app adds "/public/api/sos". A value that
   * already ends with "/public/api/sos" is read as the same host.
   */
  readonly VITE_DIAL112_BASE_URL?: string;
  /** Dial 112 client id. */
  readonly VITE_DIAL112_AUTH_ID?: string;
  /** Dial 112 access code. Never logged or shown. */
  readonly VITE_DIAL112_AUTH_CODE?: string;
  /** Police WhatsApp service number, 10 digits without country code. */
  readonly VITE_WHATSAPP_SERVICE_NUMBER?: string;
  /** Helpline number shown on the settings page, 10 digits. */
  readonly VITE_HELPLINE_NUMBER?: string;
  /** Comma-separated written forms of the state's name (English, Hindi, Telugu) that an SOS address must contain. */
  readonly VITE_STATE_NAME_FORMS?: string;
  /** Comma-separated state name forms used by the older SOS page. */
  readonly VITE_SECOND_STATE_NAME_FORMS?: string;
  /** Comma-separated mobile numbers exempt from the state check of an SOS. */
  readonly VITE_SOS_EXEMPT_NUMBERS?: string;
  /** Places web service base address (autocomplete and details). */
  readonly VITE_PLACES_URL?: string;
  /** Places web service key. */
  readonly VITE_PLACES_KEY?: string;
  /** Nominatim-compatible reverse geocoder base address. */
  readonly VITE_GEOCODER_URL?: string;
  /** Map tile address template, e.g. https://tile.example/{z}/{x}/{y}.png */
  readonly VITE_MAP_TILE_URL?: string;
  /** Driving directions web address; "{latitude}" and "{longitude}" stand for the destination, e.g. https://maps.example/dir/?destination={latitude},{longitude} */
  readonly VITE_MAP_DIRECTIONS_URL?: string;
  /** Maps web service host whose "/maps/search/" page shows a shelter, e.g. https://maps.example */
  readonly VITE_MAP_SEARCH_URL?: string;
  /** Optional analytics endpoint; without it analytics is a no-op. */
  readonly VITE_ANALYTICS_URL?: string;
  /** Optional Web Push application server key (VAPID, Base64url). */
  readonly VITE_PUSH_PUBLIC_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
