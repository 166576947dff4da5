/*
 * Runs uploadVideo with fakes for the store, geocoder, SOS client, Dial 112 event and page, and
 * compares the outcome with what the fakes recorded. A table of variants covers the ways one
 * dependency can fail or give an unusual answer; separate tests cover damaged stored values, a
 * page already left, the order of the two reports and a late position. The fakes note a call
 * before they fail it, so a failed attempt can still be inspected. The `screens` list is both the
 * record of what the page showed and the source of whether the page is still alive.
 */
import { setLogSink } from '../../../app/logger';
import { timeLimits } from '../../../app/timeLimits';
import { FakeGeocoder, samplePlacemark } from '../../../platform/fakes/geocoder';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import type { RecordedVideo } from '../../../platform/types';
import type { SosClient, SosFormField, SosFormFile } from '../../../Services/sosClient';
import { SosRequestError } from '../../../Services/sosClient';
import type { MapPoint } from '../../../Utils/location_services';
import { Preferences } from '../../../Utils/Preferences';
import type { SosOutcome, SosUi } from './sosUpload';
import { SosPreparation, uploadVideo } from './sosUpload';

const NUMBER = '9000000010';
/**
 * Passed as an exempt number in setUp, so an address outside the state does not hold this user's
 * form back.
 */
const EXEMPT = '9000000099';
const POSITION: MapPoint = { latitude: 17.385044, longitude: 78.486671 };
// The sample place's address as the form carries it.
const HOME_ADDRESS = 'Lake View Towers, Ward 4, Vale City,North Vale,Corvania, 500001, India';
const video: RecordedVideo = {
  blob: new Blob(['video'], { type: 'video/mp4' }),
  mimeType: 'video/mp4',
  fileName: 'sos.mp4',
};
/**
 * Stands for a call that never answers; one promise can serve all tests because it never settles.
 */
const never = new Promise<never>(() => {});

/**
 * One row of the table: the optional inputs change a single condition of the normal case when
 * present, and the remaining fields state what is expected.
 */
interface Variant {
  name: string;
  isTrip?: boolean;
  number?: string;
  /**
   * Null stores no gender at all, while leaving it out stores 'Female'.
   */
  gender?: string | null;
  position?: MapPoint | null;
  geocoder?: 'fails' | 'nothing' | 'elsewhere';
  /**
   * 'fails' returns a rejected promise, 'throws' raises the error before any promise exists, and
   * 'hangs' never settles. The caller needs different handling for each.
   */
  dial112?: 'fails' | 'throws' | 'hangs';
  /**
   * 'fails' is an answer with status 500; 'noReply' is an error without any status.
   */
  sosService?: 'fails' | 'noReply';
  trip?: 'fails';
  outcome: SosOutcome;
  /**
   * The order counts: the whole list is compared.
   */
  screens: string[];
  /** The address fields of the posted form; undefined when nothing is posted. */
  posted?: string;
  /**
   * Left out, 'SosVideo' is expected.
   */
  requestType?: string;
  /**
   * True when the event was handed over, even if filing it then failed.
   */
  dial112Filed: boolean;
}

class FakeClient implements SosClient {
  readonly calls: string[] = [];
  forms: { fields: readonly SosFormField[]; file: SosFormFile | undefined }[] = [];
  sosFailure: Error | undefined;
  tripFailure: Error | undefined;

  async postSosForm(fields: readonly SosFormField[], file?: SosFormFile): Promise<void> {
    this.calls.push('sosService');
    // Kept before the failure is thrown, so the rows with a failing service can still check the
    // form.
    this.forms.push({ fields, file });
    if (this.sosFailure) throw this.sosFailure;
  }

  async triggerTripSos(tripId: string): Promise<void> {
    this.calls.push(`trigger-sos ${tripId}`);
    if (this.tripFailure) throw this.tripFailure;
  }
}

function fakeUi(screens: string[]): SosUi {
  return {
    // Closing the page and having left it look the same here: a 'closePage' entry makes the page
    // count as gone.
    pageAlive: () => !screens.includes('closePage'),
    showProgress: () => {
      screens.push('progress');
      return { close: () => screens.push('progress closed') };
    },
    // A dialog resolves as if one of its buttons was pressed.
    showOutsideState: async () => void screens.push('outsideState'),
    showSosFailure: async () => void screens.push('sosFailure'),
    showTripFailure: async () => void screens.push('tripFailure'),
    closePage: () => void screens.push('closePage'),
  };
}

