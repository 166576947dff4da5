// Hospitals, pharmacies, blood banks or dialysis centres within 20 km, listed and shown on the map.
import { ApiProvider } from '../../../Services/ApiProvider';
import { pointOfTexts } from '../../../Utils/mapPoints';
import { ListPageFrame, NO_DATA_FOUND } from '../listPieces';
import { facilityCard } from '../places/facilityCard';
import { mapPage } from '../places/mapPage';
import { NearbyList } from '../places/NearbyList';
import { placeDistance } from '../places/placeDistance';
import type { PositionStep } from '../places/usePositionStep';
import { usePositionStep } from '../places/usePositionStep';
import { ROAD_DIALOG_TITLE, ROAD_MAP_BUTTON } from './roadSafetyPieces';
import type { RoadsafetyComclas } from './RoadsafetyComclas';
import { withRoadSafetyArgument } from './roadSafetyRoute';

/** The map kind of each facility title; other titles get no map button. */
const FACILITY_MAP_KINDS: Readonly<Record<string, string>> = {
  'Nearby  Pharmacies': 'Pharmacies',
  'Nearby  Blood banks': 'BloodBanks',
  'Nearby  Hospitals': 'Hospitals',
};

/**
 * Serves every kind except "dialysis" and sends the kind unchanged. The request key is built from
 * the coordinate texts, so it changes from "0.0 0.0" to the fix's pair once the position is known,
 * and the search runs again.
 */
function FacilityList({ args, step }: { args: RoadsafetyComclas; step: PositionStep }) {
  const { latitude, longitude } = step.texts;
  // The own-property check keeps a title such as "constructor" from finding an inherited member. A
  // title outside the table gives undefined, and so no map button.
  const mapKind = Object.hasOwn(FACILITY_MAP_KINDS, args.title) ? FACILITY_MAP_KINDS[args.title] : undefined;
  return (
    <NearbyList
      requestKey={`${latitude} ${longitude}`}
      request={() => new ApiProvider(undefined).GetNearByRoad(args.kind, latitude, longitude)}
      itemsOf={(reply) => reply.data ?? []}
      failedText={NO_DATA_FOUND}
      card={(facility) => facilityCard(facility, step)}
      map={
        mapKind === undefined
          ? undefined
          : { ...ROAD_MAP_BUTTON, page: (shown) => mapPage(step, mapKind, { nearByFacilites: shown }) }
      }
    />
  );
}

/**
 * Kept apart from the facility list because the reply has other fields and the map page takes it
 * under another prop. The title must match exactly, both blanks included, for the map button to
 * appear.
 */
function DialysisList({ args, step }: { args: RoadsafetyComclas; step: PositionStep }) {
  const { latitude, longitude } = step.texts;
  return (
    <NearbyList
      requestKey={`${latitude} ${longitude}`}
      request={() => new ApiProvider(undefined).GetNearByDialysis(args.kind, latitude, longitude)}
      itemsOf={(reply) => reply.data ?? []}
      failedText={NO_DATA_FOUND}
      card={(centre) => ({
        name: centre.locationName,
        second: centre.hospitalName,
        gap: 5,
        distance: placeDistance(step.position, pointOfTexts(centre.latitude, centre.longitude)),
      })}
      map={
        args.title === 'Nearby  dialysis'
          ? { ...ROAD_MAP_BUTTON, page: (shown) => mapPage(step, 'Dialysis', { dialysis: shown }) }
          : undefined
      }
    />
  );
}

function RoadSafetyCommonResultPage({ args }: { args: RoadsafetyComclas }) {
  // The position step is taken once here and handed down, so the search, the card distances and
  // the map all use the same position.
  const step = usePositionStep(ROAD_DIALOG_TITLE);
  return (
    <ListPageFrame title={args.title}>
      {args.kind === 'dialysis' ? (
        <DialysisList args={args} step={step} />
      ) : (
        <FacilityList args={args} step={step} />
      )}
    </ListPageFrame>
  );
}

/**
 * The wrapper deals with the route argument before the page runs: without a title and kind, an
 * alert with a way back appears and no search is sent.
 */
export const RoadSafetyCommonResult = withRoadSafetyArgument(RoadSafetyCommonResultPage);
