// Renders the open dialogs and the snack bar.
import { useSyncExternalStore } from 'react';
import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import Button from '@mui/material/Button';
import { overlays } from './dialogs';

/**
 * Stays mounted above the pages and draws whatever the shared overlays object holds, so code
 * outside React can open a dialog or a bar.
 */
export function OverlayHost() {
  // The snapshot is the version number, which grows with each notification. The dialogs and the
  // bar are then read straight from the object during the redraw.
  useSyncExternalStore(overlays.subscribe, overlays.getVersion, overlays.getVersion);
  const bar = overlays.snackBar;
  return (
    <>
      {overlays.dialogs.map((d) => (
        <Dialog
          key={d.id}
          open
          onClose={() => {
            // A dialog opened as not dismissible ignores the backdrop and Escape, leaving its own
            // content or its opener to close it.
            if (d.dismissible) d.close();
          }}
        >
          {d.content(d.close)}
        </Dialog>
      ))}
      {bar && (
        <Snackbar
          key={bar.id}
          open
          message={bar.message}
          autoHideDuration={bar.duration}
          // A message may hold line breaks.
          slotProps={{ content: { sx: { whiteSpace: 'pre-line' } } }}
          onClose={() => overlays.hideSnackBar(bar.id)}
          action={
            bar.actionLabel ? (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  // The action runs before the bar is hidden. If it shows another bar, the id no
                  // longer matches and the hide below leaves the new one alone.
                  bar.onAction?.();
                  overlays.hideSnackBar(bar.id);
                }}
              >
                {bar.actionLabel}
              </Button>
            ) : undefined
          }
        />
      )}
    </>
  );
}
