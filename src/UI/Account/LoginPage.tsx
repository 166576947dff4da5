// The login page: the mobile number, the language picker and one button that logs in or signs up.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { logger } from '../../app/logger';
import { useDropDownLayer } from '../../app/modalLayers';
import { useNavigator, usePageAlive } from '../../app/NavigatorView';
import { readProvider } from '../../app/useProvider';
import { CallService } from '../../CallService';
import { Locale, S, useLanguage } from '../../generated/l10n';
import { Internet } from '../../Provider/Internet';
import { ApiProvider } from '../../Services/ApiProvider';
import { showFacadeToast } from '../../Services/facadeToast';
import { AppStrings } from '../../Utils/AppStrings';
import type { LanguageCode } from '../../Utils/AppStrings';
import { Preferences } from '../../Utils/Preferences';
import { APP_GRADIENT } from './formPieces';
import { MOBILE_NUMBER_LENGTH, mobileNumberError } from './loginFields';
import { CONNECTION_FAILED, requestSignInCode } from './signIn';

// Fixed texts, not UI texts: the hint names the saved language in English.
function languageHint(saved: string | null): string {
  // Null covers both a read that has not finished and a device with nothing saved. A saved code
  // other than 'te' and 'hi' gives English.
  if (saved === null) return 'Select Language';
  if (saved === 'te') return 'Telugu';
  if (saved === 'hi') return 'Hindi';
  return 'English';
}

/**
 * The picker's value is '' until the user chooses, and '' is no key of the options; the guard then
 * fails and the hint for the saved language is shown instead.
 */
const isLanguageCode = (code: string): code is LanguageCode =>
  AppStrings.languageOptions.has(code as LanguageCode);

// Each part fades in over its own time, slow at first.
const fade = (opacity: number, ms: number) => ({ opacity, transition: `opacity ${ms}ms ease-in` });

/**
 * The number in state feeds both the inline message and login(), which asks for a code and opens
 * the page that fits the answer. The language picker works beside this and touches none of the
 * login state.
 */
