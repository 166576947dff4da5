/*
 * Drives the real app shell and generated routes through the road-safety menu and its two result
 * pages, with the API provider replaced by three mock functions and the position and launcher
 * replaced by fakes. Each test opens a route above a plain page, waits for the requests that
 * follow, then compares the listed texts and the page on top of the navigator. The mocks,
 * overlays, toasts and undo list are shared by the whole file, so the hooks reset them around each
 * test. The pages search twice, from 0.0/0.0 and then from the fix, which is why most tests wait
 * for two calls.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../../../app/dialogs';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import type { RouteSettings } from '../../../app/navigator';
import { toasts } from '../../../app/toast';
import { Locale, S } from '../../../generated/l10n';
import { BlackSpots, BlackSpotsDatum } from '../../../Models/Response/BlackSpots';
import { DialysisRespose, DialysisResposeDatum } from '../../../Models/Response/DialysisRespose';
import { NearByFacilites, NearByFacilitesDatum } from '../../../Models/Response/NearByFacilites';
import { MyApp } from '../../../MyApp';
import { FakeLauncher } from '../../../platform/fakes/launcher';
import { FakePosition, samplePosition } from '../../../platform/fakes/position';
import { setPlatform } from '../../../platform/platform';
import { generateRoute } from '../../../routes';
import { GoogleMapsPage } from '../../../Utils/GoogleMapsPage';
import { RoadsafetyComclas } from './RoadsafetyComclas';
import { listedTexts } from '../../../test/listedTexts';
import { UndoList } from '../../../test/undoList';

/**
 * Vitest moves vi.mock calls above the imports, so a plain const would not be ready when the
 * factory needs it; vi.hoisted creates the mocks early enough.
 */
const api = vi.hoisted(() => ({
  GetNearByRoad: vi.fn<(kind: string, lat: string, lon: string) => Promise<unknown>>(),
  GetNearByDialysis: vi.fn<(kind: string, lat: string, lon: string) => Promise<unknown>>(),
  GetNearByBlackspots: vi.fn<(lat: string, lon: string) => Promise<unknown>>(),
}));
vi.mock('../../../Services/ApiProvider', () => ({
  ApiProvider: class {
    /**
     * The pages construct a new ApiProvider for each request; pointing each instance at the same
     * mocks gathers their calls in one place.
     */
    GetNearByRoad = api.GetNearByRoad;
    GetNearByDialysis = api.GetNearByDialysis;
    GetNearByBlackspots = api.GetNearByBlackspots;
  },
}));

const FIX = ['17.385044', '78.486671'] as const;
// 4.71 km due north of the sample fix.
const NORTH = '17.4273546';
/**
 * Sharing the fix's longitude leaves only the latitude to differ: 0.0423106 degrees at about 111.3
 * km each gives 4.71 km, which the cards show as "4.7 Km".
 */
const LON = String(samplePosition.longitude);

/**
 * Each sample reply holds exactly one item, so a single list item on screen shows that the reply
 * arrived. The same object is later expected in the map page's props.
 */
const facilities = NearByFacilites.create({
  data: [
    NearByFacilitesDatum.create({
      facilityName: 'Night Owl Medicals',
      mobileNumber: '9000110009',
      latitude: NORTH,
      longitude: LON,
    }),
  ],
});
const centres = DialysisRespose.create({
  data: [
    DialysisResposeDatum.create({
      hospitalName: 'Lakeside General Hospital',
      locationName: 'Lake View Road',
      latitude: NORTH,
      longitude: LON,
    }),
  ],
});
const spots = BlackSpots.create({
  data: [
    BlackSpotsDatum.create({
      psName: 'Thornvale Traffic',
      blackSpotName: 'Ring Road Junction',
      latitude: NORTH,
      longitude: LON,
    }),
  ],
});

const restore = new UndoList();

