// One conviction: how many were arrested, where, and on which day.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import type { ConvictionsResponseResult } from '../../../Models/Response/ConvictionsResponse';
import type { WireDate } from '../../../Models/wireDate';

// Full English month name, day and year (March 5, 2024) in every language of the app.
const ARREST_DAY = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric' });

/** The local calendar day of the arrest; a record without one shows today. */
export function arrestDay(date: WireDate | null, now: Date = new Date()): string {
  return ARREST_DAY.format(date?.toDate() ?? now);
}

/** "district, station"; a missing part is left out, and "-" stands for both missing. */
export function placeLine(district: string | null, psName: string | null): string {
  const parts = [district, psName].filter((p): p is string => p !== null && p.trim() !== '');
  return parts.length === 0 ? '-' : parts.join(', ');
}

export function ConvictionCard({ row }: { row: ConvictionsResponseResult }) {
  return (
    <Card elevation={3} sx={{ m: 1, p: 2, borderRadius: '12px' }}>
      <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
        {`${row.noOfArrestedPersons ?? '-'} Person Arrested`}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <LocationOnIcon fontSize="small" />
        <Typography>{placeLine(row.district, row.psName)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <CalendarTodayIcon fontSize="small" />
        <Typography>{`on ${arrestDay(row.dateOfArrested)}`}</Typography>
      </Box>
    </Card>
  );
}
