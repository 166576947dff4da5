/*
 * Runs the alerts page in the whole app with a fake secure store and a mocked API class, and
 * checks whose alerts are requested. The user id must come from the store; the route argument
 * carries a different id to show that it is ignored.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { Locale, S } from '../../../generated/l10n';
import { NotificationsResponse } from '../../../Models/Response/NotificationsResponse';
import { MyApp } from '../../../MyApp';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setPlatform } from '../../../platform/platform';
import { generateRoute } from '../../../routes';
import { UndoList } from '../../../test/undoList';

/**
 * Vitest moves vi.mock above the imports, so the mock it uses must be created through vi.hoisted
 * to exist by then.
 */
const api = vi.hoisted(() => ({
  viewNotifications: vi.fn<(userId: string, skip: number) => Promise<unknown>>(),
}));
vi.mock('../../../Services/ApiProvider', () => ({
  ApiProvider: class {
    /**
     * Instances of the class share this one mock, so calls are recorded whichever instance makes
     * them.
     */
    viewNotifications = api.viewNotifications;
  },
}));

const restore = new UndoList();
beforeAll(() => S.load(new Locale('en')));
// mockReset also removes the prepared reply, so the empty response is set again for each test.
beforeEach(() => api.viewNotifications.mockReset().mockResolvedValue(NotificationsResponse.create({})));
afterEach(() => {
  restore.undoAll();
});

/**
 * The argument is what the route is opened with, kept apart from the stored values so that the two
 * can disagree.
 */
function open(stored: Record<string, string>, argument: unknown) {
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  restore.push(
    setPlatform({ secureStore: store }),
    setLogSink(() => undefined),
  );
  const nav = new Navigator(generateRoute);
  nav.start('/notifications_page', argument);
  render(<MyApp navigator={nav} />);
  return nav;
}

describe('the alerts page asks only for the signed-in user', () => {
  it('sends the stored user id, not the id it was opened with', async () => {
    open({ userId: '65a1f0c20000000000000001' }, '65a1f0c20000000000000099');
    await waitFor(() => expect(api.viewNotifications).toHaveBeenCalled());
    // Comparing the whole call list also proves that there was just one request, starting at skip
    // 0.
    expect(api.viewNotifications.mock.calls).toEqual([['65a1f0c20000000000000001', 0]]);
    // An empty reply: the pager stands, with nothing to go to.
    expect(await screen.findByRole('button', { name: 'next' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'back' })).toBeDisabled();
  });

  it('with no user stored, opens the login page and asks nothing', async () => {
    const nav = open({}, '65a1f0c20000000000000099');
    // The login page must be the only route left: the alerts page is replaced, not covered, so
    // going back cannot reach it.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login_page']));
    expect(api.viewNotifications).not.toHaveBeenCalled();
  });
});
