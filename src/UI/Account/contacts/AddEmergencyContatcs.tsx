// The add-contact page: picks up to two phone-book contacts one after the other and saves them.
import { useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { logger } from '../../../app/logger';
import { useBackGuard, useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { showToast } from '../../../app/toast';
import { S, useLanguage } from '../../../generated/l10n';
import {
  updateEmContFromStored,
  updateEmContToJson,
} from '../../../Models/Request/updateEmContactsOfUserReq';
import { platform } from '../../../platform/platform';
import type { PickedContact } from '../../../platform/types';
import { ApiProvider } from '../../../Services/ApiProvider';
import { Preferences } from '../../../Utils/Preferences';
import { PickedContactCard } from './ContactCards';
import { mergeProfilePicks } from './contactSaves';
import type { PickerVariant } from './contactSaves';
import { numberListText, pickText, savedFormOf } from './contactText';

const BLUE = '#1565C0';
/**
 * Also the bound that the duplicate check in selectContact relies on: it looks at the first pick
 * alone, so a higher limit needs a wider check.
 */
const MAX_PICKS = 2;

/**
 * Closes with true when it saved and false when the user closed it; the profile variant closes with no
 * value on a duplicate. `maxPicks` lowers the two picks, so a stored list never grows past two.
 */
export function AddEmergencyContatcs({
  variant,
  maxPicks = MAX_PICKS,
}: {
  variant: PickerVariant;
  maxPicks?: number;
}) {
  const limit = Math.max(1, Math.min(MAX_PICKS, maxPicks));
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [picks, setPicks] = useState<readonly PickedContact[]>([]);
  const [busy, setBusy] = useState(false);
  const latestPicks = useRef(picks);
  const choosing = useRef(false);
  // The save under way, if any: leaving waits for it, so its stored list is never lost on the opener.
  const saving = useRef<Promise<void> | null>(null);
  const closed = useRef(false);

  useEffect(() => {
    latestPicks.current = picks;
  }, [picks]);

  function close(result: boolean | undefined): void {
    if (closed.current || !alive()) return;
    closed.current = true;
    navigator.pop(result);
  }

  // A save that completes closes with true; one that fails leaves the page to the user's close.
  function leave(): void {
    const pending = saving.current;
    if (pending === null) close(false);
    else void pending.then(() => close(false));
  }

  // System back closes like the cross: with false, and only once.
  useBackGuard(() => {
    leave();
    return false;
  });

  async function selectContact(): Promise<void> {
    if (choosing.current) return;
    choosing.current = true;
    let answer: PickedContact | null;
    try {
      answer = await platform.contactPicker.selectContact();
    } finally {
      choosing.current = false;
    }
    if (!alive() || answer === null) return;
    const current = latestPicks.current;
    const [first] = current;
    if (current.length >= limit) return;
    if (first !== undefined && pickText(first) === pickText(answer)) {
      showToast(S.current.alreadyExits);
      return;
    }
    const next = [...current, answer];
    latestPicks.current = next;
    setPicks(next);
  }

  function remove(index: number): void {
    const next = latestPicks.current.filter((_, i) => i !== index);
    latestPicks.current = next;
    setPicks(next);
  }

  async function saveSignUp(chosen: readonly PickedContact[]): Promise<void> {
    await new Preferences().setMyEmergencycontact(chosen.map(savedFormOf));
    close(true);
  }

  async function saveProfile(chosen: readonly PickedContact[]): Promise<void> {
    const prefs = new Preferences();
    const merged = mergeProfilePicks(await prefs.getMyEmergencyContact(), chosen);
    if (merged.kind === 'duplicate') {
      showToast(S.current.alreadyExits);
      close(undefined);
      return;
    }
    if (merged.list.length === 0) {
      close(false);
      return;
    }
    const userId = await prefs.getUserId();
    if (userId === null) {
      if (alive()) void navigator.pushNamedAndRemoveUntil('/login_page', () => false);
      return;
    }
    const json = updateEmContToJson(updateEmContFromStored(merged.list));
    try {
      await new ApiProvider(undefined).UpdateUserEMC(userId, json);
    } catch {
      // The device keeps the list the back end has: a failed update is not stored as saved.
      if (alive()) showToast(S.current.errorOccurred);
      throw new Error('contact update failed');
    }
    await prefs.setMyEmergencycontact(merged.list);
    close(true);
  }

  async function save(): Promise<void> {
    const chosen = latestPicks.current;
    if (chosen.length === 0) {
      if (variant === 'signUp') {
        showToast(`${S.current.mandatoryMessage} ... `, {
          background: '#9E9E9E',
          color: '#FFFFFF',
          fontSize: 16,
        });
      } else {
        showToast(S.current.selectContactsTwo);
      }
      return;
    }
    // One save at a time: a second tap while the first runs sends and stores nothing more.
    if (saving.current !== null) return;
    setBusy(true);
    const run = (variant === 'signUp' ? saveSignUp(chosen) : saveProfile(chosen))
      .catch((error: unknown) => {
        logger.warn(`contact save failed: ${error instanceof Error ? error.message : 'unknown'}`);
      })
      .finally(() => {
        saving.current = null;
        if (alive()) setBusy(false);
      });
    saving.current = run;
    await run;
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff', pb: 12 }}>
      <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={S.current.cancel} onClick={leave}>
            <CloseIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, textAlign: 'center', color: BLUE, mr: 5 }}>
            {S.current.contacts}
          </Typography>
        </Toolbar>
      </AppBar>
      {busy ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10 }}>
          <CircularProgress aria-label={S.current.saveButton} />
        </Box>
      ) : (
        <Box sx={{ px: 2, pt: 2 }}>
          <Typography sx={{ color: '#000', fontSize: 14, whiteSpace: 'pre-line' }}>
            <Box component="span" sx={{ color: 'red' }}>
              {`${S.current.noteText}:\n`}
            </Box>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {`${S.current.noteFirst}\n${S.current.noteSecond}`}
            </Box>
          </Typography>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 600, mt: 2 }}>
            {S.current.FriendsFamily}
          </Typography>
          <Box
            component="ul"
            sx={{
              height: 290,
              overflowY: 'auto',
              listStyle: 'none',
              p: 0,
              m: 0,
              mt: 1,
              display: 'grid',
              gap: 1,
              alignContent: 'start',
            }}
          >
            {picks.map((pick, index) => (
              <PickedContactCard
                key={index}
                name={pick.fullName ?? 'null'}
                numbers={numberListText(pick.phoneNumbers)}
                onRemove={() => remove(index)}
              />
            ))}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            <Button
              variant="contained"
              disabled={picks.length >= limit}
              onClick={() => void selectContact().catch(() => undefined)}
            >
              {S.current.selectContacts}
            </Button>
          </Box>
          {/* It asks for another pick, so only while one is possible. */}
          {picks.length > 0 && picks.length < limit && (
            <Typography sx={{ fontSize: 16, fontWeight: 700, mt: 2, textAlign: 'center' }}>
              {S.current.selectContactsMessage}
            </Typography>
          )}
        </Box>
      )}
      <Fab
        variant="extended"
        disabled={busy}
        onClick={() => void save()}
        sx={{
          position: 'fixed',
          right: 16,
          bottom: 16,
          bgcolor: BLUE,
          color: '#fff',
          '&:hover': { bgcolor: '#0D47A1' },
        }}
      >
        {S.current.saveButton}
      </Fab>
    </Box>
  );
}
