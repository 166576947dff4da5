// Account operations of the app API: login and sign-up codes, their checks, registration, profile fetch and update.
import type { JsonObject, JsonValue } from '../../src/Models/json';
import { isJsonArray } from '../../src/Models/json';
import type { Account, AccountStore, OtpPurpose, Profile, StoredContact } from '../accounts';
import { emptyProfile, loginProfileJson, PROFILE_KEYS, profileJson, registrationJson } from '../accounts';
import type { RouteContext } from '../context';
import { checkProfileUpdateBody } from '../profileBodies';
import type { Reply } from '../reply';
import type { RouteTable } from '../router';
import { appApiError, asObject, o, optText, plainBody, plainError, refuse, refusing, text } from './wire';

/**
 * Registers the account endpoints of the app API and the driver over one shared account store.
 * Sign-up runs through /signUp, /signupVerification and /user, which create the account, confirm
 * its number and store its profile, each needing the step before. Login runs through /login and
 * /loginVerification and needs a finished registration. The app handlers decipher any body, check
 * it, then change the stored account and answer enciphered; a refusal leaves the handler at once.
 */
const MOBILE_NUMBER = /^\d{10}$/;

/**
 * The number must be text of exactly ten digits: "900000001" has nine and is refused.
 */
function mobileNumberOf(req: JsonObject): string {
  const number = text(req, 'mobileNumber');
  if (!MOBILE_NUMBER.test(number)) refuse('Enter a valid 10 digit mobile number');
  return number;
}

/** The write result that the login code request and the profile update answer with. */
function writeResult(modified: number): JsonObject {
  // n stays 1 because one account was addressed; nModified drops to 0 when an update changed
  // nothing.
  const counts = { n: 1, nModified: modified, ok: 1 };
  return o({ result: o(counts), ...counts });
}

function ok(ctx: RouteContext, message: string, data?: JsonValue): Reply {
  const doc = o({ status: true, error: false, message });
  // "data" is appended last and left out only when undefined; a null would still be written.
  return ctx.enciphered(200, data === undefined ? doc : new Map([...doc, ['data', data]]), 'twice');
}

/**
 * Missing and null both give an empty list, so a caller that must tell "not sent" from "empty" has
 * to test for the key first.
 */
function readContacts(value: JsonValue | undefined): StoredContact[] {
  if (value === undefined || value === null) return [];
  if (!isJsonArray(value)) refuse('"emergencyContacts" must be a list');
  return value.map((item) => {
    const c = asObject(item, 'An emergency contact');
    return {
      Name: optText(c, 'Name'),
      contactNumber: optText(c, 'contactNumber'),
      relation: optText(c, 'relation'),
      emailId: optText(c, 'emailId'),
    };
  });
}

/** Every profile key the request holds (a null included), checked before anything is written. */
function profileOf(req: JsonObject): Partial<Profile> {
  const fields: Partial<Profile> = {};
  // Absent keys stay out of the result, so spreading it over a profile leaves those fields as they
  // were. Keys outside PROFILE_KEYS are ignored.
  for (const key of PROFILE_KEYS) if (req.has(key)) fields[key] = optText(req, key);
  return fields;
}

