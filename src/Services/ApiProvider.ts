// The API facade pages call: one operation per back-end operation, enciphering, decoding and failing alike.
import type { AxiosInstance } from 'axios';
import type { JsonObject } from '../Models/json';
import type { AddUserRequest } from '../Models/Request/AddUserRequest';
import type { UpdateUser } from '../Models/Request/ProfilrUpdateRequest';
import type { BlackSpots } from '../Models/Response/BlackSpots';
import type { ConvictionsResponse } from '../Models/Response/ConvictionsResponse';
import type { DialysisRespose } from '../Models/Response/DialysisRespose';
import type { GetUserProfileResponse } from '../Models/Response/GetUserResponse';
import type { LoginVerificationResponse } from '../Models/Response/LoginVerificationResponse';
import type { MyTripResponse } from '../Models/Response/my_trip_response';
import type { NearByFacilites } from '../Models/Response/NearByFacilites';
import type { NotificationsResponse } from '../Models/Response/NotificationsResponse';
import type { PoliceContactsResponse } from '../Models/Response/PoliceContactsResponse';
import type { PostsResponse } from '../Models/Response/PostsResponse';
import type { PreviousComplaintsResponse } from '../Models/Response/previous_complaints_resp';
import type { ProfileUpdateResponse } from '../Models/Response/ProfileUpdateResponse';
import type { SafetyTipsResponse } from '../Models/Response/SafetyTipsResponse';
import type { SignUpVerificationResponse } from '../Models/Response/SignUpVerificationResponse';
import type { SocialMediaLinksResponse } from '../Models/Response/SocialMediaLinksResponse';
import type { UserRegisterWithEmergency } from '../Models/Response/UserRegisterWithEmergency';
import * as account from './apiAccount';
import * as emergency from './apiEmergency';
import * as lists from './apiLists';
import type { NearByPsResult } from './apiLookups';
import * as lookups from './apiLookups';
import { DioClient } from './dio_client';
import type { PageContext } from './PageContext';

export { ApiError, PositionTextError } from './apiSupport';
export type { NearByPsResult } from './apiLookups';
export type { PageContext } from './PageContext';

/**
 * Built by a page for a call or a few; keeps nothing between calls. Failed operations reject with an
 * ApiError, except where an operation says otherwise.
 */
export class ApiProvider {
  constructor(
    /** Used only to leave the notifications page. */
    private readonly context: PageContext | undefined,
    /** The shared client; only the content lists and the file download use it. */
    private readonly client: AxiosInstance = DioClient._dio,
  ) {}

  getUser(userId: string): Promise<GetUserProfileResponse> {
    return account.getUser(userId);
  }

  /** The reply body as received (cipher text); toasts the server's message. */
  loginOTP(mobileNumber: string): Promise<string> {
    return account.loginOTP(mobileNumber);
  }

  /** The reply body as received (cipher text); toasts the server's message. */
  signUp(mobileNumber: string): Promise<string> {
    return account.signUp(mobileNumber);
  }

  verifySignOTP(mobileNumber: string, otp: string): Promise<SignUpVerificationResponse> {
    return account.verifySignOTP(mobileNumber, otp);
  }

  /** A 400 whose body deciphers toasts "Otp Verification Failed" before failing. */
  verifyloginOTP(mobileNumber: string, otp: string): Promise<LoginVerificationResponse> {
    return account.verifyloginOTP(mobileNumber, otp);
  }

  postUser(request: AddUserRequest): Promise<UserRegisterWithEmergency> {
    return account.postUser(request);
  }

  UpdateUserRe(userId: string, request: UpdateUser): Promise<ProfileUpdateResponse> {
    return account.UpdateUserRe(userId, request);
  }

  /** `json` is the output of `updateEmContToJson`, sent unchanged. */
  UpdateUserEMC(userId: string, json: string): Promise<void> {
    return account.UpdateUserEMC(userId, json);
  }

  postOne(userId: string): Promise<void> {
    return emergency.postOne(userId);
  }

  postDail100(userId: string): Promise<void> {
    return emergency.postDail100(userId);
  }

  postDail112TESK(event: JsonObject): Promise<void> {
    return emergency.postDail112TESK(event);
  }

  GetNearBy(category: string, latitude: string, longitude: string): Promise<NearByFacilites> {
    return lookups.GetNearBy(category, latitude, longitude);
  }

  /** Resolves with an empty list and `failed: true` when the request or its reply fails. */
  GetNearByPs(latitude: string, longitude: string, kilometres: number): Promise<NearByPsResult> {
    return lookups.GetNearByPs(latitude, longitude, kilometres);
  }

  GetNearByBlackspots(latitude: string, longitude: string): Promise<BlackSpots> {
    return lookups.GetNearByBlackspots(latitude, longitude);
  }

  GetNearByDialysis(kind: string, latitude: string, longitude: string): Promise<DialysisRespose> {
    return lookups.GetNearByDialysis(kind, latitude, longitude);
  }

  GetNearByRoad(kind: string, latitude: string, longitude: string): Promise<NearByFacilites> {
    return lookups.GetNearByRoad(kind, latitude, longitude);
  }

  getImportantContacts(district: string): Promise<PoliceContactsResponse> {
    return lookups.getImportantContacts(district);
  }

  myTrips(userId: string, skip: number): Promise<MyTripResponse> {
    return lists.myTrips(userId, skip);
  }

  /** Toasts by status on failure; a 404 also replaces the page by "/home_page". */
  viewNotifications(userId: string, skip: number): Promise<NotificationsResponse> {
    return lists.viewNotifications(this.context, userId, skip);
  }

  myPreviousComplaints(mobileNumber: string, skip: number): Promise<PreviousComplaintsResponse> {
    return lists.myPreviousComplaints(mobileNumber, skip);
  }

  /** Rejects with "Failed to convictions: …" or "An unexpected error occurred.". */
  getConvictions(skip: number, limit: number): Promise<ConvictionsResponse> {
    return lists.getConvictions(this.client, skip, limit);
  }

  /** Rejects with "Failed to safetyTIPS: …" or "An unexpected error occurred.". */
  safetyTips(skip: number, limit: number): Promise<SafetyTipsResponse> {
    return lists.safetyTips(this.client, skip, limit);
  }

  /** Rejects with "Failed to POSTS API: …" or "An unexpected error occurred.". */
  getPosts(skip: number, limit: number): Promise<PostsResponse> {
    return lists.getPosts(this.client, skip, limit);
  }

  /** Rejects with the cause itself. */
  getImageData(fileId: string): Promise<Uint8Array> {
    return lists.getImageData(this.client, fileId);
  }

  getSocialMedia(): Promise<SocialMediaLinksResponse[]> {
    return lists.getSocialMedia();
  }
}