export function LoginPage() {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  // Goes from 0 to 1 once, 200 ms after mount. Each part then fades at its own pace, the picture
  // in 800 ms and the message under the number in 1700 ms.
  const [opacity, setOpacity] = useState(0);
  const [busy, setBusy] = useState(false);
  const [number, setNumber] = useState('');
  // Keeps the untouched field free of an error; the first edit or login attempt turns it on, and
  // it stays on.
  const [validating, setValidating] = useState(false);
  const [chosenLanguage, setChosenLanguage] = useState<string>('');
  // Kept apart from chosenLanguage: this is what storage held when the page opened, and it is not
  // updated by a new choice, which takes precedence in the picker.
  const [savedLanguage, setSavedLanguage] = useState<string | null>(null);
  // Set at the tap itself, so a second tap before the re-render sends nothing.
  const running = useRef(false);
  const languageList = useDropDownLayer();

  useEffect(() => {
    // The saved language may arrive after unmount; the cleanup clears this flag so that the late
    // answer is dropped.
    let shown = true;
    // Subscribes the online flag to the device's reports, if nothing has yet.
    readProvider(Internet).checkInternet();
    const timer = setTimeout(() => setOpacity(1), 200);
    void new Preferences()
      .getLang()
      .then((lang) => {
        logger.debug(`saved language ${lang ?? 'null'}`);
        if (shown) setSavedLanguage(lang);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  // The choice shows in the picker at once, while loading the texts and storing the code go on
  // separately. A failed store rejects this promise, which the picker's handler swallows, and the
  // choice stays on screen.
  async function chooseLanguage(code: string): Promise<void> {
    setChosenLanguage(code);
    void S.load(new Locale(code));
    const prefs = new Preferences();
    await prefs.setLangType(code);
    logger.debug(`FromSaved:${(await prefs.getLang()) ?? 'null'}`);
  }

  async function login(): Promise<void> {
    // Comes before the guard so that an attempt with a bad number makes its message appear, even
    // if nothing was typed yet.
    setValidating(true);
    if (running.current || mobileNumberError(number) !== undefined) return;
    // The field can still be edited while the request runs; the request and the next page both get
    // the number as it was at the tap.
    const mobileNumber = number;
    // The keyboard goes away while the request runs.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Checked before the running mark is set, so this early return leaves nothing to undo.
    if (!readProvider(Internet).isOnline) {
      showFacadeToast(S.current.internetErrorMessage);
      return;
    }
    // The spinner replaces the button, but Enter in the number field still calls login(), so this
    // mark has to hold back that path too.
    running.current = true;
    setBusy(true);
    let outcome: Awaited<ReturnType<typeof requestSignInCode>>;
    try {
      outcome = await requestSignInCode(new ApiProvider(undefined), mobileNumber);
    } finally {
      // Runs after a failure as well, so another attempt is possible. The ref is reset in either
      // case, the state just while the page is still there.
      running.current = false;
      if (alive()) setBusy(false);
    }
    // The user may have left during the request; then neither a page nor a toast may come up.
    if (!alive()) return;
    if (outcome === 'login') void navigator.pushNamed('/login_verification', mobileNumber);
    else if (outcome === 'signup') void navigator.pushNamed('/signup_verification', mobileNumber);
    else if (outcome === 'noAnswer') showFacadeToast(CONNECTION_FAILED);
    // Both refused: the button is back, and the user is told the request failed rather than left guessing.
    else showFacadeToast(S.current.errorOccurred);
  }

  // Worked out anew on each render from the current number, so the message goes as soon as the
  // number passes the check.
  const message = validating ? mobileNumberError(number) : undefined;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff', px: 2.5, pb: 3 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: 1 }}>
        <Select
          size="small"
          variant="standard"
          value={chosenLanguage}
          displayEmpty
          aria-label="Select Language"
          {...languageList}
          onChange={(e) => void chooseLanguage(e.target.value).catch(() => undefined)}
          renderValue={(value) =>
            isLanguageCode(value) ? AppStrings.languageOptions.get(value) : languageHint(savedLanguage)
          }
        >
          {[...AppStrings.languageOptions].map(([code, name]) => (
            <MenuItem key={code} value={code}>
              {name}
            </MenuItem>
          ))}
        </Select>
      </Box>
      <Box sx={{ height: 'calc(100vh / 14)' }} />
      <Box
        component="img"
        src="/assets/images/otp1.png"
        alt=""
        sx={{ display: 'block', maxWidth: '100%', ...fade(opacity, 800) }}
      />
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, mt: 2, ...fade(opacity, 800) }}>
        {S.current.loginPageHeader}
      </Typography>
      <Box sx={{ mt: 2, ...fade(opacity, 900) }}>
        <TextField
          fullWidth
          variant="standard"
          placeholder={S.current.loginPageHint}
          value={number}
          error={message !== undefined}
          onChange={(e) => {
            setNumber(e.target.value);
            setValidating(true);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void login();
          }}
          helperText={
            <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>{message ?? ''}</span>
              <span>{`${number.length}/${MOBILE_NUMBER_LENGTH}`}</span>
            </Box>
          }
          slotProps={{
            input: {
              startAdornment: (
                <Box component="span" sx={{ color: '#000', whiteSpace: 'pre', mr: 0.5 }}>
                  {'+91  '}
                </Box>
              ),
            },
            htmlInput: {
              maxLength: MOBILE_NUMBER_LENGTH,
              inputMode: 'numeric',
              'aria-label': S.current.loginPageHint,
            },
          }}
        />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 12, mt: 2, ...fade(opacity, 1700) }}>
        {S.current.LoginPageMessage}
      </Typography>
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'center', minHeight: 50, ...fade(opacity, 1000) }}>
        {busy ? (
          <CircularProgress aria-label={S.current.loginPageButton} />
        ) : (
          <ButtonBase
            onClick={() => void login()}
            sx={{ width: '100%', height: 50, borderRadius: '5px', background: APP_GRADIENT }}
          >
            <Typography sx={{ color: '#fff', fontSize: 16, fontWeight: 700 }}>
              {S.current.loginPageButton}
            </Typography>
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ height: '7vh' }} />
      <Box sx={{ textAlign: 'center' }}>
        <Link
          component="button"
          underline="none"
          onClick={() => void new CallService().launchURL().catch(() => undefined)}
          sx={{ color: '#448AFF', fontSize: 18 }}
        >
          {S.current.privacyPolicy}
        </Link>
      </Box>
    </Box>
  );
}
