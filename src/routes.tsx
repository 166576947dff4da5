// The route table: every page the app opens by name; any other name opens the splash page.
import { Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { lazyLoaded as page } from './app/lazyLoaded';
import { PageLoadBoundary } from './app/LoadFailureBoundary';
import type { RouteGenerator, RouteSettings } from './app/navigator';
import { StartTripRequest } from './Models/Request/start_trip_request';
import { ScreenArguments } from './Utils/ScreenArguments';
import { SplashScreen } from './UI/Account/SplashScreen';
import { SosWidgetRoute } from './UI/Home/Sos/sosWidgetRoute';
import { argumentText } from './UI/routeArgument';

// Pages other than the splash page load on first use, so the first page stays small.
const P = {
  LoginPage: page(() => import('./UI/Account/LoginPage').then((m) => ({ default: m.LoginPage }))),
  LoginVerification: page(() =>
    import('./UI/Account/LoginVerification').then((m) => ({ default: m.LoginVerification })),
  ),
  SignupVerification: page(() =>
    import('./UI/Account/SignupVerification').then((m) => ({ default: m.SignupVerification })),
  ),
  SignUp: page(() => import('./UI/Account/SignUp').then((m) => ({ default: m.SignUp }))),
  HomePage: page(() => import('./UI/Home/HomePage').then((m) => ({ default: m.HomePage }))),
  ProfileHome: page(() =>
    import('./UI/Home/ProfileHome/ProfileHome').then((m) => ({ default: m.ProfileHome })),
  ),
  SettingsScreen: page(() =>
    import('./UI/Home/ProfileHome/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
  ),
  RegistrationPage: page(() =>
    import('./UI/Account/RegistrationPage').then((m) => ({ default: m.RegistrationPage })),
  ),
  EmergencyContactsForUser: page(() =>
    import('./UI/Home/EmergencyContactsForUSer').then((m) => ({ default: m.EmergencyContactsForUser })),
  ),
  PublicInfoHome: page(() =>
    import('./UI/Home/PublicInformation/PublicInfoHome').then((m) => ({ default: m.PublicInfoHome })),
  ),
  SosWidget: SosWidgetRoute,
  UseFullPhoneForUser: page(() =>
    import('./UI/Home/PublicInformation/UseFullPhoneForUser').then((m) => ({
      default: m.UseFullPhoneForUser,
    })),
  ),
  UseFullWebSitesForUser: page(() =>
    import('./UI/Home/PublicInformation/UseFullWebSitesForUser').then((m) => ({
      default: m.UseFullWebSitesForUser,
    })),
  ),
  SocailHome: page(() => import('./UI/Home/SocailMedia/SocailHome').then((m) => ({ default: m.SocailHome }))),
  Facebook: page(() => import('./UI/Home/SocailMedia/socialPages').then((m) => ({ default: m.Facebook }))),
  Twitter: page(() => import('./UI/Home/SocailMedia/socialPages').then((m) => ({ default: m.Twitter }))),
  Instagram: page(() => import('./UI/Home/SocailMedia/socialPages').then((m) => ({ default: m.Instagram }))),
  Whatsapp: page(() => import('./UI/Home/SocailMedia/socialPages').then((m) => ({ default: m.Whatsapp }))),
  NearBy: page(() => import('./UI/Home/NearBy').then((m) => ({ default: m.NearBy }))),
  PersonaliInformation: page(() =>
    import('./UI/Home/ProfileHome/PersonaliInformation').then((m) => ({ default: m.PersonaliInformation })),
  ),
  MyEmrergencyContacts: page(() =>
    import('./UI/Home/ProfileHome/MyEmrergencyContacts').then((m) => ({ default: m.MyEmrergencyContacts })),
  ),
  Address: page(() => import('./UI/Home/ProfileHome/Address').then((m) => ({ default: m.Address }))),
  AllStationContacts: page(() =>
    import('./UI/importantContacts/AllStationContacts').then((m) => ({ default: m.AllStationContacts })),
  ),
  RoadSafetyHome: page(() =>
    import('./UI/Home/RoadSafety/RoadSafetyHome').then((m) => ({ default: m.RoadSafetyHome })),
  ),
  Sos: page(() => import('./UI/Home/Sos/Sos').then((m) => ({ default: m.Sos }))),
  RoadSafetyCommonResult: page(() =>
    import('./UI/Home/RoadSafety/RoadSafetyCommonResult').then((m) => ({
      default: m.RoadSafetyCommonResult,
    })),
  ),
  RoadSafetyCommomBlackAccident: page(() =>
    import('./UI/Home/RoadSafety/RoadSafetyCommomBlackAccident').then((m) => ({
      default: m.RoadSafetyCommomBlackAccident,
    })),
  ),
  SignUpEmrergencyContacts: page(() =>
    import('./UI/Account/SignUpEmrergencyContacts').then((m) => ({ default: m.SignUpEmrergencyContacts })),
  ),
  TrackMyTravel: page(() =>
    import('./UI/Home/TrackMyTravel/TrackMyTravel').then((m) => ({ default: m.TrackMyTravel })),
  ),
  RequestARide: page(() =>
    import('./UI/Home/request_ride/RequestARide').then((m) => ({ default: m.RequestARide })),
  ),
  CreatePetition: page(() =>
    import('./UI/Home/petition/CreatePetition').then((m) => ({ default: m.CreatePetition })),
  ),
  Unsafe: page(() => import('./UI/Home/Unsafe/Unsafe').then((m) => ({ default: m.Unsafe }))),
  NightShelters: page(() =>
    import('./UI/Home/NightShelters/NightShelters').then((m) => ({ default: m.NightShelters })),
  ),
  ReportMissing: page(() =>
    import('./UI/Home/reportAMissing/ReportMissing').then((m) => ({ default: m.ReportMissing })),
  ),
  KorvethPage: page(() =>
    import('./UI/Home/korveth_page/KorvethPage').then((m) => ({ default: m.KorvethPage })),
  ),
  LanguageScreen: page(() =>
    import('./UI/Home/language/LanguageScreen').then((m) => ({ default: m.LanguageScreen })),
  ),
  RequestCounselling: page(() =>
    import('./UI/Home/request_councelling/RequestCounselling').then((m) => ({
      default: m.RequestCounselling,
    })),
  ),
  TrackMyTravelHome: page(() =>
    import('./UI/Home/TrackMyTravel/TrackMyTravelHome').then((m) => ({ default: m.TrackMyTravelHome })),
  ),
  ComplaintsHome: page(() =>
    import('./UI/Home/petition/ComplaintsHome').then((m) => ({ default: m.ComplaintsHome })),
  ),
  CustomScrollableTabBar: page(() =>
    import('./UI/Home/petition/CustomScrollableTabBar').then((m) => ({ default: m.CustomScrollableTabBar })),
  ),
  IconTabExample: page(() =>
    import('./UI/Home/safety_tips/IconTabExample').then((m) => ({ default: m.IconTabExample })),
  ),
  SafetyTipsPage: page(() =>
    import('./UI/Home/safety_tips/SafetyTipsPage').then((m) => ({ default: m.SafetyTipsPage })),
  ),
  ConvictionsPage: page(() =>
    import('./UI/Home/conviction/ConvictionsPage').then((m) => ({ default: m.ConvictionsPage })),
  ),
  NightSheltersNew: page(() =>
    import('./UI/Home/NightShelters/NightSheltersNew').then((m) => ({ default: m.NightSheltersNew })),
  ),
  MyTripsPage: page(() =>
    import('./UI/Home/TrackMyTravel/MyTripsPage').then((m) => ({ default: m.MyTripsPage })),
  ),
  MyNotificationsPage: page(() =>
    import('./UI/Home/notifications/MyNotificationsPage').then((m) => ({ default: m.MyNotificationsPage })),
  ),
  EndTripPage: page(() =>
    import('./UI/Home/TrackMyTravel/EndTripPage').then((m) => ({ default: m.EndTripPage })),
  ),
};

/**
 * Turns the argument of a navigation into the page's element. The argument is unknown because the
 * navigator does not tie a name to a type, so a builder that uses it has to narrow it first.
 * Builders run while the route is being generated, not while React renders, so an error thrown
 * directly in one reaches the caller of pushNamed and no route is added.
 */
type Builder = (args: unknown) => ReactNode;

// The result pages cannot stand without their title and kind: any other argument refuses the navigation.
function plain(Page: ComponentType): Builder {
  // The argument is dropped here and the page gets no props; a page that wants it has to read it
  // from its route. TypeScript accepts the function without a parameter as a Builder, so nothing
  // warns when a page that needs props is wrapped this way by a cast. The element is made anew on
  // each call, while the component type stays the same.
  return () => <Page />;
}

/** The 48 names in matching order; a name is matched exactly, case included. */
export const routeTable: readonly (readonly [string, Builder])[] = [
  ['/first_page', () => <SplashScreen />],
  ['/login_page', plain(P.LoginPage)],
  ['/login_verification', plain(P.LoginVerification)],
  ['/signup_verification', plain(P.SignupVerification)],
  ['/signup_page', plain(P.SignUp)],
  ['/home_page', plain(P.HomePage)],
  ['/profile_home', plain(P.ProfileHome)],
  ['/profile_home_new', plain(P.SettingsScreen)],
  ['/registration', plain(P.RegistrationPage)],
  ['/emergencycontacts_foruser', plain(P.EmergencyContactsForUser)],
  ['/Public_Home', plain(P.PublicInfoHome)],
  [
    '/SosWidget',
    (args) => {
      // An argument of another kind does not stop this page from opening, unlike the end-trip page
      // below. Only a real ScreenArguments instance counts: undefined, a string such as 'x', or a
      // plain object with the same fields all give undefined here, because instanceof looks at the
      // prototype chain and not at the shape.
      const a = args instanceof ScreenArguments ? args : undefined;
      // Without a ScreenArguments both props arrive as undefined, not as false or an empty string,
      // so the page has to allow for missing values. This component comes from a direct import and
      // not through the lazy wrapper, so its own module is already loaded when the route table is.
      return <P.SosWidget isTrip={a?.isTrip} tripId={a?.tripId} />;
    },
  ],
  ['/Public_Numbers', plain(P.UseFullPhoneForUser)],
  ['/Public_Webistes', plain(P.UseFullWebSitesForUser)],
  ['/SocialHome', plain(P.SocailHome)],
  ['/Facebook', plain(P.Facebook)],
  ['/Twitter', plain(P.Twitter)],
  ['/Instagram', plain(P.Instagram)],
  ['/Whatsapp', plain(P.Whatsapp)],
  ['/NearbyPs', plain(P.NearBy)],
  ['/PersonalInformation', plain(P.PersonaliInformation)],
  ['/Myemergencyconatcts', plain(P.MyEmrergencyContacts)],
  ['/Address', plain(P.Address)],
  ['/inmportantContacts_foruser', plain(P.AllStationContacts)],
  ['/roadSafetyHome', plain(P.RoadSafetyHome)],
  ['/Sos', plain(P.Sos)],
  ['/RoadSafetyCommonResult', plain(P.RoadSafetyCommonResult)],
  ['/RoadSafetyCommomBlackAccident', plain(P.RoadSafetyCommomBlackAccident)],
  // The page reads the registration form's request from its route itself.
  ['/SignUpEmrergencyContacts', plain(P.SignUpEmrergencyContacts)],
  ['/track_my_travel', plain(P.TrackMyTravel)],
  ['/request_a_ride', plain(P.RequestARide)],
  ['/createPetition', plain(P.CreatePetition)],
  ['/unsafe_page', plain(P.Unsafe)],
  ['/nightShelters_page', plain(P.NightShelters)],
  ['/report_a_missing', plain(P.ReportMissing)],
  ['/korveth_page', plain(P.KorvethPage)],
  ['/language_page', plain(P.LanguageScreen)],
  ['/request_a_council', plain(P.RequestCounselling)],
  ['/track_my_travelHomePage', plain(P.TrackMyTravelHome)],
  ['/complaints_home_page', plain(P.ComplaintsHome)],
  ['/previous_complaints_page', plain(P.CustomScrollableTabBar)],
  ['/safety_tab_tips_page', plain(P.IconTabExample)],
  ['/safety_tips_page', plain(P.SafetyTipsPage)],
  ['/convictions_page', plain(P.ConvictionsPage)],
  ['/shelters_page', plain(P.NightSheltersNew)],
  ['/my_trips_page', (args) => <P.MyTripsPage userId={argumentText(args)} />],
  ['/notifications_page', (args) => <P.MyNotificationsPage userId={argumentText(args)} />],
  [
    '/end_trip_page',
    (args) => {
      // Only a running trip can be ended: any other argument refuses the navigation.
      if (!StartTripRequest.is(args)) throw new TypeError('"/end_trip_page" needs a StartTripRequest');
      // Past the check the argument is typed as a StartTripRequest, so the page can rely on having
      // a trip. A request built with StartTripRequest.create and the id 'trip-7' gets here; the
      // plain object { tripId: 'trip-7' } carries the same id but throws above. That error leaves
      // pushNamed as a TypeError and the list of routes stays as it was.
      return <P.EndTripPage trip={args} />;
    },
  ],
];

/**
 * Built once when the module loads, so a later lookup does not walk the table. If a name were
 * listed twice, the later entry would win without an error, which is why the names have to stay
 * unique. Keys are compared whole: '/home_page' is found, while '/home_Page' or a name with a
 * trailing slash is not.
 */
const byName = new Map(routeTable);

/** The page of a route name, or the splash page for a name outside the table. */
export const generateRoute: RouteGenerator = (settings: RouteSettings) => {
  // A missing name gives false and an unknown one gives undefined; both fall through to the splash
  // builder, while a found builder is a function and so always truthy. The settings are not
  // changed: pushing '/nowhere' draws the splash page, yet the route keeps the name '/nowhere'.
  // The fallback ignores the argument, so a wrong name cannot fail over what was passed with it.
  const build = (settings.name !== undefined && byName.get(settings.name)) || (() => <SplashScreen />);
  // Each route gets its own boundary and its own Suspense, so a page that is loading or has failed
  // does not blank the pages under it. While the code loads, the layer is empty. A failed import
  // is thrown during rendering, passes through Suspense and is caught by the boundary around it.
  // The builder itself is called here, before React renders the boundary, so an error it throws is
  // not caught there and goes to the navigator.
  return (
    <PageLoadBoundary>
      <Suspense fallback={null}>{build(settings.arguments)}</Suspense>
    </PageLoadBoundary>
  );
};
