/*
 * Drives the near-by page through the real app shell, router and page code, with only the platform
 * and the ApiProvider module replaced by fakes. A test first sets what the two shared api mocks
 * answer, then calls open, which installs the fakes and renders; that order matters because the
 * page starts searching as soon as it is shown. The tests then check three outcomes: the arguments
 * of the searches, the rows or status text on screen, and the route or launch that a tap leads to.
 * The page searches from 0/0 at once and again when a position fix arrives, so many tests wait for
 * two calls before going on. The teardown undoes the module-level state that a test leaves behind.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../../app/dialogs';
import { setLogSink } from '../../app/logger';
import { modalLayers } from '../../app/modalLayers';
import { Navigator } from '../../app/navigator';
import type { RouteSettings } from '../../app/navigator';
import { toasts } from '../../app/toast';
import { messages as hi } from '../../generated/intl/messages_hi';
import { Locale, S } from '../../generated/l10n';
import { NearByFacilites, NearByFacilitesDatum } from '../../Models/Response/NearByFacilites';
import { NearByPs, NearByPsDatum } from '../../Models/Response/NearByPs';
import { MyApp } from '../../MyApp';
import { FakeLauncher } from '../../platform/fakes/launcher';
import { FakeMapViews } from '../../platform/fakes/mapView';
import { FakeMapsLauncher } from '../../platform/fakes/mapsLauncher';
import { FakePosition, samplePosition } from '../../platform/fakes/position';
import { setPlatform } from '../../platform/platform';
import { generateRoute } from '../../routes';
import type { NearByPsResult } from '../../Services/ApiProvider';
import { GoogleMapsPage } from '../../Utils/GoogleMapsPage';
import { listedTexts } from '../../test/listedTexts';
import { deferred } from '../../test/deferred';

/**
 * Vitest lifts vi.mock above the imports, so its factory can run before ordinary constants exist.
 * Creating the mocks with vi.hoisted makes them available that early.
 */
const api = vi.hoisted(() => ({
  GetNearByPs: vi.fn<(lat: string, lon: string, km: number) => Promise<NearByPsResult>>(),
  GetNearBy: vi.fn<(category: string, lat: string, lon: string) => Promise<NearByFacilites>>(),
}));
vi.mock('../../Services/ApiProvider', () => ({
  ApiProvider: class {
    /**
     * Instance fields that point at the shared mocks: however many ApiProvider objects the page
     * constructs, their calls land in the same two call lists.
     */
    GetNearByPs = api.GetNearByPs;
    GetNearBy = api.GetNearBy;
  },
}));

const RADIUS = 'Select Distance for Near By Police Stations';
const FAILED = 'Error Occurred Please try again';
/**
 * The texts the page is expected to send once the default FakePosition has answered. Before that
 * it sends '0.0' for both.
 */
const FIX_LAT = '17.385044';
const FIX_LON = '78.486671';

// Due north of the sample fix by 0.5342, 4.71 and 12.3 km.
const station = (psName: string, latitude: number, mobile: number | null) =>
  NearByPsDatum.create({
    psName,
    district: 'Thornvale',
    latitude,
    longitude: samplePosition.longitude,
    mobile,
  });
/**
 * Without arguments this is a successful reply with no stations, which the page must tell apart
 * from failedSearch, whose list is empty too.
 */
const found = (...data: ReturnType<typeof station>[]): NearByPsResult => ({
  ...NearByPs.create({ status: true, error: false, message: 'Locations found', data }),
  failed: false,
});
const failedSearch: NearByPsResult = { ...NearByPs.create({ data: [] }), failed: true };

/**
 * The distances are expected with two significant digits: 0.5342 reads 0.53, 4.71 reads 4.7 and
 * 12.3 reads 12. The null number on the second station leaves its row without a number and a call
 * button.
 */
const NEAR = [station('Holvwell', 17.3898428, 9000036901), station('Thornvale Town I', 17.4273546, null)];
const FAR = [...NEAR, station('Pellstead', 17.4955368, 9000032852)];

/**
 * Set by open and by beforeEach, and called in afterEach. It stays undefined until a test has
 * opened a page, hence the optional calls there.
 */
let restore: (() => void) | undefined;
let restoreLog: (() => void) | undefined;
let logged: string[] = [];

