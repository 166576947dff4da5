/*
 * Opens the map page inside the app on fake platform services and checks what it draws, shows and
 * launches. The open helper builds the fakes, lets a test change them, installs them as the
 * platform and only then renders, so the page meets them from its first render. A test then waits
 * until the fake view has its markers, taps one by its title, and reads the card or what the fakes
 * recorded. The platform stays replaced until the hook after each test puts it back.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setLogSink } from '../app/logger';
import { Navigator } from '../app/navigator';
import type { RouteSettings } from '../app/navigator';
import { Locale, S } from '../generated/l10n';
import { BlackSpots, BlackSpotsDatum } from '../Models/Response/BlackSpots';
import { NearByFacilites, NearByFacilitesDatum } from '../Models/Response/NearByFacilites';
import { NearByPs, NearByPsDatum } from '../Models/Response/NearByPs';
import { MyApp } from '../MyApp';
import { FakeLauncher } from '../platform/fakes/launcher';
import { FakeMapViews } from '../platform/fakes/mapView';
import { FakeMapsLauncher } from '../platform/fakes/mapsLauncher';
import { FakePosition } from '../platform/fakes/position';
import { setPlatform } from '../platform/platform';
import type { GoogleMapsPageProps } from './GoogleMapsPage';
import { GoogleMapsPage } from './GoogleMapsPage';

/**
 * Both stations lie on the equator, where a degree of longitude is about 111.32 km. From 0/0 that
 * makes 0.0310458 degrees about 3.46 km and 0.1122897 degrees about 12.5 km, the distances
 * expected on the cards.
 */
const stations = NearByPs.create({
  data: [
    NearByPsDatum.create({
      psName: 'Holvwell',
      district: 'Thornvale',
      latitude: 0,
      longitude: 0.0310458,
      mobile: 9000036901,
    }),
    NearByPsDatum.create({
      psName: 'Jarvcrest',
      district: 'Ambermere',
      latitude: 0,
      longitude: 0.1122897,
      mobile: 9000047198,
    }),
  ],
});

/**
 * Coordinates and phone number are text here, while the stations above hold them as numbers. The
 * directions test expects the longitude back as the number 0.02695.
 */
const hospitals = NearByFacilites.create({
  data: [
    NearByFacilitesDatum.create({
      facilityName: 'Lakeside General Hospital',
      mobileNumber: '9000110001',
      district: 'Thornvale',
      latitude: '0.0',
      longitude: '0.02695',
    }),
  ],
});

/**
 * 0.0449 degrees on the equator is just under 5 km, which the card shows as 5.0 with its decimal
 * kept.
 */
const blackSpots = BlackSpots.create({
  data: [
    BlackSpotsDatum.create({
      blackSpotName: 'Ring Road Junction',
      updatedAt: '2024-05-19',
      psName: 'Thornvale Traffic',
      latitude: '0.0',
      longitude: '0.0449',
    }),
  ],
});

/**
 * Undoes the last setPlatform; undefined until a test has called open.
 */
let restore: (() => void) | undefined;

/**
 * New fakes for each open, so no recorded launch, camera move or position call carries over from
 * another test.
 */
const makeFakes = () => ({
  mapViews: new FakeMapViews(),
  mapsLauncher: new FakeMapsLauncher(),
  launcher: new FakeLauncher(),
  position: new FakePosition(),
});

/**
 * The before callback is for settings that must be in place when the page mounts, such as a denied
 * permission or a map that fails. The fakes are returned so that a test can inspect them, or
 * change what the page reads only later.
 */
function open(props: GoogleMapsPageProps, before?: (fakes: ReturnType<typeof makeFakes>) => void) {
  const fakes = makeFakes();
  before?.(fakes);
  restore = setPlatform(fakes);
  const nav = new Navigator((s: RouteSettings) => <p>{s.name}</p>);
  nav.start('/below');
  void nav.push(<GoogleMapsPage {...props} />);
  render(<MyApp navigator={nav} />);
  return fakes;
}

/** The map, once it stands with its markers. */
const drawn = async (maps: FakeMapViews, markers: number) => {
  // The view comes first because maps.last needs one to exist; its markers may follow later. The
  // count must match exactly, so a test states how many places it expects.
  await waitFor(() => expect(maps.views).toHaveLength(1));
  await waitFor(() => expect(maps.last.markers).toHaveLength(markers));
  return maps.last;
};

