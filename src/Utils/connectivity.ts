// The start-up connection probe: connection kinds first, then a request to the probe address.
import { logger } from '../app/logger';
import { platform } from '../platform/platform';
import type { ConnectionKind, Connectivity } from '../platform/types';

/** Past this the probe counts the device as offline. */
export const PROBE_TIMEOUT_MS = 5000;

/** True for a report whose only kind is none (no connection at all). */
export function isNoneOnly(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length === 1 && kinds[0] === 'none';
}

/**
 * Online when the probe address answers with any HTTP status within the time limit. A browser cannot
 * look a host name up, so this request stands in for the lookup.
 */
export async function checkInternetConnectivity(
  connectivity: Connectivity = platform.connectivity,
): Promise<boolean> {
  let online: boolean;
  try {
    online = await connectivity.probe(PROBE_TIMEOUT_MS);
  } catch {
    return false;
  }
  logger.log(online ? 'Connected to the internet' : 'Not connected to the internet');
  return online;
}

/** The whole probe: offline at once when the only connection kind is none, else the probe request. */
export async function isInternetAvailable(
  connectivity: Connectivity = platform.connectivity,
): Promise<boolean> {
  try {
    if (isNoneOnly(await connectivity.checkConnectivity())) return false;
  } catch {
    return false;
  }
  return checkInternetConnectivity(connectivity);
}
