// The signed-in user's emergency contacts: call, remove and add, the back end told of every change.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { logger } from '../../../app/logger';
import { useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { PageAppBar } from '../../../app/PageAppBar';
import { showToast } from '../../../app/toast';
import { S, useLanguage } from '../../../generated/l10n';
import {
  updateEmContFromStored,
  updateEmContToJson,
} from '../../../Models/Request/updateEmContactsOfUserReq';
import { ApiProvider } from '../../../Services/ApiProvider';
import { Preferences } from '../../../Utils/Preferences';
import { AddEmergencyContatcs } from '../../Account/contacts/AddEmergencyContatcs';
import { SavedContactList } from '../../Account/contacts/ContactCards';
import { useStoredContacts } from '../../Account/contacts/storedContacts';
import { openLoginAlone } from './logout';
import { APP_ORANGE } from './SettingsScreen';

/** The pages keep two contacts at most; more can only come from the back end at login. */
const MAX_CONTACTS = 2;

export function MyEmrergencyContacts() {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  // Read again whenever the picker above it closes, whatever its result: its save may still have stored.
  const { contacts, setContacts } = useStoredContacts({ rereadOnTop: true });
  const [working, setWorking] = useState(false);
  // One change at a time: a removal or an open picker holds off every other.
  const busy = useRef(false);

  async function addContacts(): Promise<void> {
    if (busy.current || contacts.length >= MAX_CONTACTS) return;
    busy.current = true;
    try {
      await navigator.push<boolean>(
        <AddEmergencyContatcs variant="profile" maxPicks={MAX_CONTACTS - contacts.length} />,
        { fullscreenDialog: true },
      );
    } finally {
      busy.current = false;
    }
  }

  // The back end hears of a removal too, so the police do not keep a contact the user took away.
  async function remove(index: number): Promise<void> {
    if (busy.current || !alive()) return;
    busy.current = true;
    setWorking(true);
    const remaining = contacts.filter((_, i) => i !== index);
    try {
      const prefs = new Preferences();
      const userId = await prefs.getUserId();
      if (!alive()) return;
      if (userId === null) {
        openLoginAlone(navigator);
        return;
      }
      await new ApiProvider(undefined).UpdateUserEMC(
        userId,
        updateEmContToJson(updateEmContFromStored(remaining)),
      );
      await prefs.setMyEmergencycontact(remaining);
      if (alive()) setContacts(remaining);
    } catch (error) {
      // The stored list stays as it was, and so does the page.
      logger.warn(`contact removal failed: ${error instanceof Error ? error.name : typeof error}`);
      if (alive()) showToast(S.current.errorOccurred);
    } finally {
      busy.current = false;
      if (alive()) setWorking(false);
    }
  }

  const t = S.current;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      <PageAppBar title={t.FriendsFamily} background={APP_ORANGE} centred />
      {working && <LinearProgress aria-label={t.FriendsFamily} />}
      <SavedContactList
        contacts={contacts}
        onRemove={(index) => void remove(index)}
        removeDisabled={working}
      />
      <Box sx={{ p: 2, bgcolor: '#fff', position: 'sticky', bottom: 0 }}>
        <Button
          fullWidth
          variant="contained"
          disabled={contacts.length >= MAX_CONTACTS || working}
          onClick={() => void addContacts().catch(() => undefined)}
        >
          {t.addContact}
        </Button>
      </Box>
    </Box>
  );
}
