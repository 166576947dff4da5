// UI texts in the current language: the S class, the app-wide language switch and the app's localisation delegate.
import { useSyncExternalStore } from 'react';
import { canonicalizedLocale, initializeMessages, lookupMessage } from './intl/messages_all';

export { initializeMessages } from './intl/messages_all';

/** A language code with an optional country code ("en" with "US"). */
export class Locale {
  /**
   * Taken as given, with no trimming or change of case. AppLocalizationDelegate compares it
   * exactly, so "EN" would not count as the supported "en".
   */
  readonly languageCode: string;
  /**
   * Undefined and the empty string are different values here: toString leaves out the country part
   * for undefined alone, while localeNameOf drops it for both.
   */
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
  }

  /**
   * Joins the parts with an underscore: "en" with "US" gives "en_US", and "en" alone gives "en".
   * An empty country code is still joined and gives "en_", which is why S.load takes its name from
   * localeNameOf instead.
   */
  toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

/** The name S.load gives a locale: an empty country code counts as none. */
export function localeNameOf(locale: Locale): string {
  // For "en" with an empty country code this answers "en" where toString would answer "en_". An
  // undefined country code needs no case of its own, because toString already leaves it out.
  return locale.countryCode === '' ? locale.languageCode : locale.toString();
}

/**
 * Shared by the whole module and assigned in S.load alone. It stays undefined until the first
 * load, so readers go through getCurrentLocaleName to get the default.
 */
let currentLocaleName: string | undefined;
/**
 * The S made by the latest load. It is replaced together with currentLocaleName, before any
 * listener runs, so a listener finds both up to date.
 */
let currentS: S | undefined;
/**
 * A set holds a function once however often it is added. Two subscriptions with the same function
 * therefore share one entry, and the first unsubscribe ends both.
 */
const listeners = new Set<() => void>();

/** The locale name every text is looked up under; "en_US" until the first switch. */
export function getCurrentLocaleName(): string {
  // The default is worked out on each read and never stored, so currentLocaleName can still tell
  // "not loaded yet" from a real switch to "en_US".
  return currentLocaleName ?? 'en_US';
}

/** Calls the listener after every S.load; answers the unsubscribe function. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  // Closes over this listener, so the caller needs to keep only the answered function. Calling it
  // a second time does nothing, because deleting an absent entry from a set has no effect.
  return () => {
    listeners.delete(listener);
  };
}

/** The current locale name; a component using it builds again after each switch. */
export function useLanguage(): string {
  // React compares the names by value, so loading the same locale again calls the listeners but
  // causes no new render here. subscribeLanguage is a module function with a fixed identity, which
  // spares a new subscription on each render. The third argument supplies the name for server
  // rendering and hydration. A component that shows texts without this hook is not rendered again
  // by a switch.
  return useSyncExternalStore(subscribeLanguage, getCurrentLocaleName, getCurrentLocaleName);
}

// The English text travels with the key, so an unknown language still shows English.
function message(key: string, englishText: string): string {
  // The locale name is read at the moment of the call. A text kept in a variable or constant
  // therefore stays in the language it was read in; read it again while rendering to follow a
  // switch.
  return lookupMessage(key, englishText, getCurrentLocaleName());
}

// Option words without an accessor: read by key, each with its English text.
const lookupTexts = {
  aadharCard: 'Aadhar Card',
  alcoholDrugAbuse: 'Alcohol / Drug Abuse',
  childMaltreatment: 'Child Maltreatment',
  convection: 'Convictions',
  domesticViolence: 'Domestic Violence',
  enableSoon: 'Service will enable soon',
  familyConflicts: 'Family Conflicts',
  female: 'Female',
  male: 'Male',
  nightDrop: 'Night Drop',
  oneStopCenter: 'Onestop Center',
  others: 'Others',
  panCard: 'PAN Card',
  registered: 'Registered',
  safetyPlaces: 'Safety Places',
  voterID: 'Voter ID',
} as const;

/** Keys read through S.lookup rather than an accessor. */
export type LookupKey = keyof typeof lookupTexts;

/**
 * One list serves both the delegate's getter and its support check, so a language added here is
 * offered and accepted together. The entries carry no country code, which the check does not look
 * at.
 */
const supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('hi'), new Locale('te')];

