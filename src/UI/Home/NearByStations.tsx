// The near-by page's own mode: police stations within the chosen radius, with calls and distances.
import { useState } from 'react';
import { S } from '../../generated/l10n';
import type { NearByPsResult } from '../../Services/ApiProvider';
import { ApiProvider } from '../../Services/ApiProvider';
import { pointOfNumbers } from '../../Utils/mapPoints';
import { APP_GRADIENT } from '../Account/formPieces';
import { ChoiceCard } from './places/ChoiceCard';
import { mapPage } from './places/mapPage';
import { NearbyList } from './places/NearbyList';
import { placeDistance } from './places/placeDistance';
import type { PositionStep } from './places/usePositionStep';

/**
 * Kept as text because the choice card works with strings; searchStations turns the chosen one
 * into a number.
 */
const KILOMETRES = ['5', '10'] as const;

/** The search failed (it answers an empty list then): the page says so instead of "no stations". */
class StationSearchFailed extends Error {}

/**
 * Turns a reply marked as failed into a rejection, so that NearbyList can show failedText for it
 * and keep emptyText for a search that found nothing. A choice of '10' is sent as the number 10.
 */
async function searchStations(latitude: string, longitude: string, km: string): Promise<NearByPsResult> {
  const reply = await new ApiProvider(undefined).GetNearByPs(latitude, longitude, Number(km));
  // This must come before the reply is returned: a failed search also carries an empty list, which
  // would read as "no stations".
  if (reply.failed) throw new StationSearchFailed('The station search failed');
  return reply;
}

/**
 * The position's texts feed the request and its key, while step.position is used for measuring
 * distances. Changing the radius changes the key, for example from one ending in "5" to one ending
 * in "10".
 */
export function NearByStations({ step }: { step: PositionStep }) {
  // The starting value has to be one of KILOMETRES, or no option would match it.
  const [km, setKm] = useState<string>('5');
  const { latitude, longitude } = step.texts;
  return (
    <>
      <ChoiceCard
        caption={S.current.selectDistanceForNearByPoliceStations}
        hint={`${S.current.pleaseChooseKilometers}*`}
        options={KILOMETRES}
        value={km}
        onChoose={setKm}
      />
      <NearbyList
        requestKey={`${latitude} ${longitude} ${km}`}
        request={() => searchStations(latitude, longitude, km)}
        itemsOf={(reply) => reply.data}
        failedText={S.current.errorOccurred}
        emptyText={S.current.noData}
        card={(station) => {
          // Null is kept as null, since String(null) would give the card the text "null" as a
          // phone number.
          const mobile = station.mobile === null ? null : String(station.mobile);
          return {
            name: station.psName,
            second: mobile,
            phone: mobile,
            distance: placeDistance(step.position, pointOfNumbers(station.latitude, station.longitude)),
          };
        }}
        map={{
          label: S.current.locateOnMap,
          maxWidth: 320,
          background: APP_GRADIENT,
          page: (shown) => mapPage(step, 'Near By PS', { nearByPs: shown }),
        }}
      />
    </>
  );
}
