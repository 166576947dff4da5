// The login code page: a verified code stores the user's profile and contacts and opens the home page,
// also when the check ends after the page was left.
import { showSnackBar } from '../../app/dialogs';
import { logger } from '../../app/logger';
import { useReplaceThisPage } from '../../app/NavigatorView';
import { readProvider } from '../../app/useProvider';
import { S } from '../../generated/l10n';
import { platform } from '../../platform/platform';
import { UserProvider } from '../../Provider/UserProvider';
import { ApiProvider } from '../../Services/ApiProvider';
import { showFacadeToast } from '../../Services/facadeToast';
import { CodePage } from './CodePage';
import { checkLoginCode, fetchProfile, reportVerifiedCode, storeLoginProfile } from './signIn';

export function LoginVerification() {
  const replaceThisPage = useReplaceThisPage();

  async function VerifiyOtp(mobileNumber: string, code: string): Promise<void> {
    const api = new ApiProvider(undefined);
    const user = await checkLoginCode(api, mobileNumber, code);
    if (user === undefined) return;
    reportVerifiedCode(platform.analytics);
    showSnackBar('OTP Verified!!', { duration: 4000 });
    logger.debug('login verified');
    try {
      await storeLoginProfile(user);
    } catch (failure) {
      // Not signed in: no user id was stored, so the next start does not go home with half a profile.
      logger.warn(`sign-in not stored (${failure instanceof Error ? failure.name : typeof failure})`);
      showFacadeToast(S.current.errorOccurred);
      return;
    }
    // Signed in from here on: a failed fetch leaves the profile to the home page's next start.
    const profile = await fetchProfile(api, user.id);
    if (profile !== undefined) readProvider(UserProvider).userProfileResponse = profile;
    // Signed in: the home page comes up whatever page is on top by now.
    replaceThisPage('/home_page');
  }

  return (
    <CodePage
      backArrow={false}
      sendOnLastDigit
      check={VerifiyOtp}
      resend={(mobileNumber) => new ApiProvider(undefined).loginOTP(mobileNumber)}
    />
  );
}
