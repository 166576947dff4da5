// The registered profile as an editable form: filled from the store, sent as a profile update, then
// fetched again and stored.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import type { TextFieldProps } from '@mui/material/TextField';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import { showSnackBar } from '../../../app/dialogs';
import { logger } from '../../../app/logger';
import { useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { showToast } from '../../../app/toast';
import { readProvider } from '../../../app/useProvider';
import { S, useLanguage } from '../../../generated/l10n';
import { UserLocationData } from '../../../Provider/UserLocationData';
import { ApiProvider } from '../../../Services/ApiProvider';
import type { DistrictAndPsClass } from '../../../Utils/DistrictAndPsClass';
import { readStationNameTable } from '../../../Utils/districtTables';
import { Preferences } from '../../../Utils/Preferences';
import { BAND_PAGE, BAND_PAGE_FORM, HeaderBand, SubmitOnlyForm } from '../../Account/formPieces';
import { latestFix, validateAll } from '../../Account/registrationForm';
import type { RegistrationField } from '../../Account/registrationForm';
import { stateEnglishName } from '../../Account/stateName';
import { ChoiceBox, chooseFrom } from './ChoiceDialog';
import { openLoginAlone } from './logout';
import {
  GENDER_OPTIONS,
  missingChoice,
  profileUpdateOf,
  SELECT_GENDER,
  SELECT_STATION,
  sendProfileUpdate,
  storedChoices,
  withStoredChoices,
} from './personalInformationForm';
import type { ChoiceKey, ProfileChoices } from './personalInformationForm';

/**
 * The values held as text. Phone and state are read-only inputs, so the user never marks them as
 * edited.
 */
type TextKey = 'name' | 'phone' | 'alternate' | 'age' | 'address' | 'state';
type TextValues = Record<TextKey, string>;
/**
 * A missing key and a null both mean that the field has no error. The object is empty until the
 * first submit.
 */
type Messages = Partial<Record<RegistrationField, string | null>>;

const EMPTY: TextValues = { name: '', phone: '', alternate: '', age: '', address: '', state: '' };
/**
 * Gender and station hold their placeholder text while unchosen, but district holds null, and that
 * null also hides the station box.
 */
const NO_CHOICES: ProfileChoices = { gender: SELECT_GENDER, district: null, station: SELECT_STATION };

/**
 * Returns a slotProps object with just the input slot, so callers can spread it and add htmlInput
 * beside it.
 */
function icon(node: ReactNode): TextFieldProps['slotProps'] {
  return { input: { startAdornment: <InputAdornment position="start">{node}</InputAdornment> } };
}

/**
 * Two sources fill the form after it opens, the stored profile and the current position, and they
 * may finish in either order. The refs below record what the user has touched and which address
 * came from the position, so a late source does not undo newer input. They are refs because the
 * start-up callbacks run long after the render that created them and must still see the present
 * state. Submitting checks the text and the choices, sends the update and closes the page on
 * success.
 */
export function PersonaliInformation() {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  // Read through an initialiser, so the table is loaded once for the page and not on each render.
  const [rows] = useState<readonly DistrictAndPsClass[]>(() => readStationNameTable());
  // The state name is set here and not by the start-up reads, which leave it alone.
  const [values, setValues] = useState<TextValues>(() => ({ ...EMPTY, state: stateEnglishName() }));
  const [choices, setChoices] = useState<ProfileChoices>(NO_CHOICES);
  const [messages, setMessages] = useState<Messages>({});
  const [sending, setSending] = useState(false);
  // Changes at once, whereas sending changes with the next render. A second submit in between is
  // stopped by this ref.
  const busy = useRef(false);
  // Fields the user has typed in: neither the store nor the position overwrites them.
  const edited = useRef(new Set<TextKey>());
  // Choices the user has made: the stored ones, when they come later, do not replace them.
  const chosen = useRef(new Set<ChoiceKey>());
  // Holds the address the position gave, or null while there is none, for the store read that may
  // finish later.
  const positionAddress = useRef<string | null>(null);
  // Keeps the start-up from running twice when React runs an effect again on mounting, as its
  // strict mode does in development.
  const started = useRef(false);

  // Gives an empty list when no row carries the district, so a stored district unknown to the
  // table opens a dialog without entries.
  const stationsOf = (district: string | null): readonly string[] =>
    rows.find((row) => row.district === district)?.ps ?? [];

  // Merges late values into the form, leaving out fields the user has typed in. If the user has
  // edited age, fill({ name, age }) changes the name alone.
  function fill(next: Partial<TextValues>): void {
    // Works on the newest values, not those of the render that started the read, so text typed
    // meanwhile is kept.
    setValues((v) => {
      const merged = { ...v };
      for (const [key, value] of Object.entries(next) as [TextKey, string][]) {
        if (!edited.current.has(key)) merged[key] = value;
      }
      return merged;
    });
  }

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const location = readProvider(UserLocationData);
    // The current address wins over the stored one, whenever the position gives one.
    void location.getLocation().then((fix) => {
      // With no fix the stored address stays. The page may also have closed during the wait.
      if (fix === null || !alive()) return;
      // Noted as well as filled, because a store read that ends later would otherwise put the old
      // address back.
      positionAddress.current = location.LocationString;
      fill({ address: location.LocationString });
    });
    void (async () => {
      const prefs = new Preferences();
      // A missing key becomes an empty text, since the inputs need a string.
      const text = async (read: () => Promise<string | null>) => (await read()) ?? '';
      const name = await text(prefs.getfullName);
      const phone = await text(prefs.getPhone);
      const alternate = await text(prefs.getAllternativeNumber);
      const age = await text(prefs.getAge);
      const address = await text(prefs.getaddress);
      // The reads run one after another and nothing is shown until the last is done, so the stored
      // profile appears in one go.
      const stored = storedChoices(await prefs.getgender(), await prefs.getdistrict(), await prefs.getPs());
      if (!alive()) return;
      // If the position gave "Harbour Ward" first and the store holds "Old Mill Road", "Harbour
      // Ward" is filled again. If the store finishes first, the stored address shows until the
      // position replaces it. An address the user typed survives both.
      fill({ name, phone, alternate, age, address: positionAddress.current ?? address });
      // Starts from the current choices, so one made during the reads is still there to be kept.
      setChoices((current) => withStoredChoices(current, stored, chosen.current));
    })().catch(() => logger.warn('personal information: stored profile not read'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start sequence runs once per page
  }, []);

  function change(key: TextKey, value: string): void {
    // Marked on the first keystroke and not unmarked. Clearing a field counts as an edit too, so a
    // late value does not refill it.
    edited.current.add(key);
    setValues((v) => ({ ...v, [key]: value }));
  }

  async function chooseGender(): Promise<void> {
    const gender = await chooseFrom(S.current.registerGenderHint, GENDER_OPTIONS, {
      height: 100,
      current: choices.gender,
      centred: true,
    });
    // Undefined means that the dialog gave no choice, and the old one stays.
    if (gender === undefined || !alive()) return;
    chosen.current.add('gender');
    setChoices((c) => ({ ...c, gender }));
  }

  async function chooseDistrict(): Promise<void> {
    // A row without a district is listed as an empty text, which keeps the names in step with the
    // rows.
    const names = rows.map((row) => row.district ?? '');
    const district = await chooseFrom(S.current.registerDistrictError, names, {
      height: '50vh',
      current: choices.district,
    });
    if (district === undefined || !alive()) return;
    // Recorded before the state changes, so stored choices that arrive next already find the
    // district marked as the user's.
    chosen.current.add('district');
    // A new district always starts without a station.
    setChoices((c) => ({ ...c, district, station: SELECT_STATION }));
  }

  // A station is not added to the chosen set. Its box appears once there is a district, so before
  // the stored values arrive a station can be picked only after the user has chosen a district,
  // and that mark protects both. After they have arrived, no later read replaces it.
  async function chooseStation(): Promise<void> {
    const station = await chooseFrom(S.current.registerPSHint, stationsOf(choices.district), {
      height: '50vh',
      current: choices.station,
    });
    if (station !== undefined && alive()) setChoices((c) => ({ ...c, station }));
  }

  async function submit(): Promise<void> {
    if (busy.current) return;
    // All fields are checked together, so the user sees each message at once. The new result also
    // replaces the messages of the last attempt; typing alone does not clear them.
    const all = validateAll(values);
    setMessages(all);
    const valid = Object.values(all).every((m) => m === null);
    // A placeholder is never sent: the first missing choice is named, also beside field messages.
    const missing = missingChoice(choices);
    if (missing !== null) showSnackBar(missing);
    // The null test on district also narrows its type to string for the request below.
    if (!valid || missing !== null || choices.district === null) return;
    // Set after the checks, so a refused form can be submitted again straight away.
    busy.current = true;
    setSending(true);
    try {
      const userId = await new Preferences().getUserId();
      // The page may have closed while the id was read; then nothing is sent.
      if (!alive()) return;
      if (userId === null) {
        openLoginAlone(navigator);
        return;
      }
      // Built from the values of the render in which submit was pressed. Typing during the send
      // changes the form but not this request.
      const request = profileUpdateOf(
        userId,
        values,
        { ...choices, district: choices.district },
        latestFix(readProvider(UserLocationData)),
      );
      // The user id is added to the request again here for the steps that follow the update.
      const saved = await sendProfileUpdate(new ApiProvider(undefined), { ...request, userId });
      if (!alive()) return;
      // A false result keeps the page open with what was typed, so the user can try again.
      if (saved) navigator.pop();
      else showToast(S.current.errorOccurred);
    } finally {
      // Runs after the early returns too; otherwise the form would stay locked. The state is set
      // only while the page is still open.
      busy.current = false;
      if (alive()) setSending(false);
    }
  }

  // Turns a field's message into TextField props. Without one, helperText is undefined and no
  // helper line is drawn.
  const errorProps = (field: RegistrationField) => {
    const message = messages[field] ?? null;
    return { error: message !== null, helperText: message ?? undefined };
  };
  const t = S.current;

  return (
    <Box sx={BAND_PAGE}>
      <HeaderBand
        title={t.registerProfile}
        onBack={() => void navigator.maybePop()}
        cornerRadius={20}
        overlap="calc(100vh / 3.5 - 100vh / 4.8)"
      />
      <SubmitOnlyForm
        onSubmit={() => void submit()}
        sx={{
          ...BAND_PAGE_FORM,
          position: 'relative',
          mt: 'calc(100vh / 4.8 - 100vh / 3.5)',
          mx: 1.5,
          mb: 1.5,
          p: 2.5,
          bgcolor: '#fff',
          borderRadius: 4,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        }}
      >
        <Stack spacing={2}>
          <TextField
            label={`${t.registerNameHint} *`}
            placeholder={t.registerNameHint}
            value={values.name}
            autoComplete="name"
            onChange={(e) => change('name', e.target.value)}
            slotProps={icon(<PersonIcon />)}
            {...errorProps('name')}
          />
          <TextField
            label={`${t.registerPhoneHint} *`}
            placeholder={t.registerPhoneHint}
            value={values.phone}
            slotProps={{
              ...icon(<PhoneIcon />),
              htmlInput: { maxLength: 10, inputMode: 'numeric', readOnly: true },
            }}
            {...errorProps('phone')}
          />
          <TextField
            label={t.registerAlternateHint}
            placeholder={t.registerAlternateHint}
            value={values.alternate}
            onChange={(e) => change('alternate', e.target.value)}
            slotProps={{ ...icon(<PhoneIcon />), htmlInput: { maxLength: 10, inputMode: 'numeric' } }}
          />
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0, pt: 0.375 }}>
              <ChoiceBox
                label={t.registerGenderHint}
                text={choices.gender}
                muted={choices.gender === SELECT_GENDER}
                onOpen={() => void chooseGender()}
              />
            </Box>
            <TextField
              label={`${t.registerAgeHint} *`}
              placeholder={t.registerAgeHint}
              value={values.age}
              onChange={(e) => change('age', e.target.value)}
              slotProps={{ ...icon(<PhoneIcon />), htmlInput: { inputMode: 'numeric' } }}
              sx={{ flex: 1, minWidth: 0 }}
              {...errorProps('age')}
            />
          </Box>
          <TextField
            label={`${t.registerAddressHint} *`}
            placeholder={t.registerAddressHint}
            value={values.address}
            multiline
            maxRows={4}
            onChange={(e) => change('address', e.target.value)}
            slotProps={icon(<LocationOnIcon />)}
            {...errorProps('address')}
          />
          <TextField
            label={`${t.registerStateHint} *`}
            placeholder={t.registerStateHint}
            value={values.state}
            slotProps={{ ...icon(<PersonIcon />), htmlInput: { readOnly: true } }}
            {...errorProps('state')}
          />
          <ChoiceBox
            label={t.registerDistrictHint}
            text={choices.district ?? t.registerDistrictHint}
            muted={choices.district === null}
            onOpen={() => void chooseDistrict()}
          />
          {choices.district !== null && (
            <ChoiceBox
              label={t.registerPSHint}
              text={choices.station}
              muted={choices.station === SELECT_STATION}
              onOpen={() => void chooseStation()}
            />
          )}
          <Button
            type="submit"
            variant="contained"
            disabled={sending}
            startIcon={sending ? <CircularProgress size={18} color="inherit" /> : undefined}
            sx={{
              bgcolor: '#FF9800',
              color: '#fff',
              fontWeight: 700,
              fontSize: 18,
              borderRadius: '18px',
              py: 1,
              '&:hover': { bgcolor: '#FB8C00' },
              '&:active': { bgcolor: '#B71C1C' },
            }}
          >
            {t.submit}
          </Button>
        </Stack>
      </SubmitOnlyForm>
    </Box>
  );
}
