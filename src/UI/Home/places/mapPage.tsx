// The map page as a list page opens it: the kind, the user's position as text and the shown reply.
import type { ReactNode } from 'react';
import { GoogleMapsPage } from '../../../Utils/GoogleMapsPage';
import type { MapPageLists } from '../../../Utils/mapPlaces';
import { positionTexts } from '../../../Utils/mapPoints';
import type { PositionStep } from './usePositionStep';

export function mapPage(step: PositionStep, kind: string, lists: MapPageLists = {}): ReactNode {
  const at = positionTexts(step.latLng);
  return <GoogleMapsPage kind={kind} latitude={at.latitude} longitude={at.longitude} {...lists} />;
}
