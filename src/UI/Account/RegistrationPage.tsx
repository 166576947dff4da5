// Registration of a verified new number: the profile form, its address filled from the position.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { showSnackBar } from '../../app/dialogs';
import { logger } from '../../app/logger';
import { useDropDownLayer } from '../../app/modalLayers';
import { useNavigator, usePageAlive, useRouteSettings } from '../../app/NavigatorView';
import { readProvider } from '../../app/useProvider';
import { S, useLanguage } from '../../generated/l10n';
import { writeJson } from '../../Models/json';
import { SignUpVerificationResponse } from '../../Models/Response/SignUpVerificationResponse';
import { platform } from '../../platform/platform';
import { UserLocationData } from '../../Provider/UserLocationData';
import type { DistrictAndPsClass } from '../../Utils/DistrictAndPsClass';
import { readStationNameTable } from '../../Utils/districtTables';
import { BAND_PAGE, BAND_PAGE_FORM, DropdownItemText, HeaderBand, SubmitOnlyForm } from './formPieces';
import {
  latestFix,
  registrationRequest,
  submitOutcome,
  validateAll,
  validateField,
} from './registrationForm';
import type { RegistrationField } from './registrationForm';
import { namesTheState, stateEnglishName } from './stateName';

/**
 * The phone number has no place here: it comes with the route, its field is disabled, and submit()
 * adds it for the check and the request.
 */
type TextValues = Record<'name' | 'alternate' | 'age' | 'address' | 'state', string>;
/**
 * A missing field and a null both mean no error: missing before the first check, null after a
 * passed one.
 */
type Messages = Partial<Record<RegistrationField, string | null>>;

const EMPTY: TextValues = { name: '', alternate: '', age: '', address: '', state: '' };

/**
 * Stands in for a placeholder in the drop-downs, which show it while their value is ''.
 */
function hint(text: string) {
  return <Box sx={{ color: 'text.secondary' }}>{text}</Box>;
}

/**
 * Typed texts, the two choices from lists and the chosen district row are separate pieces of
 * state. submit() brings them together, has them checked, and passes a finished request on to the
 * contacts step; nothing is sent from this page itself.
 */
