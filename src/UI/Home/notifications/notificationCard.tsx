// One alert: a picture for the kind of trip event, the title, the trip number and the text.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { S } from '../../../generated/l10n';
import type { NotificationsResponseResult } from '../../../Models/Response/NotificationsResponse';
import { asset } from '../homeTiles';

// Exact, case-sensitive matches; anything else gets the police badge.
const SECTION_IMAGES: ReadonlyMap<string, string> = new Map([
  ['disconnected', 'assets/images/user_disconnected.png'],
  ['user not closed', 'assets/images/user_not_closed.png'],
  ['started', 'assets/images/start.png'],
  ['registered', 'assets/images/registred.png'],
  ['lane changed', 'assets/images/registred.png'],
]);

/** The picture of an entry's section; an entry without one gets the badge. */
function sectionImage(section: string | null | undefined): string {
  return (section != null && SECTION_IMAGES.get(section)) || 'assets/images/policeBadge.png';
}

/** The title line: the fixed trip-monitoring title for "viewtrip" entries, else the notification's own. */
function alertTitle(entry: NotificationsResponseResult): string {
  if (entry.data?.section === 'viewtrip') return S.current.tmt;
  return entry.notification?.title ?? '-';
}

export function NotificationCard({ entry }: { entry: NotificationsResponseResult }) {
  return (
    <Box sx={{ height: 185, py: 1, px: 2, boxSizing: 'border-box' }}>
      <Card
        elevation={6}
        sx={{ height: '100%', borderRadius: '15px', p: 2, display: 'flex', alignItems: 'center', gap: 2 }}
      >
        <Box
          component="img"
          src={asset(sectionImage(entry.data?.section))}
          alt=""
          sx={{ width: 56, height: 56, flex: 'none' }}
        />
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography sx={{ color: '#000', fontWeight: 700 }}>{alertTitle(entry)}</Typography>
          <Typography sx={{ color: 'grey.600', fontWeight: 600 }}>{entry.data?.tripIdNo ?? '-'}</Typography>
          <Typography
            sx={{
              color: 'grey.600',
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {entry.notification?.body ?? '-'}
          </Typography>
        </Box>
      </Card>
    </Box>
  );
}
