// The REST client: one operation per back-end endpoint, sending one request on the client it was given.
import type { AxiosInstance, AxiosRequestConfig, Method } from 'axios';
import { WireError } from '../Models/codec';
import type { JsonObject } from '../Models/json';
import { writeJson } from '../Models/json';
import { MyTripResponse } from '../Models/Response/my_trip_response';
import { NotificationsResponse } from '../Models/Response/NotificationsResponse';
import { PreviousComplaintsResponse } from '../Models/Response/previous_complaints_resp';
import { SaveTripResponse } from '../Models/Response/save_trip_response';
import { SocialMediaLinksResponse } from '../Models/Response/SocialMediaLinksResponse';
import { AppStrings } from '../Utils/AppStrings';
import { settings } from '../config/settings';

/** A request body: a JSON object, written by our own writer. */
export type JsonBody = JsonObject;

/** The bases the operations are called with; read from the settings on every call. */
export const ServiceBase = {
  /** The site root followed by "api". */
  appApi: (): string => new AppStrings().apiBase,
  /** The site root followed by "trips". */
  tripsApi: (): string => `${new AppStrings().siteRoot}trips`,
  /** The site root, ending in "/". */
  siteRoot: (): string => new AppStrings().siteRoot,
  // Unlike the other bases this one comes straight from its own setting, not from the site root.
  // It already holds everything up to the last segment, leaving "/event" to the operation.
  dial112: (): string => `${settings().dial112BaseUrl}/public/api/sos`,
} as const;

/**
 * Nothing here enciphers or deciphers, whatever the names suggest: a body goes out as the JSON it
 * is given, and a string result is the reply as received, left for the caller to decode. Methods
 * with a record type parse the reply first and reject if it does not fit.
 */
export interface ServiceProvider {
  getUser_encrypted(userId: string): Promise<string>;
  postLogin_encrypted(body: JsonBody): Promise<string>;
  signUp_encrypted(body: JsonBody): Promise<string>;
  signUpVerification_encryption(body: JsonBody): Promise<string>;
  postLoginVerfication_encryption(body: JsonBody): Promise<string>;
  postUser_encrypted(body: JsonBody): Promise<string>;
  profileUpdate_encrypted(userId: string, body: JsonBody): Promise<string>;
  postOne_encrypted(body: JsonBody): Promise<string>;
  postEmergency_encrypted(body: JsonBody): Promise<string>;
  getNearByResponsesPliceStations_encryption(body: JsonBody): Promise<string>;
  police_contacts(body: JsonBody): Promise<string>;
  nightSheltersEncrypted(body: JsonBody): Promise<string>;
  getEncryptedPSDirectories(body: JsonBody): Promise<string>;
  getUnSafeEncrypted(body: JsonBody): Promise<string>;
  getSubjectEncrypted(body: JsonBody): Promise<string>;
  getPreviousComplaints(body: JsonBody): Promise<PreviousComplaintsResponse>;
  getTrips(body: JsonBody): Promise<MyTripResponse>;
  saveTrip(body: JsonBody): Promise<SaveTripResponse>;
  endTrip(body: JsonBody): Promise<string>;
  getNotifications(body: JsonBody): Promise<NotificationsResponse>;
  getConvictionsEncrypted(body: JsonBody): Promise<string>;
  getSafetyTipsEncrypted(body: JsonBody): Promise<string>;
  getPostsEncrypted(body: JsonBody): Promise<string>;
  getSocialMediaLinkData(): Promise<SocialMediaLinksResponse[]>;
  postTESK112(body: JsonBody): Promise<string>;
}

/** What an operation hands back: the body as text, a body to parse ourselves, or whatever came. */
export type ResultType = 'text' | 'json' | 'any';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The base address of a request: the own base, resolved against the client's where it is relative. */
export function _combineBaseUrls(
  clientBase: string | undefined,
  ownBase: string | undefined,
): string | undefined {
  // The result can still be undefined here, when the client has no base either.
  if (ownBase === undefined || ownBase.trim() === '') return clientBase;
  if (SCHEME.test(ownBase)) return ownBase;
  // Must come before the resolving step, because `new URL` throws on a relative address that has
  // nothing to resolve against.
  if (clientBase === undefined) return ownBase;
  return new URL(ownBase, clientBase).toString();
}

