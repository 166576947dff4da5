import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { toasts } from '../../../app/toast';
import { Locale, S } from '../../../generated/l10n';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { Preferences } from '../../../Utils/Preferences';
import { logout } from './logout';

function stackOf(nav: Navigator): (string | undefined)[] {
  return nav.routes.map((r) => r.settings.name);
}

function setUp() {
  const store = new FakeSecureStore();
  for (const [k, v] of [
    ['userId', 'u-1'],
    ['lang', 'hi'],
    ['EmergencyContactdata', '[]'],
    ['Handgesture', 'true'],
  ] as const)
    store.values.set(k, v);
  const nav = new Navigator(() => null);
  nav.start('/first_page');
  void nav.pushNamed('/home_page');
  void nav.pushNamed('/profile_home_new');
  const steps: string[] = [];
  const deps = {
    preferences: () => new Preferences(store),
    forgetProfile: () => steps.push('profile'),
    stopShake: () => steps.push('shake'),
  };
  return { store, nav, steps, deps };
}

describe('logout', () => {
  beforeAll(() => S.load(new Locale('en')));
  afterEach(() => toasts.clear());

  it('empties the whole store, forgets the profile, stops shake alerts and leaves the login page alone', async () => {
    const { store, nav, steps, deps } = setUp();
    await expect(logout(nav, deps)).resolves.toBe(true);
    expect(store.values.size).toBe(0);
    expect(steps).toEqual(['shake', 'profile']);
    expect(stackOf(nav)).toEqual(['/login_page']);
  });

  it('stays on the page until the store has been emptied', async () => {
    const { store, nav, deps } = setUp();
    let finish!: () => void;
    const slow = new FakeSecureStore();
    slow.deleteAll = () =>
      new Promise<void>((resolve) => {
        finish = () => {
          store.values.clear();
          resolve();
        };
      });
    const done = logout(nav, { ...deps, preferences: () => new Preferences(slow) });
    await Promise.resolve();
    expect(nav.current?.settings.name).toBe('/profile_home_new');
    finish();
    await done;
    expect(stackOf(nav)).toEqual(['/login_page']);
  });

  it('keeps the user on the page with an error toast when the store cannot be emptied', async () => {
    const { store, nav, steps, deps } = setUp();
    store.failWith = new Error('keystore locked');
    const restoreLog = setLogSink(() => undefined);
    await expect(logout(nav, deps)).resolves.toBe(false);
    expect(store.values.get('userId')).toBe('u-1');
    expect(stackOf(nav)).toEqual(['/first_page', '/home_page', '/profile_home_new']);
    // Shake alerts are off either way; the profile stays, since the user is still signed in.
    expect(steps).toEqual(['shake']);
    expect(toasts.pending().map((t) => t.message)).toEqual(['Error Occurred Please try again']);
    restoreLog();
  });
});