export function RegistrationPage() {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const argument = useRouteSettings().arguments;
  // Null when the page was opened with some other argument; the phone number is then '' and the
  // request carries a null user id.
  const data = SignUpVerificationResponse.is(argument) ? argument.data : null;
  const phone = data?.mobileNumber ?? '';
  const stateName = stateEnglishName();

  // Read once, in the state initializer. The district list uses positions in this array as its
  // values and finds the chosen row with indexOf, so the array and its row objects must stay the
  // same while the page lives.
  const [rows] = useState<readonly DistrictAndPsClass[]>(() => readStationNameTable({ logDistricts: true }));
  // The label itself is the stored value. Taking the labels once keeps a chosen gender equal to
  // one of the options even if the texts change while the page is open.
  const [genderOptions] = useState(() => [
    S.current.lookup('female'),
    S.current.lookup('male'),
    S.current.lookup('others'),
  ]);
  const [values, setValues] = useState<TextValues>(EMPTY);
  const [messages, setMessages] = useState<Messages>({});
  const [gender, setGender] = useState<string | null>(null);
  // The whole row is kept, not just its name, because its ps list supplies the station choices.
  const [chosenRow, setChosenRow] = useState<DistrictAndPsClass | null>(null);
  const [station, setStation] = useState<string | null>(null);
  // The effect can run again when one of its dependencies changes; this ref keeps the position
  // lookup to a single run.
  const started = useRef(false);
  // Set while the contacts step is open, so a double tap opens it once.
  const stepOpen = useRef(false);
  const genderList = useDropDownLayer();
  const districtList = useDropDownLayer();
  const stationList = useDropDownLayer();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const internet = readProvider(UserLocationData);
    void internet.getLocation().then((fix) => {
      // No fix or no address: the fields stay empty for the user to see.
      if (fix === null || !alive()) return;
      // Read after getLocation has settled, as the address is taken from the provider and not from
      // the fix.
      const address = internet.LocationString;
      // The updater form keeps a name, age or alternate number typed while the lookup ran. The
      // state field is disabled, so this is the one place that fills it; without a fix it stays
      // ''.
      setValues((v) => ({ ...v, address, state: stateName }));
      if (!namesTheState(address)) {
        // Reports an address that does not name the state; a failed report is ignored and the form
        // goes on.
        void platform.analytics.logEvent('eventforlocation', { location: address }).catch(() => undefined);
      }
    });
  }, [alive, stateName]);

  function change(field: keyof TextValues, value: string): void {
    setValues((v) => ({ ...v, [field]: value }));
    // Name and age check themselves as the user types; the others on Submit.
    if (field === 'name' || field === 'age')
      setMessages((m) => ({ ...m, [field]: validateField(field, value) }));
  }

  // The menu holds positions as strings, so '3' arrives as 3 and picks rows[3]. A position outside
  // the table changes nothing.
  function chooseDistrict(index: number): void {
    const row = rows[index];
    if (row === undefined) return;
    logger.debug(`++_+++===>${writeJson(row.toJson())}`);
    setChosenRow(row);
    // A station belongs to its district's list, so one chosen under the former district must not
    // remain. Choosing the same district again clears it too.
    setStation(null);
  }

  function submit(): void {
    // Checks all fields, including those that stay unchecked during typing, and replaces the
    // earlier messages as a whole.
    const all = validateAll({ ...values, phone });
    setMessages(all);
    // One message is enough to make the form invalid; a field counts as passed when its entry is
    // exactly null.
    const valid = Object.values(all).every((m) => m === null);
    const district = chosenRow?.district ?? null;
    const outcome = submitOutcome(valid, { gender, district, station }, values.state, stateName);
    if (outcome.kind === 'snackBar') showSnackBar(outcome.message);
    // The null checks also narrow gender and district to strings for the request below. Station is
    // not among them, so the form can go on without one.
    if (outcome.kind !== 'proceed' || gender === null || district === null || stepOpen.current) return;
    // The position is read at this moment, so a fix that came after the page opened is included.
    const request = registrationRequest(
      data?.userId ?? null,
      { ...values, phone },
      { gender, district, station },
      stateName,
      latestFix(readProvider(UserLocationData)),
    );
    stepOpen.current = true;
    // The mark is dropped however the push ends, so Submit works again once the user is back on
    // this form.
    void navigator.pushNamed('/SignUpEmrergencyContacts', request).finally(() => {
      stepOpen.current = false;
    });
  }

  // Folds a field that was never checked into null, so the code below has one value for no error.
  const message = (field: RegistrationField) => messages[field] ?? null;
  // Spread onto a text field: a message turns on both the error look and the line under it, and
  // null leaves both off.
  const errorProps = (field: RegistrationField) => ({
    error: message(field) !== null,
    helperText: message(field) ?? undefined,
  });
  // Empty until a district is chosen; the station list is not rendered before that.
  const stations = chosenRow?.ps ?? [];

  return (
    <Box sx={BAND_PAGE}>
      <HeaderBand title={S.current.registerProfile} onBack={() => void navigator.maybePop()} />
      <SubmitOnlyForm onSubmit={submit} sx={{ ...BAND_PAGE_FORM, p: 2.5 }}>
        <Stack spacing={2}>
          <TextField
            label={`${S.current.registerNameHint} *`}
            placeholder={S.current.registerNameHint}
            value={values.name}
            autoComplete="name"
            onChange={(e) => change('name', e.target.value)}
            {...errorProps('name')}
          />
          <TextField
            label={`${S.current.registerPhoneHint} *`}
            placeholder={S.current.registerPhoneHint}
            value={phone}
            disabled
            slotProps={{ htmlInput: { maxLength: 10, inputMode: 'numeric' } }}
            {...errorProps('phone')}
          />
          <TextField
            label={S.current.registerAlternateHint}
            placeholder={S.current.registerAlternateHint}
            value={values.alternate}
            onChange={(e) => change('alternate', e.target.value)}
            slotProps={{ htmlInput: { maxLength: 10, inputMode: 'numeric' } }}
          />
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
            <Select
              aria-label={`${S.current.registerGenderHint} *`}
              {...genderList}
              value={gender ?? ''}
              displayEmpty
              onChange={(e) => setGender(e.target.value === '' ? null : e.target.value)}
              renderValue={(v) => (v === '' ? hint(`${S.current.registerGenderHint} *`) : v)}
              sx={{ flex: 1, minWidth: 0 }}
            >
              {genderOptions.map((label) => (
                <MenuItem key={label} value={label}>
                  <DropdownItemText>{label}</DropdownItemText>
                </MenuItem>
              ))}
            </Select>
            <TextField
              label={`${S.current.registerAgeHint} *`}
              placeholder={`${S.current.registerAgeHint} `}
              value={values.age}
              onChange={(e) => change('age', e.target.value)}
              slotProps={{ htmlInput: { maxLength: 2, inputMode: 'numeric', enterKeyHint: 'done' } }}
              sx={{ flex: 1, minWidth: 0 }}
              {...errorProps('age')}
            />
          </Box>
          <TextField
            label={`${S.current.registerAddressHint} *`}
            placeholder={`${S.current.registerAddressHint} `}
            value={values.address}
            multiline
            maxRows={4}
            onChange={(e) => change('address', e.target.value)}
            {...errorProps('address')}
          />
          <TextField
            label={`${S.current.registerStateHint} *`}
            placeholder={S.current.registerStateHint}
            value={values.state}
            disabled
            {...errorProps('state')}
          />
          <Select
            aria-label={`${S.current.registerDistrictHint} *`}
            {...districtList}
            value={chosenRow === null ? '' : String(rows.indexOf(chosenRow))}
            displayEmpty
            onChange={(e) => chooseDistrict(Number(e.target.value))}
            renderValue={(v) =>
              v === '' ? hint(`${S.current.registerDistrictHint} *`) : (rows[Number(v)]?.district ?? '')
            }
          >
            {rows.map((row, index) => (
              <MenuItem key={row.district ?? index} value={String(index)}>
                <DropdownItemText>{row.district}</DropdownItemText>
              </MenuItem>
            ))}
          </Select>
          {chosenRow !== null && (
            <Select
              aria-label={S.current.registerPSHint}
              {...stationList}
              value={station ?? ''}
              displayEmpty
              onChange={(e) => setStation(e.target.value === '' ? null : e.target.value)}
              renderValue={(v) => (v === '' ? hint(S.current.registerPSHint) : v)}
            >
              {stations.map((name) => (
                <MenuItem key={name} value={name}>
                  <DropdownItemText>{name}</DropdownItemText>
                </MenuItem>
              ))}
            </Select>
          )}
          <Button
            type="submit"
            variant="contained"
            sx={{
              bgcolor: '#FF9800',
              color: '#fff',
              py: 1.25,
              '&:hover': { bgcolor: '#FB8C00' },
              '&:active': { bgcolor: '#B71C1C' },
            }}
          >
            {S.current.submit}
          </Button>
        </Stack>
      </SubmitOnlyForm>
    </Box>
  );
}
