import { setLogSink } from '../../../app/logger';
import { Navigator } from '../../../app/navigator';
import { toasts } from '../../../app/toast';
import { Locale, S } from '../../../generated/l10n';
import { FakePush } from '../../../platform/fakes/push';
import { FakeSecureStore } from '../../../platform/fakes/secureStore';
import { setPlatform } from '../../../platform/platform';
import { Preferences } from '../../../Utils/Preferences';
import { END_PUSH_LIMIT_MS, logout } from './logout';

function stackOf(nav: Navigator): (string | undefined)[] {
  return nav.routes.map((r) => r.settings.name);
}

/**
 * The steps array records the order in which logout calls its dependencies. Emptying the store is
 * not recorded there; tests see it through the store's values.
 */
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
    endPush: async () => {
      steps.push('push');
    },
  };
  return { store, nav, steps, deps };
}

describe('logout', () => {
  beforeAll(() => S.load(new Locale('en')));
  afterEach(() => toasts.clear());

  it('empties the whole store, ends push messages, forgets the profile, stops shake alerts and leaves the login page alone', async () => {
    const { store, nav, steps, deps } = setUp();
    await expect(logout(nav, deps)).resolves.toBe(true);
    expect(store.values.size).toBe(0);
    // Shake stops before the store is emptied; push and profile follow only once that has
    // succeeded.
    expect(steps).toEqual(['shake', 'push', 'profile']);
    expect(stackOf(nav)).toEqual(['/login_page']);
  });

  it("ends the device's push subscription", async () => {
    const push = new FakePush();
    const restore = setPlatform({ push });
    const { nav, deps } = setUp();
    // Leaving endPush out lets logout fall back to its default, which reaches the fake push
    // service through the platform set above.
    const { endPush: _default, ...others } = deps;
    await expect(logout(nav, others)).resolves.toBe(true);
    restore();
    expect(push.subscriptionsEnded).toBe(1);
  });

  it.each([
    { name: 'fails', endPush: () => Promise.reject(new Error('push service down')) },
    { name: 'never answers', endPush: () => new Promise<void>(() => undefined) },
  ])('still signs out when the push service $name', async ({ endPush }) => {
    // The hanging case ends only at the 5,000 ms limit, which fake timers pass at once. The
    // failing case is caught without waiting, and either way exactly one warning is logged.
    vi.useFakeTimers();
    const { store, nav, deps } = setUp();
    const lines: string[] = [];
    const restoreLog = setLogSink((_level, line) => lines.push(line));
    const done = logout(nav, { ...deps, endPush });
    await vi.advanceTimersByTimeAsync(END_PUSH_LIMIT_MS);
    await expect(done).resolves.toBe(true);
    restoreLog();
    vi.useRealTimers();
    expect(store.values.size).toBe(0);
    expect(stackOf(nav)).toEqual(['/login_page']);
    expect(lines).toHaveLength(1);
  });

  it('stays on the page until the store has been emptied', async () => {
    const { store, nav, deps } = setUp();
    // Assigned only when logout reaches deleteAll, so finish can be called only after that point.
    // Until then the promise stays pending and the menu must remain on top.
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
    // Makes deleteAll reject, so logout returns false before it touches push, the profile or the
    // routes.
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
