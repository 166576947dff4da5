/*
 * Renders the trip history page and checks it from the outside: the cards and buttons on screen,
 * the calls reaching two fakes, the stack of page names, and the toasts and snack bar. Each test
 * first sets what the fake list call answers, then opens the page, since the first load starts as
 * soon as the page mounts. Trips are built as raw JSON and parsed by the real response model, so
 * decoding is covered along with display. The fakes are shared by the whole file and reset before
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { overlays } from '../../../app/dialogs';
import { toasts } from '../../../app/toast';
import { Locale, S } from '../../../generated/l10n';
import { parseJson } from '../../../Models/json';
import { StartTripRequest } from '../../../Models/Request/start_trip_request';
import { MyTripResponse } from '../../../Models/Response/my_trip_response';
import type { EndTripReply } from '../../../Services/tripService';
import { ScreenArguments } from '../../../Utils/ScreenArguments';
import { closeTripPage, openTripPage, USER_ID } from './testBed';

/**
 * vi.mock calls are moved above the imports, so their factories may run before ordinary constants
 * of this module exist. Creating the mocks in vi.hoisted makes them available by then.
 */
const fakes = vi.hoisted(() => ({
  myTrips: vi.fn<(userId: string, skip: number) => Promise<unknown>>(),
  endTrip: vi.fn<(tripId: string) => Promise<EndTripReply>>(),
}));
vi.mock('../../../Services/ApiProvider', () => ({
  ApiProvider: class {
    /**
     * The page builds a new ApiProvider for every load. Handing each instance the same mock keeps
     * all the calls in one record, which the paging and reload tests count.
     */
    myTrips = fakes.myTrips;
  },
}));
vi.mock('../../../Services/tripService', () => ({ endTrip: fakes.endTrip }));

interface TripSeed {
  id: string;
  /**
   * Leaving this out drops the key from the JSON altogether, which is how the case of a trip with
   * no status is made.
   */
  status?: string;
  directions?: boolean;
  startedAt?: string;
}

/** One trip as the trips service lists it, directions trimmed to what the list reads. */
function tripJson({ id, status, directions = true, startedAt }: TripSeed): string {
  // The start point exists only inside this leg, while the destination's coordinates sit at the
  // top level of the trip. Dropping the directions therefore takes away the origin, the route and
  // the readable address together.
  const leg =
    '{"end_address":"Corvane Central Station, Station Road, Thornvale","start_location":{"lat":17.385,"lng":78.4867}}';
  // `_id` gets an "x" in front so that it differs from `tripIdNo`: for KVT1 it is "xKVT1". A card
  // or request that used the wrong one of the two would fail the tests.
  return (
    `{"_id":"x${id}","tripIdNo":"${id}","destination":{"latitude":17.4337,"longitude":78.5016},` +
    (directions
      ? `"geoDirections":{"data":{"routes":[{"legs":[${leg}]}]},"routePath":["17.385,78.4867","17.4337,78.5016"]},`
      : '') +
    `"modeOfTransport":"Bike","registeredAt":"2025-01-14T18:02:10.300Z",` +
    (startedAt ? `"startedAt":"${startedAt}",` : '') +
    (status === undefined ? '' : `"status":"${status}",`) +
    `"vehicleNumber":"MH 12 AB 1234"}`
  );
}

/**
 * The total is 99 however many trips are passed, so it can't be what switches "next" off. With
 * three trips the button must still be disabled, because the page compares the length of the list
 * with ten.
 */
const page = (...trips: TripSeed[]) =>
  MyTripResponse.fromRawJson(`{"result":[${trips.map(tripJson).join(',')}],"totalCount":99}`);
/**
 * Builds `n` trips with consecutive numbers, not necessarily ten: tens(100, 10) gives KVT100 to
 * KVT109, and tens(1, 3) gives KVT1 to KVT3.
 */
const tens = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `KVT${from + i}`, status: 'completed' }));

/**
 * The trip home lies under the list so that tests can see which pages survive a push, a pop or the
 * end of a trip. Passing an empty `stored` opens the page with no user id in the preferences.
 */
function open(stored?: Record<string, string>) {
  return openTripPage('/my_trips_page', USER_ID, { stored, under: ['/track_my_travelHomePage'] });
}

const card = (id: string) => screen.findByRole('article', { name: `ID: ${id}` });
const toastTexts = () => toasts.pending().map((t) => t.message);

beforeAll(() => S.load(new Locale('en')));
beforeEach(() => {
  // The list gets no default answer, so each test has to supply one; ending a trip is acknowledged
  // unless a test says otherwise.
  fakes.myTrips.mockReset();
  fakes.endTrip.mockReset().mockResolvedValue({ kind: 'reply', body: parseJson('{"acknowledged":true}') });
});
afterEach(() => closeTripPage());

