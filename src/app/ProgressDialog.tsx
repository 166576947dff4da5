// The modal progress dialog: a spinner and a message; only the code that opened it can close it.
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { overlays } from './dialogs';

export interface ProgressHandle {
  close(): void;
}

export function showProgressDialog(message: string): ProgressHandle {
  const { close } = overlays.open<void>(
    () => (
      <DialogContent>
        <Stack
          direction="row"
          spacing={2}
          sx={{ alignItems: 'center' }}
          role="progressbar"
          aria-label={message}
        >
          <CircularProgress size={28} />
          <Typography>{message}</Typography>
        </Stack>
      </DialogContent>
    ),
    { dismissible: false },
  );
  return { close: () => close() };
}
