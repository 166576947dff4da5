// Runs in Chromium: the position adapter over the real Geolocation and Permissions APIs.
import { cdp } from 'vitest/browser';
import { setGeolocation } from '../test/geolocation';
import { createWebPosition } from './position';

const HERE = { latitude: 17.385044, longitude: 78.486671, accuracy: 25 };

describe('web position adapter in Chromium', () => {
  // Permission and position override are set on the browser, not on the adapter, so they would
  // carry over into the next test.
  afterEach(async () => {
    await setGeolocation('prompt');
    await cdp().send('Emulation.clearGeolocationOverride', {});
  });

  it('answers the device position once geolocation is granted', async () => {
    await setGeolocation('granted');
    await cdp().send('Emulation.setGeolocationOverride', HERE);
    const adapter = createWebPosition();
    expect(await adapter.isServiceEnabled()).toBe(true);
    expect(await adapter.checkPermission()).toBe('granted');
    expect(await adapter.requestPermission()).toBe('granted');
    // The limit turns a fix that never comes into a rejection with a code.
    const fix = await adapter.getCurrentPosition({ timeoutMs: 5000 });
    // A partial match, because the fix also carries altitude, heading, speed and a timestamp.
    expect(fix).toMatchObject(HERE);
    // Shows that the timestamp is in epoch milliseconds; a minute leaves room for clock
    // differences.
    expect(Math.abs(fix.timestamp - Date.now())).toBeLessThan(60_000);
  });

  it('reads a position the browser cannot find as positionUnavailable', async () => {
    await setGeolocation('granted');
    // An override without coordinates stands for a device whose location service is off.
    await cdp().send('Emulation.setGeolocationOverride', {});
    // The browser reports error code 2 here, which the adapter maps to this name.
    await expect(createWebPosition().getCurrentPosition({ timeoutMs: 5000 })).rejects.toMatchObject({
      name: 'PositionError',
      code: 'positionUnavailable',
    });
  });

  it('reports a blocked permission as denied for good, without a prompt', async () => {
    await setGeolocation('denied');
    const adapter = createWebPosition();
    expect(await adapter.checkPermission()).toBe('permanentlyDenied');
    // The state is already "denied", so the adapter answers from the query and does not call
    // `getCurrentPosition`.
    expect(await adapter.requestPermission()).toBe('permanentlyDenied');
    await expect(adapter.getCurrentPosition()).rejects.toMatchObject({ code: 'permissionDenied' });
  });
});