/**
 * Without a position in `v` or as the second argument, the fix resolves to null, as if refused.
 * Reads of the keys in `damaged` fail.
 */
function setUp(
  v: Partial<Variant>,
  position: Promise<MapPoint | null> = Promise.resolve(v.position ?? null),
  damaged: readonly string[] = [],
) {
  const store = new FakeSecureStore();
  for (const key of damaged) store.failReadOf.add(key);
  const values: Record<string, string | null | undefined> = {
    mobileNumber: v.number ?? NUMBER,
    userId: 'u1',
    fullName: 'Meera Rao',
    gender: v.gender === undefined ? 'Female' : v.gender,
    EmergencyContactdata: '[{"Name":"Kavya","contactNumber":"9000000021"}]',
  };
  // Null and undefined are not written, so such a key is missing from the store rather than empty.
  for (const [key, value] of Object.entries(values)) if (value != null) store.values.set(key, value);
  const geocoder = new FakeGeocoder();
  if (v.geocoder === 'fails') geocoder.failWith = new TypeError('Failed to fetch');
  if (v.geocoder === 'nothing') geocoder.placemarks = [];
  // The sample place with another state name, one that is not among the `stateNameForms` below.
  if (v.geocoder === 'elsewhere')
    geocoder.placemarks = [{ ...samplePlacemark, administrativeArea: 'Ostmark' }];
  const client = new FakeClient();
  if (v.sosService === 'fails') client.sosFailure = new SosRequestError(500, undefined, 'ERR_BAD_RESPONSE');
  if (v.sosService === 'noReply')
    client.sosFailure = new SosRequestError(undefined, undefined, 'ERR_NETWORK');
  if (v.trip === 'fails') client.tripFailure = new SosRequestError(400, 'Trip not active', 'ERR_BAD_REQUEST');
  const filed: [MapPoint, string][] = [];
  const screens: string[] = [];
  const deps = {
    client,
    // Deliberately not async: in an async function the 'throws' case would become a rejected
    // promise, the same as 'fails'.
    fileDial112Event: (at: MapPoint, gender: string): Promise<void> => {
      filed.push([at, gender]);
      if (v.dial112 === 'throws') throw new Error('no event builder');
      if (v.dial112 === 'fails') return Promise.reject(new Error('Dial 112 down'));
      return v.dial112 === 'hangs' ? never : Promise.resolve();
    },
    ui: fakeUi(screens),
    stateNameForms: ['Corvania', 'कोरवानिया'],
    sosExemptNumbers: [EXEMPT],
  };
  // Built after the store and geocoder have been given the variant's values, so whatever it reads
  // from them is already in place.
  const prep = new SosPreparation(new Preferences(store), geocoder, position);
  return { deps, prep, client, filed, screens, store };
}

/**
 * The progress display closes before the page does. FAILED puts the failure dialog between the
 * two.
 */
const SENT = ['progress', 'progress closed', 'closePage'];
const FAILED = ['progress', 'progress closed', 'sosFailure', 'closePage'];

/**
 * An empty `posted` means the form went out with an empty address, while a missing one means no
 * form at all. A failing geocoder therefore still ends as 'sent', but a refused position or a
 * missing gender ends as 'failed' with nothing filed. Outside the state the event is filed, no
 * form is posted and the page stays open.
 */
