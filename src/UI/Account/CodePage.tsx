// The one design of both one-time-code pages: picture, code cells, countdown with RESEND, and VERIFY.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { showSnackBar } from '../../app/dialogs';
import { logger } from '../../app/logger';
import { useNavigator, usePageAlive, useRouteSettings } from '../../app/NavigatorView';
import { S, useLanguage } from '../../generated/l10n';
import { argumentText } from '../routeArgument';
import { codeError, CODE_LENGTH, isCompleteCode } from './loginFields';
import { OtpInput } from './OtpInput';
import { useCountdown } from './useCountdown';

/**
 * Draws the page where a one-time code is typed and runs its two requests, checking the code and
 * asking for a new one. The caller supplies both requests as functions, together with the few
 * differences between the pages. Typed text goes through one handler that can start the check by
 * itself, while the button validates first; both end in the same guarded send. Each request pairs
 * a ref, which blocks a second start at once, with a state that disables its button. After a wait,
 * state is set only while the page is still alive.
 */
export interface CodePageProps {
  /** The sign-up page has one; the login page has none. */
  backArrow: boolean;
  /** The login page sends the code as soon as the sixth digit is in. */
  sendOnLastDigit: boolean;
  /** The page's whole chain after a code is sent; the page stays busy until it settles. */
  check: (mobileNumber: string, code: string) => Promise<void>;
  /** Asks for a new code; fails when the request does. */
  resend: (mobileNumber: string) => Promise<unknown>;
}

/**
 * The mobile number comes from the route's arguments, not from a prop, so whoever opens the page
 * must pass it there. It is shown in the text and handed to both requests.
 */
export function CodePage({ backArrow, sendOnLastDigit, check, resend }: CodePageProps) {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const mobileNumber = argumentText(useRouteSettings().arguments);
  const countdown = useCountdown();
  const [code, setCode] = useState('');
  // Only verify changes this flag, so the red line under the cells appears after a failed press,
  // not while the user is still typing.
  const [errorFlag, setErrorFlag] = useState(false);
  // Turns on at the first edit or press and stays on, so that an untouched page does not greet the
  // user with a message about an empty code.
  const [validating, setValidating] = useState(false);
  // A counter rather than a flag: each failed press gives a new value, so a second failure in a
  // row still reaches OtpInput as a change.
  const [shake, setShake] = useState(0);
  const [checking, setChecking] = useState(false);
  const [resending, setResending] = useState(false);
  // Guards against a second send between a tap and the re-render that disables the button.
  const checkRunning = useRef(false);
  const resendRunning = useRef(false);

  // Never rejects, which lets its callers drop the promise with void. A check that wants to tell
  // the user about a failure has to do so itself, since here the error only leaves a fixed debug
  // line without the number or the code.
  async function send(text: string): Promise<void> {
    if (checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    try {
      await check(mobileNumber, text);
    } catch {
      logger.debug('code check ended with an error');
    } finally {
      // The ref is cleared even when the page is gone, but the state only while it is alive,
      // because a successful check may well have navigated away.
      checkRunning.current = false;
      if (alive()) setChecking(false);
    }
  }

  function changed(text: string): void {
    setCode(text);
    setValidating(true);
    // Uses the text argument, not the code state, which still holds the previous value until the
    // next render. With sendOnLastDigit, "12345" sends nothing and "123456" goes out without a
    // press.
    if (sendOnLastDigit && isCompleteCode(text)) void send(text);
  }

  // An incomplete or invalid code stops here and no request is made. A valid one clears the error
  // before sending, and if the last digit already started a check, send ignores this second call.
  function verify(): void {
    setValidating(true);
    if (codeError(code) !== undefined) {
      setShake((n) => n + 1);
      setErrorFlag(true);
      return;
    }
    setErrorFlag(false);
    void send(code);
  }

  // Asks for a new code and restarts the wait only once the request succeeds. After a failure the
  // countdown stays at zero, so the resend button remains and the user can try again.
  async function askAgain(): Promise<void> {
    if (resendRunning.current) return;
    resendRunning.current = true;
    setResending(true);
    try {
      await resend(mobileNumber);
      // Returning here still runs the finally block, so the ref is released. It skips the
      // countdown and the snack bar, which would otherwise appear over whatever page came next.
      if (!alive()) return;
      countdown.restart();
      showSnackBar('OTP resend!!', { duration: 4000 });
    } catch {
      logger.debug('resend failed');
    } finally {
      resendRunning.current = false;
      if (alive()) setResending(false);
    }
  }

  // The resend button exists only while the countdown is at zero; until then the seconds left take
  // its place, so a new code can't be requested early. The cell message is worked out from the
  // current code on each render and therefore follows the typing.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff', px: 0, pb: 3 }}>
      {backArrow && (
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()} sx={{ m: 1 }}>
          <ArrowBackIcon />
        </IconButton>
      )}
      <Box sx={{ height: 30 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', px: 2 }}>
        <Box
          component="img"
          src="/assets/images/otp2.png"
          alt=""
          sx={{ height: 'calc(100vh / 2.9)', maxWidth: '100%', borderRadius: '30px', objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ height: 8 }} />
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 22, textAlign: 'center', mb: 1 }}>
        {S.current.loginVerification}
      </Typography>
      <Typography sx={{ textAlign: 'center', fontSize: 15, color: '#000000DE', px: 3.75, py: 1 }}>
        {S.current.loginVerificationHint}{' '}
        <Box component="b" sx={{ color: '#000', fontWeight: 700 }}>
          {mobileNumber}
        </Box>
      </Typography>
      <Box sx={{ height: 20 }} />
      <OtpInput
        value={code}
        onChange={changed}
        label={S.current.loginVerificationHint}
        length={CODE_LENGTH}
        error={errorFlag}
        message={validating ? codeError(code) : undefined}
        shake={shake}
      />
      <Typography sx={{ px: 3.75, minHeight: 18, color: 'red', fontSize: 12, fontWeight: 400 }}>
        {errorFlag ? '*Please fill up all the cells properly' : ''}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 36 }}>
        <Typography sx={{ color: '#000000DE', fontSize: 15 }}>
          {S.current.loginVerificationResendText}{' '}
        </Typography>
        {countdown.left > 0 ? (
          <Typography sx={{ fontSize: 15, ml: 0.5 }}>{`${countdown.left} Sec`}</Typography>
        ) : (
          <Button
            variant="text"
            disabled={resending}
            onClick={() => void askAgain()}
            sx={{ fontWeight: 700, fontSize: 16, minWidth: 0, color: '#D08300' }}
          >
            {S.current.loginVerificationResendTextButton}
          </Button>
        )}
      </Box>
      <Box sx={{ height: 14 }} />
      <Box sx={{ mx: 3.75 }}>
        <ButtonBase
          disabled={checking}
          aria-busy={checking || undefined}
          onClick={verify}
          sx={{
            width: '100%',
            height: 50,
            borderRadius: '5px',
            bgcolor: checking ? '#FFCC80' : '#FF9800',
            boxShadow: '1px 2px 5px rgba(0, 0, 0, 0.15)',
          }}
        >
          <Typography sx={{ color: '#fff', fontSize: 18, fontWeight: 700 }}>
            {S.current.loginVerificationButton}
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
