// The facade's lists and files: trips, notifications, petitions, the content lists, images and social links.
import type { AxiosInstance } from 'axios';
import { logger } from '../app/logger';
import { WireError } from '../Models/codec';
import type { RecordType } from '../Models/codec';
import type { JsonObject } from '../Models/json';
import { jsonObject, parseJson, writeJson } from '../Models/json';
import { ConvictionsResponse } from '../Models/Response/ConvictionsResponse';
import type { MyTripResponse } from '../Models/Response/my_trip_response';
import type { NotificationsResponse } from '../Models/Response/NotificationsResponse';
import { PostsResponse } from '../Models/Response/PostsResponse';
import type { PreviousComplaintsResponse } from '../Models/Response/previous_complaints_resp';
import { SafetyTipsResponse } from '../Models/Response/SafetyTipsResponse';
import type { SocialMediaLinksResponse } from '../Models/Response/SocialMediaLinksResponse';
import { decryptAESCryptoJS } from '../Utils/encryption_helper';
import {
  callPerCall,
  defaultErrorHandler,
  describeFailure,
  describeHttpFailure,
  envelopeOf,
  failureReply,
  isHttpFailure,
} from './apiSupport';
import { showFacadeToast } from './facadeToast';
import type { PageContext } from './PageContext';
import type { JsonBody } from './ServiceProvider';
import { _ServiceProvider, ServiceBase } from './ServiceProvider';

/**
 * Fixed page length for trips, notifications and complaints; the content lists further down take
 * their limit from the caller instead.
 */
const PAGE_SIZE = 10;

/**
 * Builds the nested `pagination` object that trips and the content lists send. Notifications and
 * complaints carry `skip` and `limit` at the top level of their body, so they don't use it.
 */
function page(skip: number, limit: number): JsonObject {
  return jsonObject([
    ['skip', skip],
    ['limit', limit],
  ]);
}

/**
 * Passed in place of callPerCall's default handler, so a failure writes no handler line here. It
 * does not hide the failure: callPerCall still rejects with an ApiError after the handler returns.
 */
const ignoreFailure = (): void => {};

export async function myTrips(userId: string, skip: number): Promise<MyTripResponse> {
  // The id stays out of the line like every personal value.
  logger.debug('userId');
  // With skip 20 the body is {"userId": …, "pagination": {"skip": 20, "limit": 10}}, handed over
  // without envelopeOf. The reply is already a record, so the success step returns it as it is.
  return callPerCall(
    ServiceBase.tripsApi,
    (service) =>
      service.getTrips(
        jsonObject([
          ['userId', userId],
          ['pagination', page(skip, PAGE_SIZE)],
        ]),
      ),
    (record) => record,
    ignoreFailure,
  );
}

/**
 * Runs inside callPerCall's catch, so the toast and the page change happen before the caller sees
 * the ApiError. Whatever this function throws is swallowed there and cannot replace that error.
 */
function notificationsFailed(context: PageContext | undefined, failure: unknown): void {
  logger.log('Notifications View===> ' + describeFailure(failure));
  // A failure that is not an HTTP one, such as a reply its reader rejects, is logged but gives no
  // toast.
  if (!isHttpFailure(failure)) return;
  // With no reply at all the status is undefined, so a dropped connection takes the default branch
  // and toasts the general message.
  switch (failureReply(failure)?.status) {
    case 404:
      showFacadeToast('phone number not yet registered');
      context?.pushReplacementNamed('/home_page');
      return;
    case 400:
      showFacadeToast(
        'server would not process the request due to something the server considered to be a client error',
      );
      return;
    case 500:
      showFacadeToast('Server not responding. Please Try After Some Time. ');
      return;
    default:
      showFacadeToast('Error Occurred ');
  }
}

export async function viewNotifications(
  context: PageContext | undefined,
  userId: string,
  skip: number,
): Promise<NotificationsResponse> {
  logger.debug('userId');
  const body = jsonObject([
    ['userId', userId],
    ['skip', skip],
    ['limit', PAGE_SIZE],
  ]);
  // The closure carries `context` to the handler, because callPerCall passes its handlers nothing
  // but the failure.
  return callPerCall(
    ServiceBase.tripsApi,
    (service) => service.getNotifications(body),
    (record) => record,
    (failure) => notificationsFailed(context, failure),
  );
}

export async function myPreviousComplaints(
  mobileNumber: string,
  skip: number,
): Promise<PreviousComplaintsResponse> {
  // The number stays out of the line: a log must not carry a phone number.
  logger.debug('mobileNumber');
  const body = jsonObject([
    ['skip', skip],
    ['limit', PAGE_SIZE],
    ['mobileNumber', mobileNumber],
  ]);
  return callPerCall(
    ServiceBase.appApi,
    (service) => service.getPreviousComplaints(body),
    (record) => record,
    ignoreFailure,
  );
}

/**
 * Limits contentList to method names whose reply is cipher text, so indexing the service with the
 * name stays type-checked.
 */
type ContentEndpoint = 'getConvictionsEncrypted' | 'getSafetyTipsEncrypted' | 'getPostsEncrypted';

