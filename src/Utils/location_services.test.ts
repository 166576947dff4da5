/*
 * Runs getLocation against a fake position facility whose answers each test scripts, then checks
 * the result, the toasts, the log lines and the calls made. A table covers the ways the service
 * and permission questions can go, and single tests cover failures, the time limit and the default
 * facility. Toasts and the log sink are shared between tests, so both are reset around each one.
 * The last block checks how coordinates are clamped and wrapped into a map point.
 */
import { setLogSink } from '../app/logger';
import { toasts } from '../app/toast';
import { FakePosition, samplePosition } from '../platform/fakes/position';
import { PositionError } from '../platform/position';
import { setPlatform } from '../platform/platform';
import type { PermissionStatus } from '../platform/types';
import { LocationServices, mapPoint, mapPointOf, UserLocation } from './location_services';

/**
 * The fake answers samplePosition when no fix is queued, so this is what a successful getLocation
 * should equal.
 */
const FIX = new UserLocation(samplePosition.latitude, samplePosition.longitude);
/**
 * Repeats the module's unexported toast text, so the two must stay the same letter for letter.
 */
const DENIED = 'Permisisons Denied';

/**
 * One row of the table. A row that leaves out the optional fields starts with the service on and
 * the permission granted.
 */
interface Case {
  name: string;
  /**
   * The first entry answers isServiceEnabled; the rest answer successive requestService calls.
   */
  service?: boolean[];
  permission?: PermissionStatus;
  /**
   * Answers to successive requestPermission calls, used when the check reports 'denied'.
   */
  permissionAnswers?: PermissionStatus[];
  answer: UserLocation | null;
  toasts: string[];
  requests: { service: number; permission: number };
  /**
   * Compared when given; a row without it leaves the log unchecked.
   */
  console?: string[];
}

