// The state and the start-up and submit steps that the three report forms share.
import { useEffect, useRef, useState } from 'react';
import { showSnackBar } from '../../../app/dialogs';
import { logger } from '../../../app/logger';
import { useCloseThisPage, useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { readProvider } from '../../../app/useProvider';
import { S } from '../../../generated/l10n';
import type { DatumPS } from '../../../Models/Response/get_ps_directories_response';
import type { PickedImage } from '../../../platform/types';
import { UserLocationData } from '../../../Provider/UserLocationData';
import { showFacadeToast } from '../../../Services/facadeToast';
import { getPsDirectories, lookupFailure } from '../../../Services/formLookups';
import type { ReportField, ReportService } from '../../../Services/requestClient';
import { postReportForm } from '../../../Services/requestClient';
import { Preferences } from '../../../Utils/Preferences';
import { filePartOf } from '../../../Utils/emergencyRequest';
import { showAlert } from '../Sos/sosDialogs';
import type { ReportCommon, ReportKind } from './reportForm';
import { directoryFailureLeaves, directoryFailureText } from './reportForm';

export interface ReportForm {
  readonly districts: readonly DatumPS[];
  readonly districtIndex: number | null;
  chooseDistrict(index: number): void;
  readonly idProofOptions: readonly string[];
  readonly idProofIndex: number | null;
  chooseIdProof(index: number): void;
  readonly idNumber: string;
  setIdNumber(value: string): void;
  readonly photo: PickedImage | null;
  setPhoto(photo: PickedImage | null): void;
  /** True while the form is being posted: the Submit button gives way to a progress indicator. */
  readonly busy: boolean;
  /** Checks the form (`valid`: the page's own field checks) and the kind's rule, then posts. */
  submit<V>(kind: ReportKind<V>, values: V, valid?: boolean): void;
}

/** The ID-proof options in the language shown when the page opens; the chosen text is what is sent. */
function idProofTexts(): string[] {
  const s = S.current;
  return [s.lookup('aadharCard'), s.lookup('panCard'), s.lookup('voterID')];
}

/**
 * Starts, when the page opens and in this order: the page's own list, the station directory, the
 * position with its address and the stored number and name. None waits for another.
 */
export function useReportForm(startOwnList?: () => void): ReportForm {
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [mobileNumber, setMobileNumber] = useState('');
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [position, setPosition] = useState<{ latitude: number; longitude: number } | null>(null);
  const [districts, setDistricts] = useState<readonly DatumPS[]>([]);
  const [districtIndex, setDistrictIndex] = useState<number | null>(null);
  const [idProofOptions] = useState(idProofTexts);
  const [idProofIndex, setIdProofIndex] = useState<number | null>(null);
  const [idNumber, setIdNumber] = useState('');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [busy, setBusy] = useState(false);
  const started = useRef(false);
  // Set from the tap that posts until the post has ended, so a second tap cannot post again.
  const posting = useRef(false);
  const ownList = useRef(startOwnList);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    ownList.current?.();
    getPsDirectories().then(
      (reply) => {
        // An entry without a district name would be a blank item that no Submit can go out with.
        const named = reply.data.filter((d) => (d.district ?? '').trim() !== '');
        if (alive()) setDistricts((held) => [...held, ...named]);
      },
      (failure: unknown) => {
        if (!alive()) return;
        const sorted = lookupFailure(failure);
        logger.debug(`station directory failed: ${sorted.kind}`);
        showFacadeToast(directoryFailureText(sorted));
        if (directoryFailureLeaves(sorted)) void navigator.pushReplacementNamed('/home_page');
      },
    );
    const locationData = readProvider(UserLocationData);
    void locationData.getLocation().then((fix) => {
      // No position or no address: both stay empty, and the form still goes out.
      if (fix === null || !alive()) return;
      setAddress(locationData.LocationString);
      setPosition({ latitude: fix.latitude, longitude: fix.longitude });
    });
    void (async () => {
      const prefs = new Preferences();
      const phone = await prefs.getPhone();
      if (phone !== null && alive()) setMobileNumber(phone);
      const fullName = await prefs.getfullName();
      if (fullName !== null && alive()) setName(fullName);
    })().catch(() => logger.debug('stored details unreadable'));
  }, [alive, navigator]);

  const closePage = useCloseThisPage();

  async function post(service: ReportService, fields: ReportField[]): Promise<void> {
    posting.current = true;
    setBusy(true);
    try {
      await postReportForm(service, fields, photo === null ? undefined : filePartOf(photo.file, photo.name));
    } catch (failure) {
      logger.debug(`report not filed: ${failure instanceof Error ? failure.message : 'unknown'}`);
      posting.current = false;
      const s = S.current;
      if (!alive()) {
        // The form is gone: a dialog would stand over another page and its "Ok" would close that
        // page, so the failure is told the way a success is.
        showFacadeToast(s.errorOccurred);
        return;
      }
      setBusy(false);
      const pressed = await showAlert(s.title, s.errorOccurred, [s.ok, s.cancel], { dismissible: true });
      // "Ok" leaves the form; "Cancel" (or dismissing) keeps everything typed for another try.
      if (pressed === 0) closePage();
      return;
    }
    // Told whatever page is on top: the report is filed even if its form was left meanwhile.
    showFacadeToast(S.current.reqSuccess);
    closePage();
  }

  return {
    districts,
    districtIndex,
    chooseDistrict: setDistrictIndex,
    idProofOptions,
    idProofIndex,
    chooseIdProof: setIdProofIndex,
    idNumber,
    setIdNumber,
    photo,
    setPhoto,
    busy,
    submit(kind, values, valid = true) {
      if (posting.current) return;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
      const common: ReportCommon = {
        district: districtIndex === null ? null : (districts[districtIndex]?.district ?? null),
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
        name,
        mobileNumber,
        address,
        idProof: idProofIndex === null ? null : (idProofOptions[idProofIndex] ?? null),
        idNumber,
      };
      if (!valid || !kind.rule(common, values)) {
        showSnackBar(S.current.enterAll);
        return;
      }
      void post(kind.service, kind.fields(common, values));
    },
  };
}
