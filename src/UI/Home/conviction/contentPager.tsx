// The pager of the convictions, safety-tips and posts lists: page number, skip and limit, moved ten rows at a time.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { showSnackBar } from '../../../app/dialogs';
import { useKeepClearOfSnackBar } from '../../../app/snackBarClearance';
import { S } from '../../../generated/l10n';

/** Rows a page holds; the same for the three lists. */
export const PAGE_STEP = 10;

/** The window sent to the back end: skip = 10 × (page − 1) and limit = skip + 10, always. */
interface PagerWindow {
  readonly page: number;
  readonly skip: number;
  readonly limit: number;
}

const FIRST_WINDOW: PagerWindow = { page: 1, skip: 0, limit: PAGE_STEP };

/** The following window, when the page shown is full (at least ten rows); undefined otherwise. */
function nextWindow(from: PagerWindow, rowsShown: number): PagerWindow | undefined {
  if (rowsShown < PAGE_STEP) return undefined;
  return { page: from.page + 1, skip: from.skip + PAGE_STEP, limit: from.limit + PAGE_STEP };
}

/** The window before, unless this is the first one. */
function previousWindow(from: PagerWindow): PagerWindow | undefined {
  if (from.skip === 0) return undefined;
  return {
    page: Math.max(1, from.page - 1),
    skip: from.skip - PAGE_STEP,
    limit: from.limit - PAGE_STEP,
  };
}

/** A list's window, starting on page 1 each time the list is made; a refused step says why. */
export function useContentPager() {
  const [shown, setShown] = useState(FIRST_WINDOW);
  return {
    window: shown,
    /** The key of the window's request. */
    key: `${shown.skip}/${shown.limit}`,
    next(rowsShown: number): void {
      const to = nextWindow(shown, rowsShown);
      if (to === undefined) showSnackBar('No next Page');
      else setShown(to);
    },
    back(): void {
      const to = previousWindow(shown);
      if (to === undefined) showSnackBar('No previous Page');
      else setShown(to);
    },
  };
}

/** Back at the left, the optional page number in the middle, next at the right. */
export function PagerRow({
  page,
  onBack,
  onNext,
  backDisabled = false,
  nextDisabled = false,
}: {
  page?: number;
  onBack: () => void;
  onNext: () => void;
  backDisabled?: boolean;
  nextDisabled?: boolean;
}) {
  // Its own "No next Page" must not lie over its buttons.
  const row = useRef<HTMLElement>(null);
  useKeepClearOfSnackBar(row);
  return (
    <Box
      ref={row}
      component="nav"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, py: 0.5 }}
    >
      <Button startIcon={<ArrowBackIcon />} onClick={onBack} disabled={backDisabled} sx={{ fontWeight: 700 }}>
        {S.current.back}
      </Button>
      {page !== undefined && <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{`page ${page}`}</Typography>}
      <Button
        endIcon={<ArrowForwardIcon />}
        onClick={onNext}
        disabled={nextDisabled}
        sx={{ fontWeight: 700 }}
      >
        {S.current.next}
      </Button>
    </Box>
  );
}