/**
 * The page under test is pushed above "/below", so going back has somewhere to land. That name is
 * answered here and any other goes to generateRoute. The default position is evaluated at each
 * call, so a permission changed in one test does not leak into the next.
 */
function open(route: string, argument?: unknown, position = new FakePosition()) {
  const launcher = new FakeLauncher();
  restore.push(setPlatform({ position, launcher }));
  restore.push(setLogSink(() => undefined));
  const nav = new Navigator((s: RouteSettings) => (s.name === '/below' ? <p>below</p> : generateRoute(s)));
  nav.start('/below');
  void nav.pushNamed(route, argument);
  render(<MyApp navigator={nav} />);
  return { nav, launcher };
}

// Importing the pages beforehand fills the module cache, so the first test to open one does not
// spend its waiting time on loading code.
beforeAll(async () => {
  await S.load(new Locale('en'));
  await Promise.all([
    import('./RoadSafetyHome'),
    import('./RoadSafetyCommonResult'),
    import('./RoadSafetyCommomBlackAccident'),
  ]);
});
beforeEach(() => {
  // mockReset drops earlier calls as well as behaviour. Without it the exact call counts would add
  // up across tests, and a rejection set by one test would reach the next. The function objects
  // stay the same, so tables that captured them remain valid.
  api.GetNearByRoad.mockReset().mockResolvedValue(facilities);
  api.GetNearByDialysis.mockReset().mockResolvedValue(centres);
  api.GetNearByBlackspots.mockReset().mockResolvedValue(spots);
});
afterEach(() => {
  // The tree is unmounted first, so no mounted page sees the overlays, toasts or platform change
  // beneath it.
  cleanup();
  overlays.clear();
  toasts.clear();
  restore.undoAll();
});

describe('RoadSafetyHome', () => {
  it('opens each tile result page with its title and kind, and stays under it', async () => {
    const { nav } = open('/roadSafetyHome');
    expect(await screen.findByRole('heading', { name: 'Road Safety' })).toBeInTheDocument();
    const tiles: [label: string, route: string, title: string, kind: string][] = [
      ['Black Spots', '/RoadSafetyCommomBlackAccident', 'Black Spots', 'blackspots'],
      ['Accident Mapping', '/RoadSafetyCommomBlackAccident', 'Accident Mapping', 'blackspots'],
      ['Pharmacy', '/RoadSafetyCommonResult', 'Nearby  Pharmacies', 'pharmacies'],
      ['Blood Banks', '/RoadSafetyCommonResult', 'Nearby  Blood banks', 'bloodbanks'],
      ['Dialysis center', '/RoadSafetyCommonResult', 'Nearby  dialysis', 'dialysis'],
      ['Health Facilities', '/RoadSafetyCommonResult', 'Nearby  Hospitals', 'facilities'],
    ];
    // Keeping the route object lets the loop check by identity that a pop uncovers the same menu
    // entry, not a new one of the same name.
    const home = nav.current;
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Back',
      ...tiles.map(([l]) => l),
    ]);
    for (const [label, route, title, kind] of tiles) {
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(nav.current?.settings).toEqual({ name: route, arguments: new RoadsafetyComclas(title, kind) });
      act(() => void nav.pop());
      await waitFor(() => expect(nav.current).toBe(home));
    }
  });

  it('opens one result page for two quick taps on a tile', async () => {
    const { nav } = open('/roadSafetyHome');
    const tile = await screen.findByRole('button', { name: 'Pharmacy' });
    // Both clicks run in one synchronous callback, leaving no awaited work between them; userEvent
    // would be asynchronous here.
    act(() => {
      fireEvent.click(tile);
      fireEvent.click(tile);
    });
    await waitFor(() =>
      expect(nav.routes.map((r) => r.settings.name)).toEqual([
        '/below',
        '/roadSafetyHome',
        '/RoadSafetyCommonResult',
      ]),
    );
  });
});

