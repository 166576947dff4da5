// The sign-up code page: a verified code leads, by the profile's flags, to the registration page, also
// when the check ends after the page was left.
import { showSnackBar } from '../../app/dialogs';
import { useNavigator } from '../../app/NavigatorView';
import { platform } from '../../platform/platform';
import { ApiProvider } from '../../Services/ApiProvider';
import { CodePage } from './CodePage';
import { checkSignUpCode, fetchProfile, registrationArgument, reportVerifiedCode } from './signIn';

export function SignupVerification() {
  const navigator = useNavigator();

  // Stores nothing: the profile is kept once the emergency contacts are registered.
  async function verify(mobileNumber: string, code: string): Promise<void> {
    const api = new ApiProvider(undefined);
    const verified = await checkSignUpCode(api, mobileNumber, code);
    if (verified === undefined) return;
    reportVerifiedCode(platform.analytics);
    showSnackBar('OTP Verified!!', { duration: 4000 });
    const profile = await fetchProfile(api, verified.data?.userId ?? '');
    if (profile === undefined) return;
    const argument = registrationArgument(verified, profile, mobileNumber);
    // Pushed on whatever page is on top by now: the code is verified even if its page was left.
    if (argument !== undefined) void navigator.pushNamed('/registration', argument);
  }

  return (
    <CodePage
      backArrow
      sendOnLastDigit={false}
      check={verify}
      resend={(mobileNumber) => new ApiProvider(undefined).signUp(mobileNumber)}
    />
  );
}
