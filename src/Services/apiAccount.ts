// The facade's account operations: profile fetch, code requests and checks, registration and profile updates.
import { logger } from '../app/logger';
import { parseJson } from '../Models/json';
import { AddUserRequest } from '../Models/Request/AddUserRequest';
import { LoginVerificationRequest } from '../Models/Request/LoginVeriicationRequest';
import { LoginRequest } from '../Models/Request/LoginRequest';
import { UpdateUser } from '../Models/Request/ProfilrUpdateRequest';
import { SignUpRequest } from '../Models/Request/SignUpRequest';
import { SignUpVerificationRequest } from '../Models/Request/SignUpVerificationRequest';
import { GetUserProfileResponse } from '../Models/Response/GetUserResponse';
import { LoginResponse } from '../Models/Response/LoginResponse';
import { LoginVerificationResponse } from '../Models/Response/LoginVerificationResponse';
import { ProfileUpdateResponse } from '../Models/Response/ProfileUpdateResponse';
import { SignUpResponse } from '../Models/Response/SignUpResponse';
import { SignUpVerificationResponse } from '../Models/Response/SignUpVerificationResponse';
import { UserRegisterWithEmergency } from '../Models/Response/UserRegisterWithEmergency';
import { decryptAESCryptoJS } from '../Utils/encryption_helper';
import { callPerCall, defaultErrorHandler, envelopeOf, failureReply, readTwice } from './apiSupport';
import { showFacadeToast, toastServerMessage } from './facadeToast';
import { ServiceBase } from './ServiceProvider';

// The number and the id stay out of the line: a log must not carry a phone number.
const CHECKING = 'checking mobile number';

export async function getUser(userId: string): Promise<GetUserProfileResponse> {
  logger.debug(CHECKING);
  return callPerCall(
    ServiceBase.appApi,
    (service) => service.getUser_encrypted(userId),
    (reply) => readTwice(reply, GetUserProfileResponse.fromRawJson),
  );
}

/** Resolves to the reply body as it came (the cipher text), after toasting the server's message. */
export async function loginOTP(mobileNumber: string): Promise<string> {
  logger.debug(CHECKING);
  return callPerCall(
    ServiceBase.appApi,
    (service) =>
      service.postLogin_encrypted(envelopeOf(LoginRequest.toRawJson(LoginRequest.create({ mobileNumber })))),
    (reply) => {
      toastServerMessage(readTwice(reply, LoginResponse.fromRawJson).message);
      return reply;
    },
  );
}

/** Resolves to the reply body as it came (the cipher text), after toasting the server's message. */
export async function signUp(mobileNumber: string): Promise<string> {
  return callPerCall(
    ServiceBase.appApi,
    (service) =>
      service.signUp_encrypted(envelopeOf(SignUpRequest.toRawJson(SignUpRequest.create({ mobileNumber })))),
    (reply) => {
      toastServerMessage(readTwice(reply, SignUpResponse.fromRawJson).message);
      return reply;
    },
  );
}

export async function verifySignOTP(mobileNumber: string, otp: string): Promise<SignUpVerificationResponse> {
  logger.debug(CHECKING);
  const body = SignUpVerificationRequest.toRawJson(SignUpVerificationRequest.create({ mobileNumber, otp }));
  return callPerCall(
    ServiceBase.appApi,
    (service) => service.signUpVerification_encryption(envelopeOf(body)),
    (reply) => {
      const record = readTwice(reply, SignUpVerificationResponse.fromRawJson);
      toastServerMessage(record.message);
      return record;
    },
  );
}

// A rejected code comes back as a 400 with an enciphered body; only a body that deciphers is the
// back end's answer (a proxy's error page is not).
function loginVerificationFailed(failure: unknown): void {
  defaultErrorHandler(failure);
  const reply = failureReply(failure);
  if (reply === undefined) return;
  try {
    parseJson(decryptAESCryptoJS(reply.body));
  } catch {
    return;
  }
  logger.log('dio login otp verification error=>>>>>>>');
  if (reply.status === 400) showFacadeToast('Otp Verification Failed');
}

export async function verifyloginOTP(mobileNumber: string, otp: string): Promise<LoginVerificationResponse> {
  logger.debug(CHECKING);
  const body = LoginVerificationRequest.toRawJson(LoginVerificationRequest.create({ mobileNumber, otp }));
  return callPerCall(
    ServiceBase.appApi,
    (service) => service.postLoginVerfication_encryption(envelopeOf(body)),
    (reply) => {
      const record = readTwice(reply, LoginVerificationResponse.fromRawJson);
      toastServerMessage(record.message);
      return record;
    },
    loginVerificationFailed,
  );
}

export async function postUser(request: AddUserRequest): Promise<UserRegisterWithEmergency> {
  return callPerCall(
    ServiceBase.appApi,
    (service) => service.postUser_encrypted(envelopeOf(AddUserRequest.toRawJson(request))),
    (reply) => readTwice(reply, UserRegisterWithEmergency.fromRawJson),
  );
}

export async function UpdateUserRe(userId: string, request: UpdateUser): Promise<ProfileUpdateResponse> {
  logger.debug(CHECKING);
  return callPerCall(
    ServiceBase.appApi,
    (service) => service.profileUpdate_encrypted(userId, envelopeOf(UpdateUser.toRawJson(request))),
    (reply) => readTwice(reply, ProfileUpdateResponse.fromRawJson),
  );
}

/**
 * Sends the given JSON text (the contact update) unchanged in the envelope. Fails like every other
 * operation, so that no page reports a failed update as saved.
 */
export async function UpdateUserEMC(userId: string, json: string): Promise<void> {
  await callPerCall(
    ServiceBase.appApi,
    (service) => service.profileUpdate_encrypted(userId, envelopeOf(json)),
    (reply) => {
      parseJson(decryptAESCryptoJS(reply));
    },
  );
}