/**
 * The reply type of a request. Replies are parsed by our codec, never by axios, so JSON results are
 * asked for as text too; a request that already wants raw bytes keeps that.
 */
export function _setStreamType(resultType: ResultType, request: AxiosRequestConfig): AxiosRequestConfig {
  if (resultType === 'any') return request;
  const wanted = request.responseType;
  if (wanted === 'arraybuffer' || wanted === 'blob' || wanted === 'stream') return request;
  // Changes the object passed in and returns that same object. Left unset, the type would let
  // axios try to parse the body as JSON, and the string checks further down would then fail.
  request.responseType = 'text';
  return request;
}

// Ids go into a path escaped, so that "/" or "?" in one cannot change the endpoint.
function pathId(id: string): string {
  // "u/1?x" becomes "u%2F1%3Fx", one path segment with no query.
  return encodeURIComponent(id);
}

/**
 * Holds just the client and a base fixed at construction, so an instance keeps the address it was
 * built with even if the settings change later. Each operation must be called on an instance with
 * the matching base: the paths starting with "/v1" expect the trips base, for example.
 */
export class _ServiceProvider implements ServiceProvider {
  constructor(
    private readonly client: AxiosInstance,
    private readonly base?: string,
  ) {}

  /**
   * The single way out for all operations: it builds the request, sends it once with no retry, and
   * returns the body unparsed. Errors from the client, such as a refused status, pass through
   * unchanged, so callers can still read the status from them.
   */
  private async send(
    resultType: ResultType,
    method: Method,
    path: string,
    body?: JsonBody,
  ): Promise<unknown> {
    // The base set here takes precedence over the client's default for this request alone; the
    // client's own defaults are only read. Axios joins base and url with a single "/", so a base
    // may end in a slash or not.
    const request: AxiosRequestConfig = {
      method,
      url: path,
      // A copy, so the caller's map is neither kept nor changed.
      data: body === undefined ? undefined : writeJson(new Map(body)),
      baseURL: _combineBaseUrls(this.client.defaults.baseURL, this.base),
    };
    // The return value can be dropped because the request is altered in place.
    _setStreamType(resultType, request);
    const reply = await this.client.request<unknown>(request);
    // An empty string gets past this check on purpose of the comparison: only undefined and null
    // are refused, and whether "" is acceptable is left to `text` and `jsonText`.
    if (reply.data === undefined || reply.data === null) throw new WireError('The reply has no body');
    return reply.data;
  }

  private async text(method: Method, path: string, body?: JsonBody): Promise<string> {
    const data = await this.send('text', method, path, body);
    // `send` returns an unknown value, and a client with its own response handling could yield an
    // object or bytes; this stops such a value from reaching callers as a string.
    if (typeof data !== 'string') throw new WireError('The reply body is not text');
    return data;
  }

  // An empty body counts as no body for the JSON operations.
  private async jsonText(method: Method, path: string, body?: JsonBody): Promise<string> {
    const data = await this.send('json', method, path, body);
    if (typeof data !== 'string') throw new WireError('The reply body is not text');
    // Checked before parsing, so an empty reply is reported as a missing body and not as malformed
    // JSON.
    if (data === '') throw new WireError('The reply has no body');
    return data;
  }

  getUser_encrypted(userId: string): Promise<string> {
    return this.text('GET', `/getUser/${pathId(userId)}`);
  }

  postLogin_encrypted(body: JsonBody): Promise<string> {
    return this.text('POST', '/login', body);
  }

  signUp_encrypted(body: JsonBody): Promise<string> {
    return this.text('POST', '/signUp', body);
  }

  signUpVerification_encryption(body: JsonBody): Promise<string> {
    return this.text('POST', '/signupVerification', body);
  }

