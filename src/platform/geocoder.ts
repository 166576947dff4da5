// Reverse geocoder over a Nominatim-compatible reverse API: a position's address parts as place fields.
import { failAfter, timeLimits } from '../app/timeLimits';
import { settings } from '../config/settings';
import type { Geocoder, Placemark } from './types';

/** A failed reverse lookup; the message names neither the position nor the address asked. */
export class GeocoderError extends Error {
  override readonly name = 'GeocoderError';
}

/** The part of fetch the geocoder uses. */
export type GeocoderFetch = (
  url: string,
  init: RequestInit,
) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;

export interface WebGeocoderOptions {
  /** Service root without a trailing "/"; the geocoder setting unless told. */
  baseUrl?: () => string;
  fetch?: GeocoderFetch;
}

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first of the keys that holds a non-empty text. */
function firstText(source: JsonObject, ...keys: string[]): string {
  for (const key of keys) {
    const value = source[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** Reads a reverse reply (format jsonv2, address details on). A reply with "error" found no place. */
export function placemarksFromReverse(reply: unknown): Placemark[] {
  if (!isObject(reply)) throw new GeocoderError('reply: expected an object');
  if ('error' in reply) return [];
  const address = isObject(reply.address) ? reply.address : {};
  const street = [firstText(address, 'house_number'), firstText(address, 'road')]
    .filter((part) => part !== '')
    .join(' ');
  return [
    {
      name: firstText(reply, 'name'),
      street,
      subLocality: firstText(address, 'suburb', 'neighbourhood'),
      locality: firstText(address, 'city', 'town', 'village'),
      subAdministrativeArea: firstText(address, 'county', 'state_district'),
      administrativeArea: firstText(address, 'state'),
      postalCode: firstText(address, 'postcode'),
      country: firstText(address, 'country'),
    },
  ];
}

// Plain decimal text: an exponent form such as 1e-7 is not read by every service.
function degrees(value: number): string {
  const plain = String(value);
  return plain.includes('e') ? value.toFixed(9) : plain;
}

export function createWebGeocoder(options: WebGeocoderOptions = {}): Geocoder {
  const baseUrl = options.baseUrl ?? (() => settings().geocoderUrl);
  const send: GeocoderFetch = options.fetch ?? ((url, init) => fetch(url, init));
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new GeocoderError('The position is not a number');
      }
      const query = new URLSearchParams({
        lat: degrees(latitude),
        lon: degrees(longitude),
        format: 'jsonv2',
        addressdetails: '1',
      });
      const controller = new AbortController();
      const ask = async (): Promise<Placemark[]> => {
        const reply = await send(`${baseUrl()}/reverse?${query.toString()}`, {
          method: 'GET',
          headers: { accept: 'application/json' },
          credentials: 'omit',
          signal: controller.signal,
        });
        if (!reply.ok) throw new GeocoderError(`The geocoder answered ${reply.status}`);
        let body: unknown;
        try {
          body = JSON.parse(await reply.text());
        } catch {
          throw new GeocoderError('reply: expected JSON');
        }
        return placemarksFromReverse(body);
      };
      // A lookup that hangs must not hold up an alert: past the request limit it fails like any other.
      const limitMs = timeLimits().requestMs;
      return failAfter(ask(), limitMs, () => {
        controller.abort();
        return new GeocoderError(`No reply within ${limitMs} ms`);
      });
    },
  } satisfies Geocoder;
}
