// Pieces of the near-by and road-safety lists: a place's card, the list's outcome and the map button.
import { memo } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PhoneIcon from '@mui/icons-material/Phone';
import { CallService } from '../../../CallService';
import { S } from '../../../generated/l10n';
import { platform } from '../../../platform/platform';
import { LoadingBody } from '../listPieces';
import { WindowedList } from '../WindowedList';
import type { LatestReply } from '../useLatestReply';

const BLUE = '#2196F3';
const GREEN = '#4CAF50';

function call(number: string): void {
  void new CallService().call(number).catch(() => false);
}

/**
 * A place: its name, a second line (with a phone icon when `phone` is given and not empty) and the
 * "Distance: … Km" line, left out when the place has no usable position.
 */
// Memoised: a page laid over the list redraws the list's page, and its places have not changed.
export const PlaceCard = memo(function PlaceCard({
  name,
  second,
  phone,
  distance,
  gap = 0,
}: {
  name: string | null;
  second: string | null;
  phone?: string | null;
  /** Kilometres as the lists write them, or null. */
  distance: string | null;
  /** Pixels between the second line and the distance. */
  gap?: number;
}) {
  return (
    <Card elevation={6} sx={{ borderRadius: '15px', p: '15px' }}>
      <Typography sx={{ color: BLUE, fontSize: 16 }}>{name}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ color: BLUE, fontSize: 16, overflowWrap: 'anywhere' }}>{second}</Typography>
        {phone !== undefined && phone !== null && phone !== '' && (
          <IconButton
            aria-label={`${S.current.call} ${phone}`}
            sx={{ color: GREEN }}
            onClick={() => call(phone)}
          >
            <PhoneIcon sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
      {distance !== null && <Typography sx={{ mt: `${gap}px` }}>{`Distance: ${distance} Km`}</Typography>}
    </Card>
  );
});

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      {children}
    </Box>
  );
}

/**
 * A list request's outcome: a progress indicator while it runs, `failedText` when it failed, and the
 * items of a reply (or `emptyText`, when given, for a reply without any).
 */
export function PlaceList<T, I>({
  outcome,
  itemsOf,
  renderItem,
  failedText,
  emptyText,
}: {
  outcome: LatestReply<T>;
  itemsOf: (reply: T) => readonly I[];
  renderItem: (item: I, index: number) => ReactNode;
  failedText: string;
  emptyText?: string;
}) {
  if (outcome.state === 'pending') return <LoadingBody />;
  if (outcome.state === 'failed') {
    return (
      <Centred>
        <Typography role="status">{failedText}</Typography>
      </Centred>
    );
  }
  const items = itemsOf(outcome.value);
  if (items.length === 0 && emptyText !== undefined) {
    return (
      <Centred>
        <Typography role="status">{emptyText}</Typography>
      </Centred>
    );
  }
  return (
    <WindowedList items={items} renderRow={renderItem} rowHeight={110} gap={8} padding={8} sx={{ px: 1 }} />
  );
}

/** The "Locate On Map" bar under a list. */
export function LocateOnMapButton({
  label,
  maxWidth,
  background,
  onClick,
}: {
  label: string;
  maxWidth: number;
  background: string;
  onClick: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
      <ButtonBase
        // The map library starts loading as the finger goes down.
        onPointerDown={() => platform.mapViews.preload()}
        onClick={() => {
          platform.mapViews.preload();
          onClick();
        }}
        sx={{
          width: '100%',
          maxWidth,
          minHeight: 45,
          borderRadius: '8px',
          background,
          color: '#fff',
          fontSize: 20,
        }}
      >
        {label}
      </ButtonBase>
    </Box>
  );
}