/** Hands the toolkit its S; only the language code decides support. */
export class AppLocalizationDelegate {
  /**
   * Answers the shared module array itself, not a copy. The readonly type stops callers from
   * changing it at compile time only.
   */
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  /**
   * Does not ask isSupported first: the caller has to do that. A locale outside the list would
   * still become the current one for the whole app.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * The delegate has no fields, so an old and a new one would give the same result and replacing
   * one is no reason to load again. A language change has to go through load.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    // Country codes are ignored: "hi" with "IN" matches the entry "hi" and is supported, while
    // "fr" matches none of the three entries and is not.
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

/** The UI texts; an S holds no language, each text is read under the current locale name. */
export class S {
  /**
   * Made while the class S is being set up, so AppLocalizationDelegate must stay declared above
   * it. The delegate's own use of S is harmless in that order, because it happens only when load
   * is called.
   */
  static readonly delegate = new AppLocalizationDelegate();

  /**
   * Private so that S.load is the one place where an instance is made, which keeps currentS and
   * the locale name changing together.
   */
  private constructor() {}

  /**
   * Answers the instance of the latest load. Unlike getCurrentLocaleName it has no default: before
   * the first load it throws, although the locale name would already read "en_US".
   */
  static get current(): S {
    if (currentS === undefined) {
      // Fails at the first read, so a wrong start-up order shows up where it happens rather than
      // as an undefined value further on.
      throw new Error('S.current was read before S.load: load a locale when the app starts.');
    }
    return currentS;
  }

  /** Switches the language app-wide before it returns; the promise is already settled. */
  static load(locale: Locale): Promise<S> {
    // The name is settled before any shared state changes, so an error thrown on this line leaves
    // the previous language in place. For "en" with an empty country code, canonicalizedLocale is
    // handed "en".
    const localeName = canonicalizedLocale(localeNameOf(locale));
    // An unknown name registers nothing and leaves every text English.
    void initializeMessages(localeName);
    // Must come before the listeners are called: useLanguage reads this name when it is notified,
    // and with the old value React would see no change and skip the render.
    currentLocaleName = localeName;
    // Each load makes a new object even for the same locale. An S kept from before a switch goes
    // on working and answers in the new language, since its accessors read the shared name.
    const instance = new S();
    // Set ahead of the listeners too, so that one reading S.current during the very first load
    // gets the instance instead of the error.
    currentS = instance;
    // Runs over a copy, because a set being walked also visits entries added on the way: a
    // listener that unsubscribes and subscribes again would come round without end. With the copy,
    // a listener added during this round waits for the next load, and one removed during it is
    // still called this time.
    for (const listener of [...listeners]) listener();
    // The listeners have already run here, so code after an await on this promise sees the
    // finished switch.
    return Promise.resolve(instance);
  }

  /** The text of an option word in the current language. */
  lookup(key: LookupKey): string {
    // The key type comes from lookupTexts itself, so each accepted key has an English text:
    // "female" passes "Female" along as the fallback. Adding a word to the table is enough to make
    // it readable here.
    return message(key, lookupTexts[key]);
  }

  /**
   * The accessors from here on share one pattern: the accessor's own name is the key and the
   * second argument is the English text. The key is a plain string, so renaming an accessor does
   * not rename its key.
   */
  get FriendsFamily(): string {
    return message('FriendsFamily', 'Family & Friends Contacts');
  }

  get LoginPageMessage(): string {
    return message('LoginPageMessage', 'By Continuing you may receive an SMS for Verification');
  }

  get addContact(): string {
    return message('addContact', 'Add Contacts');
  }

  get alerts(): string {
    return message('alerts', 'Alerts');
  }

  get alreadyExits(): string {
    return message('alreadyExits', 'Already exits');
  }

  get ambulance(): string {
    return message('ambulance', 'Ambulance');
  }

  get anyQueries(): string {
    return message('anyQueries', 'For any queries');
  }

  /**
   * The region is written into the text itself, so it is not filled in from a setting; changing it
   * means changing the text.
   */
  get appWorksInMessage(): string {
    return message('appWorksInMessage', 'Women Safety App Is Only For Corvania State');
  }

  get back(): string {
    return message('back', 'back');
  }

  get call(): string {
    return message('call', 'Call');
  }

