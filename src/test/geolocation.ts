// Browser tests: the geolocation permission and position of the test's own page, set over CDP.
import { cdp } from 'vitest/browser';

interface TargetInfo {
  targetInfo: { browserContextId?: string };
}

/** Sets this page's geolocation permission in the test's own browser context. */
export async function setGeolocation(setting: 'granted' | 'denied' | 'prompt'): Promise<void> {
  const { targetInfo } = (await cdp().send('Target.getTargetInfo', {})) as TargetInfo;
  await cdp().send('Browser.setPermission', {
    origin: location.origin,
    browserContextId: targetInfo.browserContextId,
    permission: { name: 'geolocation' },
    setting,
  });
}

export async function setPosition(position: { latitude: number; longitude: number; accuracy: number }) {
  await cdp().send('Emulation.setGeolocationOverride', position);
}
