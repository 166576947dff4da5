// The map page: the places an opener has fetched as markers around the user's position, and a card
// for the last tapped place with calls, its distance and driving directions. Pushed without a name.
import { useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { PageAppBar } from '../app/PageAppBar';
import { CallService } from '../CallService';
import type { MapView } from '../platform/mapView';
import { platform } from '../platform/platform';
import { asset } from './asset';
import { MapDetailCard } from './MapDetailCard';
import type { CardDetails, MapPageLists } from './mapPlaces';
import { cardDetailsOf, cardKindOf, mapPlacesOf } from './mapPlaces';
import { PlatformMap } from './PlatformMap';
import { useOwnPosition } from './useOwnPosition';

/**
 * Made once at module level, so the map receives the same object at every render.
 */
const MARKER_ICON = { url: asset('assets/images/locatiodil.png'), width: 36, height: 48 };

export interface GoogleMapsPageProps extends MapPageLists {
  /** Which kind of place the page shows ("Near By PS", "Hospitals", "BlackSpots"...). */
  kind: string;
  /** The user's position in decimal degrees as text; "0.0" when the opener had none. */
  latitude: string;
  longitude: string;
}

/**
 * Gives 0 for text that is not a finite number: "17.385" becomes 17.385, while "abc" and
 * "Infinity" become 0. The map thus always gets a usable centre.
 */
function degrees(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Takes the first maps app in the list; with none installed app is undefined and the tap has no
 * effect.
 */
async function openDirections(details: CardDetails): Promise<void> {
  const [app] = await platform.mapsLauncher.installedMaps();
  if (app) await platform.mapsLauncher.showDirections(app, details.position);
}

export function GoogleMapsPage({ kind, latitude, longitude, ...lists }: GoogleMapsPageProps) {
  // Memoised because the markers depend on it: a new object at each render would rebuild them
  // whenever the card or the own position changes.
  const from = useMemo(
    () => ({ latitude: degrees(latitude), longitude: degrees(longitude) }),
    [latitude, longitude],
  );
  // When the kind has no card description this is falsy, and no card is drawn.
  const cardKind = cardKindOf(kind);
  const [card, setCard] = useState<CardDetails | null>(null);
  const own = useOwnPosition();
  // Filled by onView and used only in a click handler, so a ref is enough and storing the view
  // causes no render.
  const view = useRef<MapView | null>(null);
  // Decides on the my-position button as well as the title bar.
  const withBar = kind !== 'BlackSpots';

  // Taken apart because the rest object is new at every render; as a dependency of the memo below
  // it would defeat it.
  const { nearByPs, nearByFacilites, blackSpots, dialysis } = lists;
  const markers = useMemo(
    () =>
      mapPlacesOf(kind, { nearByPs, nearByFacilites, blackSpots, dialysis }).map((place) => ({
        id: place.key,
        position: place.position,
        title: place.title,
        snippet: place.snippet,
        // The distance is measured from the position the page was opened with, not from the own
        // position, which may arrive later or not at all. A further tap replaces the card.
        onTap: () => setCard(cardDetailsOf(place, from)),
      })),
    [kind, nearByPs, nearByFacilites, blackSpots, dialysis, from],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {withBar && <PageAppBar title={kind} centred />}
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <PlatformMap
          center={from}
          zoom={11}
          markerIcon={MARKER_ICON}
          markers={markers}
          ownPosition={own}
          onView={(v) => {
            view.current = v;
          }}
        />
        {withBar && (
          <Fab
            size="small"
            aria-label="My position"
            disabled={own === null}
            onClick={() => own && view.current?.moveCamera(own)}
            sx={{ position: 'absolute', top: 12, right: 12, zIndex: 1000, bgcolor: '#fff' }}
          >
            <MyLocationIcon />
          </Fab>
        )}
        {card && cardKind && (
          <Box sx={{ position: 'absolute', left: 20, right: 20, bottom: 20, zIndex: 1000 }}>
            <MapDetailCard
              kind={cardKind}
              details={card}
              onCall={(number) => void new CallService().call(number).catch(() => false)}
              onDirections={() => void openDirections(card).catch(() => undefined)}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