  get cancel(): string {
    return message('cancel', 'Cancel');
  }

  get centerAdmin(): string {
    return message(
      'centerAdmin',
      'Centre Administrator / District Women & Child Welfare & Empowerment Officer',
    );
  }

  get childAge(): string {
    return message('childAge', 'Child age');
  }

  get childGender(): string {
    return message('childGender', 'Child Gender');
  }

  get childHelp(): string {
    return message('childHelp', 'Child Helpline');
  }

  get childName(): string {
    return message('childName', 'Child Name');
  }

  get closeApp(): string {
    return message('closeApp', 'Do you want to close the App');
  }

  get confidentialNote(): string {
    return message('confidentialNote', 'INFORMATION PROVIDED WILL BE STRICTLY CONFIDENTIAL');
  }

  get contactHelplineMsg(): string {
    return message('contactHelplineMsg', "Please don't hesitate to reach us out if you have any queries");
  }

  get contacts(): string {
    return message('contacts', 'Contacts');
  }

  /**
   * Not interchangeable with the lookup key convection: that one has the English text
   * "Convictions", this one "Crime Alerts".
   */
  get convection_new(): string {
    return message('convection_new', 'Crime Alerts');
  }

  get cyberHelpline(): string {
    return message('cyberHelpline', 'Cyber Helpline');
  }

  /**
   * The key differs in spelling from its English text "Dial". The accessor name and the key string
   * agree with each other and have to be changed together, if at all.
   */
  get dail(): string {
    return message('dail', 'Dial');
  }

  get dateOfMiss(): string {
    return message('dateOfMiss', 'Date of Missing');
  }

  get destination(): string {
    return message('destination', 'Destination');
  }

  get destinationAddress(): string {
    return message('destinationAddress', 'Destination Address');
  }

  get dropLocation(): string {
    return message('dropLocation', 'Drop Location');
  }

  get duration(): string {
    return message('duration', 'Duration');
  }

  get emergencyHelplines(): string {
    return message('emergencyHelplines', 'Emergency Helplines');
  }

  get endAt(): string {
    return message('endAt', 'End At');
  }

  get endTrip(): string {
    return message('endTrip', 'End Trip');
  }

  /**
   * Names the button by its label, so this text and endTrip should keep the same wording, in each
   * language.
   */
  get endTripMessage(): string {
    return message('endTripMessage', 'Please Click on End Trip button to Stop tracking.');
  }

  get enterAll(): string {
    return message('enterAll', 'Enter all the fields.');
  }

  get enterBrief(): string {
    return message('enterBrief', 'Enter your Brief here');
  }

  get enterIdentity(): string {
    return message('enterIdentity', 'Enter Identity Marks here');
  }

  get errorOccurred(): string {
    return message('errorOccurred', 'Error Occurred Please try again');
  }

  /**
   * The one-line form of the phrase; familyCounsellingRequest holds the same words with a line
   * break.
   */
  get familyCRTitle(): string {
    return message('familyCRTitle', 'Family Counselling Request');
  }

  /**
   * The line break is part of the text. A place that shows it must keep line breaks, since HTML
   * folds them into a space by default.
   */
  get familyCounsellingRequest(): string {
    return message('familyCounsellingRequest', 'Family Counselling\nRequest');
  }

  get fireService(): string {
    return message('fireService', 'Fire Service');
  }

  get forceEndTrip(): string {
    return message('forceEndTrip', 'Force End Trip');
  }

  get fromAdd(): string {
    return message('fromAdd', 'From Address / Current Location');
  }

  get giveAComplaint(): string {
    return message('giveAComplaint', 'Give a complaint');
  }

  /**
   * Has the same English text as giveAComplaint but a key of its own, so the two can be translated
   * differently and changing one leaves the other alone.
   */
  get give_Complaint(): string {
    return message('give_Complaint', 'Give a complaint');
  }

  get handShake(): string {
    return message('handShake', 'Hand Shake');
  }

  get id(): string {
    return message('id', 'ID');
  }

  get idNum(): string {
    return message('idNum', 'ID number');
  }

  get idProof(): string {
    return message('idProof', 'ID Proof');
  }

  get identityMark(): string {
    return message('identityMark', 'Identity marks');
  }

