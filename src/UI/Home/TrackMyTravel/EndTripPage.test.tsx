/*
 * Drives the live-trip page through a whole page stack with its surroundings faked: the tracker,
 * the end-trip call, the camera and the network state. A test sets the reply of `fakes.endTrip`
 * where the default does not suit, mounts the page with `open`, presses its buttons, then reads
 * the outcome from the route names, the toasts and the recorded tracker. The tracker instances and
 * the end-trip mock are shared by the whole file, so they are reset before each test, and the page
 * is closed after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { overlays } from '../../../app/dialogs';
import { modalLayers } from '../../../app/modalLayers';
import { toasts } from '../../../app/toast';
import { readProvider } from '../../../app/useProvider';
import { Locale, S } from '../../../generated/l10n';
import { parseJson } from '../../../Models/json';
import { Current, LocationData, StartTripRequest } from '../../../Models/Request/start_trip_request';
import { FakeCamera } from '../../../platform/fakes/camera';
import { FakeConnectivity } from '../../../platform/fakes/connectivity';
import { Internet } from '../../../Provider/Internet';
import type { EndTripReply } from '../../../Services/tripService';
import { ScreenArguments } from '../../../Utils/ScreenArguments';
import type { TrackerPage } from './socket_location_tracker';
import { closeTripPage, openTripPage } from './testBed';

/**
 * One recorded `connectToServer` call; `page` is kept so that a test can call back into the page
 * as the tracker would.
 */
interface Connect {
  tripId: string;
  origin: Current;
  destination: Current;
  page: TrackerPage;
  routePath: readonly string[];
}

/**
 * Hoisted because `vi.mock` factories are moved above the imports and ordinary constants; a plain
 * `const` would not be initialised yet when they use it.
 */
const fakes = vi.hoisted(() => ({
  trackers: [] as { connects: Connect[]; stops: number; state: string }[],
  endTrip: vi.fn<(tripId: string) => Promise<EndTripReply>>(),
}));
vi.mock('../../../Services/tripService', () => ({ endTrip: fakes.endTrip }));
vi.mock('./socket_location_tracker', async () => {
  // Imported inside the factory, since the file's own static imports are not available to a
  // hoisted mock.
  const { ChangeNotifier } = await import('../../../app/ChangeNotifier');
  class LocationTracker extends ChangeNotifier {
    state = 'idle';
    locationProblem: string | null = null;
    connects: Connect[] = [];
    stops = 0;
    constructor() {
      super();
      // The page creates its own tracker, so the instance registers itself here to be within a
      // test's reach.
      fakes.trackers.push(this);
    }
    connectToServer(
      ...[tripId, origin, destination, page, routePath]: [string, Current, Current, TrackerPage, string[]]
    ) {
      // The call is recorded and the state changed before listeners are told, so whoever redraws
      // on the notice already sees 'streaming'.
      this.connects.push({ tripId, origin, destination, page, routePath });
      this.state = 'streaming';
      this.notifyListeners();
    }
    stopLocationUpdates() {
      // A count instead of a flag, so a test can tell one stop from a repeated one.
      this.stops += 1;
      this.state = 'closed';
      this.notifyListeners();
    }
  }
  return { LocationTracker };
});

/**
 * Origin and destination differ, so a page that swapped them would fail the comparison in the
 * first test.
 */
const trip = StartTripRequest.create({
  locationData: LocationData.create({
    current: Current.create({}),
    origin: Current.create({ latitude: 17.385, longitude: 78.4867 }),
    destination: Current.create({ latitude: 17.4337, longitude: 78.5016 }),
  }),
  tripId: 'KVT1000002',
  routePath: ['17.385,78.4867'],
});

const acknowledged: EndTripReply = { kind: 'reply', body: parseJson('{"acknowledged":true}') };

let camera: FakeCamera;
/**
 * A fresh camera and connectivity for each call; `camera` is shared with the tests so that they
 * can read its calls.
 */
function open({ offline = false } = {}) {
  camera = new FakeCamera();
  const connectivity = new FakeConnectivity();
  return openTripPage('/end_trip_page', trip, {
    platform: { camera, connectivity },
    // The trip form lies under the live-trip page.
    under: ['/track_my_travel'],
    arrange: () => {
      if (!offline) return;
      readProvider(Internet).checkInternet();
      connectivity.emit(['none']);
    },
  });
}

