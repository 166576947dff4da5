// The hand-gesture alert raised by a shake: the emergency request without a video, one at a time and
// no sooner than four minutes after the last one the back end accepted.
import { logger } from '../app/logger';
import { showToast } from '../app/toast';
import { S } from '../generated/l10n';
import { WireDate } from '../Models/wireDate';
import { platform } from '../platform/platform';
import type { Geocoder } from '../platform/types';
import { showFacadeToast } from '../Services/facadeToast';
import type { SosClient } from '../Services/sosClient';
import { SosRequestError, createSosClient } from '../Services/sosClient';
import type { MapPoint, UserLocation } from '../Utils/location_services';
import { LocationServices, mapPointOf } from '../Utils/location_services';
import { Preferences } from '../Utils/Preferences';
import {
  RequestFrom,
  RequestType,
  emergencyRequest,
  emergencyRequestFormFields,
  lookUpAddress,
  readStoredRequester,
} from '../Utils/emergencyRequest';

export const WAIT_TEXT = 'Please Wait For 4 min';
export const RAISED_TEXT = 'Hand Gesture Request Raised.';
/** Whole minutes that must pass after an accepted alert before the next one goes out. */
export const ALERT_GAP_MINUTES = 4;

/** The texts of a refusal by status; any other status shows `otherStatus`. */
export const RefusalText = {
  notRegistered: 'phone number not yet registered',
  serverDown: 'Server not responding. Please Try After Some Time. ',
  otherStatus: 'Error Occured ',
} as const;

/** How one alert ended. */
export type AlertOutcome = 'sent' | 'refused' | 'failed' | 'noPosition';
/** How one shake was handled: an alert's outcome, held back by the gap, or held back while one is on its way. */
export type ShakeOutcome = AlertOutcome | 'wait' | 'busy';

/** What an alert reads and talks to; each is made afresh for each alert. */
export interface HandGestureDeps {
  preferences(): Preferences;
  locationServices(): LocationServices;
  geocoder(): Geocoder;
  /** The upload client: a client of the alert's own, with the request logger only. */
  client(): SosClient;
  now(): Date;
}

export const defaultHandGestureDeps: HandGestureDeps = {
  preferences: () => new Preferences(),
  locationServices: () => new LocationServices(),
  geocoder: () => platform.geocoder,
  client: () => createSosClient(),
  now: () => new Date(),
};

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The 400 reply's own message; a reply without one still tells the user something. */
function serverText(message: string | undefined): string {
  return message === undefined || message === '' ? RefusalText.otherStatus : message;
}

// Every failure is told: an alert the user believes raised but that never arrived is the worst outcome.
function tellFailure(error: unknown): AlertOutcome {
  if (error instanceof SosRequestError && error.status !== undefined) {
    logger.log(`Hand-gesture alert refused with status ${error.status}`);
    if (error.status === 404) showFacadeToast(RefusalText.notRegistered);
    else if (error.status === 400) showFacadeToast(serverText(error.serverMessage));
    else if (error.status === 500) showFacadeToast(RefusalText.serverDown);
    else showFacadeToast(RefusalText.otherStatus);
    return 'refused';
  }
  if (error instanceof SosRequestError) {
    logger.log(`Hand-gesture alert got no reply (${error.kind})`);
    showFacadeToast(S.current.internetErrorMessage);
  } else {
    logger.log(`Hand-gesture alert failed: ${errorName(error)}`);
    showFacadeToast(S.current.errorOccurred);
  }
  return 'failed';
}

/** The sender: files one alert. A new one is made for each alert. */
export class ShakeDetect {
  /** The fix taken for this alert. */
  lastPosition: MapPoint | undefined;

  constructor(
    private readonly deps: HandGestureDeps = defaultHandGestureDeps,
    /** False once the user has logged out: the accepted time then stays out of the cleared store. */
    private readonly stillSignedIn: () => boolean = () => true,
  ) {}

  /** Sends the alert and waits for the reply; shows the outcome as a toast. */
  async UploadVideo(): Promise<AlertOutcome> {
    try {
      const prefs = this.deps.preferences();
      const stored = await readStoredRequester(prefs);
      let fix: UserLocation | null;
      try {
        fix = await this.deps.locationServices().getLocation();
      } catch (error) {
        logger.log(`Hand-gesture alert has no position: ${errorName(error)}`);
        showFacadeToast(S.current.errorOccurred);
        return 'noPosition';
      }
      // A refusal has already been told by the location service's own toast.
      if (fix === null) return 'noPosition';
      const position = mapPointOf(fix);
      this.lastPosition = position;
      const address = await lookUpAddress(this.deps.geocoder(), position);
      const record = emergencyRequest(stored, {
        requestFrom: RequestFrom.handGesture,
        requestType: RequestType.handShake,
        latitude: position.latitude,
        longitude: position.longitude,
        address,
      });
      await this.deps.client().postSosForm(emergencyRequestFormFields(record));
      showToast(RAISED_TEXT);
      if (this.stillSignedIn()) {
        // Waited for, so that the next shake's gate reads this time and not the one before.
        await prefs.setTime(WireDate.fromDate(this.deps.now())).catch((error: unknown) => {
          logger.log(`Hand-gesture alert time not stored: ${errorName(error)}`);
        });
      }
      return 'sent';
    } catch (error) {
      return tellFailure(error);
    }
  }
}

/** Whole minutes from `since` to `now`, truncated toward zero (negative when the clock was set back). */
export function wholeMinutesBetween(since: Date, now: Date): number {
  return Math.trunc((now.getTime() - since.getTime()) / 60_000);
}

/** The shake callback's gate: one alert on its way at a time, four minutes after the last accepted one. */
export class HandGestureAlerts {
  private readonly deps: HandGestureDeps;
  private pending: Promise<ShakeOutcome> | undefined;
  private session = 0;

  constructor(deps: Partial<HandGestureDeps> = {}) {
    this.deps = { ...defaultHandGestureDeps, ...deps };
  }

  /** Whether an alert is on its way. */
  get inFlight(): boolean {
    return this.pending !== undefined;
  }

  /** Handles one shake; resolves when it has been dealt with (the alert's reply, when one was sent). */
  async onShake(): Promise<ShakeOutcome> {
    if (this.pending) {
      // Not dropped without a word: the user learns that the alert already on its way is the one.
      logger.debug('Shake held back: an alert is on its way');
      showToast(WAIT_TEXT);
      return 'busy';
    }
    const alert = this.gateThenSend();
    this.pending = alert;
    try {
      return await alert;
    } finally {
      this.pending = undefined;
    }
  }

  /** Logout: an alert still on its way keeps its time out of the store that has just been cleared. */
  forget(): void {
    this.session += 1;
  }

  private async gateThenSend(): Promise<ShakeOutcome> {
    const session = this.session;
    // An unreadable time reads as none, so it never holds back an emergency alert.
    const last = await this.deps.preferences().getTime();
    if (last !== null && wholeMinutesBetween(last.toDate(), this.deps.now()) < ALERT_GAP_MINUTES) {
      showToast(WAIT_TEXT);
      return 'wait';
    }
    return new ShakeDetect(this.deps, () => session === this.session).UploadVideo();
  }
}
