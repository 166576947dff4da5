// @vitest-environment node
import { parseJson, writeJson } from '../../src/Models/json';
import { DEMO_NUMBER, DEMO_USER_ID, SEED_ACCOUNTS, SEEDED_NUMBERS } from '../fixtures';
import { profileJson } from '../accounts';
import { decipherTwice, pick, profileUpdate, sendEnvelope, sendJson, setUpBackEnd } from './testing';
import { dbl, o } from './wire';

/**
 * The only test here does its own reset, halfway through, because the reset is what it checks.
 */
const backEnd = setUpBackEnd({ resetEach: false });

describe('reset', () => {
  it('restores the seed data that requests changed', async () => {
    const api = (path: string) => backEnd.url(`/api${path}`);
    // The requests up to the reset each disturb something a later check reads: the profile, the
    // accounts and codes, the trips and the geocoder reply. A new store with a reset should get a
    // change here and a check below.
    await sendEnvelope(api(`/updateUser/${DEMO_USER_ID}`), profileUpdate({ fullName: 'Changed' }), 'PUT');
    await sendEnvelope(api('/signUp'), o({ mobileNumber: SEEDED_NUMBERS.unregistered }));
    await sendJson(
      backEnd.url('/trips/v1/user/end-trip-mobile'),
      o({ tripIdNo: 'KVT1000002', actionBy: 'user' }),
    );
    await sendJson(
      backEnd.url('/trips/v1/user/save-directions'),
      o({
        userId: DEMO_USER_ID,
        modeOfTransport: 'Car',
        vehicleNumber: 'CV 01 A 1111',
        userDestinationAddress: 'Harbour Ward Market',
        origin: o({ latitude: dbl(17.385), longitude: dbl(78.4867) }),
        destination: o({ latitude: dbl(17.38), longitude: dbl(78.48) }),
      }),
    );
    await fetch(backEnd.url('/__emulator/geocoder'), {
      method: 'POST',
      body: '{"error":"Unable to geocode"}',
    });

    // Goes through the driver's HTTP route and not emulator.reset(), so the route is covered as
    // well.
    await fetch(backEnd.url('/__emulator/reset'), { method: 'POST' });

    const profile = pick(
      decipherTwice(await (await fetch(api(`/getUser/${DEMO_USER_ID}`))).text()),
      'data',
      0,
    );
    const seed = SEED_ACCOUNTS.find((a) => a.mobileNumber === DEMO_NUMBER);
    expect(writeJson(profile ?? null)).toBe(writeJson(seed === undefined ? null : profileJson(seed)));
    // Read from the state directly: the number signed up above must have no account again.
    expect(backEnd.state.accounts.byNumber(SEEDED_NUMBERS.unregistered)).toBeUndefined();
    // A pending code must be gone too, not just the account.
    expect(
      (await fetch(backEnd.url(`/__emulator/otp?mobileNumber=${SEEDED_NUMBERS.unregistered}`))).status,
    ).toBe(404);
    // The exact list proves two things: KVT1000002, ended above, is "started" again, and the saved
    // directions left no fourth trip.
    expect(backEnd.state.trips.of(DEMO_USER_ID).map((t) => [t.tripIdNo, t.status])).toEqual([
      ['KVT1000003', 'registered'],
      ['KVT1000002', 'started'],
      ['KVT1000001', 'completed'],
    ]);
    const place = parseJson(
      await (await fetch(backEnd.url('/geocoder/reverse?lat=1&lon=2&format=jsonv2'))).text(),
    );
    expect(pick(place, 'address', 'state')).toBe('Corvania');
  });
});