describe('LocationServices', () => {
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    // The toast list outlives a test, so toasts left by an earlier one would show up in the next
    // comparison.
    toasts.clear();
    lines = [];
    restoreLog = setLogSink((_level, message) => lines.push(message), { debug: false });
  });
  afterEach(() => restoreLog());

  // After a refusal each question is put at most twice. A 'limited' answer to a request counts as
  // a refusal, because the code compares with 'granted', while a 'limited' status at the check
  // passes, because that step reacts to 'denied' alone.
  it.each<Case>([
    {
      name: 'service on, permission granted',
      answer: FIX,
      toasts: [],
      requests: { service: 0, permission: 0 },
    },
    {
      name: 'service switched on at the first request',
      service: [false, true],
      answer: FIX,
      toasts: ['Permisisons '],
      requests: { service: 1, permission: 0 },
      console: ['true', 'Permisions'],
    },
    {
      name: 'service refused, then switched on',
      service: [false, false, true],
      answer: FIX,
      toasts: [DENIED],
      requests: { service: 2, permission: 0 },
      console: ['false'],
    },
    {
      name: 'service refused twice',
      service: [false, false, false],
      answer: null,
      toasts: [DENIED, DENIED],
      requests: { service: 2, permission: 0 },
    },
    {
      name: 'permission granted at the first request',
      permission: 'denied',
      permissionAnswers: ['granted'],
      answer: FIX,
      toasts: [],
      requests: { service: 0, permission: 1 },
    },
    {
      name: 'permission granted at the second request',
      permission: 'denied',
      permissionAnswers: ['denied', 'granted'],
      answer: FIX,
      toasts: [],
      requests: { service: 0, permission: 2 },
    },
    {
      name: 'permission refused twice',
      permission: 'denied',
      permissionAnswers: ['denied', 'permanentlyDenied'],
      answer: null,
      toasts: [DENIED],
      requests: { service: 0, permission: 2 },
    },
    {
      name: 'permission granted only in part, twice',
      permission: 'denied',
      permissionAnswers: ['limited', 'limited'],
      answer: null,
      toasts: [DENIED],
      requests: { service: 0, permission: 2 },
    },
    {
      name: 'permission granted in part',
      permission: 'limited',
      answer: FIX,
      toasts: [],
      requests: { service: 0, permission: 0 },
    },
  ])('$name', async (c) => {
    const position = new FakePosition();
    // For [false, false, true] the service starts off, the first request is refused and the second
    // succeeds.
    const [enabled, ...answers] = c.service ?? [true];
    position.serviceEnabled = enabled ?? true;
    position.serviceAnswers.push(...answers);
    position.permission = c.permission ?? 'granted';
    position.permissionAnswers.push(...(c.permissionAnswers ?? []));
    const answer = await new LocationServices(position).getLocation();
    expect(answer).toEqual(c.answer);
    expect(toasts.pending().map((toast) => toast.message)).toEqual(c.toasts);
    const count = (name: string) => position.calls.filter((call) => call === name).length;
    expect({ service: count('requestService'), permission: count('requestPermission') }).toEqual(c.requests);
    // A null answer returns before the fix is asked for, so the facility must not have been
    // queried for a position.
    expect(count('getCurrentPosition')).toBe(c.answer ? 1 : 0);
    if (c.console) expect(lines).toEqual(c.console);
  });

  // The permission is requested when the check says exactly 'denied'. 'permanentlyDenied'
  // therefore goes straight to the fix, and the facility's own refusal reaches the caller.
  it('with the permission denied for good asks for no permission and fails with the refused fix', async () => {
    const position = new FakePosition();
    position.permission = 'permanentlyDenied';
    const refusal = new PositionError('permissionDenied', 'User denied Geolocation');
    position.fixes.push(refusal);
    // toBe demands the same error object, so wrapping it in a new error would fail here.
    await expect(new LocationServices(position).getLocation()).rejects.toBe(refusal);
    expect(position.calls).toEqual(['isServiceEnabled', 'checkPermission', 'getCurrentPosition']);
    expect(toasts.pending()).toEqual([]);
    expect(lines).toEqual(['Could not get location: PositionError: User denied Geolocation']);
  });

  it('answers the earlier fix of the same instance when a later fix fails', async () => {
    const position = new FakePosition();
    const services = new LocationServices(position);
    // This call must succeed before the failure is queued, since a failed first fix has nothing to
    // fall back on and rejects.
    await services.getLocation();
    position.fixes.push(new PositionError('timeout', 'Timeout expired'));
    expect(await services.getLocation()).toEqual(FIX);
  });

  it('fails a fix that has not come within ten seconds, as a refused fix fails', async () => {
    // Fake timers go in before getLocation starts, otherwise the limit would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const position = new FakePosition();
      // A promise that never settles stands for a facility that stays silent.
      position.fixes.push(new Promise(() => undefined));
      let outcome: unknown;
      new LocationServices(position).getLocation().then(
        (answer) => (outcome = answer),
        (error: unknown) => (outcome = error),
      );
      // The async variant also lets pending promises run, so the service and permission checks
      // finish and the limit starts counting. At 9,999 ms nothing may have settled; one more
      // millisecond reaches 10,000.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(PositionError);
      expect((outcome as PositionError).code).toBe('timeout');
      expect(lines).toEqual(['Could not get location: PositionError: No position within 10000 ms']);
      // No timer may stay behind once the limit has ended the wait.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });

  // The permission step catches its own errors, so a broken check costs a log line and not the
  // fix.
  it('logs a failing permission check and still asks for the fix', async () => {
    const position = new FakePosition();
    position.failures.checkPermission = new Error('permission handler gone');
    expect(await new LocationServices(position).getLocation()).toEqual(FIX);
    expect(lines).toEqual(['Could  get location: Error: permission handler gone']);
  });

  // The service check sits outside both try blocks, so its error goes to the caller unchanged.
  it('fails when the service check itself fails', async () => {
    const position = new FakePosition();
    position.failures.isServiceEnabled = new Error('no service');
    await expect(new LocationServices(position).getLocation()).rejects.toThrow('no service');
  });

  it("uses the platform's location facility by default", async () => {
    const position = new FakePosition();
    const restore = setPlatform({ position });
    const services = new LocationServices();
    // The default parameter is read during construction, so the platform can be put back before
    // the expectation, and a failure there leaves no fake installed.
    restore();
    expect(services.location).toBe(position);
  });
});

describe('map point', () => {
  // Longitude 200 gives (200 + 180) % 360 = 20, then 20 - 180 = -160. For -190 the remainder is
  // -10, which is raised by 360 to 350 and gives 170. 180 and 540 both leave remainder 0 and so
  // become -180, the included end of the range.
  it.each([
    { name: 'inside the ranges', lat: 17.385, lon: 78.48, point: [17.385, 78.48] },
    { name: 'latitude 91, longitude 200', lat: 91, lon: 200, point: [90, -160] },
    { name: 'latitude below -90', lat: -95.5, lon: 0, point: [-90, 0] },
    { name: 'longitude 180', lat: 0, lon: 180, point: [0, -180] },
    { name: 'longitude -180 unchanged', lat: 0, lon: -180, point: [0, -180] },
    { name: 'longitude 190', lat: 0, lon: 190, point: [0, -170] },
    { name: 'longitude -190', lat: 0, lon: -190, point: [0, 170] },
    { name: 'longitude 540', lat: 0, lon: 540, point: [0, -180] },
  ])('$name', ({ lat, lon, point }) => {
    expect(mapPoint(lat, lon)).toEqual({ latitude: point[0], longitude: point[1] });
  });

  it('fails for a fix without a coordinate', () => {
    expect(mapPointOf(new UserLocation(91, 200))).toEqual({ latitude: 90, longitude: -160 });
    // The call is wrapped in a function so that toThrow can catch what it throws.
    expect(() => mapPointOf(new UserLocation(17, undefined))).toThrow();
  });
});