/**
 * A page of an enciphered content list on the shared client, decoded once. A failed exchange fails
 * with "Failed to <what>: " and the client's description; anything else with a fixed message.
 */
async function contentList<T>(
  client: AxiosInstance,
  endpoint: ContentEndpoint,
  names: { log: string; failure: string },
  reader: RecordType<T>,
  skip: number,
  limit: number,
): Promise<T> {
  // Building the body, sending, deciphering and reading all sit in this block, so every failure
  // among them leaves through contentListFailure. This path bypasses callPerCall, so callers get a
  // plain Error, not an ApiError.
  try {
    const body: JsonBody = envelopeOf(writeJson(jsonObject([['pagination', page(skip, limit)]])));
    const reply = await new _ServiceProvider(client, ServiceBase.tripsApi())[endpoint](body);
    // One parse is enough: the deciphered text is the record's JSON itself. The app-API replies
    // read by readTwice hold a JSON string that needs a second parse.
    return reader.fromJson(parseJson(decryptAESCryptoJS(reply)));
  } catch (failure) {
    throw contentListFailure(names, failure);
  }
}

// No cause is attached: the client's failure holds the reply, and a caller needs only the message.
function contentListFailure(names: { log: string; failure: string }, failure: unknown): Error {
  // A time-out while loading convictions, for example, becomes "Failed to convictions: No reply
  // (ETIMEDOUT)", and a 404 ends in "Request failed with status code 404".
  if (isHttpFailure(failure)) {
    const description = describeHttpFailure(failure);
    logger.log('Error in ' + names.log + ': ' + description);
    return new Error('Failed to ' + names.failure + ': ' + description);
  }
  // The detail goes to the log only; the caller gets the fixed text below.
  logger.log('An unexpected error occurred: ' + describeFailure(failure));
  return new Error('An unexpected error occurred.');
}

export function getConvictions(
  client: AxiosInstance,
  skip: number,
  limit: number,
): Promise<ConvictionsResponse> {
  const names = { log: 'convictions', failure: 'convictions' };
  return contentList(client, 'getConvictionsEncrypted', names, ConvictionsResponse, skip, limit);
}

export function safetyTips(client: AxiosInstance, skip: number, limit: number): Promise<SafetyTipsResponse> {
  // `log` goes into the log line and `failure` into the thrown message, so the two spellings show
  // up in different places.
  const names = { log: 'safetyTips', failure: 'safetyTIPS' };
  return contentList(client, 'getSafetyTipsEncrypted', names, SafetyTipsResponse, skip, limit);
}

export function getPosts(client: AxiosInstance, skip: number, limit: number): Promise<PostsResponse> {
  const names = { log: 'POSTS API', failure: 'POSTS API' };
  return contentList(client, 'getPostsEncrypted', names, PostsResponse, skip, limit);
}

function bytesOf(data: unknown): Uint8Array {
  // A copy, so the caller holds plain bytes whatever buffer type the adapter used.
  // By tag, not instanceof: under jsdom the buffer may come from another realm.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new Uint8Array((data as ArrayBuffer).slice(0));
  }
  // A view may cover only part of a larger buffer, as Node's pooled Buffers do, so offset and
  // length both matter: a 3-byte view at offset 8 copies bytes 8 to 10, not the whole pool.
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  // An empty reply counts as a file of zero bytes; non-empty text falls through to the error
  // below.
  if (data === '' || data === undefined || data === null) return new Uint8Array(0);
  throw new WireError('The file reply is not bytes');
}

/** The bytes of a tip's or post's file; fails with the cause itself, so each image fails on its own. */
export async function getImageData(client: AxiosInstance, fileId: string): Promise<Uint8Array> {
  // The address is absolute, so it works on a client without a base address. The id is encoded so
  // that "a&b" goes out as "a%26b" and does not start a second parameter.
  const address = `${ServiceBase.siteRoot()}trips/v1/user/receipt?fileId=${encodeURIComponent(fileId)}`;
  try {
    const reply = await client.get<unknown>(address, { responseType: 'arraybuffer' });
    // Stricter than the client, which may accept other 2xx replies such as 204. This error is
    // thrown inside the try, so it is logged as unexpected and then rethrown.
    if (reply.status !== 200) throw new Error('Failed to load file: Status Code ' + reply.status);
    return bytesOf(reply.data);
  } catch (failure) {
    if (isHttpFailure(failure)) {
      logger.log('Error fetching file with ID ' + fileId + ': ' + describeHttpFailure(failure));
    } else {
      logger.log(
        'An unexpected error occurred while fetching file ' + fileId + ': ' + describeFailure(failure),
      );
    }
    throw failure;
  }
}

export async function getSocialMedia(): Promise<SocialMediaLinksResponse[]> {
  return callPerCall(
    ServiceBase.siteRoot,
    (service) => service.getSocialMediaLinkData(),
    (rows) => rows,
    (failure) => {
      // Passing a handler replaces the default one, so it is called here by hand to keep its line
      // ahead of the description.
      defaultErrorHandler(failure);
      logger.debug(describeFailure(failure));
    },
  );
}
