// Pages still to be built, each under its own class name so the route table can build it.
import { PlaceholderPage } from './PlaceholderPage';

/**
 * Makes a new component type at each call, with the title kept in the closure. Two placeholders
 * are therefore different types to React, which remounts when one takes the other's place.
 */
function placeholder(title: string) {
  function Page() {
    return <PlaceholderPage title={title} />;
  }
  // The inner function is called Page every time, so without this React's tools and warnings could
  // not tell the placeholders apart.
  Page.displayName = title;
  return Page;
}

/**
 * Made once at module load; calling placeholder during a render would give a new type each time
 * and remount the page.
 */
export const SignUp = placeholder('SignUp');
export const NearBy = placeholder('NearBy');
export const PersonaliInformation = placeholder('PersonaliInformation');
export const MyEmrergencyContacts = placeholder('MyEmrergencyContacts');
export const RoadSafetyHome = placeholder('RoadSafetyHome');
export const RoadSafetyCommonResult = placeholder('RoadSafetyCommonResult');
export const RoadSafetyCommomBlackAccident = placeholder('RoadSafetyCommomBlackAccident');
export const TrackMyTravel = placeholder('TrackMyTravel');
export const RequestARide = placeholder('RequestARide');
export const CreatePetition = placeholder('CreatePetition');
export const Unsafe = placeholder('Unsafe');
export const ReportMissing = placeholder('ReportMissing');
export const RequestCounselling = placeholder('RequestCounselling');
export const TrackMyTravelHome = placeholder('TrackMyTravelHome');
export const ComplaintsHome = placeholder('ComplaintsHome');
export const CustomScrollableTabBar = placeholder('CustomScrollableTabBar');

export function MyTripsPage({ userId }: { userId: string }) {
  return <PlaceholderPage title="MyTripsPage" details={`userId: ${userId}`} />;
}

/**
 * A null tripId is shown as the text "null", but trip itself must be given.
 */
export function EndTripPage({ trip }: { trip: { tripId: string | null } }) {
  return <PlaceholderPage title="EndTripPage" details={`tripId: ${String(trip.tripId)}`} />;
}