/**
 * Throws when there is no card or more than one, so each use also checks that a single card is
 * open.
 */
const card = () => screen.getByRole('region');
/**
 * The card's texts in document order, a label and then its value for each line. The icon buttons
 * add nothing, as their names are aria-labels and not text.
 */
const lines = () =>
  within(card())
    .getAllByText(/./)
    .map((el) => el.textContent);

beforeAll(() => S.load(new Locale('en')));
afterEach(() => restore?.());

describe('GoogleMapsPage', () => {
  it('centres the map on the page position at zoom 11 with one marker per place', async () => {
    const { mapViews } = open({
      kind: 'Near By PS',
      latitude: '17.385',
      longitude: '78.4867',
      nearByPs: stations,
    });
    const view = await drawn(mapViews, 2);
    expect(view.options.center).toEqual({ latitude: 17.385, longitude: 78.4867 });
    expect(view.options.zoom).toBe(11);
    await waitFor(() =>
      expect(view.markers.map((m) => [m.title, m.snippet])).toEqual([
        ['Holvwell', '9000036901'],
        ['Jarvcrest', '9000047198'],
      ]),
    );
    expect(screen.getByRole('heading', { name: 'Near By PS' })).toBeInTheDocument();
    // The card appears only after a tap, not together with the markers.
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
  });

  it('shows the card of the tapped place, measured from 0/0, and replaces it on the next tap', async () => {
    const { mapViews } = open({ kind: 'Near By PS', latitude: '0.0', longitude: '0.0', nearByPs: stations });
    const view = await drawn(mapViews, 2);
    expect(view.options.center).toEqual({ latitude: 0, longitude: 0 });
    act(() => view.tap('Holvwell'));
    expect(lines()).toEqual([
      'Police Station',
      'Holvwell',
      'District',
      'Thornvale',
      'Phone Number',
      '9000036901',
      'Distance',
      '3.46 KM',
    ]);
    // Comparing the whole list of texts again shows that nothing of the first card is left.
    act(() => view.tap('Jarvcrest'));
    expect(lines()).toEqual([
      'Police Station',
      'Jarvcrest',
      'District',
      'Ambermere',
      'Phone Number',
      '9000047198',
      'Distance',
      '12.5 KM',
    ]);
  });

  // Hospitals and BloodBanks open the same list and dial the same number; only the label differs,
  // so the card's wording must follow the kind and not the data.
  it.each([
    ['Near By PS', { nearByPs: stations }, 'Holvwell', 'tel:9000036901', 'Phone Number'],
    [
      'Hospitals',
      { nearByFacilites: hospitals },
      'Lakeside General Hospital',
      'tel:9000110001',
      'Phone Number',
    ],
    [
      'BloodBanks',
      { nearByFacilites: hospitals },
      'Lakeside General Hospital',
      'tel:9000110001',
      'Contact No',
    ],
  ])('puts the call icon of %s on the line of its number', async (kind, lists, title, dialled, label) => {
    const { mapViews, launcher } = open({ kind, latitude: '0.0', longitude: '0.0', ...lists });
    // The station list draws two markers, the hospital list one.
    const view = await drawn(mapViews, kind === 'Near By PS' ? 2 : 1);
    act(() => view.tap(title));
    const calls = within(card()).getAllByRole('button', { name: 'Call' });
    // A single button rules out a second call icon on another line of the card.
    expect(calls).toHaveLength(1);
    // The icon stands on the same line as its label.
    expect(calls[0]!.parentElement).toHaveTextContent(label);
    await userEvent.click(calls[0]!);
    expect(launcher.launched).toEqual([{ url: dialled, mode: 'platformDefault' }]);
  });

  it('has no title bar, no my-position button and no call icon for black spots', async () => {
    const { mapViews } = open({ kind: 'BlackSpots', latitude: '0.0', longitude: '0.0', blackSpots });
    const view = await drawn(mapViews, 1);
    // The heading is the title bar's, which the page leaves out for this kind together with the
    // position button.
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'My position' })).not.toBeInTheDocument();
    act(() => view.tap('Ring Road Junction'));
    expect(lines()).toEqual([
      'Crime Number',
      'Ring Road Junction',
      'Incident Date',
      '2024-05-19',
      'Police Station',
      'Thornvale Traffic',
      'Distance',
      '5.0 KM',
    ]);
    expect(within(card()).queryByRole('button', { name: 'Call' })).not.toBeInTheDocument();
  });

  it('draws the own position and moves the camera there with the my-position button', async () => {
    const { mapViews, position } = open({
      kind: 'Hospitals',
      latitude: '0.0',
      longitude: '0.0',
      nearByFacilites: hospitals,
    });
    const view = await drawn(mapViews, 1);
    // Waited for separately, since the user's own position reaches the view independently of the
    // markers.
    await waitFor(() =>
      expect(view.ownPosition).toEqual({
        latitude: position.position.latitude,
        longitude: position.position.longitude,
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'My position' }));
    // One click makes exactly one camera move, to the position that is drawn.
    expect(view.cameraMoves).toEqual([view.ownPosition]);
  });

  it('takes no fix and asks for no permission where the app may not use the location', async () => {
    const { mapViews, position } = open(
      { kind: 'Hospitals', latitude: '0.0', longitude: '0.0', nearByFacilites: hospitals },
      (fakes) => {
        // Set before the page mounts, because the permission is checked without any action by the
        // user.
        fakes.position.permission = 'denied';
      },
    );
    await drawn(mapViews, 1);
    // The complete list of calls: asking for the permission or taking a fix would add an entry.
    await waitFor(() => expect(position.calls).toEqual(['checkPermission']));
    // Without a fix there is nowhere to move the camera to.
    expect(screen.getByRole('button', { name: 'My position' })).toBeDisabled();
  });

  it.each([
    ['with a maps app', [{ name: 'Maps' }], [{ latitude: 0, longitude: 0.02695 }]],
    ['without one', [], []],
  ])('opens driving directions to the place %s', async (_name, apps, destinations) => {
    const fakes = open({ kind: 'Hospitals', latitude: '0.0', longitude: '0.0', nearByFacilites: hospitals });
    // Setting this after open is early enough: the page looks for maps apps only when the
    // directions icon is clicked.
    fakes.mapsLauncher.apps = apps;
    // The spy still calls through to the fake; it is there to expose the promise that the page
    // waits for.
    const asked = vi.spyOn(fakes.mapsLauncher, 'installedMaps');
    const view = await drawn(fakes.mapViews, 1);
    act(() => view.tap('Lakeside General Hospital'));
    await userEvent.click(within(card()).getByRole('button', { name: 'Directions' }));
    // With no maps app the expected list is empty and would match even before the click had any
    // effect, so the test first makes sure that the page has asked.
    await waitFor(() => expect(asked).toHaveBeenCalledOnce());
    // The page has used the answer once the list has come.
    await asked.mock.results[0]!.value;
    expect(fakes.mapsLauncher.directions.map((d) => d.destination)).toEqual(destinations);
  });

  // The last case passes stations under an unknown kind: the kind selects which list is used, so
  // the places are not drawn.
  it.each([
    ['no list', { kind: 'Near By PS' }],
    ['an empty list', { kind: 'Hospitals', nearByFacilites: NearByFacilites.create({ data: [] }) }],
    ['a kind outside the table', { kind: 'Police stations', nearByPs: stations }],
  ])('shows the map with no markers for %s', async (_name, props) => {
    const { mapViews } = open({ latitude: '0.0', longitude: '0.0', ...props });
    await drawn(mapViews, 0);
  });

  it('says so when the map cannot be drawn', async () => {
    const logged: string[] = [];
    const restoreLog = setLogSink((_level, line) => logged.push(line));
    open({ kind: 'Near By PS', latitude: '0.0', longitude: '0.0', nearByPs: stations }, (fakes) => {
      fakes.mapViews.failWith = new Error('chunk failed');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('The map could not be loaded.');
    restoreLog();
    // Exactly one line is logged, and it does not carry the error's own text, "chunk failed".
    expect(logged).toEqual(['map: the map view could not be drawn']);
  });
});