  get imgOfChild(): string {
    return message('imgOfChild', 'Photograph of child');
  }

  get impContact(): string {
    return message('impContact', 'Important Police Contact Numbers');
  }

  get impDST(): string {
    return message('impDST', 'Select a District for Station Contacts');
  }

  get incBrief(): string {
    return message('incBrief', 'Incident Brief');
  }

  get internetErrorMessage(): string {
    return message('internetErrorMessage', 'please check internet connection');
  }

  get korvethHelpLines(): string {
    return message('korvethHelpLines', 'Korveth\nHelplines');
  }

  get language(): string {
    return message('language', 'Language');
  }

  get locateOnMap(): string {
    return message('locateOnMap', 'Locate On Map');
  }

  get location(): string {
    return message('location', 'Location');
  }

  get loginPageButton(): string {
    return message('loginPageButton', 'Login / SignUp');
  }

  get loginPageEmptyTextField(): string {
    return message('loginPageEmptyTextField', 'Enter Mobile Number');
  }

  get loginPageHeader(): string {
    return message('loginPageHeader', 'Enter Your Mobile Number To Login');
  }

  get loginPageHint(): string {
    return message('loginPageHint', 'Enter Your Mobile Number');
  }

  /**
   * Text only: no length is checked in this class. The number ten is fixed in the wording and has
   * to follow the rule that the input check applies.
   */
  get loginPageInvalidNumber(): string {
    return message('loginPageInvalidNumber', 'Enter 10 Digit Mobile Number');
  }

  get loginVerification(): string {
    return message('loginVerification', 'Phone Number Verification');
  }

  get loginVerificationButton(): string {
    return message('loginVerificationButton', 'VERIFY');
  }

  /**
   * Stops after "sent to" and has no placeholder, and message takes no values to fill in. Whatever
   * should follow has to be put beside it by the caller.
   */
  get loginVerificationHint(): string {
    return message('loginVerificationHint', 'Enter the code sent to');
  }

  get loginVerificationResendText(): string {
    return message('loginVerificationResendText', "Didn't receive the code?");
  }

  get loginVerificationResendTextButton(): string {
    return message('loginVerificationResendTextButton', 'RESEND');
  }

  get logout(): string {
    return message('logout', 'Logout');
  }

  /**
   * The number two is written out here and again in noteFirst and selectContactsTwo, so a
   * different number of contacts means changing all three.
   */
  get mandatoryMessage(): string {
    return message(
      'mandatoryMessage',
      'It is mandatory to select two contacts for completing the registration form',
    );
  }

  get missingChildTitle(): string {
    return message('missingChildTitle', 'Report a missing children');
  }

  get mobileNumber(): string {
    return message('mobileNumber', 'Mobile Number');
  }

  get mode(): string {
    return message('mode', 'Mode');
  }

  get modeOfTransport(): string {
    return message('modeOfTransport', 'Mode of transport');
  }

  get myTrip(): string {
    return message('myTrip', 'My Trips');
  }

  get nearYou(): string {
    return message('nearYou', 'Near You');
  }

  get newTrackRequest(): string {
    return message('newTrackRequest', 'New Track Request');
  }

  get next(): string {
    return message('next', 'next');
  }

  get nightShelters(): string {
    return message('nightShelters', 'Night Shelters / Night Drops');
  }

  /**
   * Differs from nightShelters in more than the line break: it says "Night Drop" where the other
   * says "Night Drops".
   */
  get nightSheltersHome(): string {
    return message('nightSheltersHome', 'Night Shelters /\nNight Drop');
  }

  get no(): string {
    return message('no', 'No');
  }

  get noData(): string {
    return message('noData', 'No Data Found');
  }

  get noNumExist(): string {
    return message('noNumExist', 'No Number Exist');
  }

  get noSavedContacts(): string {
    return message('noSavedContacts', 'No Saved contacts');
  }

  /**
   * The leading "1." belongs to the text, as "2." does in noteSecond. Show the two in this order
   * and outside a numbered list, or the numbers appear twice.
   */
  get noteFirst(): string {
    return message('noteFirst', '1.Select two contacts for completing the registration form');
  }

  get noteSecond(): string {
    return message('noteSecond', '2.Use Select Contact button for selecting contact one after one.');
  }

