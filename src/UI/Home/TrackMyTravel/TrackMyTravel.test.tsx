/*
 * Drives the trip form through its real page, from filling the fields to the live-trip page, with
 * the trip and place services and the device's position, geocoder and push replaced by fakes. The
 * open helper mounts the page and fill enters values as a user would; the tests then read the
 * request bodies given to saveTrip, the snack bar, the toasts and the stack of page names. The
 * push fake sits in a module variable that open replaces, so a test changes it only after open and
 * before Save. Shortened time limits are queued in restores and undone after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { overlays } from '../../../app/dialogs';
import { modalLayers } from '../../../app/modalLayers';
import { overrideTimeLimits } from '../../../app/timeLimits';
import { toasts } from '../../../app/toast';
import { Locale, S } from '../../../generated/l10n';
import { SaveTripRequest } from '../../../Models/Request/save_trip_request';
import { StartTripRequest } from '../../../Models/Request/start_trip_request';
import { SaveTripResponse, SaveTripResponseDuration } from '../../../Models/Response/save_trip_response';
import { FakeGeocoder } from '../../../platform/fakes/geocoder';
import { FakePosition } from '../../../platform/fakes/position';
import { FakePush } from '../../../platform/fakes/push';
import { PlacesError } from '../../../Services/placesClient';
import type * as PlacesModule from '../../../Services/placesClient';
import { deferred } from '../../../test/deferred';
import { DEBOUNCE_MS } from './AddressAutocompleteWidget';
import { closeTripPage, MOBILE, openTripPage, USER_ID } from './testBed';

/**
 * Vitest lifts the vi.mock calls above the imports, so the functions their factories use must come
 * from vi.hoisted to exist by then.
 */
const fakes = vi.hoisted(() => ({
  saveTrip: vi.fn<(request: unknown) => Promise<unknown>>(),
  details: vi.fn<(placeId: string) => Promise<{ latitude: number; longitude: number }>>(),
}));
vi.mock('../../../Services/tripService', () => ({ saveTrip: fakes.saveTrip }));
// The rest of the module stays real, so the PlacesError thrown by a test is the same class the
// page's code gets from this module.
vi.mock('../../../Services/placesClient', async (original) => ({
  ...(await original<typeof PlacesModule>()),
  createPlacesClient: () => ({
    // Case-blind substring search over two fixed places: "central" finds only the station and
    // "market" only the market, while "thornvale" would find both.
    autocomplete: async (input: string) =>
      [
        { description: 'Corvane Central Station, Station Road, Thornvale', placeId: 'cv-place-001' },
        { description: 'Harbour Ward Market, Harbour Ward, Thornvale', placeId: 'cv-place-003' },
      ].filter((p) => p.description.toLowerCase().includes(input.toLowerCase())),
    details: fakes.details,
  }),
}));

/**
 * Keyed by the placeId of the suggestions above. The two points differ in both coordinates, so a
 * request shows which pick it carries.
 */
const POINTS: Record<string, { latitude: number; longitude: number }> = {
  'cv-place-001': { latitude: 17.4337, longitude: 78.5016 },
  'cv-place-003': { latitude: 17.3812, longitude: 78.4803 },
};

/**
 * The route starts at the position set in open and ends at the station's point, matching the trip
 * that fill enters by default.
 */
const acknowledged = SaveTripResponse.create({
  acknowledged: true,
  tripIdNo: 'KVT1000101',
  duration: SaveTripResponseDuration.create({ text: '12 mins' }),
  routePath: ['17.385,78.4867', '17.4337,78.5016'],
});

let push: FakePush;
const restores: (() => void)[] = [];

/**
 * Passing an empty object as stored leaves the phone without a user. A position fake handed in
 * keeps its queued fixes; only its coordinates are overwritten here.
 */
function open(stored?: Record<string, string>, position = new FakePosition()) {
  push = new FakePush();
  push.token = 'push-subscription';
  position.position = { ...position.position, latitude: 17.385, longitude: 78.4867 };
  return openTripPage('/track_my_travel', undefined, {
    stored,
    platform: { position, geocoder: new FakeGeocoder(), push },
  });
}

/**
 * These are functions rather than constants because Save leaves the page while a request runs and
 * comes back as a new element; each call looks it up afresh.
 */
