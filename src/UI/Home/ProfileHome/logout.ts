// Signing out: the whole store emptied, the held profile forgotten, shake alerts off, only the login page left.
import { logger } from '../../../app/logger';
import type { Navigator } from '../../../app/navigator';
import { showToast } from '../../../app/toast';
import { readProvider } from '../../../app/useProvider';
import { S } from '../../../generated/l10n';
import { ShakeProvider } from '../../../Provider/ShakeProvider';
import { UserProvider } from '../../../Provider/UserProvider';
import { Preferences } from '../../../Utils/Preferences';

export interface LogoutDeps {
  preferences: () => Preferences;
  /** Forgets the signed-in profile held in memory. */
  forgetProfile: () => void;
  /** Stops shake listening and turns the switch off without writing to the store. */
  stopShake: () => void;
}

export const defaultLogoutDeps: LogoutDeps = {
  preferences: () => new Preferences(),
  forgetProfile: () => readProvider(UserProvider).clear(),
  stopShake: () => readProvider(ShakeProvider).stop(),
};

/** Where a signed-out user, or a page that finds no stored user, goes: the login page and nothing under it. */
export function openLoginAlone(navigator: Navigator): void {
  void navigator.pushNamedAndRemoveUntil('/login_page', () => false);
}

/**
 * Answers false, and stays on the page with an error toast, when the store could not be emptied: a
 * user sent to the login page while the store still holds the account would be signed in again at
 * the next start. Shake alerts are off by then either way.
 */
export async function logout(navigator: Navigator, deps: Partial<LogoutDeps> = {}): Promise<boolean> {
  const d = { ...defaultLogoutDeps, ...deps };
  // Shake alerts stop first, so none goes out while the store is half emptied.
  d.stopShake();
  try {
    await d.preferences().deleteAll();
  } catch (error) {
    logger.warn(`logout: store not cleared (${error instanceof Error ? error.name : typeof error})`);
    showToast(S.current.errorOccurred);
    return false;
  }
  d.forgetProfile();
  openLoginAlone(navigator);
  return true;
}