  get noteText(): string {
    return message('noteText', 'Note');
  }

  get ok(): string {
    return message('ok', 'Ok');
  }

  get placeOfInc(): string {
    return message('placeOfInc', 'Place of Incident');
  }

  get pleaseChooseKilometers(): string {
    return message('pleaseChooseKilometers', 'Please Choose Kilometers');
  }

  get police(): string {
    return message('police', 'Police');
  }

  get policeStationName(): string {
    return message('policeStationName', 'Police Station Name');
  }

  get policeUnitName(): string {
    return message('policeUnitName', 'Police Unit Name');
  }

  get privacyPolicy(): string {
    return message('privacyPolicy', 'Privacy Policy');
  }

  get profile(): string {
    return message('profile', 'Profile');
  }

  get rank(): string {
    return message('rank', 'Rank');
  }

  get regInfo(): string {
    return message('regInfo', 'Registered Information');
  }

  get registerAddressHint(): string {
    return message('registerAddressHint', 'Address');
  }

  get registerAddressRequired(): string {
    return message('registerAddressRequired', 'Address is required');
  }

  get registerAgeCheck(): string {
    return message('registerAgeCheck', 'Please check your age');
  }

  get registerAgeHint(): string {
    return message('registerAgeHint', 'Age');
  }

  get registerAgeRequired(): string {
    return message('registerAgeRequired', 'Age is required');
  }

  get registerAlternateHint(): string {
    return message('registerAlternateHint', 'Alternate Phone Number');
  }

  get registerAt(): string {
    return message('registerAt', 'Register At');
  }

  get registerDistrictError(): string {
    return message('registerDistrictError', 'Please Select District');
  }

  get registerDistrictHint(): string {
    return message('registerDistrictHint', 'District');
  }

  get registerGenderError(): string {
    return message('registerGenderError', 'Please Select Gender');
  }

  get registerGenderHint(): string {
    return message('registerGenderHint', 'Choose Gender');
  }

  /**
   * The wording asks for more than four letters, so a name of exactly four does not meet it. The
   * rule itself is not applied here.
   */
  get registerNameFourLetter(): string {
    return message('registerNameFourLetter', 'Name filed must greater than four letters');
  }

  get registerNameHint(): string {
    return message('registerNameHint', 'Name');
  }

  get registerNameLetter(): string {
    return message('registerNameLetter', 'Name filed must be letters only');
  }

  get registerNameRequired(): string {
    return message('registerNameRequired', 'Name is required');
  }

  get registerPSError(): string {
    return message('registerPSError', 'Please Select Police Station');
  }

  get registerPSHint(): string {
    return message('registerPSHint', 'Please Choose Police Station');
  }

  get registerPhoneHint(): string {
    return message('registerPhoneHint', 'Phone Number');
  }

  get registerPhoneRequired(): string {
    return message('registerPhoneRequired', 'Phone Number is required');
  }

  get registerPhoneVerify(): string {
    return message('registerPhoneVerify', 'Verify the Phone Number');
  }

  get registerProfile(): string {
    return message('registerProfile', 'Personal info');
  }

  get registerStateHint(): string {
    return message('registerStateHint', 'State');
  }

  get registerStateRequired(): string {
    return message('registerStateRequired', 'State is required');
  }

  get registeredAddress(): string {
    return message('registeredAddress', 'Registered Address');
  }

  get reportIllegalActivities(): string {
    return message('reportIllegalActivities', 'Report Illegal Activities');
  }

  /**
   * Same words as reportIllegalActivities, broken over two lines under a separate key.
   */
  get reportIllegalActivitiesHome(): string {
    return message('reportIllegalActivitiesHome', 'Report Illegal\nActivities');
  }

  get reportMissingChildren(): string {
    return message('reportMissingChildren', 'Report Missing\nChildren');
  }

  get reqSuccess(): string {
    return message('reqSuccess', 'Request Raised Successfully.');
  }

  get roadAccident(): string {
    return message('roadAccident', 'Road Accident');
  }

  get safeTravel(): string {
    return message('safeTravel', 'Safe Travel');
  }

  /**
   * A space stands before the line break, so replacing the break with a space would leave two in a
   * row.
   */
  get safeTravelHome(): string {
    return message('safeTravelHome', 'Safe \nTravel');
  }

