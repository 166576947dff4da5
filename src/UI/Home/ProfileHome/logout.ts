// Signing out: the whole store emptied, push messages ended, the held profile forgotten, shake alerts
// off, only the login page left.
import { logger } from '../../../app/logger';
import { waitAtMost } from '../../../app/timeLimits';
import type { Navigator } from '../../../app/navigator';
import { showToast } from '../../../app/toast';
import { readProvider } from '../../../app/useProvider';
import { S } from '../../../generated/l10n';
import { platform } from '../../../platform/platform';
import { ShakeProvider } from '../../../Provider/ShakeProvider';
import { UserProvider } from '../../../Provider/UserProvider';
import { Preferences } from '../../../Utils/Preferences';

export interface LogoutDeps {
  preferences: () => Preferences;
  /** Forgets the signed-in profile held in memory. */
  forgetProfile: () => void;
  /** Stops shake listening and turns the switch off without writing to the store. */
  stopShake: () => void;
  /** Ends the push subscription, so no message reaches a signed-out phone. */
  endPush: () => Promise<void>;
}

/** How long logout waits for the push service before it goes on without it. */
export const END_PUSH_LIMIT_MS = 5_000;

export const defaultLogoutDeps: LogoutDeps = {
  preferences: () => new Preferences(),
  forgetProfile: () => readProvider(UserProvider).clear(),
  stopShake: () => readProvider(ShakeProvider).stop(),
  endPush: () => platform.push.endSubscription(),
};

// A push service that fails or does not answer must not keep the user signed in: logout goes on.
async function endPush(end: () => Promise<void>): Promise<void> {
  try {
    const outcome = await waitAtMost(
      end().then(() => 'ended' as const),
      END_PUSH_LIMIT_MS,
      'late' as const,
    );
    if (outcome === 'late') logger.warn('logout: push service did not answer');
  } catch (error) {
    logger.warn(
      `logout: push subscription not ended (${error instanceof Error ? error.name : typeof error})`,
    );
  }
}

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
  await endPush(d.endPush);
  d.forgetProfile();
  openLoginAlone(navigator);
  return true;
}
