// The counselling and ride requests' shared steps: the stored number and the position taken when the
// page opens, and a submit that sends the emergency request record as JSON.
import { useEffect, useRef, useState } from 'react';
import { showSnackBar } from '../../../app/dialogs';
import { logger } from '../../../app/logger';
import { useCloseThisPage, usePageAlive } from '../../../app/NavigatorView';
import { readProvider } from '../../../app/useProvider';
import { UserLocationData } from '../../../Provider/UserLocationData';
import { showFacadeToast } from '../../../Services/facadeToast';
import type { EmergencyService } from '../../../Services/requestClient';
import { postEmergencyRequest } from '../../../Services/requestClient';
import { Preferences } from '../../../Utils/Preferences';
import type { ExtraField } from '../../../Utils/emergencyRequest';
import {
  RequestFrom,
  emergencyRequest,
  emergencyRequestToJson,
  readStoredRequester,
} from '../../../Utils/emergencyRequest';
import { showAlert } from '../Sos/sosDialogs';

/** The position of the page's latest fix with its address text. */
export interface RequestPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
}

export interface EmergencyRequestSpec {
  readonly service: EmergencyService;
  readonly requestType: string;
  readonly extra: ExtraField;
  /**
   * Whether the request may go out, given the place known now; without a place, or when this answers
   * false, `refusal` shows as a snack bar and nothing is sent.
   */
  readonly ready: (place: RequestPlace) => boolean;
  readonly refusal: string;
  readonly success: string;
  /**
   * The failure dialog's title, content and buttons; each button closes the dialog and the page. Once the
   * page has been left, the content shows as a toast instead.
   */
  readonly failure: { readonly title: string; readonly content: string; readonly buttons: readonly string[] };
}

export interface EmergencyRequestForm {
  /** The stored mobile number read when the page opened; empty until then. */
  readonly mobileNumber: string;
  readonly place: RequestPlace | null;
  readonly busy: boolean;
  /** Takes a fresh fix; the last one to complete wins, and a failed one changes nothing. */
  refreshPlace(): void;
  submit(spec: EmergencyRequestSpec): void;
}

export function useEmergencyRequestForm(): EmergencyRequestForm {
  const alive = usePageAlive();
  const [mobileNumber, setMobileNumber] = useState<string | null>(null);
  const [place, setPlace] = useState<RequestPlace | null>(null);
  const [busy, setBusy] = useState(false);
  const started = useRef(false);
  // Set from the tap until the request has ended: the store is read before busy shows.
  const submitting = useRef(false);

  const refreshPlace = (): void => {
    const locationData = readProvider(UserLocationData);
    void locationData.getLocation().then((fix) => {
      if (fix === null || !alive()) return;
      setPlace({ latitude: fix.latitude, longitude: fix.longitude, address: locationData.LocationString });
    });
  };
  const refresh = useRef(refreshPlace);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    refresh.current();
    new Preferences().getPhone().then(
      (phone) => {
        if (phone !== null && alive()) setMobileNumber(phone);
      },
      () => logger.debug('stored number unreadable'),
    );
  }, [alive]);

  const closePage = useCloseThisPage();

  async function tellFailure(spec: EmergencyRequestSpec): Promise<void> {
    if (!alive()) {
      // The page is gone: a dialog would stand over another page and its buttons would close that
      // one, so the failure is told the way a success is.
      showFacadeToast(spec.failure.content);
      return;
    }
    setBusy(false);
    await showAlert(spec.failure.title, spec.failure.content, spec.failure.buttons);
    closePage();
  }

  async function send(spec: EmergencyRequestSpec): Promise<void> {
    const prefs = new Preferences();
    const stored = await readStoredRequester(prefs);
    // Without a stored number there is nobody to answer: nothing is sent.
    if (stored.mobileNumber === null) return;
    if (place === null || !spec.ready(place)) {
      showSnackBar(spec.refusal, { duration: 4000 });
      return;
    }
    const address = place.address.trim();
    const record = new Map(
      emergencyRequest(stored, {
        requestFrom: RequestFrom.korveth,
        requestType: spec.requestType,
        latitude: place.latitude,
        longitude: place.longitude,
        address,
        extra: spec.extra,
      }),
    );
    // The number at the top is the one read when the page opened; the details block has it afresh.
    record.set('mobileNumber', mobileNumber);
    setBusy(true);
    try {
      await postEmergencyRequest(spec.service, emergencyRequestToJson(record));
    } catch (failure) {
      logger.debug(`debugPrinting :- catch error ${failure instanceof Error ? failure.message : ''}`);
      await tellFailure(spec);
      return;
    }
    // Told whatever page is on top: the request went out even if its page was left meanwhile.
    showFacadeToast(spec.success);
    closePage();
  }

  return {
    mobileNumber: mobileNumber ?? '',
    place,
    busy,
    refreshPlace,
    submit(spec) {
      if (submitting.current) return;
      submitting.current = true;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
      send(spec)
        .catch(async () => {
          // Unreadable stored values read as absent; anything else that stops the request before it
          // is sent still ends in the failure dialog, never in silence.
          logger.debug('request not built');
          await tellFailure(spec);
        })
        .finally(() => {
          submitting.current = false;
        });
    },
  };
}
