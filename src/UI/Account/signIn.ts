// The sign-in steps behind the login and code pages: asking for a code, checking it, keeping the profile.
import { logger } from '../../app/logger';
import type { GetUserProfileResponse } from '../../Models/Response/GetUserResponse';
import type { LoginVerificationResponseData } from '../../Models/Response/LoginVerificationResponse';
import { EmergencyContactsRespose } from '../../Models/Response/EMContactsRespo';
import {
  SignUpVerificationResponse,
  SignUpVerificationResponseData,
} from '../../Models/Response/SignUpVerificationResponse';
import type { Analytics } from '../../platform/types';
import type { ApiProvider } from '../../Services/ApiProvider';
import { ApiError } from '../../Services/ApiProvider';
import { showFacadeToast } from '../../Services/facadeToast';
import { Preferences } from '../../Utils/Preferences';
import { storeProfileKeys } from './profileKeys';

/** What the sign-in pages call of the facade. */
export type AccountApi = Pick<
  ApiProvider,
  'loginOTP' | 'signUp' | 'verifyloginOTP' | 'verifySignOTP' | 'getUser'
>;

export const CODE_CHECK_FAILED = 'Otp Verification Failed';
export const CONNECTION_FAILED = 'Connection to server failed. Please check your internet.';

// The failure's class and message only: a facade failure never carries the number or the code.
function failureLine(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : typeof failure;
}

/**
 * True when a facade call failed without any reply from the back end. Read off the failure when the
 * facade says so; a failure that does not say counts as an answer (the back end refused).
 */
export function gotNoAnswer(failure: unknown): boolean {
  return failure instanceof ApiError && 'noAnswer' in failure && failure.noAnswer === true;
}

/** Which code page the number goes on to, or why it goes nowhere. */
export type CodeRequest = 'login' | 'signup' | 'noAnswer' | 'refused';

/**
 * Asks for a login code and, only when the back end refused that, for a sign-up code. The facade has
 * toasted the server's message of a request that went through.
 */
export async function requestSignInCode(api: AccountApi, mobileNumber: string): Promise<CodeRequest> {
  try {
    await api.loginOTP(mobileNumber);
    return 'login';
  } catch (failure) {
    logger.debug(`${failureLine(failure)} \n LoginError`);
    if (gotNoAnswer(failure)) return 'noAnswer';
  }
  try {
    await api.signUp(mobileNumber);
    return 'signup';
  } catch (failure) {
    logger.debug(`${failureLine(failure)} \n SignUpError`);
    return gotNoAnswer(failure) ? 'noAnswer' : 'refused';
  }
}

/** The login event and the code page's screen view, sent after every verified code; never waited for. */
export function reportVerifiedCode(analytics: Analytics): void {
  void analytics.logLogin('LoginPost').catch(() => undefined);
  void analytics.logScreenView('LoginVerification').catch(() => undefined);
}

export type VerifiedLogin = LoginVerificationResponseData & { readonly id: string };

/**
 * Sends a login code. Answers the signed-in user, or undefined when the check failed or its reply names
 * no user (then the failure toast shows and nothing may be stored).
 */
export async function checkLoginCode(
  api: AccountApi,
  mobileNumber: string,
  code: string,
): Promise<VerifiedLogin | undefined> {
  let data: LoginVerificationResponseData | null;
  try {
    data = (await api.verifyloginOTP(mobileNumber, code)).data;
  } catch (failure) {
    logger.debug(`${failureLine(failure)} \n VerifyError`);
    return undefined;
  }
  if (data === null || data.id === null || data.id === '') {
    logger.debug('login verification reply without a user \n VerifyError');
    showFacadeToast(CODE_CHECK_FAILED);
    return undefined;
  }
  return { ...data, id: data.id };
}

/** Sends a sign-up code; like checkLoginCode, answers undefined unless the reply names the new user. */
export async function checkSignUpCode(
  api: AccountApi,
  mobileNumber: string,
  code: string,
): Promise<SignUpVerificationResponse | undefined> {
  let reply: SignUpVerificationResponse;
  try {
    reply = await api.verifySignOTP(mobileNumber, code);
  } catch (failure) {
    logger.debug(`${failureLine(failure)} \n VerifyError`);
    return undefined;
  }
  const userId = reply.data?.userId;
  if (userId === null || userId === undefined || userId === '') {
    logger.debug('sign-up verification reply without a user \n VerifyError');
    showFacadeToast(CODE_CHECK_FAILED);
    return undefined;
  }
  return reply;
}

/**
 * Writes the signed-in user's profile and contacts (an empty list when none), the user id last; rejects
 * when a write fails, and then no user id is stored.
 */
export function storeLoginProfile(
  data: VerifiedLogin,
  prefs: Preferences = new Preferences(),
): Promise<void> {
  const contacts = (data.emergencyContacts ?? []).map((c) =>
    EmergencyContactsRespose.create({ name: c.name, contactNumber: c.contactNumber }),
  );
  return storeProfileKeys({ ...data, userId: data.id }, prefs, contacts);
}

/** The signed-in user's profile, or undefined when the fetch fails. */
export async function fetchProfile(
  api: AccountApi,
  userId: string,
): Promise<GetUserProfileResponse | undefined> {
  try {
    return await api.getUser(userId);
  } catch (failure) {
    logger.debug(`${failureLine(failure)} \n Error`);
    return undefined;
  }
}

/**
 * The registration page's argument after a verified sign-up, chosen by the profile's flags; undefined
 * when the flags send the user nowhere (the code page stays).
 */
export function registrationArgument(
  verified: SignUpVerificationResponse,
  profile: GetUserProfileResponse,
  mobileNumber: string,
): SignUpVerificationResponse | undefined {
  const first = profile.data?.[0];
  if (first === undefined || first.mobileNumberVerification === null || first.userVerification === null) {
    logger.debug('profile without its verification flags \n Error');
    return undefined;
  }
  if (first.mobileNumberVerification && !first.userVerification) {
    return SignUpVerificationResponse.create({
      data: SignUpVerificationResponseData.create({
        userId: verified.data?.userId ?? null,
        // The number just verified stands in when the reply leaves it out.
        mobileNumber: verified.data?.mobileNumber ?? mobileNumber,
      }),
    });
  }
  const complete =
    first.emergencyContacts !== null &&
    first.alternativeMobileNumber !== null &&
    first.district !== null &&
    first.fullName !== null;
  if (first.userVerification && first.mobileNumberVerification && complete) return verified;
  return undefined;
}