const destination = () => screen.getByRole('combobox');
const saveButton = () => screen.getByRole('button', { name: 'Save' });

/**
 * Without options this fills a form that may be saved. An empty string skips its step: an empty
 * pick leaves the destination typed but not chosen, and an empty search skips the pick as well.
 */
async function fill(
  user: ReturnType<typeof open>['user'],
  {
    search = 'central',
    pick = 'Corvane Central Station, Station Road, Thornvale',
    mode = 'Bike',
    vehicle = 'mh12ab1234',
  } = {},
) {
  await screen.findByRole('heading', { name: 'Safe Travel' });
  // The heading is already there while the place is being located, and the progress ring has this
  // label without the asterisk. The label with the asterisk appears only with the form itself.
  await waitFor(() => expect(screen.getByLabelText('From Address / Current Location *')).toBeInTheDocument());
  if (search) {
    await user.type(destination(), search);
    if (pick) await user.click(await screen.findByRole('option', { name: pick }));
  }
  if (mode) {
    // The button's name ends in the current mode, so the pattern fixes only the beginning.
    await user.click(screen.getByRole('button', { name: /^Mode of transport: / }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: mode }));
  }
  if (vehicle) await user.type(screen.getByLabelText('Vehicle Number *'), vehicle);
}

const snackBar = () => overlays.snackBar?.message;
const toastTexts = () => toasts.pending().map((t) => t.message);
/**
 * Compares the body as raw JSON text, so key order and number format count as well as the values.
 */
const sent = () =>
  (fakes.saveTrip.mock.calls as [SaveTripRequest][]).map(([r]) => SaveTripRequest.toRawJson(r));

beforeAll(() => S.load(new Locale('en')));
// The reset also drops calls and one-time answers left by an earlier test, before the succeeding
// defaults are put back.
beforeEach(() => {
  fakes.saveTrip.mockReset().mockResolvedValue(acknowledged);
  fakes.details.mockReset().mockImplementation(async (id) => POINTS[id]!);
});
afterEach(() => {
  closeTripPage();
  // Takes the last override off first, so stacked limits unwind in reverse order and the shared
  // array is empty for the next test.
  while (restores.length > 0) restores.pop()?.();
});

