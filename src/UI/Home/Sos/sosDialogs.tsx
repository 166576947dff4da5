// The SOS pages' dialogs: the modal progress dialog, which only the upload closes, and the result
// dialogs, closed by their buttons or a back.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { overlays, showAppDialog } from '../../../app/dialogs';
import { S } from '../../../generated/l10n';

export const SOS_PROGRESS_TEXT = 'Sending SOS Request...';

/** The modal progress dialog: a tap outside and the back key leave it; only the returned close ends it. */
export function showSosProgress(): { close(): void } {
  const { close } = overlays.open<void>(
    () => (
      <Box
        role="progressbar"
        aria-label={SOS_PROGRESS_TEXT}
        sx={{
          width: 230,
          height: 150,
          bgcolor: '#FFFFFF',
          borderRadius: '5px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '10px',
        }}
      >
        <CircularProgress sx={{ color: '#2196F3' }} />
        <Typography sx={{ fontSize: 14, textAlign: 'center' }}>{SOS_PROGRESS_TEXT}</Typography>
      </Box>
    ),
    { dismissible: false, emergency: true },
  );
  return { close: () => close() };
}

/**
 * An alert dialog whose buttons all close it; resolves with the index of the button pressed, or null
 * when a dismissible one was dismissed (a tap outside, the back gesture). A back under one that is not
 * dismissible counts as its first button. An emergency road's alert still offers the call to 112 where
 * the dialog code could not be loaded.
 */
export function showAlert(
  title: string,
  content: string,
  buttons: readonly string[],
  { dismissible = false, emergency = false }: { dismissible?: boolean; emergency?: boolean } = {},
): Promise<number | null> {
  return showAppDialog<number>(
    (close) => (
      <>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <Box sx={{ height: 50 }}>
            <Typography>{content}</Typography>
          </Box>
        </DialogContent>
        <DialogActions>
          {buttons.map((label, index) => (
            <Button key={label} onClick={() => close(index)}>
              {label}
            </Button>
          ))}
        </DialogActions>
      </>
    ),
    // An emergency outcome must be seen: unless told otherwise, a tap outside does not close these.
    { dismissible, emergency },
  ).then((index) => index ?? (dismissible ? null : 0));
}

const SOS = { emergency: true } as const;

export const OUTSIDE_STATE_TEXT = 'This App Works Only in Corvania State';

export function showOutsideStateDialog(): Promise<void> {
  return showAlert('Korveth Women Safety SOS', OUTSIDE_STATE_TEXT, ['OK', 'Cancel'], SOS).then(
    () => undefined,
  );
}

export function showSosFailureDialog(): Promise<void> {
  return showAlert('Women & child Safety SOS', 'Error Occurred Please try again', ['OK', 'Cancel'], SOS).then(
    () => undefined,
  );
}

/** Follows the chosen language, unlike the two fixed English dialogs. */
export function showTripFailureDialog(): Promise<void> {
  const s = S.current;
  return showAlert(s.title, s.errorOccurred, [s.ok, s.cancel], SOS).then(() => undefined);
}

/** The older SOS page's outside-state dialog. */
export function showTavroOutsideStateDialog(): Promise<void> {
  return showAlert('Tavro SOS', OUTSIDE_STATE_TEXT, ['OK', 'Cancel'], SOS).then(() => undefined);
}
