// The trip form: the current place as origin, a destination from the place search, the mode and the
// vehicle number; Save registers the trip, Start Track opens its live-trip page.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import ButtonBase from '@mui/material/ButtonBase';
import { showSnackBar } from '../../../app/dialogs';
import { useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { PageAppBar } from '../../../app/PageAppBar';
import { timeLimits, waitAtMost } from '../../../app/timeLimits';
import { useOnePage } from '../../../app/useOnePage';
import { readProvider } from '../../../app/useProvider';
import { S, useLanguage } from '../../../generated/l10n';
import type { SaveTripResponse } from '../../../Models/Response/save_trip_response';
import { platform } from '../../../platform/platform';
import { UserLocationData } from '../../../Provider/UserLocationData';
import { showFacadeToast } from '../../../Services/facadeToast';
import { saveTrip } from '../../../Services/tripService';
import { Preferences } from '../../../Utils/Preferences';
import { asset } from '../homeTiles';
import { openLoginAlone } from '../ProfileHome/logout';
import { AddressAutocompleteWidget } from './AddressAutocompleteWidget';
import { chooseTravelMode } from './TravelModeDialog';
import type { FieldErrors, Point } from './tripForm';
import { fieldErrors, fillAllText, maySave, NO_MODE, saveTripRequest, startTripRequest } from './tripForm';
import { GradientButton, LabelValue, LeftAlignedLabelRow } from './tripPieces';
import { NO_FIX } from './tripTexts';
import { VehicleNumberFormField } from './VehicleNumberFormField';

/**
 * Holds until the first Save; the messages are worked out there and not while the user types.
 */
const NO_ERRORS: FieldErrors = { from: null, vehicleNumber: null };

/**
 * Taking the focus off the field closes the on-screen keyboard. The active element can be null or
 * not an HTML element, hence the check.
 */
function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The push token for the trip; the empty text when the device has none or gives none in time (an
 * unanswered prompt), so the trip is saved anyway.
 */
async function pushToken(): Promise<string> {
  try {
    // A missing token and a timeout both arrive as null and become the empty text; a rejected call
    // ends in the catch with the same result.
    return (await waitAtMost(platform.push.getToken(), timeLimits().requestMs, null)) ?? '';
  } catch {
    return '';
  }
}

/**
 * The address and the point exist only in the known state, so the form cannot be drawn with one
 * and not the other.
 */
type Origin = { state: 'locating' } | { state: 'failed' } | { state: 'known'; address: string; point: Point };

/**
 * Save goes through values, the field checks and saveTrip; an acknowledged reply is kept in saved
 * and replaces the Save button with the trip card and Start Track. The fields stay editable after
 * that, and Start Track joins their current values to the reply's id and route.
 */
export function TrackMyTravel() {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [origin, setOrigin] = useState<Origin>({ state: 'locating' });
  const [destination, setDestination] = useState('');
  // Kept apart from the text: typing changes only the text, while a pick clears the point when it
  // starts and sets it when its details arrive. Text without a point is therefore a place that was
  // never picked, or whose details failed.
  const [destinationPoint, setDestinationPoint] = useState<Point | null>(null);
  const [mode, setMode] = useState(NO_MODE);
  const [vehicleNumber, setVehicleNumber] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  // The acknowledged reply of the save: the created trip.
  const [saved, setSaved] = useState<SaveTripResponse>();
  // Set at the tap itself, so a second tap before the re-render sends nothing.
  const saving = useRef(false);
  // Lets one live-trip page be open at a time, so a quick second tap on Start Track adds none.
  const openOnce = useOnePage();

  useEffect(() => {
    const provider = readProvider(UserLocationData);
    void provider.getLocation().then((fix) => {
      if (!alive()) return;
      // The address is read from the provider only now, after the lookup has finished; a null fix
      // means there is no position.
      setOrigin(
        fix === null ? { state: 'failed' } : { state: 'known', address: provider.LocationString, point: fix },
      );
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the current place is looked up once
  }, []);

  // Gathers the state of the render it was created in. A save keeps using the values from its tap,
  // even after waiting for the token.
  const values = () => ({
    fromAddress: origin.state === 'known' ? origin.address : '',
    destination,
    mode,
    vehicleNumber,
    destinationPoint,
    origin: origin.state === 'known' ? origin.point : null,
  });

  async function save(): Promise<void> {
    dismissKeyboard();
    // Returns before the try, so a refused second tap never reaches the finally block and cannot
    // clear the flag of the save still running.
    if (saving.current) return;
    saving.current = true;
    // Busy from the tap on: the push token alone may take up to a request's time limit.
    setBusy(true);
    try {
      const prefs = new Preferences();
      const [mobileNumber, userId] = [await prefs.getPhone(), await prefs.getUserId()];
      const fcmToken = await pushToken();
      // The page may have gone during the waits above; then nothing is sent and no page is opened.
      if (!alive()) return;
      if (mobileNumber === null || userId === null) {
        // A trip belongs to a signed-in user.
        openLoginAlone(navigator);
        return;
      }
      const now = values();
      // Set on success too, which removes messages left by an earlier refused Save.
      setErrors(fieldErrors(now));
      if (!maySave(now)) {
        showSnackBar(fillAllText());
        return;
      }
      // A failed request becomes null and so takes the same quiet way out as a reply without
      // acknowledgement.
      const reply = await saveTrip(saveTripRequest(now, { mobileNumber, userId, fcmToken })).catch(
        () => null,
      );
      if (reply?.acknowledged !== true) return;
      // Told whatever page is on top: the trip is created even if its form was left meanwhile.
      showFacadeToast(S.current.tripSuccess);
      // The reply is kept only for a page that is still there.
      if (alive()) setSaved(reply);
    } finally {
      // Runs on each way out, early returns included; without it one refused form would block Save
      // for good.
      saving.current = false;
      if (alive()) setBusy(false);
    }
  }

  function startTrack(): void {
    dismissKeyboard();
    if (!saved) return;
    // Reads the fields at the tap, so a destination picked after the save goes along with the id
    // of the trip already created.
    const request = startTripRequest(values(), { tripId: saved.tripIdNo ?? '', routePath: saved.routePath });
    void openOnce(() => navigator.pushNamed('/end_trip_page', request));
  }

  const s = S.current;
  // Until the origin is known there is only the ring or the failure text, which also lets the form
  // below read the address without a check.
  if (origin.state !== 'known') {
    return (
      <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
        <PageAppBar title={s.safeTravel} />
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          {origin.state === 'locating' ? (
            <CircularProgress aria-label={s.fromAdd} />
          ) : (
            <Typography role="alert">{NO_FIX}</Typography>
          )}
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <PageAppBar title={s.safeTravel} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: '22px', p: 2 }}
      >
        <Box
          component="img"
          src={asset('assets/images/policeBadge.png')}
          alt=""
          sx={{ alignSelf: 'center', height: 90 }}
        />
        <LeftAlignedLabelRow label={`${s.fromAdd} *`} htmlFor="trip-from" />
        <TextField
          id="trip-from"
          value={origin.address}
          disabled
          placeholder={`${s.registerAddressHint} *`}
          error={errors.from !== null}
          helperText={errors.from}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px', bgcolor: '#fff' } }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LocationOnIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <LeftAlignedLabelRow label={`${s.destinationAddress} *`} htmlFor="trip-destination" />
        <AddressAutocompleteWidget
          id="trip-destination"
          value={destination}
          onChange={setDestination}
          onPickStarted={() => setDestinationPoint(null)}
          onPicked={(_description, latitude, longitude) => setDestinationPoint({ latitude, longitude })}
        />
        <LeftAlignedLabelRow label={`${s.modeOfTransport} *`} />
        <ButtonBase
          aria-label={`${s.modeOfTransport}: ${mode}`}
          onClick={() =>
            void chooseTravelMode().then((chosen) => {
              // Closing the dialog without a choice gives undefined and leaves the earlier mode in
              // place.
              if (chosen !== undefined && alive()) setMode(chosen);
            })
          }
          sx={{
            height: 50,
            width: '100%',
            border: '1px solid #9E9E9E',
            borderRadius: '10px',
            px: 1.5,
            justifyContent: 'space-between',
          }}
        >
          <Typography>{mode}</Typography>
          <ArrowDropDownIcon />
        </ButtonBase>
        <LeftAlignedLabelRow label={`${s.vehicleNumber} *`} htmlFor="trip-vehicle" />
        <VehicleNumberFormField
          id="trip-vehicle"
          value={vehicleNumber}
          onChange={setVehicleNumber}
          error={errors.vehicleNumber}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {busy ? (
            <CircularProgress aria-label={s.saveButton} />
          ) : (
            !saved && <GradientButton label={s.saveButton} maxWidth={320} onClick={() => void save()} />
          )}
        </Box>
        {saved && (
          <Box role="group" aria-label={s.tripID}>
            <LabelValue label={s.tripID} value={saved.tripIdNo ?? ''} />
            <LabelValue label={s.duration} value={saved.duration?.text ?? '-'} />
          </Box>
        )}
        {saved && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <GradientButton label={s.startTrack} maxWidth={320} onClick={startTrack} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
