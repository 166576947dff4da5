/*
 * Drives the settings page and the older profile menu through the rendered app, with in-memory
 * fakes for the store, the launcher and motion. Each test calls open once, which puts the chosen
 * page over a plain one, then finds rows and switches by role and label. Outcomes are read from
 * the navigator's route names, the stored values, the motion listener count and the launched URLs.
 * Both pages share one menu hook, so the second describe block runs the same cases on each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import type { RouteSettings } from '../../../app/navigator';
import { toasts } from '../../../app/toast';
import { readProvider, resetProviders } from '../../../app/useProvider';
import { settings } from '../../../config/settings';
import { Locale, S } from '../../../generated/l10n';
import { MyApp } from '../../../MyApp';
import { FakeLauncher } from '../../../platform/fakes/launcher';
import { FakeMotion } from '../../../platform/fakes/motion';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setPlatform } from '../../../platform/platform';
import { ShakeProvider } from '../../../Provider/ShakeProvider';
import { generateRoute } from '../../../routes';

const SETTINGS = '/profile_home_new';
const OLDER = '/profile_home';
const USER_ID = '65a1f0c20000000000000001';

/**
 * Holds one undo function, so a test that called open twice would lose the first one.
 */
let restore: (() => void) | undefined;

// Plain pages under and over the menu, so nothing but the menu runs its start-up (nor asks the back end).
const generate = (s: RouteSettings) =>
  s.name === SETTINGS || s.name === OLDER ? generateRoute(s) : <p>{s.name}</p>;

/**
 * Leaves the stack at ['/below', page] unless the page itself replaces it. The fakes go in before
 * render because the menu reads the stored user id in an effect as soon as it mounts. By default a
 * user is signed in; pass {} for none.
 */
function open(page: string, stored: Record<string, string> = { userId: USER_ID }) {
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const launcher = new FakeLauncher();
  const motion = new FakeMotion();
  const restorePlatform = setPlatform({ secureStore: store, launcher, motion });
  const restoreLog = setLogSink(() => undefined);
  restore = () => {
    restorePlatform();
    restoreLog();
  };
  const nav = new Navigator(generate);
  nav.start('/below');
  void nav.pushNamed(page);
  render(<MyApp navigator={nav} />);
  return { nav, store, launcher, motion, user: userEvent.setup({ delay: null }) };
}

const names = (nav: Navigator) => nav.routes.map((r) => r.settings.name);
const shakeSwitch = (label: string) => screen.getByRole('switch', { name: label });

beforeAll(() => S.load(new Locale('en')));
// The shake provider keeps its flag outside the page, so without the reset a switch left on in one
// test would still be on in the next.
afterEach(() => {
  restore?.();
  resetProviders();
  toasts.clear();
});

describe('rows open their pages over the menu', () => {
  it.each([
    [
      'settings: Registered Information',
      SETTINGS,
      'Registered Information',
      '/PersonalInformation',
      undefined,
    ],
    ['settings: Language', SETTINGS, 'Language', '/language_page', undefined],
    ['settings: Alerts, with the user id', SETTINGS, 'Alerts', '/notifications_page', USER_ID],
    [
      'settings: Family & Friends Contacts',
      SETTINGS,
      'Family & Friends Contacts',
      '/Myemergencyconatcts',
      undefined,
    ],
    ['settings: Registered Address', SETTINGS, 'Registered Address', '/Address', undefined],
    ['older menu: Personal Information', OLDER, 'Personal Information', '/PersonalInformation', undefined],
    ['older menu: Notifications, with the user id', OLDER, 'Notifications', '/notifications_page', USER_ID],
    [
      'older menu: Family & Friends Contacts',
      OLDER,
      'Family & Friends Contacts',
      '/Myemergencyconatcts',
      undefined,
    ],
    ['older menu: Address', OLDER, 'Address', '/Address', undefined],
  ])('%s', async (_name, page, label, route, argument) => {
    const { nav, user } = open(page);
    // The id arrives without holding up the page; wait for it so the alerts row has it at hand.
    await waitFor(() =>
      expect(shakeSwitch(page === SETTINGS ? 'Hand Shake' : 'Hand Shake Gesture')).toBeEnabled(),
    );
    await user.click(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(names(nav)).toEqual(['/below', page, route]));
    // Only the alerts rows pass an argument, the stored user id; for the others this also catches
    // a row that starts passing one.
    expect(nav.current?.settings.arguments).toBe(argument);
  });

  it.each([
    ['settings', 'Registered Information', SETTINGS, '/PersonalInformation'],
    ['older menu', 'Family & Friends Contacts', OLDER, '/Myemergencyconatcts'],
  ])(
    '%s: two quick taps on "%s" open one page, and another once it has closed',
    async (_name, label, page, route) => {
      const { nav } = open(page);
      const row = await screen.findByRole('button', { name: label });
      // Both clicks fall in one act with nothing awaited between them, so the second comes while
      // the first is still being handled. A missing guard would show as the route twice at the end
      // of the stack.
      act(() => {
        fireEvent.click(row);
        fireEvent.click(row);
      });
      await waitFor(() => expect(names(nav)).toEqual(['/below', page, route]));
      // Closing the page must release the guard: the stack drops to two names, and the next tap
      // makes it three again.
      act(() => nav.pop());
      await waitFor(() => expect(names(nav)).toEqual(['/below', page]));
      fireEvent.click(await screen.findByRole('button', { name: label }));
      await waitFor(() => expect(names(nav)).toEqual(['/below', page, route]));
    },
  );
});

