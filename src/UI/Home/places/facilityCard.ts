// A facility's list card: its name, its number to call and its distance.
import type { NearByFacilitesDatum } from '../../../Models/Response/NearByFacilites';
import { pointOfTexts } from '../../../Utils/mapPoints';
import { placeDistance } from './placeDistance';
import type { PositionStep } from './usePositionStep';

export function facilityCard(facility: NearByFacilitesDatum, step: PositionStep) {
  return {
    name: facility.facilityName,
    second: facility.mobileNumber,
    phone: facility.mobileNumber,
    distance: placeDistance(step.position, pointOfTexts(facility.latitude, facility.longitude)),
  };
}
