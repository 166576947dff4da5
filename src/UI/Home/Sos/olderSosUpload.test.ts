/*
 * Runs uploadOlderSos against in-memory fakes and checks what it posts, which screens it asks for
 * and which toast a failure leaves. The setUp function builds a real SosPreparation over a fake
 * store and geocoder, plus a client and a page that write their calls into the `posted` and
 * `screens` arrays. Each test then compares the returned outcome or the toast queue with those
 * arrays, so the order of screen events matters too.
 */
import { setLogSink } from '../../../app/logger';
import { toasts } from '../../../app/toast';
import { FakeGeocoder, samplePlacemark } from '../../../platform/fakes/geocoder';
import { sampleVideo } from '../../../platform/fakes/camera';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import type { SosClient, SosFormField } from '../../../Services/sosClient';
import { SosRequestError } from '../../../Services/sosClient';
import { Preferences } from '../../../Utils/Preferences';
import type { OlderSosOutcome } from './olderSosUpload';
import { uploadOlderSos } from './olderSosUpload';
import { SosPreparation } from './sosUpload';

/**
 * With no arguments the upload succeeds from an accepted state. `failure` is thrown by the post,
 * `administrativeArea` decides the state check, and `geocoderFails` leaves the upload without an
 * address.
 */
function setUp(failure?: Error, administrativeArea = 'Corvania', geocoderFails = false) {
  const store = new FakeSecureStore();
  store.values.set('mobileNumber', '9000000010');
  // The null number is deliberate: it exercises the path where a value that is not stored is
  // posted as the text "null".
  store.values.set('EmergencyContactdata', '[{"Name":"Kavya","contactNumber":null}]');
  const geocoder = new FakeGeocoder();
  geocoder.placemarks = [{ ...samplePlacemark, administrativeArea }];
  if (geocoderFails) geocoder.failWith = new TypeError('Failed to fetch');
  const posted: (readonly SosFormField[])[] = [];
  const client: SosClient = {
    postSosForm: async (fields) => {
      // Recorded before the throw, so a failed post still counts as an attempt.
      posted.push(fields);
      if (failure) throw failure;
    },
    // A stray trip call would reject, and the upload's catch would turn the outcome into
    // 'failedStays' instead of 'sent'.
    triggerTripSos: () => Promise.reject(new Error('not on this page')),
  };
  const screens: string[] = [];
  const deps = {
    client,
    ui: {
      // Mirrors the real page, which is gone once closed; anything the upload did after closePage
      // would see a dead page.
      pageAlive: () => !screens.includes('closePage'),
      // Resolves at once, as if the user had pressed a button straight away.
      showOutsideState: async () => void screens.push('Tavro SOS'),
      closePage: () => void screens.push('closePage'),
    },
    acceptedStateNames: ['Corvania', 'Ostmark'],
  };
  const prep = new SosPreparation(
    new Preferences(store),
    geocoder,
    Promise.resolve({ latitude: 17.4, longitude: 78.5 }),
  );
  return { deps, prep, posted, screens };
}

describe('the older SOS upload', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    // The toast queue is shared by the whole module, so leftovers from an earlier test would break
    // the exact list comparison.
    toasts.clear();
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => restoreLog());

  it('posts "SosVideo" with four-key contacts and closes the page', async () => {
    const { deps, prep, posted, screens } = setUp();
    expect(await uploadOlderSos(deps, prep, sampleVideo())).toBe('sent');
    const fields = new Map(posted[0]);
    expect(fields.get('RequestType')).toBe('SosVideo');
    expect(
      [...fields.keys()].filter((name) => name.includes('emergencyContacts')).map((n) => [n, fields.get(n)]),
    ).toEqual([
      ['userDetails[emergencyContacts][0][Name]', 'Kavya'],
      ['userDetails[emergencyContacts][0][contactNumber]', 'null'],
      ['userDetails[emergencyContacts][0][relation]', ''],
      ['userDetails[emergencyContacts][0][emailId]', ''],
    ]);
    expect(screens).toEqual(['closePage']);
  });

  // Columns: area, whether the geocoder fails, outcome, screens, number of posts. In the last row
  // Westmark is not an accepted name, yet the SOS is sent: the failed lookup gives a null address,
  // and the state check is skipped for null.
  it.each<[string, string, boolean, OlderSosOutcome, string[], number]>([
    ['the second state', 'Ostmark', false, 'sent', ['closePage'], 1],
    ['a third state', 'Westmark', false, 'outsideState', ['Tavro SOS', 'closePage'], 0],
    ['no address found', 'Westmark', true, 'sent', ['closePage'], 1],
  ])('with %s', async (_name, area, geocoderFails, outcome, screens, posts) => {
    const setup = setUp(undefined, area, geocoderFails);
    expect(await uploadOlderSos(setup.deps, setup.prep, sampleVideo())).toBe(outcome);
    expect([setup.screens, setup.posted.length]).toEqual([screens, posts]);
  });

  // Columns: status, server message, toast, screens. Only 400 shows the server's own text. 503 has
  // no case of its own and falls to the default, the one branch here that closes the page; an
  // undefined status stands for no reply and leaves it open for another try.
  it.each([
    ['404', 404, undefined, 'phone number not yet registered', []],
    ['400', 400, 'Invalid user', 'Invalid user', []],
    ['500', 500, undefined, 'Server not responding. Please Try After Some Time. ', []],
    ['503', 503, undefined, 'Error Occured ', ['closePage']],
    ['no reply', undefined, undefined, 'Error Occured ', []],
  ])('a failure with %s toasts by status', async (_name, status, message, toast, screens) => {
    const { deps, prep, screens: seen } = setUp(new SosRequestError(status, message, 'x'));
    await uploadOlderSos(deps, prep, sampleVideo());
    expect(toasts.pending().map((t) => [t.message, t.background, t.color, t.fontSize])).toEqual([
      [toast, '#9E9E9E', '#FFFFFF', 16],
    ]);
    expect(seen).toEqual(screens);
  });
});
