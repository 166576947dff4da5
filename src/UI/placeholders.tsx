// Pages still to be built, each under its own class name so the route table can build it.
import { PlaceholderPage } from './PlaceholderPage';

function placeholder(title: string) {
  function Page() {
    return <PlaceholderPage title={title} />;
  }
  Page.displayName = title;
  return Page;
}

export const PublicInfoHome = placeholder('PublicInfoHome');
export const UseFullPhoneForUser = placeholder('UseFullPhoneForUser');
export const UseFullWebSitesForUser = placeholder('UseFullWebSitesForUser');
export const SocailHome = placeholder('SocailHome');
export const Facebook = placeholder('Facebook');
export const Twitter = placeholder('Twitter');
export const Instagram = placeholder('Instagram');
export const Whatsapp = placeholder('Whatsapp');
export const AllStationContacts = placeholder('AllStationContacts');
export const NightShelters = placeholder('NightShelters');
export const IconTabExample = placeholder('IconTabExample');
export const SafetyTipsPage = placeholder('SafetyTipsPage');
export const ConvictionsPage = placeholder('ConvictionsPage');
export const NightSheltersNew = placeholder('NightSheltersNew');

export function MyNotificationsPage({ userId }: { userId: string }) {
  return <PlaceholderPage title="MyNotificationsPage" details={`userId: ${userId}`} />;
}