describe.each([
  ['settings page', SETTINGS, 'Hand Shake', 'Logout'],
  ['older menu', OLDER, 'Hand Shake Gesture', 'Logout'],
])('%s', (_name, page, switchLabel, logoutLabel) => {
  it('opens the login page as the only page when no user id is stored', async () => {
    // With an empty store the id read gives null, and the menu opens login by removing every
    // route, '/below' included.
    const { nav } = open(page, {});
    await waitFor(() => expect(names(nav)).toEqual(['/login_page']));
  });

  it('shows the switch off after a start, whatever the store holds, and switches listening on and off', async () => {
    const { store, motion, user } = open(page, { userId: USER_ID, Handgesture: 'true' });
    // The stored 'true' has no effect here: the switch shows the provider's in-memory flag, which
    // is off at the start.
    const toggle = shakeSwitch(switchLabel);
    expect(toggle).not.toBeChecked();
    expect(motion.listenerCount).toBe(0);

    await user.click(toggle);
    await waitFor(() => expect(shakeSwitch(switchLabel)).toBeChecked());
    // Stored text, provider flag and listener count must agree: 'true', true and 1 here, then
    // 'false', false and 0 after the second click.
    expect(store.values.get('Handgesture')).toBe('true');
    expect(readProvider(ShakeProvider).enabled).toBe(true);
    expect(motion.listenerCount).toBe(1);

    await user.click(shakeSwitch(switchLabel));
    await waitFor(() => expect(shakeSwitch(switchLabel)).not.toBeChecked());
    expect(store.values.get('Handgesture')).toBe('false');
    expect(readProvider(ShakeProvider).enabled).toBe(false);
    expect(motion.listenerCount).toBe(0);
  });

  it('leaves the switch off and starts nothing when the switch cannot be stored', async () => {
    const { store, motion, user } = open(page);
    await screen.findByRole('switch', { name: switchLabel });
    // Set once the page is up and its id read has begun, so the failure meets the switch's write.
    // Listening may start only after that write succeeds.
    store.failWith = new Error('keystore locked');
    await user.click(shakeSwitch(switchLabel));
    await waitFor(() => expect(shakeSwitch(switchLabel)).toBeEnabled());
    expect(shakeSwitch(switchLabel)).not.toBeChecked();
    expect(motion.listenerCount).toBe(0);
  });

  it('dials the helpline number', async () => {
    const { launcher, user } = open(page);
    await user.click(screen.getByRole('button', { name: settings().helplineNumber }));
    expect(launcher.launched).toEqual([{ url: `tel:${settings().helplineNumber}`, mode: 'platformDefault' }]);
  });

  it('logs out: the store emptied, shake listening stopped, the login page the only page', async () => {
    const { nav, store, motion, user } = open(page, { userId: USER_ID, lang: 'hi', fullName: 'Asha' });
    // Listening has to be on before logout, or the final count of 0 would prove nothing.
    await user.click(shakeSwitch(switchLabel));
    await waitFor(() => expect(motion.listenerCount).toBe(1));
    await user.click(screen.getByRole('button', { name: logoutLabel }));
    await waitFor(() => expect(names(nav)).toEqual(['/login_page']));
    expect([...store.values.keys()]).toEqual([]);
    expect(motion.listenerCount).toBe(0);
    expect(readProvider(ShakeProvider).enabled).toBe(false);
  });
});
