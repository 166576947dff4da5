/*
 * Runs the shake-to-alert provider on fakes for motion, storage, position and geocoding, with a
 * client that records the posted forms. The tests follow the switch from its write to the store,
 * through the motion listener, to the filed alert, and check that switching off and logout end it.
 * Time is a variable moved by hand, so spacing between shakes needs no real waiting.
 */
import { readProvider, resetProviders } from '../app/useProvider';
import { toasts } from '../app/toast';
import { FakeGeocoder } from '../platform/fakes/geocoder';
import { FakePosition } from '../platform/fakes/position';
import { FakeSecureStore } from '../platform/fakes/secureStore';
import { setPlatform } from '../platform/platform';
import { FakeMotion } from '../platform/fakes/motion';
import type { AccelerometerEvent } from '../platform/types';
import type { SosClient, SosFormField } from '../Services/sosClient';
import { LocationServices } from '../Utils/location_services';
import { PreferenceKeys, Preferences } from '../Utils/Preferences';
import { ShakeProvider } from './ShakeProvider';

/** A store whose writes wait until the test lets them through. */
class SlowStore extends FakeSecureStore {
  /**
   * Resolvers of the writes still waiting, in call order. A write reaches the underlying store
   * only after its resolver has been called.
   */
  private held: (() => void)[] = [];

  override async write(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.held.push(resolve));
    return super.write(key, value);
  }

  release(): void {
    // Taking the whole list out first means each resolver is called once, and a write begun later
    // waits for the next release.
    for (const resolve of this.held.splice(0)) resolve();
  }
}

const JOLT: AccelerometerEvent = { x: 0, y: 0, z: 40 };

/**
 * Builds a provider on its own fakes, so tests share neither listeners nor forms. A test passes
 * its own store when it needs to control when writes finish.
 */
function setUp(store: FakeSecureStore = new FakeSecureStore()) {
  const motion = new FakeMotion();
  const forms: (readonly SosFormField[])[] = [];
  const client: SosClient = {
    postSosForm: async (fields) => void forms.push(fields),
    triggerTripSos: async () => {},
  };
  // Both now functions read this variable when called, so moving it forward changes the time for
  // the detector and the alerts together.
  let clock = 1_700_000_000_000;
  const provider = new ShakeProvider({
    motion: () => motion,
    now: () => clock,
    alerts: {
      preferences: () => new Preferences(store),
      locationServices: () => new LocationServices(new FakePosition()),
      geocoder: () => new FakeGeocoder(),
      client: () => client,
      now: () => new Date(clock),
    },
  });
  const notified = vi.fn();
  provider.addListener(notified);
  /** A reading a few seconds later, past the detector's spacing. */
  const shake = () => {
    clock += 5000;
    motion.emit(JOLT);
  };
  /** What the settings switch does: the write is not waited for before the detector is switched. */
  const flip = (on: boolean) => {
    // The promise is returned and not awaited, so a test can look at the state between switching
    // the listener and the end of the write.
    const written = provider.ChangeState(on);
    if (on) provider.StartListener();
    else provider.StopListiner();
    return written;
  };
  return { store, motion, forms, provider, notified, shake, flip };
}

beforeEach(() => toasts.clear());

describe('ShakeProvider', () => {
  it('starts off and not listening, whatever the stored switch text says', () => {
    const secureStore = new FakeSecureStore();
    secureStore.values.set(PreferenceKeys.handGesture, 'true');
    const restore = setPlatform({ secureStore });
    resetProviders();
    const provider = readProvider(ShakeProvider);
    expect(provider.enabled).toBe(false);
    expect(provider.isListening).toBe(false);
    expect(readProvider(ShakeProvider)).toBe(provider);
    restore();
  });

  it('switched on, listens at once, takes the value once written and files an alert for a shake', async () => {
    const { store, motion, forms, provider, notified, shake, flip } = setUp();
    // A shake before the switch is on must file nothing.
    shake();
    expect(forms).toHaveLength(0);

    const written = flip(true);
    expect(motion.listenerCount).toBe(1);
    // Listening starts at once, but the enabled flag changes only after the write has finished, so
    // the two differ for a moment.
    expect(provider.enabled).toBe(false);
    await written;
    expect(provider.enabled).toBe(true);
    expect(store.values.get(PreferenceKeys.handGesture)).toBe('true');
    expect(notified).toHaveBeenCalledTimes(2);

    shake();
    // The alert is filed asynchronously after the reading, so the test polls for the form.
    await vi.waitFor(() => expect(forms).toHaveLength(1));
  });

  it('switched off, stops listening and writes "false"', async () => {
    const { store, motion, forms, provider, shake, flip } = setUp();
    await flip(true);
    // Switching on twice must not add a second motion listener, or one shake would be delivered
    // twice.
    flip(true);
    expect(motion.listenerCount).toBe(1);

    await flip(false);
    expect(motion.listenerCount).toBe(0);
    expect(provider.enabled).toBe(false);
    expect(store.values.get(PreferenceKeys.handGesture)).toBe('false');
    shake();
    await Promise.resolve();
    expect(forms).toHaveLength(0);
  });

  it('stop() at logout turns everything off without writing, even with a switch write still on its way', async () => {
    const store = new SlowStore();
    const { motion, provider, notified, flip } = setUp(store);
    const written = flip(true);
    expect(motion.listenerCount).toBe(1);

    // The write of "true" is still held back here, so logout overtakes a switch change that has
    // not finished.
    provider.stop();
    expect(motion.listenerCount).toBe(0);
    expect(provider.enabled).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);

    store.values.clear();
    // The held write now completes after stop(). Its late end must not set the flag again or
    // restart listening, otherwise the detector would come back on after logout.
    store.release();
    await written;
    expect(provider.enabled).toBe(false);
    expect(provider.isListening).toBe(false);
  });
});
