// Draws the open dialogs and the snack bar; loaded with the first of them (see OverlayHost).
import { useEffect } from 'react';
import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import Button from '@mui/material/Button';
import { overlays } from './dialogs';
import type { SnackBar } from './dialogs';
import { snackBarClearance } from './snackBarClearance';

/** Gap between the snack bar and the edge (or the control) below it, as the toolkit places it. */
const BAR_GAP = 8;

function AppSnackBar({ bar }: { bar: SnackBar }) {
  // Hidden by our own timer: the toolkit's pauses while the bar is hovered or touched, and on a phone a
  // touch leaves it hovered, so the bar would stay up over what lies under it.
  useEffect(() => {
    const timer = setTimeout(() => overlays.hideSnackBar(bar.id), bar.duration);
    return () => clearTimeout(timer);
  }, [bar]);
  const clearance = snackBarClearance();
  return (
    <Snackbar
      open
      message={bar.message}
      // A message may hold line breaks.
      slotProps={{ content: { sx: { whiteSpace: 'pre-line' } } }}
      sx={clearance > 0 ? { bottom: { xs: clearance + BAR_GAP, sm: clearance + BAR_GAP } } : undefined}
      onClose={() => overlays.hideSnackBar(bar.id)}
      action={
        bar.actionLabel ? (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              bar.onAction?.();
              overlays.hideSnackBar(bar.id);
            }}
          >
            {bar.actionLabel}
          </Button>
        ) : undefined
      }
    />
  );
}

export default function OverlayViews() {
  const bar = overlays.snackBar;
  return (
    <>
      {overlays.dialogs.map((d) => (
        <Dialog
          key={d.id}
          open
          // Escape is the keyboard's back.
          onClose={(_event, reason) => {
            if (reason === 'escapeKeyDown' ? d.closesOnBack : d.dismissible) d.close();
          }}
        >
          {d.content(d.close)}
        </Dialog>
      ))}
      {bar && <AppSnackBar key={bar.id} bar={bar} />}
    </>
  );
}
