/*
 * Runs the whole app at the complaints menu, over fake storage, position and geocoder, to check
 * how many petition forms the tile opens. The route stack is the evidence: it is read after a
 * double tap, and again after the form has been popped and the tile tapped once more. The platform
 * and log sink are replaced for the test, and the undo list puts them back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { overlays } from '../../../app/dialogs';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { resetProviders } from '../../../app/useProvider';
import { Locale, S } from '../../../generated/l10n';
import { MyApp } from '../../../MyApp';
import { FakeGeocoder } from '../../../platform/fakes/geocoder';
import { FakePosition } from '../../../platform/fakes/position';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setPlatform } from '../../../platform/platform';
import { generateRoute } from '../../../routes';
import type * as FormLookups from '../../../Services/formLookups';
import { UndoList } from '../../../test/undoList';

// The form's lists never come, so the pushed form stays quiet.
vi.mock('../../../Services/formLookups', async (original) => ({
  ...(await original<typeof FormLookups>()),
  // Promises that stay pending: the form's loaders get neither a list nor an error while the test
  // runs.
  getPsDirectories: () => new Promise(() => {}),
  getSubjects: () => new Promise(() => {}),
}));

const restore = new UndoList();
/** Lets the form's start-up (position, stored details) land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeAll(() => S.load(new Locale('en')));
afterEach(() => {
  cleanup();
  act(() => overlays.clear());
  restore.undoAll();
  resetProviders();
});

describe('the complaints menu', () => {
  it('opens one petition form for a double tap, and another once that form has closed', async () => {
    restore.push(
      setPlatform({
        secureStore: new FakeSecureStore(),
        position: new FakePosition(),
        geocoder: new FakeGeocoder(),
      }),
      setLogSink(() => undefined),
    );
    const nav = new Navigator(generateRoute);
    nav.start('/complaints_home_page');
    render(<MyApp navigator={nav} />);
    const tile = await screen.findByRole('button', { name: 'Give a complaint' });
    fireEvent.click(tile);
    // Sent with no await after the first click, so it arrives before the test has waited for the
    // form.
    fireEvent.click(tile);
    await screen.findByRole('button', { name: 'Submit' });
    await settle();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/complaints_home_page', '/createPetition']);

    // Taken before the pop, because the form is no longer the current route afterwards.
    const form = nav.current!;
    // The form's popped promise is awaited inside act, so its closing has been handled before the
    // tile is tapped again.
    await act(async () => {
      nav.pop();
      await form.popped;
    });
    fireEvent.click(tile);
    await screen.findByRole('button', { name: 'Submit' });
    await settle();
    // Still two entries: the new form stands where the popped one stood.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/complaints_home_page', '/createPetition']);
  });
});