const variants: Variant[] = [
  { name: 'success', outcome: 'sent', screens: SENT, posted: HOME_ADDRESS, dial112Filed: true },
  {
    name: '"/sosService" failing',
    sosService: 'fails',
    outcome: 'failed',
    screens: FAILED,
    posted: HOME_ADDRESS,
    dial112Filed: true,
  },
  {
    name: '"/sosService" not answering',
    sosService: 'noReply',
    outcome: 'failed',
    screens: FAILED,
    posted: HOME_ADDRESS,
    dial112Filed: true,
  },
  {
    name: 'an address outside the state',
    geocoder: 'elsewhere',
    outcome: 'outsideState',
    screens: ['progress', 'outsideState', 'progress closed'],
    dial112Filed: true,
  },
  {
    name: 'an exempt number outside the state',
    geocoder: 'elsewhere',
    number: EXEMPT,
    outcome: 'sent',
    screens: SENT,
    posted: 'Lake View Towers, Ward 4, Vale City,North Vale,Ostmark, 500001, India',
    dial112Filed: true,
  },
  {
    name: 'Dial 112 failing',
    dial112: 'fails',
    outcome: 'sent',
    screens: SENT,
    posted: HOME_ADDRESS,
    dial112Filed: true,
  },
  {
    name: 'the Dial 112 builder throwing',
    dial112: 'throws',
    outcome: 'sent',
    screens: SENT,
    posted: HOME_ADDRESS,
    dial112Filed: true,
  },
  {
    name: 'Dial 112 hanging',
    dial112: 'hangs',
    outcome: 'sent',
    screens: SENT,
    posted: HOME_ADDRESS,
    dial112Filed: true,
  },
  { name: 'position refused', position: null, outcome: 'failed', screens: FAILED, dial112Filed: false },
  {
    name: 'the geocoder failing',
    geocoder: 'fails',
    outcome: 'sent',
    screens: SENT,
    posted: '',
    dial112Filed: true,
  },
  {
    name: 'the geocoder finding no place',
    geocoder: 'nothing',
    outcome: 'sent',
    screens: SENT,
    posted: '',
    dial112Filed: true,
  },
  {
    name: 'no stored gender',
    gender: null,
    outcome: 'failed',
    screens: ['sosFailure', 'closePage'],
    dial112Filed: false,
  },
  {
    name: 'a trip',
    isTrip: true,
    outcome: 'sent',
    screens: SENT,
    posted: HOME_ADDRESS,
    requestType: 'trip monitor',
    dial112Filed: true,
  },
  {
    name: 'a trip whose trip SOS fails',
    isTrip: true,
    trip: 'fails',
    outcome: 'tripFailed',
    screens: ['progress', 'progress closed', 'tripFailure', 'closePage'],
    posted: HOME_ADDRESS,
    requestType: 'trip monitor',
    dial112Filed: true,
  },
];

