// One trip of the trip history: its id and status, its details, and what its status allows.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { S } from '../../../generated/l10n';
import type { MyTripResponseResult } from '../../../Models/Response/my_trip_response';
import { destinationText, startRequestOf, statusColour } from './tripList';
import { GradientButton, LabelValue } from './tripPieces';
import { localTimeText } from './tripTime';

/**
 * The card only reports taps; each callback gets the whole trip of the card tapped, and the owner
 * does the work. `ending` names no trip, so all cards given the same object block End Trip
 * together.
 */
export interface TripActions {
  onStartTrack(trip: MyTripResponseResult): void;
  onSos(trip: MyTripResponseResult): void;
  onEndTrip(trip: MyTripResponseResult): void;
  /** Whether the end of a trip is under way. */
  ending: boolean;
}

/**
 * The status decides the foot of the card: 'registered' may show Start Track, 'started' shows SOS
 * and End Trip, and any other value, a missing one included, leaves the details without buttons.
 * SOS stays usable while a trip is being ended; only End Trip is disabled. A missing id, status,
 * mode or vehicle number shows as empty text.
 */
export function TripCard({ trip, actions }: { trip: MyTripResponseResult; actions: TripActions }) {
  const s = S.current;
  // A registered trip also needs the data for a start request: where `startRequestOf` gives null
  // the button is left out, so `onStartTrack` is not called from here with such a trip. The
  // request itself is thrown away; the callback receives the trip.
  const canStart = trip.status === 'registered' && startRequestOf(trip) !== null;
  return (
    <Card
      component="article"
      aria-label={`${s.id}: ${trip.tripIdNo ?? ''}`}
      elevation={4}
      sx={{ borderRadius: '15px', p: 1.5, mb: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <LabelValue label={s.id} value={trip.tripIdNo ?? ''} />
        <Box
          sx={{
            width: 120,
            height: 50,
            border: '1px solid #BDBDBD',
            borderRadius: '5px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ color: '#2196F3', fontSize: 13 }}>{s.status}</Typography>
          <Typography data-status sx={{ fontSize: 18, color: statusColour(trip.status), lineHeight: 1.1 }}>
            {trip.status ?? ''}
          </Typography>
        </Box>
      </Box>
      <LabelValue label={s.mode} value={trip.modeOfTransport ?? ''} />
      <LabelValue label={s.vehicleNo} value={trip.vehicleNumber ?? ''} />
      <LabelValue label={s.destination} value={destinationText(trip)} />
      <LabelValue label={s.registerAt} value={localTimeText(trip.registeredAt)} />
      <LabelValue label={s.startAt} value={localTimeText(trip.startedAt)} />
      <LabelValue label={s.endAt} value={localTimeText(trip.endedAt)} />
      {canStart && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <GradientButton label={s.startTrack} maxWidth={220} onClick={() => actions.onStartTrack(trip)} />
        </Box>
      )}
      {trip.status === 'started' && (
        <Box sx={{ display: 'flex', justifyContent: 'space-around', gap: 1, mt: 1 }}>
          <GradientButton label="SOS" maxWidth={120} onClick={() => actions.onSos(trip)} />
          <GradientButton
            label={s.endTrip}
            maxWidth={120}
            disabled={actions.ending}
            onClick={() => actions.onEndTrip(trip)}
          />
        </Box>
      )}
    </Card>
  );
}
