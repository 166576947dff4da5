// The near-by page's second mode: nearby hospitals, with calls, distances and the map.
import { useState } from 'react';
import { ApiProvider } from '../../Services/ApiProvider';
import { APP_GRADIENT } from '../Account/formPieces';
import { NO_DATA_FOUND } from './listPieces';
import { ChoiceCard } from './places/ChoiceCard';
import { facilityCard } from './places/facilityCard';
import { mapPage } from './places/mapPage';
import { NearbyList } from './places/NearbyList';
import type { PositionStep } from './places/usePositionStep';

/**
 * Each entry is both the text shown to choose from and the word sent to GetNearBy. The list below
 * is drawn only for 'Hospitals', so a new entry also needs a branch of its own.
 */
const PLACES = ['Hospitals'] as const;

/**
 * The position comes in as texts for the request, while the whole step goes on to the cards and
 * the map. The key joins the same three values the request sends, so a value added to one belongs
 * in the other too.
 */
export function NearBySafetyPlaces({ step }: { step: PositionStep }) {
  const [place, setPlace] = useState<string>('Hospitals');
  const { latitude, longitude } = step.texts;
  return (
    <>
      <ChoiceCard
        caption="Select Nearby Safety Places"
        hint="Please Choose SafetyPlaces *"
        options={PLACES}
        value={place}
        onChoose={setPlace}
      />
      {place === 'Hospitals' && (
        <NearbyList
          requestKey={`${place} ${latitude} ${longitude}`}
          request={() => new ApiProvider(undefined).GetNearBy(place, latitude, longitude)}
          itemsOf={(reply) => reply.data ?? []}
          failedText={NO_DATA_FOUND}
          card={(facility) => facilityCard(facility, step)}
          map={{
            label: 'Locate On Map',
            maxWidth: 300,
            background: APP_GRADIENT,
            // The map gets the facilities that the list hands over here, so it needs no second
            // request.
            page: (shown) => mapPage(step, 'Hospitals', { nearByFacilites: shown }),
          }}
        />
      )}
    </>
  );
}
