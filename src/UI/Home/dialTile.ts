// The Dial tile's tap: the dialer on 112 at once, then the call log and the Dial 112 event.
import { logger } from '../../app/logger';
import { timeLimits, waitAtMost } from '../../app/timeLimits';
import { CallService } from '../../CallService';
import type { JsonObject } from '../../Models/json';
import { ApiProvider } from '../../Services/ApiProvider';
import type { MapPoint } from '../../Utils/location_services';
import { Preferences } from '../../Utils/Preferences';
import { buildDial112Event } from './dial112Event';

/** The two back-end calls of a tap. */
export type DialApi = Pick<ApiProvider, 'postDail100' | 'postDail112TESK'>;

export interface DialTileDeps {
  /** The home page's start-up fix: null when there is none, pending while it is being taken. */
  readonly position: () => Promise<MapPoint | null>;
  readonly callService?: CallService;
  readonly prefs?: Preferences;
  /** A new facade per call, as each request is made on its own. */
  readonly api?: () => DialApi;
  readonly now?: () => Date;
}

/** What one tap sent; the page ignores it, tests read it. */
export interface DialOutcome {
  readonly callLogged: boolean;
  readonly eventFiled: boolean;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * One tap. The dialer opens first, before any store read or request, so that nothing (no position,
 * nothing stored, a back end that fails or hangs) can hold it up. The call log and the event are
 * started without waiting for them; their failures are the facade's to log.
 */
export async function dialAction(deps: DialTileDeps): Promise<DialOutcome> {
  const tapped = (deps.now ?? (() => new Date()))();
  void (deps.callService ?? new CallService()).call('112').catch(() => false);

  const prefs = deps.prefs ?? new Preferences();
  const api = deps.api ?? (() => new ApiProvider(undefined));
  // A value that cannot be read comes back as absent, so a damaged store never stops the event.
  const userId = await prefs.getUserId();
  const gender = await prefs.getgender();

  let callLogged = false;
  if (userId !== null) {
    void api()
      .postDail100(userId)
      .catch(() => undefined);
    callLogged = true;
  }

  if (gender === null) {
    logger.debug('Dial 112 event not filed: no stored gender');
    return { callLogged, eventFiled: false };
  }
  // A start-up fix still pending gets the position limit once more; the dialer has not waited for it.
  const position = await waitAtMost(
    deps.position().catch(() => null),
    timeLimits().positionMs,
    null,
  );
  let event: JsonObject | null;
  try {
    event = await buildDial112Event(position, { gender, prefs, now: tapped });
  } catch (error) {
    logger.debug(`Dial 112 event not built (${errorName(error)})`);
    return { callLogged, eventFiled: false };
  }
  if (event === null) {
    logger.debug('Dial 112 event not filed: no position');
    return { callLogged, eventFiled: false };
  }
  void api()
    .postDail112TESK(event)
    .catch(() => undefined);
  return { callLogged, eventFiled: true };
}