describe('trip form', () => {
  it('saves the trip with the trips service’s body, shows its card and starts it with the created trip', async () => {
    const { user, nav, names } = open();
    await fill(user);
    // The field turns the typed "mh12ab1234" into capitals in groups of two, two, two and four.
    expect(screen.getByLabelText('Vehicle Number *')).toHaveValue('MH 12 AB 1234');
    expect(screen.getByRole('button', { name: 'Mode of transport: Bike' })).toBeInTheDocument();
    expect(screen.getByLabelText('From Address / Current Location *')).toHaveValue(
      'Lake View Towers 12 Lake Road Ward 4 Vale City Corvania North Vale 500001 India Lake View Towers',
    );
    await user.click(saveButton());

    await screen.findByRole('button', { name: 'Start Track' });
    // The origin is the position set in open and the destination the point from the details call;
    // only the address text comes from the field.
    expect(sent()).toEqual([
      `{"mobileNumber":"${MOBILE}","modeOfTransport":"Bike","vehicleNumber":"MH 12 AB 1234",` +
        `"userId":"${USER_ID}","fcmToken":"push-subscription",` +
        `"userDestinationAddress":"Corvane Central Station, Station Road, Thornvale",` +
        `"origin":{"latitude":17.385,"longitude":78.4867},"destination":{"latitude":17.4337,"longitude":78.5016}}`,
    ]);
    expect(toastTexts()).toEqual(['Your Trip is created successfully']);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    const card = screen.getByRole('group', { name: 'TripId' });
    expect(card).toHaveTextContent('TripId: KVT1000101');
    expect(card).toHaveTextContent('Duration: 12 mins');

    await user.click(screen.getByRole('button', { name: 'Start Track' }));
    await waitFor(() => expect(names()).toEqual(['/below', '/track_my_travel', '/end_trip_page']));
    const trip = nav.current?.settings.arguments;
    // The page argument is untyped, so the check narrows it first; if it fails, the expression is
    // false and the comparison fails too. The id and route come from the save reply, while the
    // current position is still null.
    expect(StartTripRequest.is(trip) && StartTripRequest.toRawJson(trip)).toBe(
      '{"locationData":{"current":{"latitude":null,"longitude":null},' +
        '"origin":{"latitude":17.385,"longitude":78.4867},"destination":{"latitude":17.4337,"longitude":78.5016}},' +
        '"tripId":"KVT1000101","routePath":["17.385,78.4867","17.4337,78.5016"]}',
    );
  });

  // Each case spoils one field and leaves the other defaults valid, so the refusal can only come
  // from that field.
  it.each([
    { name: 'a destination typed but not picked', fill: { pick: '' } },
    { name: 'no mode chosen', fill: { mode: '' } },
    { name: 'no vehicle number', fill: { vehicle: '' }, fieldError: 'Please enter vehicle number' },
    {
      name: 'a vehicle number with three series letters',
      fill: { vehicle: 'mh12abc1234' },
      fieldError: 'Please enter a valid vehicle number\nFormat: AA 11 AA 1234',
    },
  ])('sends nothing with $name and shows the two-line notice', async ({ fill: values, fieldError }) => {
    const { user } = open();
    await fill(user, values);
    await user.click(saveButton());
    await waitFor(() =>
      expect(snackBar()).toBe(
        'Please fill all the fields. Or \nDo select destination address form suggestions only.',
      ),
    );
    // A plain text query collapses the line break on the page and would miss the two-line message.
    // The function compares the untouched text, and the tag check keeps out ancestors holding the
    // same text.
    if (fieldError)
      expect(
        screen.getByText((_t, el) => el?.textContent === fieldError && el.tagName === 'P'),
      ).toBeInTheDocument();
    // The form shows the notice and returns in the same step, so once the notice is up no request
    // can follow from this tap.
    expect(fakes.saveTrip).not.toHaveBeenCalled();
  });

  it('refuses a destination cleared after a pick, though the pick’s coordinates stay', async () => {
    const { user } = open();
    await fill(user);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(destination()).toHaveValue('');
    await user.click(saveButton());
    await waitFor(() => expect(snackBar()).toMatch(/^Please fill all the fields/));
    expect(fakes.saveTrip).not.toHaveBeenCalled();
  });

  it('sends the text edited after a pick, trimmed, with the picked coordinates', async () => {
    const { user } = open();
    await fill(user);
    // Typing goes on at the end of the picked text. Editing alone does not drop the point, and the
    // two trailing spaces are gone from the body below.
    await user.type(destination(), ', Gate 2  ');
    await user.click(saveButton());
    await waitFor(() => expect(fakes.saveTrip).toHaveBeenCalledOnce());
    expect(sent()[0]).toContain(
      '"userDestinationAddress":"Corvane Central Station, Station Road, Thornvale, Gate 2",' +
        '"origin":{"latitude":17.385,"longitude":78.4867},"destination":{"latitude":17.4337,"longitude":78.5016}}',
    );
  });

  it('forgets the earlier pick when a new one’s details fail, so the old place cannot be saved', async () => {
    const { user } = open();
    await fill(user);
    // Queued after fill, whose own pick has already used the details call, so the failure meets
    // the second pick.
    fakes.details.mockRejectedValueOnce(new PlacesError('Place search failed (NOT_FOUND)'));
    await user.clear(destination());
    await user.type(destination(), 'market');
    await user.click(
      await screen.findByRole('option', { name: 'Harbour Ward Market, Harbour Ward, Thornvale' }),
    );
    // The field holds a full suggestion although its details fail, so only the missing point can
    // make Save refuse.
    expect(destination()).toHaveValue('Harbour Ward Market, Harbour Ward, Thornvale');
    await waitFor(() => expect(snackBar()).toBe('Place search failed (NOT_FOUND)'));
    await user.click(saveButton());
    await waitFor(() => expect(snackBar()).toMatch(/^Please fill all the fields/));
    expect(fakes.saveTrip).not.toHaveBeenCalled();
  });

  it('carries a destination picked after the trip was created into Start Track', async () => {
    const { user, nav } = open();
    await fill(user);
    await user.click(saveButton());
    await screen.findByRole('button', { name: 'Start Track' });
    await user.clear(destination());
    await user.type(destination(), 'market');
    await user.click(
      await screen.findByRole('option', { name: 'Harbour Ward Market, Harbour Ward, Thornvale' }),
    );
    // The first call belongs to the pick in fill, the second to this one.
    await waitFor(() => expect(fakes.details).toHaveBeenCalledTimes(2));
    await user.click(screen.getByRole('button', { name: 'Start Track' }));
    await waitFor(() => expect(nav.current?.settings.name).toBe('/end_trip_page'));
    const trip = nav.current?.settings.arguments;
    expect(StartTripRequest.is(trip) && trip.locationData.destination).toEqual({
      latitude: 17.3812,
      longitude: 78.4803,
    });
    // The id is still that of the one saved trip: a new destination changes what Start Track hands
    // on, not the registration.
    expect(StartTripRequest.is(trip) && trip.tripId).toBe('KVT1000101');
  });

  it.each([
    ['no push subscription', (p: FakePush) => (p.token = null)],
    ['a failing push service', (p: FakePush) => (p.tokenError = new Error('push service down'))],
    [
      'a push prompt left unanswered',
      (p: FakePush) => {
        // The promise below never settles, so Save goes on only when the request limit runs out,
        // here after 50 ms.
        restores.push(overrideTimeLimits({ requestMs: 50 }));
        p.getToken = () => new Promise<string | null>(() => undefined);
      },
    ],
  ])('saves the trip with an empty token when there is %s', async (_name, arrange) => {
    const { user } = open();
    // Must come after open, which creates a new push fake and gives it a working token.
    arrange(push);
    await fill(user);
    await user.click(saveButton());
    await waitFor(() => expect(fakes.saveTrip).toHaveBeenCalledOnce());
    expect(sent()[0]).toContain('"fcmToken":""');
  });

  it.each([
    [
      'a reply without "acknowledged"',
      () => fakes.saveTrip.mockResolvedValue(SaveTripResponse.create({ tripIdNo: 'KVT9' })),
    ],
    ['a failed request', () => fakes.saveTrip.mockRejectedValue(new Error('offline'))],
  ])('gives Save back, quietly, after %s', async (_name, arrange) => {
    // This may precede open, since the service fake is shared by the whole file and mounting the
    // page does not touch it.
    arrange();
    const { user } = open();
    await fill(user);
    await user.click(saveButton());
    await waitFor(() => expect(fakes.saveTrip).toHaveBeenCalledOnce());
    // An id without the acknowledged flag counts as no trip, just like a rejected request.
    expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Start Track' })).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it('sends one request for two quick taps on Save', async () => {
    let answer!: (r: SaveTripResponse) => void;
    // The promise runs its function at once, so answer is set before the page can call the
    // service.
    fakes.saveTrip.mockReturnValue(new Promise((r) => (answer = r)));
    const { user } = open();
    await fill(user);
    // The request is held open across both taps, so a second one would show up in the call count
    // at the end.
    await user.dblClick(saveButton());
    await screen.findByRole('progressbar', { name: 'Save' });
    act(() => answer(acknowledged));
    await screen.findByRole('button', { name: 'Start Track' });
    expect(fakes.saveTrip).toHaveBeenCalledOnce();
  });

  it('shows Save busy from the tap while the push token is held back', async () => {
    const token = deferred<string | null>();
    const { user } = open();
    push.getToken = () => token.promise;
    await fill(user);
    await user.click(saveButton());
    // Read without waiting: the ring must be there as soon as the tap has been handled, while the
    // token is still pending.
    expect(screen.getByRole('progressbar', { name: 'Save' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(fakes.saveTrip).not.toHaveBeenCalled();
    await act(async () => token.resolve('push-subscription'));
    await screen.findByRole('button', { name: 'Start Track' });
    expect(sent()[0]).toContain('"fcmToken":"push-subscription"');
  });

  it('gives Save back when the checks fail after the push token came', async () => {
    // The field checks run only after the token has come, when Save is already a ring, so this
    // covers the early return that has to bring the button back.
    const { user } = open();
    await fill(user, { mode: '' });
    await user.click(saveButton());
    await waitFor(() => expect(snackBar()).toMatch(/^Please fill all the fields/));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.queryByRole('progressbar', { name: 'Save' })).toBeNull();
  });

  it('opens one live-trip page for two quick taps, and another once it has closed', async () => {
    const { user, nav, names } = open();
    await fill(user);
    await user.click(saveButton());
    const start = await screen.findByRole('button', { name: 'Start Track' });
    // Both clicks hit the same element with no wait between them, so the first page cannot have
    // settled before the second tap.
    act(() => {
      fireEvent.click(start);
      fireEvent.click(start);
    });
    await waitFor(() => expect(names()).toEqual(['/below', '/track_my_travel', '/end_trip_page']));
    act(() => void nav.pop());
    await waitFor(() => expect(names()).toEqual(['/below', '/track_my_travel']));
    // Closing the live-trip page frees the guard; the button is looked up again and opens a second
    // page.
    fireEvent.click(screen.getByRole('button', { name: 'Start Track' }));
    await waitFor(() => expect(names()).toEqual(['/below', '/track_my_travel', '/end_trip_page']));
  });

  it.each([
    ['fails', new Error('no fix')],
    ['never comes', new Promise<never>(() => undefined)],
  ])('says so when the current place %s, instead of waiting for ever', async (_name, fix) => {
    // Needed for the fix that never comes: its promise ends only through the position limit.
    restores.push(overrideTimeLimits({ positionMs: 50 }));
    const position = new FakePosition();
    position.fixes.push(fix);
    open(undefined, position);
    expect(await screen.findByRole('alert')).toHaveTextContent('Unable to get the current location.');
  });

  it.each([
    { way: 'the back gesture', close: () => act(() => modalLayers.back()) },
    { way: 'Escape', close: (user: UserEvent) => user.keyboard('{Escape}') },
    {
      way: 'a tap outside',
      // The heading lies outside both the field and its list.
      close: (user: UserEvent) => user.click(screen.getByRole('heading', { name: 'Safe Travel' })),
    },
  ])(
    'closes the open suggestion list alone by $way, and a search under way does not open it again',
    async ({ close }) => {
      const { user, names } = open();
      // The destination is left empty here, so the test controls each letter and the moment the
      // list opens.
      await fill(user, { search: '', mode: '', vehicle: 'mh12ab1234' });
      await user.type(destination(), 'cent');
      await screen.findByRole('listbox');
      // A further letter starts another search, due after the pause.
      await user.type(destination(), 'r');
      await close(user);
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(destination()).toHaveAttribute('aria-expanded', 'false');
      // Waits 100 ms beyond the pause so that the search for "centr" has had its chance. That text
      // still matches the station, so a late answer would have something to show.
      await act(() => new Promise((resolve) => setTimeout(resolve, DEBOUNCE_MS + 100)));
      expect(screen.queryByRole('listbox')).toBeNull();
      // The page stack is unchanged: the back closed the list and was not passed on to the page.
      expect(names()).toEqual(['/below', '/track_my_travel']);
      expect(destination()).toHaveValue('centr');
      expect(screen.getByLabelText('Vehicle Number *')).toHaveValue('MH 12 AB 1234');
    },
  );

  it('tells a trip saved after its form was left, on the page now on top', async () => {
    const reply = deferred<SaveTripResponse>();
    fakes.saveTrip.mockReturnValue(reply.promise);
    const { user, nav, names } = open();
    await fill(user);
    await user.click(saveButton());
    await screen.findByRole('progressbar', { name: 'Save' });
    // The form goes away while its request is still open.
    act(() => void nav.pop());
    await waitFor(() => expect(names()).toEqual(['/below']));
    await act(async () => reply.resolve(acknowledged));
    // The toast belongs to the app rather than to the form, so it appears although the form is
    // gone, and no page is opened for it.
    expect(toastTexts()).toEqual(['Your Trip is created successfully']);
    expect(names()).toEqual(['/below']);
  });

  it('opens the login page when no user is stored', async () => {
    const { user, names } = open({});
    await fill(user);
    await user.click(saveButton());
    // The login page stands alone: the form and the page below it are both gone from the stack.
    await waitFor(() => expect(names()).toEqual(['/login_page']));
    expect(fakes.saveTrip).not.toHaveBeenCalled();
  });
});