describe('trip history', () => {
  // A missing status shares the red of a completed trip and offers no action, but its status text
  // must be empty.
  it.each([
    { status: 'registered', colour: 'rgb(255, 152, 0)', buttons: ['Start Track'] },
    { status: 'started', colour: 'rgb(76, 175, 80)', buttons: ['SOS', 'End Trip'] },
    { status: 'sos', colour: 'rgb(121, 85, 72)', buttons: [] },
    { status: 'completed', colour: 'rgb(244, 67, 54)', buttons: [] },
    { status: undefined, colour: 'rgb(244, 67, 54)', buttons: [] },
  ])('shows a trip $status in its colour with its actions', async ({ status, colour, buttons }) => {
    // The start time falls on the previous day in UTC: 20:16:31 on the 12th plus 5:30 is 01:46:31
    // on the 13th. Its six decimals must survive too, which a plain Date, limited to milliseconds,
    // would cut to three.
    fakes.myTrips.mockResolvedValue(page({ id: 'KVT1', status, startedAt: '2025-01-12T20:16:31.125042Z' }));
    open();
    const shown = await card('KVT1');
    expect(
      within(shown)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
    const statusText = shown.querySelector('[data-status]');
    expect(statusText).toHaveTextContent(status ?? '');
    expect(statusText).toHaveStyle({ color: colour });
    for (const line of [
      'Mode: Bike',
      'Vehicle No: MH 12 AB 1234',
      'Destination: Corvane Central Station, Station Road, Thornvale',
      'Register At: 2025-01-14 23:32:10.300',
      'Start At: 2025-01-13 01:46:31.125042',
      'End At: -',
    ]) {
      // Compares the whole text of the paragraph, so a line still matches when its label and value
      // are in separate elements.
      expect(
        within(shown).getByText((_t, el) => el?.tagName === 'P' && el.textContent === line),
      ).toBeInTheDocument();
    }
    expect(fakes.myTrips).toHaveBeenCalledWith(USER_ID, 0);
  });

  it('offers no Start Track, and "-" for the destination, for a trip without directions', async () => {
    fakes.myTrips.mockResolvedValue(page({ id: 'KVT2', status: 'registered', directions: false }));
    open();
    const shown = await card('KVT2');
    expect(
      within(shown).getByText((_t, el) => el?.tagName === 'P' && el.textContent === 'Destination: -'),
    ).toBeInTheDocument();
    expect(within(shown).queryByRole('button')).toBeNull();
  });

  it('pages ten at a time: "next" after a full page, "back" after the first', async () => {
    // The second page is empty, as when the number of trips is an exact multiple of ten: a full
    // page enables "next" even though nothing follows.
    fakes.myTrips.mockImplementation(async (_u, skip) => page(...(skip === 0 ? tens(100, 10) : [])));
    const { user } = open();
    await card('KVT109');
    const back = screen.getByRole('button', { name: 'back' });
    const next = screen.getByRole('button', { name: 'next' });
    expect(back).toBeDisabled();
    expect(next).toBeEnabled();
    await user.click(next);
    await waitFor(() => expect(fakes.myTrips).toHaveBeenLastCalledWith(USER_ID, 10));
    // The button is looked up again because the row belongs to the reply being shown and may have
    // been rebuilt. Zero trips is not a full page, so "next" goes off while "back" stays usable.
    await waitFor(() => expect(screen.getByRole('button', { name: 'next' })).toBeDisabled());
    expect(screen.queryAllByRole('article')).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'back' }));
    await card('KVT100');
    // Going back asks the service for the first page again; nothing is served from an earlier
    // reply.
    expect(fakes.myTrips.mock.calls.map(([, skip]) => skip)).toEqual([0, 10, 0]);
  });

  it('shows both paging buttons disabled for a short first page', async () => {
    fakes.myTrips.mockResolvedValue(page(...tens(1, 3)));
    open();
    await card('KVT3');
    expect(screen.getByRole('button', { name: 'back' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'next' })).toBeDisabled();
  });

  it('says "No Data Found" without a paging row when the list fails', async () => {
    fakes.myTrips.mockRejectedValue(new Error('offline'));
    open();
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    // The paging row is rendered from a successful reply, so a failed load leaves no way to page
    // on.
    expect(screen.queryByRole('button', { name: 'next' })).toBeNull();
  });

  it('starts monitoring a registered trip from its directions', async () => {
    fakes.myTrips.mockResolvedValue(page({ id: 'KVT1000003', status: 'registered' }));
    const { user, nav } = open();
    await user.click(within(await card('KVT1000003')).getByRole('button', { name: 'Start Track' }));
    await waitFor(() => expect(nav.current?.settings.name).toBe('/end_trip_page'));
    const trip = nav.current?.settings.arguments;
    // The type check comes first in the `&&`, so an argument of another type yields false and
    // fails the comparison. The current position is null because no fix has been taken yet; the
    // origin comes from the first leg.
    expect(StartTripRequest.is(trip) && StartTripRequest.toRawJson(trip)).toBe(
      '{"locationData":{"current":{"latitude":null,"longitude":null},' +
        '"origin":{"latitude":17.385,"longitude":78.4867},"destination":{"latitude":17.4337,"longitude":78.5016}},' +
        '"tripId":"KVT1000003","routePath":["17.385,78.4867","17.4337,78.5016"]}',
    );
  });

  it('raises an SOS for a started trip and lists the trips again on return', async () => {
    fakes.myTrips.mockResolvedValue(page({ id: 'KVT1000002', status: 'started' }));
    const { user, nav } = open();
    await user.click(within(await card('KVT1000002')).getByRole('button', { name: 'SOS' }));
    await waitFor(() => expect(nav.current?.settings.name).toBe('/SosWidget'));
    expect(nav.current?.settings.arguments).toEqual(new ScreenArguments(true, 'KVT1000002'));
    // Popping settles the promise of the push, and the page then bumps its reload counter, which
    // causes the second list call with the same skip.
    act(() => void nav.pop());
    await waitFor(() => expect(fakes.myTrips).toHaveBeenCalledTimes(2));
  });

  it.each([
    { button: 'SOS', status: 'started', page: '/SosWidget' },
    { button: 'Start Track', status: 'registered', page: '/end_trip_page' },
  ])('opens one page for two quick taps on $button, and another once it has closed', async (row) => {
    fakes.myTrips.mockResolvedValue(page({ id: 'KVT1000002', status: row.status }));
    const { nav, names } = open();
    const tap = async () => within(await card('KVT1000002')).getByRole('button', { name: row.button });
    const button = await tap();
    // Both clicks share one act, so the second arrives before React has flushed updates from the
    // first. The guard must therefore work at once, without waiting for a render.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(names()).toEqual(['/below', '/track_my_travelHomePage', '/my_trips_page', row.page]);
    act(() => void nav.pop());
    // The reload shows that the page has noticed the return. The button is then fetched afresh, as
    // the earlier element may no longer be in the document.
    await waitFor(() => expect(fakes.myTrips).toHaveBeenCalledTimes(2));
    fireEvent.click(await tap());
    expect(names()).toEqual(['/below', '/track_my_travelHomePage', '/my_trips_page', row.page]);
  });

  it('sends one end for two quick taps on End Trip', async () => {
    let answer!: (r: EndTripReply) => void;
    // The promise executor runs at once, so `answer` is set before the page opens. Holding the
    // reply back keeps the request in flight during both clicks and lets the disabled button be
    // seen.
    fakes.endTrip.mockReturnValue(new Promise((r) => (answer = r)));
    fakes.myTrips.mockResolvedValue(page({ id: 'KVT1000002', status: 'started' }));
    const { names } = open();
    const end = within(await card('KVT1000002')).getByRole('button', { name: 'End Trip' });
    act(() => {
      fireEvent.click(end);
      fireEvent.click(end);
    });
    expect(end).toBeDisabled();
    act(() => answer({ kind: 'reply', body: parseJson('{"acknowledged":true}') }));
    await waitFor(() => expect(names().at(-1)).toBe('/home_page'));
    expect(fakes.endTrip).toHaveBeenCalledOnce();
  });

  it('ends a started trip: the stop and close notices, then the home page over the trip home', async () => {
    fakes.myTrips.mockResolvedValue(page({ id: 'KVT1000002', status: 'started' }));
    const { user, names } = open();
    await user.click(within(await card('KVT1000002')).getByRole('button', { name: 'End Trip' }));
    // The list itself is gone from the stack, while the trip home beneath it stays.
    await waitFor(() => expect(names()).toEqual(['/below', '/track_my_travelHomePage', '/home_page']));
    expect(fakes.endTrip).toHaveBeenCalledWith('KVT1000002');
    expect(toastTexts()).toEqual(['Trip is Ended & Location tracker is stopped.', 'Trip closed']);
    expect(overlays.snackBar?.message).toBe('Successfully Closed the Trip.');
  });

  it('stays, and says so, when the end is not acknowledged', async () => {
    fakes.myTrips.mockResolvedValue(page({ id: 'KVT1000002', status: 'started' }));
    fakes.endTrip.mockResolvedValue({ kind: 'failed' });
    const { user, names } = open();
    await user.click(within(await card('KVT1000002')).getByRole('button', { name: 'End Trip' }));
    await waitFor(() => expect(toastTexts()).toEqual(['Error Occurred Please try again']));
    expect(names().at(-1)).toBe('/my_trips_page');
  });

  it('opens the login page when no user is stored', async () => {
    // The list loads with the id passed to the page, so it needs an answer even here. The move to
    // login depends on the stored id instead, and it clears the pages beneath as well.
    fakes.myTrips.mockResolvedValue(page());
    const { names } = open({});
    await waitFor(() => expect(names()).toEqual(['/login_page']));
  });
});