/**
 * The platform fakes go in before the render, since the page asks for the position on mounting.
 * The fakes are returned along with the navigator so that a test can read what reached them.
 */
function open(argument: unknown, position = new FakePosition()) {
  const fakes = {
    position,
    launcher: new FakeLauncher(),
    mapViews: new FakeMapViews(),
    mapsLauncher: new FakeMapsLauncher(),
  };
  restore = setPlatform(fakes);
  // The '/below' page gives the stack a bottom route, so the near-by page is the second route and
  // a map opened from it the third. Other names go through the app's own route table.
  const nav = new Navigator((s: RouteSettings) => (s.name === '/below' ? <p>below</p> : generateRoute(s)));
  nav.start('/below');
  void nav.pushNamed('/NearbyPs', argument);
  render(<MyApp navigator={nav} />);
  return { ...fakes, nav };
}

// Importing the page here loads its module before the first test, so that time is not spent inside
// a test's waiting period.
beforeAll(async () => {
  await S.load(new Locale('en'));
  await import('./NearBy');
});
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((_level, line) => logged.push(line));
  // mockReset drops the answers as well as the recorded calls, so each test that searches has to
  // set its own answer before open.
  api.GetNearByPs.mockReset();
  api.GetNearBy.mockReset();
});
afterEach(() => {
  // Unmounting comes first, while the fakes are still installed, so that effect cleanups do not
  // run against the restored platform.
  cleanup();
  overlays.clear();
  toasts.clear();
  restore?.();
  restoreLog?.();
  // One test loads Hindi, and the loaded language is shared by the module, so English is put back
  // for the tests that follow.
  void S.load(new Locale('en'));
});

