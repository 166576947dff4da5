// The places web service behind the trip form's destination search: suggestions for a typed text, and
// the position of a picked suggestion. Its address and key are build settings.
import axios from 'axios';
import type { AxiosInstance } from 'axios';
import { settings } from '../config/settings';
import type { JsonValue } from '../Models/json';
import { JsonDouble, isJsonObject, parseJson } from '../Models/json';
import { PlaceDetailsResponse, PlacesAutocompleteResponse } from '../Models/Response/places_response';
import { parsePositionText } from './apiSupport';
import { createHttpClient, installInterceptors } from './http_base';
import { requestLogger } from './http_logger';

export interface PlaceSuggestion {
  /** Empty when the service gave none. */
  readonly description: string;
  readonly placeId: string;
}

export interface PlacePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A search or a look-up that failed; the message is fit to show. */
export class PlacesError extends Error {
  override readonly name = 'PlacesError';
}

export interface PlacesClient {
  autocomplete(input: string): Promise<PlaceSuggestion[]>;
  details(placeId: string): Promise<PlacePosition>;
}

// The form searches in English and within India.
const LANGUAGE = 'en';
const COUNTRY_FILTER = 'country:in';

function refusal(status: string | null, message: string | null): PlacesError {
  return new PlacesError(message ?? `Place search failed (${status ?? 'no status'})`);
}

/** The service's own words from an error reply, else the status. */
function failureOf(error: unknown): PlacesError {
  if (error instanceof PlacesError) return error;
  if (!axios.isAxiosError(error)) return new PlacesError('Place search failed (unreadable reply)');
  const reply = error.response;
  if (reply === undefined) return new PlacesError('Place search failed (no connection)');
  try {
    const doc = parseJson(typeof reply.data === 'string' ? reply.data : '');
    const text = (key: string) => {
      const value = isJsonObject(doc) ? doc.get(key) : undefined;
      return typeof value === 'string' ? value : null;
    };
    if (text('status') !== null || text('error_message') !== null) {
      return refusal(text('status'), text('error_message'));
    }
  } catch {
    // Not JSON: the status alone says what happened.
  }
  return new PlacesError(`Place search failed (${reply.status})`);
}

function degrees(value: JsonValue | null): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  if (typeof value === 'string') return parsePositionText(value.trim());
  throw new PlacesError('The place has no position');
}

function createPlacesHttpClient(): AxiosInstance {
  const client = createHttpClient();
  // The key travels in the query, which the logger leaves out.
  installInterceptors(client, [requestLogger]);
  return client;
}

export function createPlacesClient(http: AxiosInstance = createPlacesHttpClient()): PlacesClient {
  const get = async (path: string, params: Record<string, string>): Promise<string> => {
    const { placesUrl, placesKey } = settings();
    const reply = await http.get<string>(`${placesUrl}${path}`, { params: { ...params, key: placesKey } });
    return reply.data;
  };

  return {
    async autocomplete(input) {
      try {
        const reply = PlacesAutocompleteResponse.fromRawJson(
          await get('/autocomplete', { input, language: LANGUAGE, components: COUNTRY_FILTER }),
        );
        if (reply.status !== 'OK' && reply.status !== 'ZERO_RESULTS') {
          throw refusal(reply.status, reply.errorMessage);
        }
        return reply.predictions.flatMap((p) =>
          p.placeId === null ? [] : [{ description: p.description ?? '', placeId: p.placeId }],
        );
      } catch (error) {
        throw failureOf(error);
      }
    },

    async details(placeId) {
      try {
        const reply = PlaceDetailsResponse.fromRawJson(await get('/details', { place_id: placeId }));
        if (reply.status !== 'OK') throw refusal(reply.status, reply.errorMessage);
        const location = reply.result?.geometry?.location;
        if (!location) throw new PlacesError('The place has no position');
        return { latitude: degrees(location.lat), longitude: degrees(location.lng) };
      } catch (error) {
        throw failureOf(error);
      }
    },
  };
}
