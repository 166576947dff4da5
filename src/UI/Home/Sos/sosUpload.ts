// The SOS upload: the Dial 112 event, the state check, the "/sosService" form with the video and the
// trip SOS, with the progress and result dialogs. Everything slow is started while the video records.
import { logger } from '../../../app/logger';
import { timeLimits, waitAtMost } from '../../../app/timeLimits';
import type { Geocoder, RecordedVideo } from '../../../platform/types';
import { ApiProvider } from '../../../Services/ApiProvider';
import type { PageContext } from '../../../Services/PageContext';
import type { SosClient } from '../../../Services/sosClient';
import { SosRequestError } from '../../../Services/sosClient';
import type { MapPoint } from '../../../Utils/location_services';
import type { Preferences } from '../../../Utils/Preferences';
import { buildDial112Event } from '../dial112Event';
import type { StoredRequester } from '../../../Utils/emergencyRequest';
import {
  RequestFrom,
  RequestType,
  emergencyRequest,
  emergencyRequestFormFields,
  lookUpAddress,
  namesState,
  readStoredRequester,
  videoFilePart,
} from '../../../Utils/emergencyRequest';

/** How long it still waits for a pending address; past it the SOS goes out without one. */
export const ADDRESS_WAIT_MS = 3_000;
/** Head start given to the Dial 112 event before the form is posted; the event is never waited for longer. */
export const DIAL112_HEAD_START_MS = 100;

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** A failure's text fit for a log: the client's own description, otherwise the error's name only. */
function failureText(error: unknown): string {
  return error instanceof SosRequestError ? `${error.name}: ${error.message}` : errorName(error);
}

/**
 * What one recording's upload needs, started when the recording starts: the stored values, and the
 * address as soon as the page's position fix is there.
 */
export class SosPreparation {
  readonly stored: Promise<StoredRequester>;
  readonly position: Promise<MapPoint | null>;
  readonly address: Promise<string | null>;

  constructor(prefs: Preferences, geocoder: Geocoder, position: Promise<MapPoint | null>) {
    this.stored = readStoredRequester(prefs);
    // Read by the upload; a failure here must not surface as an unhandled rejection meanwhile.
    this.stored.catch(() => undefined);
    this.position = position.catch(() => null);
    this.address = this.position.then((point) => (point ? lookUpAddress(geocoder, point) : null));
  }
}

/**
 * Files the Dial 112 event of the position with the facade of the page; resolves once the event has been
 * handed over, never waiting for Dial 112's reply.
 */
export async function fileDial112Event(
  context: PageContext,
  position: MapPoint,
  gender: string,
): Promise<void> {
  const event = await buildDial112Event(position, { gender });
  if (event === null) return;
  new ApiProvider(context).postDail112TESK(event).catch(() => {
    // The facade has logged it; the SOS does not depend on Dial 112.
  });
}

/** The screens the upload drives; the page supplies them. */
export interface SosUi {
  /** Whether the SOS page is still open. */
  pageAlive(): boolean;
  /** Shows the modal progress dialog; only the upload closes it. */
  showProgress(): { close(): void };
  /** Each of these resolves once one of its buttons has closed it. */
  showOutsideState(): Promise<void>;
  showSosFailure(): Promise<void>;
  showTripFailure(): Promise<void>;
  /** Closes the SOS page, returning to the page that opened it. */
  closePage(): void;
}

export interface SosUploadDeps {
  readonly client: SosClient;
  /**
   * Builds the Dial 112 event for the position and hands it to the Dial 112 back end; resolves once it
   * has been handed over. Its reply is never waited for.
   */
  readonly fileDial112Event: (position: MapPoint, gender: string) => Promise<void>;
  readonly ui: SosUi;
  readonly stateNameForms: readonly string[];
  readonly sosExemptNumbers: readonly string[];
}

export interface SosTrip {
  readonly isTrip: boolean;
  readonly tripId: string;
}

export type SosOutcome = 'sent' | 'outsideState' | 'failed' | 'tripFailed' | 'pageClosed';

async function fail(ui: SosUi, progress: { close(): void } | undefined, why: string): Promise<SosOutcome> {
  logger.debug(`SOS not sent: ${why}`);
  progress?.close();
  await ui.showSosFailure();
  ui.closePage();
  return 'failed';
}

function startDial112(deps: SosUploadDeps, position: MapPoint, gender: string): Promise<void> {
  try {
    // Its failure or hang changes nothing in the SOS; the facade logs and toasts its outcome.
    return deps.fileDial112Event(position, gender).catch((error: unknown) => {
      logger.debug(`Dial 112 event not filed: ${errorName(error)}`);
    });
  } catch (error) {
    logger.debug(`Dial 112 event not filed: ${errorName(error)}`);
    return Promise.resolve();
  }
}

/**
 * Uploads one stopped recording. Never ends without telling the user: every path ends on the home page
 * (success), the outside-state dialog or a failure dialog.
 */
export async function uploadVideo(
  deps: SosUploadDeps,
  prep: SosPreparation,
  video: RecordedVideo,
  trip: SosTrip,
): Promise<SosOutcome> {
  const { ui } = deps;
  if (!ui.pageAlive()) return 'pageClosed';
  let progress: { close(): void } | undefined;
  try {
    const stored = await prep.stored;
    if (!ui.pageAlive()) return 'pageClosed';
    if (stored.gender === null) return await fail(ui, undefined, 'no stored gender');
    progress = ui.showProgress();

    // A fix still pending at the stop gets the position limit once more, then the SOS fails aloud.
    const position = await waitAtMost(prep.position, timeLimits().positionMs, null);
    if (position === null) return await fail(ui, progress, 'no position');

    const handedOver = startDial112(deps, position, stored.gender);
    const address = await waitAtMost(prep.address, ADDRESS_WAIT_MS, null);

    // Only an address that was found and names another state stops the SOS; without one it goes out
    // with empty address fields.
    const exempt = stored.mobileNumber !== null && deps.sosExemptNumbers.includes(stored.mobileNumber);
    if (address !== null && !namesState(address, deps.stateNameForms) && !exempt) {
      await ui.showOutsideState();
      progress.close();
      return 'outsideState';
    }

    const record = emergencyRequest(stored, {
      requestFrom: RequestFrom.korveth,
      requestType: trip.isTrip ? RequestType.tripMonitor : RequestType.sosVideo,
      latitude: position.latitude,
      longitude: position.longitude,
      address,
    });
    const fields = emergencyRequestFormFields(record);
    const file = videoFilePart(video);
    await waitAtMost(handedOver, DIAL112_HEAD_START_MS, undefined);
    await deps.client.postSosForm(fields, file);

    if (trip.isTrip) {
      try {
        await deps.client.triggerTripSos(trip.tripId);
      } catch (error) {
        logger.debug(`Trip SOS failed: ${failureText(error)}`);
        progress.close();
        await ui.showTripFailure();
        ui.closePage();
        return 'tripFailed';
      }
    }
    progress.close();
    ui.closePage();
    return 'sent';
  } catch (error) {
    return fail(ui, progress, failureText(error));
  }
}
