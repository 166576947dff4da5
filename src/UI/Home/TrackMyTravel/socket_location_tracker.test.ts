// @vitest-environment node
// The tracker against the emulator's real Socket.IO server on loopback.
import { attachMonitor } from '../../../../emulator/monitor';
import type { Monitor } from '../../../../emulator/monitor';
import { registerAll } from '../../../../emulator/routes';
import { TEST_SETTINGS } from '../../../../emulator/routes/testing';
import { overrideTimeLimits } from '../../../app/timeLimits';
import { toasts } from '../../../app/toast';
import { Current } from '../../../Models/Request/start_trip_request';
import { FakePosition } from '../../../platform/fakes/position';
import { FakePositionStream } from '../../../platform/fakes/positionStream';
import { FakeWakeLock } from '../../../platform/fakes/wakeLock';
import { PositionError } from '../../../platform/position';
import { createWebPositionStream } from '../../../platform/positionStream';
import { refusedBase } from '../../../test/loopbackHttp';
import { setUpApiTestBed } from '../../../test/testEmulator';
import { ScriptedGeolocation } from '../../../test/watchHost';
import type { TrackerDeps } from './socket_location_tracker';
import { LocationTracker } from './socket_location_tracker';

/**
 * Filled in by the set-up below, so it may be read only inside a test, not while the file loads.
 */
let monitor: Monitor;
const bed = setUpApiTestBed((emu) => {
  monitor = attachMonitor(emu, registerAll(emu, TEST_SETTINGS).trips);
});

const trackers: LocationTracker[] = [];
const restores: (() => void)[] = [];
afterEach(() => {
  // splice(0) hands over the entries and empties the list for the next test. Idle and closed
  // trackers are passed over: there is nothing left to end, and stopping even an idle one puts up
  // the stop toast.
  for (const t of trackers.splice(0)) if (t.state !== 'closed' && t.state !== 'idle') t.stopLocationUpdates();
  for (const restore of restores.splice(0)) restore();
  vi.useRealTimers();
});

const ORIGIN = Current.create({ latitude: 17.385, longitude: 78.4867 });
const DESTINATION = Current.create({ latitude: 17.4337, longitude: 78.5016 });
const ROUTE = ['17.385,78.4867', '17.4337,78.5016'];
/**
 * Moves the origin's latitude by a distance in metres: north(3) adds 3 / 111319.49, about 0.000027
 * degrees, which gives roughly 17.385027.
 */
const north = (metres: number) => 17.385 + metres / 111319.49;

const toastTexts = () => toasts.pending().map((t) => t.message);

/**
 * Polls every 10 ms because socket events arrive at no fixed moment. The limit is measured with
 * Date.now, so under a faked Date it moves only when the test moves the clock.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Builds a tracker on fakes, any of which `deps` may replace, and connects it at once; whatever a
 * test needs prepared must be ready before this call. The page counts its closings, so that closed
 * once differs from closed twice.
 */
function track(deps: Partial<TrackerDeps> = {}, tripId = 'KVT1000003') {
  const page = { closed: 0, close: () => void page.closed++ };
  const wakeLock = new FakeWakeLock();
  const tracker = new LocationTracker({
    position: new FakePosition(),
    stream: new FakePositionStream(),
    wakeLock,
    siteRoot: () => `${bed.emu.url}/`,
    ...deps,
  });
  trackers.push(tracker);
  tracker.connectToServer(tripId, ORIGIN, DESTINATION, page, ROUTE);
  return { tracker, page, wakeLock };
}

