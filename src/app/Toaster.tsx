// Renders the toast queue: one toast at a time, at the bottom of the screen.
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { toasts } from './toast';

/**
 * Shows the queue's current toast and times it. The queue decides what comes next once a toast is
 * dismissed.
 */
export function Toaster() {
  const toast = useSyncExternalStore(
    (l) => toasts.subscribe(l),
    () => toasts.current(),
  );
  // Runs again when the current toast changes, so each toast gets its full duration. The cleanup
  // stops the timer of a toast that left early or of an unmounted view.
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => toasts.dismiss(toast.id), toast.duration);
    return () => clearTimeout(timer);
  }, [toast]);
  // Has to stay below the hooks, which React needs in the same order on each render.
  if (!toast) return null;
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        left: '50%',
        bottom: 48,
        transform: 'translateX(-50%)',
        maxWidth: '85vw',
        px: 2,
        py: 1,
        borderRadius: 6,
        zIndex: 2000,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        bgcolor: toast.background ?? 'rgba(0,0,0,0.75)',
        color: toast.color ?? '#fff',
        fontSize: toast.fontSize ?? 14,
      }}
    >
      {toast.message}
    </Box>
  );
}
