// What the information-page tests share: a signed-in start on the home page, the roads to the list pages
// that no home tile opens, and the plain text of the enciphered requests the emulator received.
import type { Locator, Page } from '@playwright/test';
import type { EmulatorDriver } from '../../emulator/driver';
import { DEMO_USER } from './demoUser';
import { expectRoute } from './fixtures';
import { layer, openHome, openTile } from './requestForms';

export async function startSignedIn(page: Page): Promise<void> {
  await openHome(page, DEMO_USER);
}

/** From the home page to the trip history. */
export async function openTrips(page: Page): Promise<Locator> {
  const home = await openTile(page, 'Safe Travel', '/track_my_travelHomePage');
  await home.getByRole('button', { name: 'My Trips' }).click();
  await expectRoute(page, '/my_trips_page');
  return layer(page, '/my_trips_page');
}

/** From the home page to the alerts, through the settings page. */
export async function openAlerts(page: Page): Promise<Locator> {
  await layer(page, '/home_page').getByRole('button', { name: 'Profile' }).click();
  await expectRoute(page, '/profile_home_new');
  await layer(page, '/profile_home_new').getByRole('button', { name: 'Alerts' }).click();
  await expectRoute(page, '/notifications_page');
  return layer(page, '/notifications_page');
}

/** The deciphered request bodies sent to a path, in order. */
export async function sentBodies(emulator: EmulatorDriver, path: string): Promise<string[]> {
  return (await emulator.log({ path })).map((entry) => entry.decoded ?? entry.bodyText);
}
