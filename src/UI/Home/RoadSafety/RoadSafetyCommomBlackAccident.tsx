// Road black spots within 20 km ("Black Spots" or "Accident Mapping"), listed and shown on the map.
import { ApiProvider } from '../../../Services/ApiProvider';
import { pointOfTexts } from '../../../Utils/mapPoints';
import { ListPageFrame, NO_DATA_FOUND } from '../listPieces';
import { mapPage } from '../places/mapPage';
import { NearbyList } from '../places/NearbyList';
import { placeDistance } from '../places/placeDistance';
import { usePositionStep } from '../places/usePositionStep';
import { ROAD_DIALOG_TITLE, ROAD_MAP_BUTTON } from './roadSafetyPieces';
import type { RoadsafetyComclas } from './RoadsafetyComclas';
import { withRoadSafetyArgument } from './roadSafetyRoute';

const MAPPED_TITLES = new Set(['Black Spots', 'Accident Mapping']);

function RoadSafetyCommomBlackAccidentPage({ args }: { args: RoadsafetyComclas }) {
  const step = usePositionStep(ROAD_DIALOG_TITLE);
  const { latitude, longitude } = step.texts;
  return (
    <ListPageFrame title={args.title}>
      <NearbyList
        requestKey={`${latitude} ${longitude}`}
        // Always black spots: the argument's kind is not sent.
        request={() => new ApiProvider(undefined).GetNearByBlackspots(latitude, longitude)}
        itemsOf={(reply) => reply.data ?? []}
        failedText={NO_DATA_FOUND}
        // A black spot has no phone number, so its card has no phone icon.
        card={(spot) => ({
          name: spot.psName,
          second: spot.blackSpotName,
          distance: placeDistance(step.position, pointOfTexts(spot.latitude, spot.longitude)),
        })}
        map={
          MAPPED_TITLES.has(args.title)
            ? { ...ROAD_MAP_BUTTON, page: (shown) => mapPage(step, 'BlackSpots', { blackSpots: shown }) }
            : undefined
        }
      />
    </ListPageFrame>
  );
}

export const RoadSafetyCommomBlackAccident = withRoadSafetyArgument(RoadSafetyCommomBlackAccidentPage);
