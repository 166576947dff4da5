/*
 * Drives both SOS routes through the real app, router and upload code, with the device parts and
 * the SOS client replaced. `open` puts the SOS page above a plain one, so a finished or abandoned
 * SOS shows as the route stack shrinking to `/below`. The replaced client notes its calls in the
 * shared `client` object, which is reset before each test. A test that wants a refusal or a
 * hanging post must therefore set it in its own body, before the recording ends.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../../../app/dialogs';
import { setLogSink } from '../../../app/logger';
import { modalLayers } from '../../../app/modalLayers';
import { Navigator } from '../../../app/navigator';
import { MyApp } from '../../../MyApp';
import { FakeCamera } from '../../../platform/fakes/camera';
import { FakeGeocoder } from '../../../platform/fakes/geocoder';
import { FakePosition } from '../../../platform/fakes/position';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setPlatform } from '../../../platform/platform';
import { generateRoute } from '../../../routes';
import { ApiProvider } from '../../../Services/ApiProvider';
import type { SosClient } from '../../../Services/sosClient';
import type * as SosClientModule from '../../../Services/sosClient';
import { SosRequestError } from '../../../Services/sosClient';
import { ScreenArguments } from '../../../Utils/ScreenArguments';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be created by
 * `vi.hoisted`.
 */
const client = vi.hoisted(() => ({
  calls: [] as string[],
  fields: new Map<string, string>(),
  sos: (): Promise<void> => Promise.resolve(),
  trip: (): Promise<void> => Promise.resolve(),
}));

// The rest of the real module is kept, so the `SosRequestError` thrown by a test is the same class
// that the upload code checks with `instanceof`.
vi.mock('../../../Services/sosClient', async (original) => ({
  ...(await original<typeof SosClientModule>()),
  createSosClient: (): SosClient => ({
    postSosForm: (fields) => {
      client.calls.push('sosService');
      client.fields = new Map(fields);
      // Looked up at call time, so a test can swap `client.sos` after the mock is in place. The
      // call is noted first and so is listed even when the post fails or never ends.
      return client.sos();
    },
    triggerTripSos: (tripId) => {
      client.calls.push(`trigger-sos ${tripId}`);
      return client.trip();
    },
  }),
}));

function open(args: ScreenArguments | undefined, camera = new FakeCamera(), name = '/SosWidget') {
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries({ userId: 'u1', mobileNumber: '9000000010', gender: 'Female' }))
    store.values.set(key, value);
  const restore = setPlatform({
    secureStore: store,
    camera,
    position: new FakePosition(),
    geocoder: new FakeGeocoder(),
  });
  // The page below is a stand-in, so that only the SOS page runs.
  const nav = new Navigator((settings) => (settings.name === name ? generateRoute(settings) : <p>below</p>));
  // The lower page has to be on the stack first: it is what remains when the SOS page closes
  // itself.
  nav.start('/below');
  void nav.pushNamed(name, args);
  render(<MyApp navigator={nav} />);
  return { nav, restore };
}

const pageNames = (nav: Navigator) => nav.routes.map((r) => r.settings.name);

describe('the SOS pages', () => {
  let restoreLog: () => void;
  let filed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The fake clock also moves with real time, so polling waits such as `findByRole` end without
    // being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    restoreLog = setLogSink(() => {});
    client.calls = [];
    client.sos = () => Promise.resolve();
    client.trip = () => Promise.resolve();
    // Replaced on the prototype, so it catches the call from whichever `ApiProvider` instance
    // makes it; its call count tells whether a Dial 112 event was filed.
    filed = vi.spyOn(ApiProvider.prototype, 'postDail112TESK').mockResolvedValue();
  });
  afterEach(() => {
    // The test with the unanswered post leaves its progress dialog open, and it would otherwise
    // still be there for the next test.
    act(() => overlays.clear());
    filed.mockRestore();
    restoreLog();
    vi.useRealTimers();
  });

  const recordTenSeconds = async () => {
    expect(await screen.findByRole('timer')).toHaveTextContent('Video Recording: 00:010 sec');
    // Half a second more than the ten seconds recorded, so the recording has ended and the upload
    // has begun.
    await act(() => vi.advanceTimersByTimeAsync(10_500));
  };

  it.each([
    ['without an argument', undefined, 'SosVideo', ['sosService']],
    [
      'from a trip',
      new ScreenArguments(true, 'KVT1000003'),
      'trip monitor',
      ['sosService', 'trigger-sos KVT1000003'],
    ],
  ])('%s: files the SOS and returns to the page before', async (_name, args, requestType, calls) => {
    const { nav, restore } = open(args);
    await recordTenSeconds();
    await vi.waitFor(() => expect(pageNames(nav)).toEqual(['/below']));
    expect([client.calls, client.fields.get('RequestType'), filed.mock.calls.length]).toEqual([
      calls,
      requestType,
      1,
    ]);
    restore();
  });

  it.each([
    {
      way: 'its button',
      // The lower-case "k" matters: names match case-sensitively, and this label comes from the
      // language texts, while the fixed English dialogs say "OK".
      answer: () =>
        userEvent
          .setup({ advanceTimers: vi.advanceTimersByTime })
          .click(screen.getByRole('button', { name: 'Ok' })),
    },
    // A tap outside leaves it up; a back does what its buttons do.
    { way: 'a back', answer: async () => act(() => modalLayers.back()) },
  ])('shows the trip-failure dialog in the chosen language; $way closes the page', async ({ answer }) => {
    // The form post still succeeds; only the trip call after it is refused, which leads to the
    // trip dialog and not the general one.
    client.trip = () => Promise.reject(new SosRequestError(400, undefined, 'ERR_BAD_REQUEST'));
    const { nav, restore } = open(new ScreenArguments(true, 'KVT1000003'));
    await recordTenSeconds();
    const dialog = await screen.findByRole('dialog', { name: 'Korveth Women & child Safety' });
    expect(dialog).toHaveTextContent('Error Occurred Please try again');
    expect(pageNames(nav)).toEqual(['/below', '/SosWidget']);
    await answer();
    await vi.waitFor(() => expect(pageNames(nav)).toEqual(['/below']));
    restore();
  });

  it('cannot be left while the progress dialog is up', async () => {
    // A post that never settles keeps the progress dialog up, so the page's back guard goes on
    // refusing.
    client.sos = () => new Promise(() => {});
    const { nav, restore } = open(undefined);
    await recordTenSeconds();
    await screen.findByRole('progressbar', { name: 'Sending SOS Request...' });
    expect(await nav.maybePop()).toBe(false);
    expect(pageNames(nav)).toEqual(['/below', '/SosWidget']);
    restore();
  });

  it('tells the user when the camera cannot be opened and closes the page', async () => {
    const camera = new FakeCamera();
    camera.openFailures = 1;
    const { nav, restore } = open(undefined, camera);
    const dialog = await screen.findByRole('dialog', { name: 'Women & child Safety SOS' });
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(within(dialog).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(pageNames(nav)).toEqual(['/below']));
    expect(client.calls).toEqual([]);
    restore();
  });

  it('the older page posts "SosVideo" without a Dial 112 event and closes', async () => {
    const { nav, restore } = open(undefined, new FakeCamera(), '/Sos');
    await recordTenSeconds();
    await vi.waitFor(() => expect(pageNames(nav)).toEqual(['/below']));
    // The zero is the difference from the newer page, which files one Dial 112 event for the same
    // request type.
    expect([client.calls, client.fields.get('RequestType'), filed.mock.calls.length]).toEqual([
      ['sosService'],
      'SosVideo',
      0,
    ]);
    restore();
  });
});