describe('NearBy, "Near You"', () => {
  it('lists the stations for 0/0 first, then for the fix, with their numbers, distances and calls', async () => {
    // Only the search from the fix finds anything, so two rows on screen prove that the second
    // reply is the one displayed.
    api.GetNearByPs.mockImplementation(async (lat) => (lat === '0.0' ? found() : found(...NEAR)));
    const { launcher } = open('Near You');
    expect(await screen.findByRole('heading', { name: 'Near You' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(api.GetNearByPs.mock.calls).toEqual([
      ['0.0', '0.0', 5],
      [FIX_LAT, FIX_LON, 5],
    ]);
    expect(listedTexts()).toEqual([
      ['Holvwell', '9000036901', 'Distance: 0.53 Km'],
      ['Thornvale Town I', 'Distance: 4.7 Km'],
    ]);
    // A station without a number has nothing to dial.
    expect(screen.getAllByRole('button', { name: /^Call/ })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Call 9000036901' }));
    expect(launcher.launched).toEqual([{ url: 'tel:9000036901', mode: 'platformDefault' }]);
  });

  it('asks again for 10 km when that radius is chosen, showing progress until the reply', async () => {
    // Held open by hand so that the progress bar can be observed between the request and its
    // reply.
    const tenKm = deferred<NearByPsResult>();
    api.GetNearByPs.mockImplementation((_lat, _lon, km) =>
      km === 10 ? tenKm.promise : Promise.resolve(found(...NEAR)),
    );
    const { nav } = open('Near You');
    // Both opening searches must have gone out before the radius changes; otherwise the 10 km
    // request could still carry 0/0.
    await waitFor(() => expect(api.GetNearByPs).toHaveBeenCalledTimes(2));
    await userEvent.click(await screen.findByRole('combobox', { name: RADIUS }));
    await userEvent.click(await screen.findByRole('option', { name: '10' }));
    expect(api.GetNearByPs).toHaveBeenLastCalledWith(FIX_LAT, FIX_LON, 10);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    const farReply = found(...FAR);
    await act(async () => tenKm.resolve(farReply));
    // A row without a number has only two texts, so its distance sits in second place and the
    // third is undefined: ['Thornvale Town I', 'Distance: 4.7 Km'] becomes ['Thornvale Town I',
    // undefined].
    expect(listedTexts().map(([name, , distance]) => [name, distance])).toEqual([
      ['Holvwell', 'Distance: 0.53 Km'],
      ['Thornvale Town I', undefined],
      ['Pellstead', 'Distance: 12 Km'],
    ]);
    // The map gets the list now shown, not the 5 km one before it.
    await userEvent.click(screen.getByRole('button', { name: 'Locate On Map' }));
    // Compares the element held by the route, so the props handed to the map are checked directly
    // and not through what the map draws.
    expect(nav.current?.page).toEqual(
      <GoogleMapsPage kind="Near By PS" latitude={FIX_LAT} longitude={FIX_LON} nearByPs={farReply} />,
    );
  });

  it.each([
    ['says the search failed', failedSearch, FAILED],
    ['says "No Data Found" for a search that found nothing', found(), 'No Data Found'],
  ])('%s', async (_name, reply, text) => {
    api.GetNearByPs.mockResolvedValue(reply);
    open('Near You');
    await waitFor(() => expect(api.GetNearByPs).toHaveBeenCalledTimes(2));
    // Anchored at both ends because a plain string would also match as part of a longer message.
    expect(await screen.findByRole('status')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it('never shows a late reply of an older request over the newer one', async () => {
    const atZero = deferred<NearByPsResult>();
    api.GetNearByPs.mockImplementation((lat) =>
      lat === '0.0' ? atZero.promise : Promise.resolve(found(...NEAR)),
    );
    open('Near You');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    // The 0/0 reply arrives after the rows for the fix are up. Were it accepted, 'Far Away' would
    // replace them.
    await act(async () => atZero.resolve(found(station('Far Away', 0.001, 1))));
    expect(listedTexts().map(([name]) => name)).toEqual(['Holvwell', 'Thornvale Town I']);
  });

  it('hands the map no list before any reply has been shown', async () => {
    // Never resolved, so both searches stay pending. The map must still get the coordinates of the
    // fix, with null for the list.
    const never = deferred<NearByPsResult>();
    api.GetNearByPs.mockReturnValue(never.promise);
    const first = open('Near You');
    await waitFor(() => expect(api.GetNearByPs).toHaveBeenCalledTimes(2));
    await userEvent.click(screen.getByRole('button', { name: 'Locate On Map' }));
    expect(first.nav.current?.page).toEqual(
      <GoogleMapsPage kind="Near By PS" latitude={FIX_LAT} longitude={FIX_LON} nearByPs={null} />,
    );
  });

  it('hands the map the last reply shown, not the failed search after it', async () => {
    const shown = found(...NEAR);
    // Only the 10 km search fails. The screen then shows the failure, while the reply kept for the
    // map must remain the 5 km one.
    api.GetNearByPs.mockImplementation(async (_lat, _lon, km) => (km === 10 ? failedSearch : shown));
    const { nav } = open('Near You');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    await userEvent.click(screen.getByRole('combobox', { name: RADIUS }));
    await userEvent.click(await screen.findByRole('option', { name: '10' }));
    expect(await screen.findByRole('status')).toHaveTextContent(FAILED);
    await userEvent.click(screen.getByRole('button', { name: 'Locate On Map' }));
    expect(nav.current?.page).toEqual(
      <GoogleMapsPage kind="Near By PS" latitude={FIX_LAT} longitude={FIX_LON} nearByPs={shown} />,
    );
  });

  it('opens one map page for two quick taps, and another once it has closed', async () => {
    api.GetNearByPs.mockResolvedValue(found(...NEAR));
    const { nav } = open('Near You');
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    const button = screen.getByRole('button', { name: 'Locate On Map' });
    // One act around both clicks holds back React's updates until the second has been handled, so
    // the page has to refuse it without relying on a re-render.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Three routes are '/below', the near-by page and one map; a second map would make four.
    await waitFor(() => expect(nav.routes).toHaveLength(3));
    act(() => void nav.pop());
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Locate On Map' }));
    await waitFor(() => expect(nav.routes).toHaveLength(3));
  });

  it.each([
    {
      way: '"Close"',
      // Looked up inside the dialog so that a button elsewhere on the page cannot match.
      close: (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Close' })),
    },
    { way: 'the back gesture', close: () => act(() => modalLayers.back()) },
  ])(
    'tells a refused position with a toast and a dialog that $way closes, and keeps searching from 0/0',
    async ({ close }) => {
      api.GetNearByPs.mockResolvedValue(found());
      const position = new FakePosition();
      position.permission = 'denied';
      // Answers for the successive permission requests, the last one a permanent refusal. All
      // three have been used once "Open" has been tapped.
      position.permissionAnswers.push('denied', 'denied', 'permanentlyDenied');
      open('Near You', position);
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent('Korveth Women & Child Safety App');
      expect(toasts.pending().map((t) => t.message)).toEqual([
        'Permisisons Denied',
        'Permisions Denied With Out Location',
      ]);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Open' }));
      expect(position.calls.filter((c) => c === 'requestPermission')).toHaveLength(3);
      // "Open" must leave the dialog up; only the two ways under test close it.
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await close(dialog);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(screen.getByRole('button', { name: 'Locate On Map' })).toBeInTheDocument();
      // Without a fix there is no second search, so the single call from 0/0 is the whole list.
      expect(api.GetNearByPs.mock.calls).toEqual([['0.0', '0.0', 5]]);
    },
  );

  it('stays at 0/0 without a word when the fix fails', async () => {
    api.GetNearByPs.mockResolvedValue(found());
    const position = new FakePosition();
    // An Error queued as a fix makes the position request fail although permission is not refused.
    position.fixes.push(new Error('position unavailable'));
    open('Near You', position);
    await waitFor(() => expect(position.calls).toContain('getCurrentPosition'));
    await waitFor(() => expect(api.GetNearByPs).toHaveBeenCalled());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(toasts.pending()).toEqual([]);
    expect(api.GetNearByPs.mock.calls).toEqual([['0.0', '0.0', 5]]);
    // The whole log is compared, so the failure must be recorded once and nothing else logged
    // beside it.
    expect(logged).toEqual(['Could not get location: Error: position unavailable']);
  });

  it('titles the page in the current language', async () => {
    await S.load(new Locale('hi'));
    api.GetNearByPs.mockResolvedValue(found());
    open('Near You');
    // The matcher collapses runs of whitespace in the heading before comparing, so the expected
    // message needs the same treatment.
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(
      hi.nearYou.replace(/\s+/g, ' '),
    );
  });
});

describe('NearBy, other arguments', () => {
  // Coordinates are text here, unlike those of a station. The latitude equals that of 'Thornvale
  // Town I', which is why the same 4.7 Km is expected.
  const hospital = NearByFacilitesDatum.create({
    facilityName: 'Lakeside General Hospital',
    mobileNumber: '9000110001',
    latitude: '17.4273546',
    longitude: String(samplePosition.longitude),
  });

  it('lists nearby hospitals under "NearBy Safety Places" and hands them to the map', async () => {
    const reply = NearByFacilites.create({ data: [hospital] });
    api.GetNearBy.mockResolvedValue(reply);
    const { nav } = open('NearBy Safety Places');
    expect(await screen.findByRole('heading', { name: 'NearBy Safety Places' })).toBeInTheDocument();
    await waitFor(() => expect(api.GetNearBy).toHaveBeenCalledTimes(2));
    // The hospital search takes a category and no radius, but follows the same order: 0/0 first,
    // then the fix.
    expect(api.GetNearBy.mock.calls).toEqual([
      ['Hospitals', '0.0', '0.0'],
      ['Hospitals', FIX_LAT, FIX_LON],
    ]);
    expect(listedTexts()).toEqual([['Lakeside General Hospital', '9000110001', 'Distance: 4.7 Km']]);
    await userEvent.click(screen.getByRole('button', { name: 'Locate On Map' }));
    expect(nav.current?.page).toEqual(
      <GoogleMapsPage kind="Hospitals" latitude={FIX_LAT} longitude={FIX_LON} nearByFacilites={reply} />,
    );
  });

  it('says "No Data Found" when the hospital search fails', async () => {
    // Both searches reject. Unlike the station list, which has its own failure text, this one must
    // show the same words as for an empty result.
    api.GetNearBy.mockRejectedValue(new Error('The request failed'));
    open('NearBy Safety Places');
    await waitFor(() => expect(api.GetNearBy).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('status')).toHaveTextContent(/^No Data Found$/);
  });

  it('shows only the title of any other argument and fetches nothing', async () => {
    const position = new FakePosition();
    open('Elsewhere', position);
    expect(await screen.findByRole('heading', { name: 'Elsewhere' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Locate On Map' })).not.toBeInTheDocument();
    expect(api.GetNearByPs).not.toHaveBeenCalled();
    expect(api.GetNearBy).not.toHaveBeenCalled();
    // The position step is mounted only for the two known arguments, so any other title must not
    // lead to a permission request either.
    expect(position.calls).toEqual([]);
  });
});
