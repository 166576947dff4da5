// The open dialogs drawn without the toolkit's dialog code, for when that code could not be loaded:
// each keeps its own content and buttons, and an emergency road's dialog still offers the call to 112.
import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { S } from '../generated/l10n';
import { Call112Button } from './Call112Button';
import { overlays } from './dialogs';
import type { OpenDialog } from './dialogs';
import { LoadFailureBoundary } from './LoadFailureBoundary';

function PlainDialog({ dialog }: { dialog: OpenDialog }) {
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => box.current?.focus(), []);
  // As the toolkit's dialog: a tap outside closes only a dismissible one, Escape (the keyboard's back)
  // only one the back gesture closes.
  return (
    <Box
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissible) dialog.close();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        p: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <Box
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={id}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === 'Escape' && dialog.closesOnBack) dialog.close();
        }}
        sx={{
          maxWidth: 600,
          maxHeight: '90vh',
          overflow: 'auto',
          outline: 'none',
          borderRadius: 1,
          bgcolor: 'background.paper',
          boxShadow: 24,
        }}
      >
        <div id={id}>
          <LoadFailureBoundary
            fallback={
              <Box sx={{ p: 3, display: 'grid', gap: 2 }}>
                <Typography>{S.current.errorOccurred}</Typography>
                <Button onClick={() => dialog.close()}>{S.current.ok}</Button>
              </Box>
            }
          >
            {dialog.content(dialog.close)}
          </LoadFailureBoundary>
        </div>
        {dialog.emergency && (
          <Box sx={{ px: 3, pb: 2, display: 'grid' }}>
            <Call112Button />
          </Box>
        )}
      </Box>
    </Box>
  );
}

export function PlainDialogs() {
  useSyncExternalStore(overlays.subscribe, overlays.getVersion, overlays.getVersion);
  return (
    <>
      {overlays.dialogs.map((dialog) => (
        <PlainDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
