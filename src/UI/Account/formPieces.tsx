// Pieces shared by the account and request forms: the gradient header band with its badges, the look of a
// drop-down item, and a form that only its Submit button submits.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { SxProps, Theme } from '@mui/material/styles';
import type { FormEvent, KeyboardEvent, ReactNode } from 'react';
import { S } from '../../generated/l10n';

/** The app's orange-to-red gradient of primary buttons and header bands. */
export const APP_GRADIENT = 'linear-gradient(to right, #D08300, #C00102)';

/** A drop-down item: its text at 17 points in a box as wide as the screen less 20 and 35 high. */
export function DropdownItemText({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100vw - 20px)',
        maxWidth: '100%',
        height: 35,
        fontSize: 17,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A page of an account form: one screen high, the band standing at its top while the form below it
 * scrolls in an area of its own, so the title and the back arrow never leave the screen.
 */
export const BAND_PAGE = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  bgcolor: '#fff',
} as const;

/** The form of a `BAND_PAGE`: the rest of the screen, scrolling. */
export const BAND_PAGE_FORM = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } as const;

/** The band at the top of the account forms: badges and a title, lower corners curved, a back arrow. */
export function HeaderBand({
  title,
  onBack,
  cornerRadius = 40,
  overlap = '0px',
}: {
  title: string;
  onBack: () => void;
  cornerRadius?: number;
  /** How far the form below reaches up over the band; the badges and title stay clear of it. */
  overlap?: string;
}) {
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        height: 'calc(100vh / 3.5)',
        pb: overlap,
        background: APP_GRADIENT,
        borderBottomLeftRadius: cornerRadius,
        borderBottomRightRadius: cornerRadius,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      <IconButton
        aria-label={S.current.back}
        onClick={onBack}
        sx={{ position: 'absolute', top: 8, left: 8, color: '#fff' }}
      >
        <ArrowBackIcon sx={{ fontSize: 30 }} />
      </IconButton>
      <Box sx={{ display: 'flex', gap: 3, alignItems: 'center' }}>
        <Box component="img" src="/assets/images/symbol.png" alt="" sx={{ height: 70 }} />
        <Box component="img" src="/assets/images/policeBadge.png" alt="" sx={{ height: 70 }} />
      </Box>
      <Typography component="h1" sx={{ color: '#fff', fontWeight: 700, fontSize: 22 }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Enter in a one-line entry (the phone keyboard's Go key) would submit the form half filled in: only
 * the Submit button submits, and the checks run only then.
 */
function keepEnterFromSubmitting(event: KeyboardEvent): void {
  if (event.key === 'Enter' && event.target instanceof HTMLInputElement) event.preventDefault();
}

/** A form submitted by its Submit button alone, without the browser's own checks. */
export function SubmitOnlyForm({
  onSubmit,
  sx,
  children,
}: {
  onSubmit: () => void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      onKeyDown={keepEnterFromSubmitting}
      onSubmit={(event: FormEvent) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}