  postLoginVerfication_encryption(body: JsonBody): Promise<string> {
    return this.text('POST', '/loginVerification', body);
  }

  postUser_encrypted(body: JsonBody): Promise<string> {
    return this.text('POST', '/user', body);
  }

  /**
   * The id travels in the path and not in the body; the caller's body is sent as it stands.
   */
  profileUpdate_encrypted(userId: string, body: JsonBody): Promise<string> {
    return this.text('PUT', `/updateUser/${pathId(userId)}`, body);
  }

  postOne_encrypted(body: JsonBody): Promise<string> {
    return this.text('POST', '/nightSheltersDialed', body);
  }

  postEmergency_encrypted(body: JsonBody): Promise<string> {
    return this.text('POST', '/emergencyCallDialed', body);
  }

  getNearByResponsesPliceStations_encryption(body: JsonBody): Promise<string> {
    return this.text('POST', '/getLocations', body);
  }

  police_contacts(body: JsonBody): Promise<string> {
    return this.text('POST', '/mobile/pscodes/details', body);
  }

  nightSheltersEncrypted(body: JsonBody): Promise<string> {
    return this.text('POST', '/getNightShelters', body);
  }

  getEncryptedPSDirectories(body: JsonBody): Promise<string> {
    return this.text('POST', '/getPsDirectories', body);
  }

  getUnSafeEncrypted(body: JsonBody): Promise<string> {
    return this.text('POST', '/getUnSafeZones', body);
  }

  getSubjectEncrypted(body: JsonBody): Promise<string> {
    return this.text('POST', '/getSubjects', body);
  }

  /**
   * Parsing happens inside the async method, so a body that does not fit the record rejects the
   * promise instead of throwing at the caller. The same holds for the other record operations.
   */
  async getPreviousComplaints(body: JsonBody): Promise<PreviousComplaintsResponse> {
    return PreviousComplaintsResponse.fromRawJson(
      await this.jsonText('POST', '/petitionRequest/getCompletedRecords', body),
    );
  }

  async getTrips(body: JsonBody): Promise<MyTripResponse> {
    return MyTripResponse.fromRawJson(await this.jsonText('POST', '/v1/user/get-trips-mobile', body));
  }

  async saveTrip(body: JsonBody): Promise<SaveTripResponse> {
    return SaveTripResponse.fromRawJson(await this.jsonText('POST', '/v1/user/save-directions', body));
  }

  /**
   * Stays a text operation although its neighbours return records, so an empty reply counts as
   * success here.
   */
  endTrip(body: JsonBody): Promise<string> {
    return this.text('POST', '/v1/user/end-trip-mobile', body);
  }

  async getNotifications(body: JsonBody): Promise<NotificationsResponse> {
    return NotificationsResponse.fromRawJson(
      await this.jsonText('POST', '/v1/user/notifications/app/view', body),
    );
  }

  getConvictionsEncrypted(body: JsonBody): Promise<string> {
    return this.text('POST', '/v1/user/mobile/get-convictions', body);
  }

  getSafetyTipsEncrypted(body: JsonBody): Promise<string> {
    return this.text('POST', '/v1/user/mobile/get-safety-tips', body);
  }

  getPostsEncrypted(body: JsonBody): Promise<string> {
    return this.text('POST', '/v1/user/mobile/get-posts', body);
  }

  /**
   * Needs the site root as its base, since the path starts at "/public". The root's closing "/"
   * and the path's leading one are merged into one. The reply must be an array of objects;
   * "[null]" is rejected.
   */
  async getSocialMediaLinkData(): Promise<SocialMediaLinksResponse[]> {
    return SocialMediaLinksResponse.listFromRawJson(await this.jsonText('GET', '/public/socialMedia.json'));
  }

  /**
   * With the dial112 base the full path ends in "/public/api/sos/event"; any other base would send
   * the event to a different address.
   */
  postTESK112(body: JsonBody): Promise<string> {
    return this.text('POST', '/event', body);
  }
}