  get safetyTips(): string {
    return message('safetyTips', 'Safety\nTips');
  }

  /**
   * The one-line counterpart of safetyTips, whose text has a line break between the words.
   */
  get safetyTipsNew(): string {
    return message('safetyTipsNew', 'Safety Tips');
  }

  get saveButton(): string {
    return message('saveButton', 'Save');
  }

  get selectContacts(): string {
    return message('selectContacts', 'Select Contacts');
  }

  get selectContactsMessage(): string {
    return message(
      'selectContactsMessage',
      'Again click on Select Contact button for selecting another contact',
    );
  }

  get selectContactsTwo(): string {
    return message('selectContactsTwo', 'Please select any two contacts');
  }

  get selectDate(): string {
    return message('selectDate', 'Select Date');
  }

  get selectDistanceForNearByPoliceStations(): string {
    return message('selectDistanceForNearByPoliceStations', 'Select Distance for Near By Police Stations');
  }

  get selectDt(): string {
    return message('selectDt', 'Select District');
  }

  get selectIdProof(): string {
    return message('selectIdProof', 'Select ID proof');
  }

  get selectSub(): string {
    return message('selectSub', 'Select Subject');
  }

  get selectType(): string {
    return message('selectType', 'Select Type');
  }

  get shoMobile(): string {
    return message('shoMobile', 'Mobile Number - SHO');
  }

  get splashPageButton(): string {
    return message('splashPageButton', 'LOGIN / SIGNUP WITH  PHONE NUMBER');
  }

  get startAt(): string {
    return message('startAt', 'Start At');
  }

  get startTrack(): string {
    return message('startTrack', 'Start Track');
  }

  get status(): string {
    return message('status', 'Status');
  }

  get sub(): string {
    return message('sub', 'Subject');
  }

  get subjectFCM(): string {
    return message('subjectFCM', 'Subject for family counselling');
  }

  get submit(): string {
    return message('submit', 'Submit');
  }

  get title(): string {
    return message('title', 'Korveth Women & child Safety');
  }

  get tmt(): string {
    return message('tmt', 'ZavevUz Ezazed For Single Women');
  }

  get touristHelpline(): string {
    return message('touristHelpline', 'Tourist Helpline');
  }

  get tractStop(): string {
    return message('tractStop', 'Do you want to stop tracking');
  }

  get travelling_in(): string {
    return message('travelling_in', 'Travelling in');
  }

  /**
   * Ends with "Or" and a space so that tripAllFillTwo can follow directly. Shown alone or trimmed,
   * it reads as an unfinished sentence.
   */
  get tripAllFill(): string {
    return message('tripAllFill', 'Please fill all the fields. Or ');
  }

  get tripAllFillTwo(): string {
    return message('tripAllFillTwo', 'Do select destination address form suggestions only.');
  }

  get tripID(): string {
    return message('tripID', 'TripId');
  }

  get tripMessageSos(): string {
    return message('tripMessageSos', 'In case of emergency do press sos button');
  }

  get tripNotStartMsg(): string {
    return message('tripNotStartMsg', 'Your Trip is not started. Please re-check');
  }

  get tripSuccess(): string {
    return message('tripSuccess', 'Your Trip is created successfully');
  }

  get typeOfUnSafeZone(): string {
    return message('typeOfUnSafeZone', 'Type Of UnSafeZone');
  }

  get uploadImgPet(): string {
    return message('uploadImgPet', 'Upload Complaint Image / PDF');
  }

  get vehicleNo(): string {
    return message('vehicleNo', 'Vehicle No');
  }

  /**
   * A separate key from vehicleNo, which has the shortened wording "Vehicle No"; each is
   * translated by itself.
   */
  get vehicleNumber(): string {
    return message('vehicleNumber', 'Vehicle Number');
  }

  get viewOnMap(): string {
    return message('viewOnMap', 'View on Map');
  }

  get whatsAppGovernance(): string {
    return message('whatsAppGovernance', 'KORVETH\nWhatsApp');
  }

  get womenHelpline(): string {
    return message('womenHelpline', 'Women Helpline');
  }

  get wsiNum(): string {
    return message('wsiNum', 'WSI Number');
  }

  get yes(): string {
    return message('yes', 'Yes');
  }
}
