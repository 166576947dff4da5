/*
 * Drives UserLocationData with a fake position facility, a fake geocoder and a captured log, so
 * that a test scripts the fix and the place and then reads what the getters hold. Without a
 * scripted entry the fakes answer with the sample position and placemark. A getLocation call asks
 * the position fake first and the geocoder fake only once it has a fix, which is why several tests
 * check that the geocoder was not asked. Platform, log sink and time limits are shared by the
 * whole module, so each override leaves its undo function in `restores`, emptied after each test.
 */
import { setLogSink } from '../app/logger';
import { overrideTimeLimits } from '../app/timeLimits';
import type { LogLevel } from '../app/logger';
import { FakeGeocoder, samplePlacemark } from '../platform/fakes/geocoder';
import { FakePosition, samplePosition } from '../platform/fakes/position';
import { PositionError } from '../platform/position';
import { setPlatform } from '../platform/platform';
import type { Position } from '../platform/types';
import { UserLocationData } from './UserLocationData';

describe('UserLocationData', () => {
  let position: FakePosition;
  let geocoder: FakeGeocoder;
  let lines: [LogLevel, string][];
  const restores: (() => void)[] = [];
  beforeEach(() => {
    position = new FakePosition();
    geocoder = new FakeGeocoder();
    lines = [];
    restores.push(setPlatform({ position, geocoder }));
    restores.push(setLogSink((level, message) => lines.push([level, message]), { debug: false }));
  });
  afterEach(() => {
    // Undoes the newest override first: a test may replace the platform or the log sink again on
    // top of beforeEach, and that later layer has to come off before the one it covers.
    while (restores.length > 0) restores.pop()?.();
  });

  it('answers one fix with its address text and state, without any check and without notifying', async () => {
    const data = new UserLocationData();
    const notified = vi.fn();
    data.addListener(notified);
    expect(await data.getLocation()).toEqual(samplePosition);
    expect(data.locationData).toEqual(samplePosition);
    // The name stands at both ends because PlaceFromString lists it first and last among its nine
    // parts.
    expect(data.LocationString).toBe(
      'Lake View Towers 12 Lake Road Ward 4 Vale City Corvania North Vale 500001 India Lake View Towers',
    );
    expect(data.StateString).toBe('Corvania');
    expect(position.calls).toEqual(['getCurrentPosition']);
    expect(geocoder.asked).toEqual([
      { latitude: samplePosition.latitude, longitude: samplePosition.longitude },
    ]);
    expect(notified).not.toHaveBeenCalled();
    // The address is where the user is: never on the console of a release build.
    expect(lines).toEqual([]);
  });

  it('leaves the missing parts empty, blanks side by side and nothing trimmed', async () => {
    // An empty part still gets its separators from join: "12 Lake Road", "" and "Vale City" become
    // "12 Lake Road  Vale City", with two blanks.
    geocoder.placemarks = [{ ...samplePlacemark, subLocality: '', subAdministrativeArea: '' }];
    const data = new UserLocationData();
    await data.getLocation();
    expect(data.LocationString).toBe(
      'Lake View Towers 12 Lake Road  Vale City Corvania  500001 India Lake View Towers',
    );
    // The name is used twice, so leaving it empty gives one blank at the start and one at the end.
    geocoder.placemarks = [{ ...samplePlacemark, name: '' }];
    await data.getLocation();
    expect(data.LocationString).toBe(' 12 Lake Road Ward 4 Vale City Corvania North Vale 500001 India ');
  });

  it.each([
    {
      name: 'the geocoder fails',
      fail: (g: FakeGeocoder) => (g.failWith = new TypeError('Failed to fetch')),
      line: 'TypeError: Failed to fetch',
    },
    {
      name: 'no place is known',
      // An empty list leaves places[0] undefined, which PlaceFromString turns into an Error of its
      // own, so this case ends like a geocoder failure.
      fail: (g: FakeGeocoder) => (g.placemarks = []),
      line: 'Error: No place is known at this position',
    },
  ])('answers none when $name, logs it, and keeps the earlier address', async ({ fail, line }) => {
    const data = new UserLocationData();
    // This first call succeeds, so there is an address to keep when the second one fails.
    await data.getLocation();
    fail(geocoder);
    await expect(data.getLocation()).resolves.toBeNull();
    expect(data.locationData).toBeNull();
    // Text and state survive because both are assigned only after the geocoder has given a place,
    // while locationData is overwritten at the end of each call.
    expect(data.LocationString).toMatch(/^Lake View Towers /);
    expect(data.StateString).toBe('Corvania');
    // The suffix follows the error text without a blank. There is one line, since getLocation
    // catches the rethrown error silently.
    expect(lines).toEqual([['log', `${line}ObjectLocationError`]]);
  });

  it('answers none when the fix fails, with no console line', async () => {
    position.fixes.push(new PositionError('permissionDenied', 'User denied Geolocation'));
    const data = new UserLocationData();
    await expect(data.getLocation()).resolves.toBeNull();
    expect(data.locationData).toBeNull();
    expect(geocoder.asked).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('answers none when no fix comes in time, and asks the device for no longer', async () => {
    restores.push(overrideTimeLimits({ positionMs: 40 }));
    // This fix never settles, so only the 40 ms limit can end the call.
    position.fixes.push(new Promise<Position>(() => undefined));
    const data = new UserLocationData();
    await expect(data.getLocation()).resolves.toBeNull();
    expect(data.locationData).toBeNull();
    expect(position.fixOptions).toEqual([{ timeoutMs: 40 }]);
    expect(geocoder.asked).toEqual([]);
  });

  it('writes neither the address nor the place to the log, even in a debug build', async () => {
    // Laid over the sink from beforeEach, which has debug off; both collect into the same `lines`.
    restores.push(setLogSink((level, message) => lines.push([level, message]), { debug: true }));
    const data = new UserLocationData();
    expect(await data.getLocation()).toEqual(samplePosition);
    expect(lines).toEqual([]);
  });

  it('fails a read of a value that was never set', async () => {
    const data = new UserLocationData();
    expect(() => data.locationData).toThrow();
    position.fixes.push(new PositionError('timeout', 'Timeout expired'));
    await data.getLocation();
    // A failed call moves locationData from undefined, which throws, to null, which is a valid
    // answer. The text and the state stay unset and go on throwing.
    expect(data.locationData).toBeNull();
    expect(() => data.LocationString).toThrow('LocationString');
    expect(() => data.StateString).toThrow('StateString');
  });

  it('keeps the result of the call that ends last when two overlap', async () => {
    let endFirst: (fix: Position) => void = () => undefined;
    const slow = new Promise<Position>((resolve) => (endFirst = resolve));
    const later = { ...samplePosition, latitude: 17.4 };
    // Fixes are handed out in order, so the first call gets `slow` and the second gets `later`.
    position.fixes.push(slow, later);
    const data = new UserLocationData();
    const first = data.getLocation();
    await data.getLocation();
    expect(data.locationData).toEqual(later);
    // The second call has already stored its fix; releasing the first one now makes it end last
    // and overwrite that result.
    endFirst(samplePosition);
    await first;
    expect(data.locationData).toEqual(samplePosition);
  });

  it('takes the location facility from the platform once, on first use', () => {
    const data = new UserLocationData();
    expect(data.location).toBe(position);
    // A new platform changes nothing for this instance, because the getter keeps the facility it
    // took first.
    restores.push(setPlatform({ position: new FakePosition() }));
    expect(data.location).toBe(position);
  });
});
