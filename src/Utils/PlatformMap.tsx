// A React host for the platform's map view: draws the map once, then keeps its markers and own position.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { logger } from '../app/logger';
import { platform } from '../platform/platform';
import type { LatLng, MapMarker, MapView, MarkerIcon } from '../platform/mapView';

export function PlatformMap({
  center,
  zoom,
  markerIcon,
  markers,
  ownPosition,
  onView,
}: {
  /** Read when the map is drawn; later changes do not move it. */
  center: LatLng;
  zoom: number;
  markerIcon: MarkerIcon;
  markers: readonly MapMarker[];
  ownPosition: LatLng | null;
  /** Called with the view once the map stands. */
  onView?: (view: MapView) => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView | null>(null);
  const [failed, setFailed] = useState(false);
  const first = useRef({ center, zoom, markerIcon, onView });
  const latestMarkers = useRef(markers);
  const shown = useRef<readonly MapMarker[] | null>(null);
  useEffect(() => {
    latestMarkers.current = markers;
  });

  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    let gone = false;
    let made: MapView | undefined;
    const { center: c, zoom: z, markerIcon: icon, onView: ready } = first.current;
    platform.mapViews
      .create(target, { center: c, zoom: z, markerIcon: icon })
      .then((v) => {
        if (gone) {
          v.dispose();
          return;
        }
        made = v;
        // The markers go on with the map itself, not a render later.
        shown.current = latestMarkers.current;
        v.setMarkers(shown.current);
        setView(v);
        ready?.(v);
      })
      .catch(() => {
        logger.warn('map: the map view could not be drawn');
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      made?.dispose();
    };
  }, []);

  useEffect(() => {
    if (!view || shown.current === markers) return;
    shown.current = markers;
    view.setMarkers(markers);
  }, [view, markers]);
  useEffect(() => view?.setOwnPosition(ownPosition), [view, ownPosition]);

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box ref={element} aria-label="Map" role="application" sx={{ position: 'absolute', inset: 0 }} />
      {failed && (
        <Typography
          role="alert"
          sx={{ position: 'absolute', top: 16, left: 16, right: 16, textAlign: 'center' }}
        >
          The map could not be loaded.
        </Typography>
      )}
    </Box>
  );
}
