// Runs in Chromium: a devicemotion jolt through the web motion adapter reaches the alert, once.
import { FakeGeocoder } from '../platform/fakes/geocoder';
import { FakePosition } from '../platform/fakes/position';
import { FakeSecureStore } from '../platform/fakes/secureStore';
import type { SosClient, SosFormField } from '../Services/sosClient';
import { LocationServices } from '../Utils/location_services';
import { Preferences } from '../Utils/Preferences';
import { ShakeProvider } from './ShakeProvider';

function move(x: number, y: number, z: number): void {
  window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x, y, z } }));
}

/**
 * About 4 g for 300 ms at 20 readings a second, as a hand shakes a phone: the adapter passes on the
 * latest reading of each 200 ms, and Chromium sends an empty reading of its own when a listener is added.
 */
async function jolt(): Promise<void> {
  for (let n = 0; n < 6; n++) {
    move(0, 0, 40);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  move(0, 0, 9.81);
}

describe('shake-to-SOS over real devicemotion events', () => {
  it('files one alert for a jolt while switched on, and none once switched off', async () => {
    const forms: (readonly SosFormField[])[] = [];
    const client: SosClient = {
      postSosForm: async (fields) => void forms.push(fields),
      triggerTripSos: async () => {},
    };
    // Past the detector's first second, so the first jolt counts.
    let clock = 0;
    const provider = new ShakeProvider({
      now: () => clock,
      alerts: {
        preferences: () => new Preferences(new FakeSecureStore()),
        locationServices: () => new LocationServices(new FakePosition()),
        geocoder: () => new FakeGeocoder(),
        client: () => client,
      },
    });
    await provider.ChangeState(true);
    provider.StartListener();
    clock = 5000;

    await jolt();
    await vi.waitFor(() => expect(forms).toHaveLength(1));
    expect(new Map(forms[0]).get('RequestType')).toBe('HandShake');

    await provider.ChangeState(false);
    provider.StopListiner();
    clock = 20_000;
    await jolt();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(forms).toHaveLength(1);
  });
});
