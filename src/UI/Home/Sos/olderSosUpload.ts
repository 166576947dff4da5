// The older SOS page's upload: the same form without a Dial 112 event or a progress dialog, a state check
// against its own list of names, and failures told by toasts chosen by the reply's status.
import { logger } from '../../../app/logger';
import { timeLimits, waitAtMost } from '../../../app/timeLimits';
import { showToast, TOAST_SHORT_MS } from '../../../app/toast';
import { ProfileRequestEmergencyContact } from '../../../Models/Request/ProfileRequest';
import type { RecordedVideo } from '../../../platform/types';
import type { SosClient } from '../../../Services/sosClient';
import { SosRequestError } from '../../../Services/sosClient';
import {
  RequestFrom,
  RequestType,
  emergencyRequest,
  emergencyRequestFormFields,
  namesState,
  videoFilePart,
} from '../../../Utils/emergencyRequest';
import type { SosPreparation } from './sosUpload';
import { ADDRESS_WAIT_MS } from './sosUpload';

export interface OlderSosUi {
  pageAlive(): boolean;
  /** The "Tavro SOS" dialog; resolves once a button has closed it. */
  showOutsideState(): Promise<void>;
  closePage(): void;
}

export interface OlderSosDeps {
  readonly client: SosClient;
  readonly ui: OlderSosUi;
  /** The state's names and the second state's names this page accepts. */
  readonly acceptedStateNames: readonly string[];
}

export type OlderSosOutcome = 'sent' | 'outsideState' | 'failedStays' | 'failedClosed' | 'pageClosed';

const GENERIC_FAILURE = 'Error Occured ';

function toast(message: string): void {
  showToast(message, { background: '#9E9E9E', color: '#FFFFFF', fontSize: 16 }, TOAST_SHORT_MS);
}

/** The toast of a failed post and whether the page closes after it. */
export function failureToast(error: unknown): { message: string; closes: boolean } {
  const status = error instanceof SosRequestError ? error.status : undefined;
  switch (status) {
    case 404:
      return { message: 'phone number not yet registered', closes: false };
    case 400:
      return {
        message: (error instanceof SosRequestError && error.serverMessage) || GENERIC_FAILURE,
        closes: false,
      };
    case 500:
      return { message: 'Server not responding. Please Try After Some Time. ', closes: false };
    case undefined:
      // No reply at all: the user can try again from the page.
      return { message: GENERIC_FAILURE, closes: false };
    default:
      return { message: GENERIC_FAILURE, closes: true };
  }
}

export async function uploadOlderSos(
  deps: OlderSosDeps,
  prep: SosPreparation,
  video: RecordedVideo,
): Promise<OlderSosOutcome> {
  const { ui } = deps;
  try {
    const stored = await prep.stored;
    // Four keys each; a value that is not stored goes as the text "null", as this page always sent it.
    const contacts = stored.contacts.map((c) =>
      ProfileRequestEmergencyContact.toJson(
        ProfileRequestEmergencyContact.create({
          name: c.name ?? 'null',
          contactNumber: c.contactNumber ?? 'null',
          relation: '',
          emailId: '',
        }),
      ),
    );
    const position = await waitAtMost(prep.position, timeLimits().positionMs, null);
    if (!ui.pageAlive()) return 'pageClosed';
    if (position === null) {
      logger.debug('Older SOS not sent: no position');
      toast(GENERIC_FAILURE);
      return 'failedStays';
    }
    const address = await waitAtMost(prep.address, ADDRESS_WAIT_MS, null);
    if (!ui.pageAlive()) return 'pageClosed';
    if (address !== null && !namesState(address, deps.acceptedStateNames)) {
      await ui.showOutsideState();
      ui.closePage();
      return 'outsideState';
    }
    const record = emergencyRequest(stored, {
      requestFrom: RequestFrom.korveth,
      requestType: RequestType.sosVideo,
      latitude: position.latitude,
      longitude: position.longitude,
      address,
      contacts,
    });
    await deps.client.postSosForm(emergencyRequestFormFields(record), videoFilePart(video));
    ui.closePage();
    return 'sent';
  } catch (error) {
    logger.debug(
      `Older SOS failed: ${error instanceof SosRequestError ? error.message : error instanceof Error ? error.name : 'unknown'}`,
    );
    const { message, closes } = failureToast(error);
    if (!ui.pageAlive()) return 'pageClosed';
    toast(message);
    if (!closes) return 'failedStays';
    ui.closePage();
    return 'failedClosed';
  }
}