describe('LocationTracker', () => {
  it('connects once to "/monitor" with the trip id and sends one ping per fix the stream lets through', async () => {
    // Only the clock is faked, so the stream's 2 s rule can be stepped past; sockets run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const geo = new ScriptedGeolocation();
    const { tracker, wakeLock } = track({ stream: createWebPositionStream(geo.host) });
    await until(() => tracker.state === 'streaming');
    expect(wakeLock.held).toBe(true);
    expect(monitor.connections).toEqual([
      expect.objectContaining({ namespace: '/monitor', tripId: 'KVT1000003', transport: 'websocket' }),
    ]);
    expect(monitor.connections[0]?.url).toMatch(
      /^\/socket\.io\/\?tripId=KVT1000003&EIO=4&transport=websocket/,
    );

    // With a 2 m filter the fixes at 0, 3 and 10 m are expected. Distance counts from the last fix
    // let through: 1.5 is dropped, 3 is 3 m from 0 and passes, 3.5 is only 0.5 m further and is
    // dropped, 10 passes. Measured from the previous fix, 3 would be 1.5 m away and be lost.
    const steps = [0, 1.5, 3, 3.5, 10];
    for (const metres of steps) {
      // More than 2 s between fixes, so that the distance alone decides.
      vi.setSystemTime(Date.now() + 2500);
      geo.move(north(metres), 78.4867);
    }
    await until(() => monitor.pings.length === 3);
    // A moment longer, so that a fourth ping on its way would be counted too.
    await new Promise((r) => setTimeout(r, 100));
    expect(monitor.pings.map((p) => p.problem)).toEqual([undefined, undefined, undefined]);
    expect(monitor.pings.map((p) => JSON.parse(p.argsText)[0].locationData.current.latitude)).toEqual([
      north(0),
      north(3),
      north(10),
    ]);
    // Compared as raw text, so the order of the keys and the number format are fixed as well.
    expect(monitor.pings[0]?.argsText).toBe(
      '[{"locationData":{"current":{"latitude":17.385,"longitude":78.4867},' +
        '"origin":{"latitude":17.385,"longitude":78.4867},' +
        '"destination":{"latitude":17.4337,"longitude":78.5016}},' +
        '"tripId":"KVT1000003","routePath":["17.385,78.4867","17.4337,78.5016"]}]',
    );
    expect(monitor.connections).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it('sends null coordinates for a point without them, and escapes the trip id in the handshake', async () => {
    const stream = new FakePositionStream();
    const { tracker } = track({ stream }, 'KVT1000003');
    await until(() => tracker.state === 'streaming');
    tracker.sendLocation(
      { latitude: 17.4, longitude: 78.5 },
      'KVT1000003',
      Current.create({}),
      DESTINATION,
      [],
    );
    await until(() => monitor.pings.length === 1);
    expect(JSON.parse(monitor.pings[0]!.argsText)[0].locationData.origin).toEqual({
      latitude: null,
      longitude: null,
    });

    // The id holds characters with a meaning in a URL. Unescaped, `&tripId=x` would arrive as a
    // second parameter and `#` would cut the rest off; the refusal recorded by the emulator shows
    // the id came through whole.
    track({}, 'KVT 9&tripId=x/?#');
    await until(() => monitor.refusals.length === 1);
    expect(monitor.refusals[0]?.tripId).toBe('KVT 9&tripId=x/?#');
  });

  it('stops on a drop from the server: the stop toast, the stream and wake lock ended, nothing sent after', async () => {
    const stream = new FakePositionStream();
    const { tracker, wakeLock, page } = track({ stream });
    await until(() => tracker.state === 'streaming');
    monitor.disconnectAll();
    await until(() => tracker.state === 'closed');
    expect(toastTexts()).toEqual(['Trip is Ended & Location tracker is stopped.']);
    expect(stream.active).toBe(0);
    expect(wakeLock.held).toBe(false);
    // The page stays open here, unlike after a failed start, where it is closed once.
    expect(page.closed).toBe(0);
    // A call on the closed tracker must neither throw nor send; the wait gives a stray ping or a
    // reconnection time to show up.
    tracker.sendLocation({ latitude: 17.4, longitude: 78.5 }, 'KVT1000003', ORIGIN, DESTINATION, ROUTE);
    await new Promise((r) => setTimeout(r, 100));
    expect(monitor.pings).toEqual([]);
    expect(monitor.connections).toHaveLength(1);
  });

  // The last column is the number of refusals the emulator records: one when it turns the
  // namespace down, none when the address has nothing listening and the attempt never reaches it.
  it.each([
    ['a refusal of the namespace', (): void => monitor.refuse(5), undefined, 1],
    ['nothing listening', (): void => undefined, 'refused', 0],
  ] as const)(
    'on %s shows the start failure once, closes its page once and tries no more',
    async (_name, arrange, base, attempts) => {
      arrange();
      const root = base === 'refused' ? `${await refusedBase()}/` : `${bed.emu.url}/`;
      const stream = new FakePositionStream();
      const { tracker, page } = track({ stream, siteRoot: () => root });
      await until(() => tracker.state === 'closed');
      // Longer than the client's first reconnection delay.
      await new Promise((r) => setTimeout(r, 1500));
      expect(page.closed).toBe(1);
      expect(toastTexts()).toEqual(['Unable to start the trip. Please try after sometime.']);
      expect(monitor.refusals).toHaveLength(attempts);
      expect(stream.watched).toEqual([]);
    },
  );

  it('gives up a connection attempt that takes too long', async () => {
    // One millisecond leaves the handshake no time to finish, so the limit decides.
    const { tracker, page } = track({ siteRoot: () => `${bed.emu.url}/`, connectLimitMs: 1 });
    await until(() => tracker.state === 'closed');
    expect(page.closed).toBe(1);
    expect(toastTexts()).toEqual(['Unable to start the trip. Please try after sometime.']);
  });

  it.each([
    {
      name: 'the location service off',
      set: (p: FakePosition) => (p.serviceEnabled = false),
      shows: 'Location services are disabled.',
    },
    {
      name: 'the permission refused when asked',
      // Two settings are needed: the permission as it stands, and the answer to the prompt that
      // follows.
      set: (p: FakePosition) => {
        p.permission = 'denied';
        p.permissionAnswers.push('denied');
      },
      shows: 'Location permissions are denied',
    },
    {
      name: 'the permission refused for good',
      set: (p: FakePosition) => (p.permission = 'permanentlyDenied'),
      shows: 'Location permissions are permanently denied, we cannot request permissions.',
    },
  ])('with $name sends nothing, says so, and keeps the connection', async ({ set, shows }) => {
    const position = new FakePosition();
    set(position);
    const stream = new FakePositionStream();
    const { tracker } = track({ position, stream });
    await until(() => tracker.locationProblem !== null);
    expect(tracker.locationProblem).toBe(shows);
    // Connected, not streaming: the trip's connection is kept, but no position watch was ever
    // begun, as the empty `watched` list confirms.
    expect(tracker.state).toBe('connected');
    expect(toastTexts()).toEqual([shows]);
    expect(stream.watched).toEqual([]);
  });

  it('tells when no fix comes, at the start or after a failure, and at once when location is refused', async () => {
    // The shortened limit makes the wait for a fix end within the test, and the returned function
    // is kept to restore it afterwards.
    restores.push(overrideTimeLimits({ positionMs: 50 }));
    const stream = new FakePositionStream();
    const { tracker } = track({ stream });
    await until(() => tracker.locationProblem === 'Unable to get the current location.');
    stream.deliver({ ...new FakePosition().position });
    expect(tracker.locationProblem).toBeNull();
    // A fix inside the limit cancels the pending notice: 100 ms later, twice the limit, still
    // nothing is reported.
    stream.fail(new PositionError('positionUnavailable', 'unavailable'));
    stream.deliver({ ...new FakePosition().position });
    await new Promise((r) => setTimeout(r, 100));
    expect(tracker.locationProblem).toBeNull();
    stream.fail(new PositionError('positionUnavailable', 'unavailable'));
    await until(() => tracker.locationProblem === 'Location services are disabled.');
    // A refused permission needs no waiting: the text is expected on the very next line.
    stream.fail(new PositionError('permissionDenied', 'denied'));
    expect(tracker.locationProblem).toBe('Location permissions are denied');
    expect(toastTexts()).toEqual([
      'Unable to get the current location.',
      'Location services are disabled.',
      'Location permissions are denied',
    ]);
    // One entry: the failures in between did not start a second watch.
    expect(stream.watched).toEqual([{ highAccuracy: true, distanceFilterMetres: 2, intervalMs: 2000 }]);
  });

  it('stopping a tracker that never connected only shows the stop toast', () => {
    // Built without `track`, which would connect it. The state stays idle rather than turning
    // closed.
    const tracker = new LocationTracker({
      position: new FakePosition(),
      wakeLock: new FakeWakeLock(),
      stream: new FakePositionStream(),
    });
    tracker.stopLocationUpdates();
    expect(tracker.state).toBe('idle');
    expect(toastTexts()).toEqual(['Trip is Ended & Location tracker is stopped.']);
  });
});