describe('the SOS upload', () => {
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    // Debug lines are collected too, so the check for personal data covers them.
    restoreLog = setLogSink((_level, line) => lines.push(line), { debug: true });
  });
  afterEach(() => restoreLog());

  it.each(variants)('$name', async (v) => {
    // `v` is spread last, so the null of the refused position replaces POSITION, while rows that
    // name no position keep it.
    const { deps, prep, client, filed, screens } = setUp({ position: POSITION, ...v });
    // The trip id is passed for ordinary SOS rows as well; their expected calls show that it is
    // not used without `isTrip`.
    const outcome = await uploadVideo(deps, prep, video, { isTrip: v.isTrip ?? false, tripId: 'KVT1000003' });

    expect(outcome).toBe(v.outcome);
    expect(screens).toEqual(v.screens);
    // Compares the whole list, so a second filing would fail as well.
    expect(filed).toEqual(v.dial112Filed ? [[POSITION, 'Female']] : []);
    const [form] = client.forms;
    if (v.posted === undefined) {
      expect(client.calls).toEqual([]);
    } else {
      // A Map keeps the last value of a repeated name, which is enough for the fields read here.
      const fields = new Map(form?.fields);
      expect([fields.get('distressAddress'), fields.get('city'), fields.get('userDetails[address]')]).toEqual(
        [v.posted, v.posted, v.posted],
      );
      expect(fields.get('RequestType')).toBe(v.requestType ?? 'SosVideo');
      expect([fields.get('latitude'), fields.get('longitude')]).toEqual(['17.385044', '78.486671']);
      expect(form?.file).toMatchObject({ name: 'file', fileName: 'sos.mp4' });
      // The trip call follows the form. The fake records it before failing, so the row with a
      // failing trip SOS expects it too.
      expect(client.calls).toEqual(
        v.isTrip && v.sosService === undefined ? ['sosService', 'trigger-sos KVT1000003'] : ['sosService'],
      );
    }
    // Nothing personal reaches the log, whatever the outcome.
    for (const secret of [NUMBER, EXEMPT, '17.385', '78.486', 'Lake View', 'Kavya', 'Meera']) {
      // The coordinates are shortened on purpose: '17.385' is found in 17.385044 and also in a
      // value cut to three decimals.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('goes out with what can be read when stored values are damaged', async () => {
    // The undefined second argument selects the default, a fix that resolves to POSITION.
    const { deps, prep, client, filed, screens } = setUp({ position: POSITION }, undefined, [
      'EmergencyContactdata',
      'fullName',
    ]);
    expect(await uploadVideo(deps, prep, video, { isTrip: false, tripId: '' })).toBe('sent');
    expect(screens).toEqual(SENT);
    expect(filed).toEqual([[POSITION, 'Female']]);
    const fields = client.forms[0]?.fields ?? [];
    // Returns all values under a name, which tells an empty field, [''], from a field that was not
    // sent, [].
    const named = (name: string) => fields.filter(([key]) => key === name).map(([, value]) => value);
    // Unreadable is absent: an empty field, and no contact fields at all.
    expect([named('mobileNumber'), named('name'), named('userDetails[fullName]')]).toEqual([
      [NUMBER],
      [''],
      [''],
    ]);
    expect(fields.filter(([key]) => key.startsWith('userDetails[emergencyContacts]'))).toEqual([]);
    // The lines give the key alone, without the stored value, and each damaged key is reported
    // once.
    expect(lines.filter((line) => line.startsWith('Stored value unreadable'))).toEqual([
      'Stored value unreadable, taken as absent: fullName',
      'Stored value unreadable, taken as absent: EmergencyContactdata',
    ]);
  });

  it('sends nothing and shows nothing when the page was left before the stop', async () => {
    const { deps, prep, client, filed, screens } = setUp({ position: POSITION });
    // Makes `pageAlive` answer false before the upload begins. Not even the progress display may
    // appear after that.
    screens.push('closePage');
    expect(await uploadVideo(deps, prep, video, { isTrip: false, tripId: '' })).toBe('pageClosed');
    expect([client.calls, filed, screens]).toEqual([[], [], ['closePage']]);
  });

  it('posts the form after the Dial 112 event was handed over', async () => {
    const { deps, prep, client } = setUp({ position: POSITION });
    const order: string[] = [];
    deps.fileDial112Event = async () => void order.push('dial112');
    // Bound because postSosForm writes to `this.calls` and `this.forms`, and the replacement calls
    // it as a plain function.
    const post = client.postSosForm.bind(client);
    client.postSosForm = (fields, file) => {
      order.push('sosService');
      return post(fields, file);
    };
    await uploadVideo(deps, prep, video, { isTrip: false, tripId: '' });
    expect(order).toEqual(['dial112', 'sosService']);
  });

  describe('with the position still pending at the stop', () => {
    // The fake clock is limited to this group, where the wait for the position has to run out.
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    // The first row answers 1 ms before the position limit; undefined in the second means that no
    // answer comes.
    it.each([
      ['arrives within the wait', timeLimits().positionMs - 1, 'sent'],
      ['never arrives', undefined, 'failed'],
    ] as const)('the fix %s', async (_name, arrivesAfter, outcome) => {
      let answer!: (point: MapPoint | null) => void;
      const pending = new Promise<MapPoint | null>((resolve) => (answer = resolve));
      const { deps, prep, screens } = setUp({}, pending);
      // Not awaited yet: the upload waits for a position or a timeout that the lines below bring
      // about, so awaiting here would hang.
      const done = uploadVideo(deps, prep, video, { isTrip: false, tripId: '' });
      if (arrivesAfter !== undefined) {
        await vi.advanceTimersByTimeAsync(arrivesAfter);
        // Just before the limit the upload is still waiting, with the progress display open and no
        // failure shown.
        expect(screens).toEqual(['progress']);
        answer(POSITION);
      }
      // Outlasts the whole position wait even when counted from now, so the upload without a fix
      // gives up and ends like a refused position.
      await vi.advanceTimersByTimeAsync(timeLimits().positionMs + 5000);
      expect(await done).toBe(outcome);
    });
  });
});
