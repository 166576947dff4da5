// The facade's near-by searches around the user's position and the police contacts of a district.
import { logger } from '../app/logger';
import type { JsonValue } from '../Models/json';
import { isJsonObject, jsonObject, parseJson, writeJson } from '../Models/json';
import { NearByRequest } from '../Models/Request/NearByRequest';
import type { BlackSpots } from '../Models/Response/BlackSpots';
import { blackSpotsFromJson } from '../Models/Response/BlackSpots';
import type { DialysisRespose } from '../Models/Response/DialysisRespose';
import { dialysisResposeFromJson } from '../Models/Response/DialysisRespose';
import type { NearByFacilites } from '../Models/Response/NearByFacilites';
import { nearByFacilitesFromJson } from '../Models/Response/NearByFacilites';
import { NearByPs, nearByPsFromJson } from '../Models/Response/NearByPs';
import type { PoliceContactsResponse } from '../Models/Response/PoliceContactsResponse';
import { policeContactsResponseFromJson } from '../Models/Response/PoliceContactsResponse';
import {
  callPerCall,
  defaultErrorHandler,
  describeFailure,
  envelopeOf,
  failureReply,
  parsePositionText,
  readTwice,
} from './apiSupport';
import { showFacadeToast } from './facadeToast';
import { ServiceBase } from './ServiceProvider';

/**
 * The police-station search's answer: `failed` tells a failed search (an empty station list, status,
 * error and message absent) from one that found nothing.
 */
export type NearByPsResult = NearByPs & { readonly failed: boolean };

/** Metres. */
const FACILITY_RADIUS = 15000;
const ROAD_RADIUS = 20000;

// Parsed before anything is sent: a malformed position fails the search and never becomes 0.
function searchBody(name: string, distance: number, latitude: string, longitude: string): string {
  const coordinates = [parsePositionText(longitude), parsePositionText(latitude)];
  return NearByRequest.toRawJson(NearByRequest.create({ name, distance, coordinates }));
}

function search<T>(
  body: string,
  read: (json: string) => T,
  onError?: (failure: unknown) => void,
): Promise<T> {
  return callPerCall(
    ServiceBase.appApi,
    (service) => service.getNearByResponsesPliceStations_encryption(envelopeOf(body)),
    (reply) => readTwice(reply, read),
    onError,
  );
}

function categoryName(category: string): string {
  if (category === 'Hospitals') return 'facilities';
  if (category === 'Police stations') return 'policestations';
  return 'atm';
}

export async function GetNearBy(
  category: string,
  latitude: string,
  longitude: string,
): Promise<NearByFacilites> {
  return search(
    searchBody(categoryName(category), FACILITY_RADIUS, latitude, longitude),
    nearByFacilitesFromJson,
  );
}

/** Never fails on the request or its reply; a malformed position still fails before any request. */
export async function GetNearByPs(
  latitude: string,
  longitude: string,
  kilometres: number,
): Promise<NearByPsResult> {
  const body = searchBody('policestations', kilometres * 1000, latitude, longitude);
  try {
    const found = await search(body, nearByPsFromJson, (failure) => {
      defaultErrorHandler(failure);
      logger.debug(describeFailure(failure));
    });
    return Object.freeze({ ...found, failed: false });
  } catch {
    return Object.freeze({ ...NearByPs.create({ data: [] }), failed: true });
  }
}

export async function GetNearByBlackspots(latitude: string, longitude: string): Promise<BlackSpots> {
  return search(searchBody('blackspots', ROAD_RADIUS, latitude, longitude), blackSpotsFromJson);
}

export async function GetNearByDialysis(
  kind: string,
  latitude: string,
  longitude: string,
): Promise<DialysisRespose> {
  return search(searchBody(kind, ROAD_RADIUS, latitude, longitude), dialysisResposeFromJson);
}

export async function GetNearByRoad(
  kind: string,
  latitude: string,
  longitude: string,
): Promise<NearByFacilites> {
  return search(searchBody(kind, ROAD_RADIUS, latitude, longitude), nearByFacilitesFromJson);
}

function errorText(value: JsonValue): string {
  return typeof value === 'string' ? value : writeJson(value);
}

// A 400 of this endpoint carries a plain JSON object whose "error" says what was wrong with the district.
function contactsFailed(failure: unknown): void {
  defaultErrorHandler(failure);
  logger.log('police directory===> ' + describeFailure(failure));
  const reply = failureReply(failure);
  if (reply === undefined) return;
  let doc: JsonValue;
  try {
    doc = parseJson(reply.body);
  } catch {
    return;
  }
  if (reply.status !== 400 || !isJsonObject(doc)) return;
  const error = doc.get('error') ?? null;
  // Without an "error" there is nothing to tell the user.
  if (error !== null) showFacadeToast('error ' + errorText(error));
}

export async function getImportantContacts(district: string): Promise<PoliceContactsResponse> {
  const body = writeJson(jsonObject([['district', district]]));
  return callPerCall(
    ServiceBase.appApi,
    (service) => service.police_contacts(envelopeOf(body)),
    (reply) => readTwice(reply, policeContactsResponseFromJson),
    contactsFailed,
  );
}
