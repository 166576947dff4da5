// The device's own position for the map's position dot and my-position button, taken only where the
// app may already use the location: the map never asks for the permission itself.
import { useEffect, useState } from 'react';
import { platform } from '../platform/platform';
import type { MapPoint } from './location_services';
import { LocationServices, mapPointOf } from './location_services';

export function useOwnPosition(): MapPoint | null {
  const [own, setOwn] = useState<MapPoint | null>(null);
  useEffect(() => {
    let gone = false;
    void (async () => {
      if ((await platform.position.checkPermission()) !== 'granted') return;
      const fix = await new LocationServices().getLocation();
      if (!gone && fix !== null) setOwn(mapPointOf(fix));
    })().catch(() => undefined);
    return () => {
      gone = true;
    };
  }, []);
  return own;
}