describe('road-safety result pages', () => {
  // The kind chooses the request while the title chooses the map button. "Hospitals near me"
  // therefore still searches facilities but gets no button, and "Nearby  Hospitals" with kind
  // "dialysis" lists dialysis centres, whose only mapped title is "Nearby  dialysis".
  it.each([
    ['Nearby  Hospitals', 'facilities', 'GetNearByRoad', 'Hospitals'],
    ['Nearby  Pharmacies', 'pharmacies', 'GetNearByRoad', 'Pharmacies'],
    ['Nearby  Blood banks', 'bloodbanks', 'GetNearByRoad', 'BloodBanks'],
    ['Hospitals near me', 'facilities', 'GetNearByRoad', null],
    ['Nearby  dialysis', 'dialysis', 'GetNearByDialysis', 'Dialysis'],
    ['Nearby  Hospitals', 'dialysis', 'GetNearByDialysis', null],
  ] as const)('titled %j with kind %j: %s, map kind %s', async (title, kind, call, mapKind) => {
    const { nav } = open('/RoadSafetyCommonResult', new RoadsafetyComclas(title, kind));
    // The title keeps its two blanks.
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe(title);
    await waitFor(() => expect(api[call]).toHaveBeenCalledTimes(2));
    // Order matters: the first search leaves before a position is known, and the second follows
    // when the texts change to the fix.
    expect(api[call].mock.calls).toEqual([
      [kind, '0.0', '0.0'],
      [kind, ...FIX],
    ]);
    const other = call === 'GetNearByRoad' ? api.GetNearByDialysis : api.GetNearByRoad;
    expect(other).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    // Dialysis cards put the location before the hospital name, while facility cards show the name
    // and then the phone number.
    expect(listedTexts()).toEqual(
      call === 'GetNearByRoad'
        ? [['Night Owl Medicals', '9000110009', 'Distance: 4.7 Km']]
        : [['Lake View Road', 'Lakeside General Hospital', 'Distance: 4.7 Km']],
    );
    // queryByRole gives null for a missing button where getByRole would throw, so the rows without
    // a map kind can assert its absence.
    const button = screen.queryByRole('button', { name: 'Locate On Map' });
    if (mapKind === null) {
      expect(button).not.toBeInTheDocument();
      return;
    }
    await userEvent.click(button!);
    const lists = call === 'GetNearByRoad' ? { nearByFacilites: facilities } : { dialysis: centres };
    // React elements are compared by type and props, so this checks the map kind, the fix and the
    // list handed over without needing a drawn map.
    expect(nav.current?.page).toEqual(
      <GoogleMapsPage kind={mapKind} latitude={FIX[0]} longitude={FIX[1]} {...lists} />,
    );
  });

  it.each([
    ['Black Spots', 'BlackSpots'],
    ['Accident Mapping', 'BlackSpots'],
    ['Road hazards', null],
  ] as const)('lists black spots under %j, whatever the kind, map kind %s', async (title, mapKind) => {
    // The kind "pharmacies" is deliberately out of place: the calls checked below carry only the
    // two coordinates, so it must have no effect.
    const { nav } = open('/RoadSafetyCommomBlackAccident', new RoadsafetyComclas(title, 'pharmacies'));
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe(title);
    await waitFor(() => expect(api.GetNearByBlackspots).toHaveBeenCalledTimes(2));
    expect(api.GetNearByBlackspots.mock.calls).toEqual([['0.0', '0.0'], [...FIX]]);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(listedTexts()).toEqual([['Thornvale Traffic', 'Ring Road Junction', 'Distance: 4.7 Km']]);
    // A black spot has no phone number, so its card must hold no button; the map button is outside
    // the list item.
    expect(within(screen.getByRole('listitem')).queryByRole('button')).not.toBeInTheDocument();
    const button = screen.queryByRole('button', { name: 'Locate On Map' });
    if (mapKind === null) {
      expect(button).not.toBeInTheDocument();
      return;
    }
    await userEvent.click(button!);
    expect(nav.current?.page).toEqual(
      <GoogleMapsPage kind={mapKind} latitude={FIX[0]} longitude={FIX[1]} blackSpots={spots} />,
    );
  });

  it.each([
    ['/RoadSafetyCommonResult', new RoadsafetyComclas('Nearby  Hospitals', 'facilities'), api.GetNearByRoad],
    ['/RoadSafetyCommonResult', new RoadsafetyComclas('Nearby  dialysis', 'dialysis'), api.GetNearByDialysis],
    [
      '/RoadSafetyCommomBlackAccident',
      new RoadsafetyComclas('Black Spots', 'blackspots'),
      api.GetNearByBlackspots,
    ],
  ])('%s says "No Data Found" when its request fails (%o)', async (route, argument, call) => {
    // This replaces the reply set in beforeEach for both searches, so no successful reply can hide
    // the failure text.
    call.mockRejectedValue(new Error('The request failed'));
    open(route, argument);
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('status')).toHaveTextContent(/^No Data Found$/);
  });

  it('shows no items for a reply without a list', async () => {
    // A reply without data counts as an empty list, not as a failure, so neither items nor the "No
    // Data Found" status may appear.
    api.GetNearByRoad.mockResolvedValue(NearByFacilites.create({}));
    open('/RoadSafetyCommonResult', new RoadsafetyComclas('Nearby  Hospitals', 'facilities'));
    await waitFor(() => expect(api.GetNearByRoad).toHaveBeenCalledTimes(2));
    // Waiting for the progress bar to go keeps the absence checks below from passing merely
    // because the page is still loading.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('opens the map with no list before any reply has been shown', async () => {
    // A promise that never settles holds the page in its loading state. The map button already
    // works there and passes null as the list, with the fix as its centre.
    api.GetNearByRoad.mockReturnValue(new Promise(() => {}));
    const { nav } = open('/RoadSafetyCommonResult', new RoadsafetyComclas('Nearby  Hospitals', 'facilities'));
    await waitFor(() => expect(api.GetNearByRoad).toHaveBeenCalledTimes(2));
    await userEvent.click(screen.getByRole('button', { name: 'Locate On Map' }));
    expect(nav.current?.page).toEqual(
      <GoogleMapsPage kind="Hospitals" latitude={FIX[0]} longitude={FIX[1]} nearByFacilites={null} />,
    );
  });

  it('tells a refused position under the title "Tavro SOS" and searches from 0/0', async () => {
    const position = new FakePosition();
    position.permission = 'denied';
    // The fake is given a refusal for later permission requests too, so asking again does not
    // grant the position.
    position.permissionAnswers.push('denied', 'denied');
    open('/RoadSafetyCommomBlackAccident', new RoadsafetyComclas('Black Spots', 'blackspots'), position);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(/^Tavro SOS$/);
    expect(toasts.pending().map((t) => t.message)).toContain('Permisions Denied With Out Location');
    // With no fix the coordinate texts stay at 0.0, so there is no second search.
    expect(api.GetNearByBlackspots.mock.calls).toEqual([['0.0', '0.0']]);
  });

  it.each(['/RoadSafetyCommonResult', '/RoadSafetyCommomBlackAccident'])(
    '%s without a title and kind asks for nothing and offers the way back',
    async (route) => {
      // A bare string stands where a RoadsafetyComclas is expected. The page must show its alert
      // without searching, and "Go back" must leave only "/below" on the navigator.
      const { nav } = open(route, 'Black Spots');
      expect(await screen.findByRole('alert')).toHaveTextContent('road-safety choice');
      expect(api.GetNearByRoad).not.toHaveBeenCalled();
      expect(api.GetNearByBlackspots).not.toHaveBeenCalled();
      await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
      await waitFor(() => expect(nav.routes).toHaveLength(1));
    },
  );
});