export function registerAccountRoutes(routes: RouteTable, accounts: AccountStore): void {
  const { api, driver } = routes;
  const now = (): string => new Date().toISOString();

  // The one-time code goes out by SMS in the real system; here the console stands in for the phone.
  const sendOtp = (ctx: RouteContext, mobileNumber: string, purpose: OtpPurpose): void => {
    const otp = accounts.issueOtp(mobileNumber, purpose);
    ctx.print(`OTP for ${mobileNumber}: ${otp}`);
  };

  // An account that never finished registration counts as absent, so login refuses its number
  // while sign-up lets it continue.
  const registered = (mobileNumber: string): Account | undefined => {
    const account = accounts.byNumber(mobileNumber);
    return account?.userVerification === true ? account : undefined;
  };

  api.post(
    '/login',
    refusing(appApiError, (ctx) => {
      const mobileNumber = mobileNumberOf(asObject(ctx.readEnciphered()));
      if (registered(mobileNumber) === undefined) refuse('Mobile number is not registered', 404);
      sendOtp(ctx, mobileNumber, 'login');
      return ok(ctx, 'OTP sent to your mobile number', writeResult(1));
    }),
  );

  api.post(
    '/signUp',
    refusing(appApiError, (ctx) => {
      const mobileNumber = mobileNumberOf(asObject(ctx.readEnciphered()));
      if (registered(mobileNumber) !== undefined) refuse('Mobile number is already registered, please login');
      accounts.signUp(mobileNumber, now());
      sendOtp(ctx, mobileNumber, 'signup');
      return ok(ctx, 'OTP sent to your mobile number');
    }),
  );

  api.post(
    '/signupVerification',
    refusing(appApiError, (ctx) => {
      const req = asObject(ctx.readEnciphered());
      const mobileNumber = mobileNumberOf(req);
      const otp = text(req, 'otp');
      const account = accounts.byNumber(mobileNumber);
      if (account === undefined) refuse('Please sign up first', 404);
      // A successful check uses the code up, so it comes after the account lookup and before the
      // flags change.
      if (!accounts.takeOtp(mobileNumber, 'signup', otp)) refuse('Invalid OTP');
      // The account is the store's own object; assigning to it is enough for later requests to see
      // the change.
      account.mobileNumberVerification = true;
      account.mobileNumberVerifiedAt = now();
      return ok(ctx, 'OTP verified successfully', o({ userId: account.userId, mobileNumber }));
    }),
  );

  api.post(
    '/loginVerification',
    refusing(appApiError, (ctx) => {
      const req = asObject(ctx.readEnciphered());
      const mobileNumber = mobileNumberOf(req);
      const otp = text(req, 'otp');
      const account = registered(mobileNumber);
      if (account === undefined) refuse('Mobile number is not registered', 404);
      if (!accounts.takeOtp(mobileNumber, 'login', otp)) refuse('Invalid OTP');
      account.lastLoginAt = now();
      return ok(ctx, 'Login successful', loginProfileJson(account));
    }),
  );

  api.get(
    '/getUser/:id',
    refusing(appApiError, (ctx) => {
      const account = accounts.byId(ctx.params.id ?? '');
      if (account === undefined) refuse('User not found', 404);
      return ok(ctx, 'User details', [profileJson(account)]);
    }),
  );

  // A second press of Submit sends the registration again: it overwrites the first.
  api.post(
    '/user',
    refusing(appApiError, (ctx) => {
      const req = asObject(ctx.readEnciphered());
      const account = accounts.byId(text(req, 'userId'));
      if (account === undefined) refuse('User not found', 404);
      if (!account.mobileNumberVerification) refuse('Verify the mobile number first');
      // Read ahead of the assignments, so a malformed contact refuses the request with the account
      // unchanged.
      const contacts = readContacts(req.get('emergencyContacts'));
      // Starts from an empty profile, so a repeated registration resets the keys it leaves out,
      // unlike the update below.
      account.profile = { ...emptyProfile(), ...profileOf(req) };
      account.emergencyContacts = contacts;
      account.userVerification = true;
      return ok(ctx, 'User registered successfully', registrationJson(account));
    }),
  );

  // Serves both the personal-information update and the contact update, which share the path.
  api.put(
    '/updateUser/:id',
    refusing(appApiError, (ctx) => {
      const id = ctx.params.id ?? '';
      const req = asObject(ctx.readEnciphered());
      const account = accounts.byId(id);
      if (account === undefined) refuse('User not found', 404);
      checkProfileUpdateBody(req);
      const claimed = optText(req, 'userId');
      // The contact update carries no "userId", so its absence passes; only a differing id is
      // refused.
      if (claimed !== null && claimed !== id) refuse('"userId" does not match the user of the path');
      // Undefined means leave the contacts alone, while an empty list clears them.
      const contacts = req.has('emergencyContacts') ? readContacts(req.get('emergencyContacts')) : undefined;
      const fields = profileOf(req);
      if (Object.keys(fields).length === 0 && contacts === undefined) refuse('Nothing to update');
      // A text snapshot is needed because the account is changed in place. Sending the values
      // already stored gives equal texts and nModified 0.
      const before = JSON.stringify(account);
      account.profile = { ...account.profile, ...fields };
      if (contacts !== undefined) account.emergencyContacts = contacts;
      return ok(ctx, 'User updated successfully', writeResult(before === JSON.stringify(account) ? 0 : 1));
    }),
  );

  // Driver: the code last "sent" to a number.
  driver.get('/otp', (ctx) => {
    const pending = accounts.pendingOtp(ctx.query.get('mobileNumber') ?? '');
    if (pending === undefined) return ctx.text(404, 'No code was sent to this number');
    return ctx.json(
      200,
      o({ mobileNumber: pending.mobileNumber, otp: pending.otp, purpose: pending.purpose }),
    );
  });

  // Driver: an account in the profile fetch's form, by ?mobileNumber= or ?userId=.
  driver.get('/accounts', (ctx) => {
    const number = ctx.query.get('mobileNumber');
    // The number decides whenever it is present, even beside a "userId".
    const account =
      number !== null ? accounts.byNumber(number) : accounts.byId(ctx.query.get('userId') ?? '');
    if (account === undefined) return ctx.text(404, 'No such account');
    return ctx.json(200, profileJson(account));
  });

  // Driver: adds an account, registered unless "registered" is false; answers {"userId"}.
  driver.post(
    '/accounts',
    refusing(plainError, (ctx) => {
      const req = plainBody(ctx);
      const mobileNumber = mobileNumberOf(req);
      // Only a literal false leaves the account unregistered; a missing key, null or the text
      // "false" registers it.
      const isRegistered = req.get('registered') !== false;
      // One instant shared by all the time fields, so they cannot differ by milliseconds.
      const stamp = now();
      const account: Account = {
        userId: accounts.issueId(),
        mobileNumber,
        mobileNumberVerification: true,
        userVerification: isRegistered,
        registeredAt: stamp,
        mobileNumberVerifiedAt: stamp,
        createdAt: stamp,
        lastLoginAt: null,
        deviceType: optText(req, 'deviceType'),
        profile: { ...emptyProfile(), ...profileOf(req) },
        emergencyContacts: readContacts(req.get('emergencyContacts')),
      };
      // Comes last because reading the fields above may refuse; a refused body then adds no
      // account.
      accounts.put(account);
      return ctx.json(200, o({ userId: account.userId }));
    }),
  );
}