/**
 * The newest tracker. It is undefined until the page has created one, so tests wait for a drawn
 * button first.
 */
const tracker = () => fakes.trackers.at(-1)!;
/**
 * A string name must match in full: 'End Trip' does not find a button called 'Force End Trip'.
 */
const endButton = (name = 'End Trip') => screen.findByRole('button', { name });
const toastTexts = () => toasts.pending().map((t) => t.message);

beforeAll(() => S.load(new Locale('en')));
// The reset also drops replies and calls left by the test before; afterwards an end is
// acknowledged unless a test says otherwise.
beforeEach(() => {
  fakes.trackers.length = 0;
  fakes.endTrip.mockReset().mockResolvedValue(acknowledged);
});
afterEach(() => closeTripPage());

describe('live-trip page', () => {
  it('connects the tracker once with the trip, lists the cameras and shows that tracking is on', async () => {
    open();
    await endButton();
    // The page connects in an effect, which may run just after the button is drawn.
    const live = await waitFor(() => {
      // Counts connected trackers, so an instance that was created but left idle does not matter.
      // A failed expectation makes `waitFor` try again.
      const connected = fakes.trackers.filter((t) => t.connects.length > 0);
      expect(connected).toHaveLength(1);
      return connected;
    });
    const [connect] = live[0]!.connects;
    expect(connect).toMatchObject({ tripId: 'KVT1000002', routePath: ['17.385,78.4867'] });
    // Comparing the raw JSON also shows that no further field is set on the point.
    expect(Current.toRawJson(connect!.origin)).toBe('{"latitude":17.385,"longitude":78.4867}');
    expect(Current.toRawJson(connect!.destination)).toBe('{"latitude":17.4337,"longitude":78.5016}');
    expect(camera.calls).toContain('availableCameras');
    expect(screen.getByRole('status', { name: 'Track my travel' })).toHaveTextContent(
      'Location tracker is on.',
    );
    expect(screen.getByText('* In case of emergency do press sos button..')).toBeInTheDocument();
  });

  it('hands an SOS to the SOS page for the trip and then offers Force End Trip', async () => {
    const { user, nav, names } = open();
    await user.click(await screen.findByRole('button', { name: 'SOS' }));
    await waitFor(() => expect(names().at(-1)).toBe('/SosWidget'));
    expect(nav.current?.settings.arguments).toEqual(new ScreenArguments(true, 'KVT1000002'));
    act(() => void nav.pop());
    await user.click(await endButton('Force End Trip'));
    await waitFor(() => expect(fakes.endTrip).toHaveBeenCalledWith('KVT1000002'));
  });

  it('opens one SOS page for two quick taps, and another once it has closed', async () => {
    const { nav, names } = open();
    const sos = await screen.findByRole('button', { name: 'SOS' });
    // Both clicks share one `act`, so the page does not redraw between them and the second tap
    // meets the button as it was for the first.
    act(() => {
      fireEvent.click(sos);
      fireEvent.click(sos);
    });
    expect(names()).toEqual(['/below', '/track_my_travel', '/end_trip_page', '/SosWidget']);
    act(() => void nav.pop());
    fireEvent.click(await screen.findByRole('button', { name: 'SOS' }));
    expect(names()).toEqual(['/below', '/track_my_travel', '/end_trip_page', '/SosWidget']);
  });

  it('ends an acknowledged trip: tracker stopped, told, and replaced by the home page over the pages beneath', async () => {
    const { user, names } = open();
    await user.click(await endButton());
    await waitFor(() => expect(names()).toEqual(['/below', '/track_my_travel', '/home_page']));
    expect(tracker().stops).toBe(1);
    expect(toastTexts()).toEqual(['Trip closed']);
    expect(overlays.snackBar).toMatchObject({ message: 'Successfully Closed the Trip.', duration: 4000 });
  });

  it('closes a trip the back end refuses with 400 and says why', async () => {
    fakes.endTrip.mockResolvedValue({
      kind: 'refused',
      status: 400,
      body: parseJson('{"error":"Trip already ended"}'),
    });
    const { user, names } = open();
    await user.click(await endButton());
    await waitFor(() => expect(names().at(-1)).toBe('/home_page'));
    expect(tracker().stops).toBe(1);
    expect(toastTexts()).toEqual(['You Force closed the TRIP Trip already ended']);
  });

  it.each<[string, EndTripReply]>([
    ['a reply without "acknowledged": true', { kind: 'reply', body: parseJson('{"acknowledged":false}') }],
    ['a refusal other than 400', { kind: 'refused', status: 500, body: parseJson('{"error":"down"}') }],
    ['no reply', { kind: 'failed' }],
  ])('keeps tracking after %s and shows the error; End Trip can be pressed again', async (_name, reply) => {
    // Applies to the first press; the second gets the acknowledged default from `beforeEach` and
    // so ends the trip.
    fakes.endTrip.mockResolvedValueOnce(reply);
    const { user, names } = open();
    await user.click(await endButton());
    await waitFor(() => expect(toastTexts()).toEqual(['Error Occurred Please try again']));
    expect(tracker().stops).toBe(0);
    expect(names().at(-1)).toBe('/end_trip_page');
    await user.click(await endButton());
    await waitFor(() => expect(names().at(-1)).toBe('/home_page'));
  });

  it('sends one end for two quick taps', async () => {
    let answer!: (r: EndTripReply) => void;
    // The reply is held back, so the first end is still under way when the second click comes. The
    // promise's executor runs at once, which sets `answer` before it is used.
    fakes.endTrip.mockReturnValue(new Promise((r) => (answer = r)));
    const { user, names } = open();
    await user.dblClick(await endButton());
    expect(await endButton()).toBeDisabled();
    act(() => answer(acknowledged));
    await waitFor(() => expect(names().at(-1)).toBe('/home_page'));
    expect(fakes.endTrip).toHaveBeenCalledOnce();
  });

  // Looks inside the dialog alone, so a button of the page beneath cannot match.
  const tap = (name: string) => (user: UserEvent, dialog: HTMLElement) =>
    user.click(within(dialog).getByRole('button', { name }));
  it.each([
    { way: '"No"', answer: tap('No'), told: [] },
    { way: '"Yes"', answer: tap('Yes'), told: ['Please Click on End Trip button to Stop tracking.'] },
    // Both close the question as "No" does.
    { way: 'a second back', answer: () => act(() => modalLayers.back()), told: [] },
    { way: 'Escape', answer: (user: UserEvent) => user.keyboard('{Escape}'), told: [] },
  ])('asks on back and stays whatever the answer ($way)', async ({ answer, told }) => {
    const { user, nav, names } = open();
    await endButton();
    // False means the page refused the back and stays on the stack.
    expect(await act(() => nav.maybePop())).toBe(false);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Do you want to stop tracking?');
    await answer(user, dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toastTexts()).toEqual(told);
    expect(names().at(-1)).toBe('/end_trip_page');
    // Even "Yes" leaves the tracker running; it just adds the toast pointing to the End Trip
    // button.
    expect(tracker().stops).toBe(0);
  });

  it('is removed, not the SOS page above it, when the tracker cannot connect', async () => {
    const { user, names } = open();
    await user.click(await screen.findByRole('button', { name: 'SOS' }));
    await waitFor(() => expect(names().at(-1)).toBe('/SosWidget'));
    // Plays the tracker's part by closing the page through the handle it was given. The page then
    // lies in the middle of the stack, where a plain pop would take '/SosWidget' instead.
    act(() => tracker().connects[0]!.page.close());
    expect(names()).toEqual(['/below', '/track_my_travel', '/SosWidget']);
  });

  it('stops the tracker when the page goes any other way', async () => {
    const { nav } = open();
    await endButton();
    // Drops the page together with the form beneath it, without End Trip being pressed.
    act(() => nav.popUntil((r) => r.settings.name === '/below'));
    await waitFor(() => expect(tracker().stops).toBe(1));
  });

  it('offline shows only a placeholder, yet starts tracking', async () => {
    open({ offline: true });
    // Waits for the connection first: the `queryByRole` checks below do not wait and would pass
    // trivially before the page had started.
    await waitFor(() => expect(fakes.trackers.some((t) => t.connects.length === 1)).toBe(true));
    // The pattern covers both 'End Trip' and 'Force End Trip'.
    expect(screen.queryByRole('button', { name: /End Trip/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'SOS' })).toBeNull();
  });
});
