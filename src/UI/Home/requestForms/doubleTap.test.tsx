/*
 * Checks that submitting a form twice in a row sends one request, for two forms that post through
 * different functions. Each case opens its route with a fake platform, fills what the form needs,
 * fires two submit events and then counts the calls. The mocked posts never settle, so the busy
 * state is still there to be checked at the end.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../../../app/dialogs';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { resetProviders } from '../../../app/useProvider';
import { Locale, S } from '../../../generated/l10n';
import { DatumPS, GetPsDirectories } from '../../../Models/Response/get_ps_directories_response';
import { DatumUnsafe, GetUnsafeZonesResponse } from '../../../Models/Response/get_unsafe_zones_response';
import { MyApp } from '../../../MyApp';
import { FakeGeocoder } from '../../../platform/fakes/geocoder';
import { FakePosition } from '../../../platform/fakes/position';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setPlatform } from '../../../platform/platform';
import { generateRoute } from '../../../routes';
import type * as FormLookups from '../../../Services/formLookups';
import type * as RequestClient from '../../../Services/requestClient';
import { UndoList } from '../../../test/undoList';

// Posts that never end, so the page stays busy.
const posts = vi.hoisted(() => ({
  report: vi.fn(() => new Promise<void>(() => {})),
  json: vi.fn(() => new Promise<void>(() => {})),
}));
vi.mock('../../../Services/requestClient', async (original) => ({
  ...(await original<typeof RequestClient>()),
  postReportForm: posts.report,
  postEmergencyRequest: posts.json,
}));
// Each lookup returns a single entry, which gives the drop-downs of the unsafe-zone form the
// options that its case picks by name.
vi.mock('../../../Services/formLookups', async (original) => ({
  ...(await original<typeof FormLookups>()),
  getPsDirectories: async () =>
    GetPsDirectories.create({ data: [DatumPS.create({ district: 'Thornvale', psNames: [] })] }),
  getUnsafeZones: async () =>
    GetUnsafeZonesResponse.create({ data: [DatumUnsafe.create({ unsafeZones: 'Gambling' })] }),
}));

const restore = new UndoList();
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Submit is the one control both routes are waited on by; the extra settling lets the lookups fill
 * the drop-downs before a test opens them.
 */
async function open(route: string) {
  const store = new FakeSecureStore();
  // The stored details stand for a signed-in user and have to be in place before the page renders
  // and reads them.
  store.values.set('mobileNumber', '9000000010');
  store.values.set('fullName', 'Meera Rao');
  restore.push(
    setPlatform({ secureStore: store, position: new FakePosition(), geocoder: new FakeGeocoder() }),
    setLogSink(() => undefined),
  );
  const nav = new Navigator(generateRoute);
  nav.start(route);
  render(<MyApp navigator={nav} />);
  await screen.findByRole('button', { name: 'Submit' });
  await settle();
}

/**
 * The options exist only while the list is open, so the box is clicked first. Searching within the
 * listbox keeps the same text elsewhere on the page from matching.
 */
async function choose(label: string, item: string) {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: item }));
}

beforeAll(() => S.load(new Locale('en')));
afterEach(() => {
  // The page is unmounted before the platform is put back, so it doesn't run on against the
  // restored services.
  cleanup();
  act(() => overlays.clear());
  restore.undoAll();
  resetProviders();
  // `mockClear` forgets only the recorded calls; the implementation that never ends must survive
  // for the next case.
  posts.report.mockClear();
  posts.json.mockClear();
});

describe('a second tap on Submit', () => {
  // Each row gives a name, a route, the steps that make the form complete, and the mock its
  // request must reach.
  it.each([
    [
      'the counselling request',
      '/request_a_council',
      async () => choose('Subject for family counselling *', 'Others'),
      posts.json,
    ],
    [
      'the unsafe-zone report',
      '/unsafe_page',
      async () => {
        await choose('District *', 'Thornvale');
        await choose('Type Of UnSafeZone *', 'Gambling');
      },
      posts.report,
    ],
  ])('sends %s once, and the button stays busy while it runs', async (_name, route, fill, post) => {
    await open(route);
    await fill();
    // Looked up before the first submission, because the button that leads to the form is gone
    // once the page is busy.
    const form = screen.getByRole('button', { name: 'Submit' }).closest('form')!;
    // Both taps land before the page has drawn its busy state.
    fireEvent.submit(form);
    // The event goes straight to the form, so a disabled or replaced button can't stop it; the
    // submit handling itself has to drop the second one.
    fireEvent.submit(form);
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    // While busy, the name Submit belongs to a progress bar instead of a button, so the button
    // query has to come back empty.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Submit' })).toBeInTheDocument();
  });
});
