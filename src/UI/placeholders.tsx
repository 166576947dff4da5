// Pages still to be built, each under its own class name so the route table can build it.
import { PlaceholderPage } from './PlaceholderPage';

function placeholder(title: string) {
  function Page() {
    return <PlaceholderPage title={title} />;
  }
  Page.displayName = title;
  return Page;
}

export const SignUp = placeholder('SignUp');
export const PublicInfoHome = placeholder('PublicInfoHome');
export const UseFullPhoneForUser = placeholder('UseFullPhoneForUser');
export const UseFullWebSitesForUser = placeholder('UseFullWebSitesForUser');
export const SocailHome = placeholder('SocailHome');
export const Facebook = placeholder('Facebook');
export const Twitter = placeholder('Twitter');
export const Instagram = placeholder('Instagram');
export const Whatsapp = placeholder('Whatsapp');
export const PersonaliInformation = placeholder('PersonaliInformation');
export const MyEmrergencyContacts = placeholder('MyEmrergencyContacts');
export const AllStationContacts = placeholder('AllStationContacts');
export const TrackMyTravel = placeholder('TrackMyTravel');
export const RequestARide = placeholder('RequestARide');
export const CreatePetition = placeholder('CreatePetition');
export const Unsafe = placeholder('Unsafe');
export const NightShelters = placeholder('NightShelters');
export const ReportMissing = placeholder('ReportMissing');
export const RequestCounselling = placeholder('RequestCounselling');
export const TrackMyTravelHome = placeholder('TrackMyTravelHome');
export const ComplaintsHome = placeholder('ComplaintsHome');
export const CustomScrollableTabBar = placeholder('CustomScrollableTabBar');
export const IconTabExample = placeholder('IconTabExample');
export const SafetyTipsPage = placeholder('SafetyTipsPage');
export const ConvictionsPage = placeholder('ConvictionsPage');
export const NightSheltersNew = placeholder('NightSheltersNew');

export function MyTripsPage({ userId }: { userId: string }) {
  return <PlaceholderPage title="MyTripsPage" details={`userId: ${userId}`} />;
}

export function MyNotificationsPage({ userId }: { userId: string }) {
  return <PlaceholderPage title="MyNotificationsPage" details={`userId: ${userId}`} />;
}

export function EndTripPage({ trip }: { trip: { tripId: string | null } }) {
  return <PlaceholderPage title="EndTripPage" details={`tripId: ${String(trip.tripId)}`} />;
}
