// The last sign-up step: two emergency contacts from the phone book, then the registration is sent and stored.
import { useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { logger } from '../../app/logger';
import { useBackGuard, useNavigator, usePageAlive, useRouteSettings } from '../../app/NavigatorView';
import { RouteArgumentMissing } from '../../app/RouteArgumentMissing';
import { useOnePage } from '../../app/useOnePage';
import { S, useLanguage } from '../../generated/l10n';
import { AddUserRequest } from '../../Models/Request/AddUserRequest';
import { ApiProvider } from '../../Services/ApiProvider';
import { showFacadeToast } from '../../Services/facadeToast';
import { AddEmergencyContatcs } from './contacts/AddEmergencyContatcs';
import { SavedContactList } from './contacts/ContactCards';
import { useStoredContacts } from './contacts/storedContacts';
import { signUpRequestOf, storeRegisteredProfile } from './signUpProfile';
import { stateEnglishName } from './stateName';

const REQUIRED_CONTACTS = 2;

/** The page reads the registration form's request from its route; without it there is nothing to send. */
export function SignUpEmrergencyContacts() {
  useLanguage();
  const argument = useRouteSettings().arguments;
  if (!AddUserRequest.is(argument)) {
    return (
      <RouteArgumentMissing
        title={S.current.FriendsFamily}
        message="The registration details did not reach this page. Please fill in the registration form again."
      />
    );
  }
  return <ContactsStep request={argument} />;
}

function ContactsStep({ request }: { request: AddUserRequest }) {
  const navigator = useNavigator();
  const alive = usePageAlive();
  const { contacts, setContacts, refresh } = useStoredContacts();
  const [submitting, setSubmitting] = useState(false);
  const sending = useRef(false);

  // The registration must not be left half-stored: the page stays until its request chain has ended.
  useBackGuard(() => !sending.current);

  // One picker per tap: a second tap while it is up opens nothing.
  const openOnce = useOnePage();
  async function addContacts(): Promise<void> {
    const saved = await openOnce(() =>
      navigator.push<boolean>(<AddEmergencyContatcs variant="signUp" />, { fullscreenDialog: true }),
    );
    if (saved === true) await refresh();
  }

  function remove(index: number): void {
    setContacts((list) => list.filter((_, i) => i !== index));
  }

  async function submit(): Promise<void> {
    // One registration at a time: the button stays busy until the reply is stored and home is open.
    if (sending.current || contacts.length !== REQUIRED_CONTACTS) return;
    sending.current = true;
    setSubmitting(true);
    const listed = contacts;
    try {
      const reply = await new ApiProvider(undefined).postUser(
        signUpRequestOf(request, listed, stateEnglishName()),
      );
      try {
        await storeRegisteredProfile(reply.data, listed);
      } catch (error) {
        // Registered, but not kept on this phone: no user id is stored, so this is no sign-in yet.
        logger.warn(`registered profile not stored: ${error instanceof Error ? error.name : 'unknown'}`);
        showFacadeToast(S.current.errorOccurred);
        return;
      }
      if (alive()) void navigator.pushReplacementNamed('/home_page');
    } catch (error) {
      // Nothing is stored on a failed registration; Submit may be pressed again.
      logger.warn(`registration failed: ${error instanceof Error ? error.name : 'unknown'}`);
    } finally {
      sending.current = false;
      if (alive()) setSubmitting(false);
    }
  }

  const empty = contacts.length === 0;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      <AppBar position="static" sx={{ bgcolor: '#D08300' }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={S.current.back}
            disabled={submitting}
            onClick={() => void navigator.maybePop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center', mr: 5 }}>
            {S.current.FriendsFamily}
          </Typography>
        </Toolbar>
      </AppBar>
      <SavedContactList contacts={contacts} onRemove={remove} />
      <Box sx={{ p: 2, bgcolor: '#fff', position: 'sticky', bottom: 0 }}>
        {empty ? (
          <Button fullWidth variant="contained" onClick={() => void addContacts().catch(() => undefined)}>
            {S.current.addContact}
          </Button>
        ) : (
          <Button
            fullWidth
            variant="contained"
            disabled={contacts.length !== REQUIRED_CONTACTS || submitting}
            onClick={() => void submit()}
            startIcon={submitting ? <CircularProgress size={18} color="inherit" /> : undefined}
          >
            {S.current.submit}
          </Button>
        )}
      </Box>
    </Box>
  );
}
