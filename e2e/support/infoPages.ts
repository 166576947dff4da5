// What the information-page tests share: a signed-in start on the home page and the plain text of the
// enciphered requests the emulator received.
import type { Page } from '@playwright/test';
import type { EmulatorDriver } from '../../emulator/driver';
import { DEMO_USER } from './demoUser';
import { openHome } from './requestForms';

export async function startSignedIn(page: Page): Promise<void> {
  await openHome(page, DEMO_USER);
}

/** The deciphered request bodies sent to a path, in order. */
export async function sentBodies(emulator: EmulatorDriver, path: string): Promise<string[]> {
  return (await emulator.log({ path })).map((entry) => entry.decoded ?? entry.bodyText);
}
