// Interfaces of the platform facilities the app uses; each has a web implementation and a fake.

/** Encrypted key-value store of the device: text keys to text values. */
export interface SecureStore {
  /** The stored value, or null when the key was never written. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key. */
  deleteAll(): Promise<void>;
}

/** How an address is handed to another app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Hands an address (tel:, whatsapp:, https:) to another app of the device. */
export interface Launcher {
  /** True when something was opened (as far as the platform can tell). */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Usage-analytics sink. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void>;
  logLogin(method: string): Promise<void>;
}

/** How strongly a channel's notifications interrupt; absent means the facility's default. */
export type NotificationImportance = 'Min' | 'Low' | 'Default' | 'High' | 'Max';

/** A local-notification channel: the settings shared by every notification posted to it. */
export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  channelGroupKey?: string;
  importance?: NotificationImportance;
  /** ARGB, e.g. 0xFF9D50DD; absent means the facility's default. */
  defaultColor?: number;
  /** ARGB; absent means the facility's default. */
  ledColor?: number;
  channelShowBadge?: boolean;
  /** Small icon of the channel (an app resource address). */
  icon?: string;
  /** Notifications cannot be swiped away. */
  locked?: boolean;
  /** Default sound of the channel. */
  defaultRingtoneType?: 'Notification' | 'Ringtone' | 'Alarm';
  playSound?: boolean;
  enableVibration?: boolean;
  enableLights?: boolean;
  /** Alternating pause and vibration lengths in milliseconds. */
  vibrationPattern?: readonly number[];
  /** What the lock screen shows of a notification. */
  defaultPrivacy?: 'Public' | 'Private' | 'Secret';
}

export interface NotificationChannelGroup {
  channelGroupKey: string;
  channelGroupName: string;
}

/** One local notification to post. */
export interface LocalNotificationContent {
  /** Non-negative integer; a new notification with the id of a shown one replaces it. */
  id: number;
  channelKey: string;
  title: string;
  body: string;
  wakeUpScreen?: boolean;
}

/** Posts notifications from the app itself, grouped in channels. */
export interface LocalNotifications {
  /**
   * Registers channels (and groups); channels already known under the same key are replaced.
   * Answers false when the facility cannot show notifications at all.
   */
  initialize(
    defaultIcon: string | null,
    channels: readonly NotificationChannel[],
    groups?: readonly NotificationChannelGroup[],
    options?: { debug?: boolean },
  ): Promise<boolean>;
  /** Answers true when the notification was handed to the system. */
  createNotification(content: LocalNotificationContent): Promise<boolean>;
}

/** A push message as the push service delivers it. */
export interface PushMessage {
  /** The message's data part; "content" may hold a map with "title" and "body". */
  data: Readonly<Record<string, unknown>>;
  /** The message's notification part, when it has one. */
  notification?: { title?: string; body?: string };
}

/** The answer to a request for permission to show alerts, badges and sounds. */
export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined';

/** Push messaging of the device. */
export interface Push {
  requestPermission(): Promise<PushAuthorization>;
  /** The device token, or null when the device offers none. Rejects when the push service fails. */
  getToken(): Promise<string | null>;
  /** Calls the listener for each message that arrives while the app is open; answers the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * Ends the device's push subscription (at logout), so the token handed out before reaches this phone
   * no more; resolves at once when there is none. Rejects when the push service fails.
   */
  endSubscription(): Promise<void>;
}

/**
 * A permission's status as the app sees it. `denied`: not granted yet, and a request may still ask the
 * user; `permanentlyDenied`: refused for good, only the settings can change it; `restricted`: the
 * platform does not offer it; `limited`: granted in part; `provisional`: granted quietly (notifications).
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** One position fix of the device. */
export interface Position {
  /** Degrees, WGS 84. */
  latitude: number;
  longitude: number;
  /** Radius of the horizontal uncertainty, in metres. */
  accuracy: number;
  /** Metres above the WGS 84 ellipsoid, when the device knows it. */
  altitude: number | null;
  altitudeAccuracy: number | null;
  /** Degrees clockwise from true north, when moving. */
  heading: number | null;
  /** Metres per second. */
  speed: number | null;
  /** When the fix was taken, in milliseconds since the epoch. */
  timestamp: number;
}

export interface CurrentPositionOptions {
  /** Ask for satellite accuracy rather than a quick network fix; true unless told. */
  highAccuracy?: boolean;
  /** Longest wait for the fix in milliseconds, once permission is settled; no limit unless told. */
  timeoutMs?: number;
  /** Oldest cached fix accepted, in milliseconds; 0 (a fresh fix) unless told. */
  maximumAgeMs?: number;
}

/** The device's location facility. Failures reject with a PositionError (see position.ts). */
export interface PositionAdapter {
  /** One fix now. */
  getCurrentPosition(options?: CurrentPositionOptions): Promise<Position>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** The app's location permission, without asking. */
  checkPermission(): Promise<PermissionStatus>;
  /** Asks the user for the location permission where it may still be asked; answers the outcome. */
  requestPermission(): Promise<PermissionStatus>;
}

/** A place found for a position; a part the place lacks is the empty text. */
export interface Placemark {
  name: string;
  street: string;
  subLocality: string;
  locality: string;
  subAdministrativeArea: string;
  /** The state. */
  administrativeArea: string;
  postalCode: string;
  country: string;
}

/** Reverse geocoder: the places at a position, nearest first. */
export interface Geocoder {
  /** An empty list when nothing is known there; rejects when the service cannot be asked. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** How the device is connected; `none` alone means no connection at all. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The current connection kinds, such as ['wifi'] or ['none']. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Reports the kinds after each change (no report at subscription); answers the unsubscribe function. */
  onConnectivityChanged(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
  /**
   * Sends the probe request: true when the probe address answers with any HTTP status within
   * `timeoutMs` (5000 unless told), false on a network error or past the limit.
   */
  probe(timeoutMs?: number): Promise<boolean>;
}

/** The runtime permissions the app asks for. */
export type AppPermission =
  | 'locationWhenInUse'
  | 'locationAlways'
  | 'camera'
  | 'microphone'
  | 'contacts'
  | 'storage'
  | 'mediaLibrary'
  | 'notification';

export interface Permissions {
  /**
   * Asks for a batch in one request, in the order given: the user is asked for each permission that is
   * not granted and may still be asked. Answers the status of each, in the same order. A second request
   * while one is open rejects with PermissionRequestInProgressError (see permissions.ts).
   */
  request(permissions: readonly AppPermission[]): Promise<ReadonlyMap<AppPermission, PermissionStatus>>;
  /** A fresh status query, without asking. */
  status(permission: AppPermission): Promise<PermissionStatus>;
}

/** One camera of the device, as listed by the browser. */
export interface CameraDescription {
  /** The browser's device id. */
  id: string;
  label: string;
}

/** A video recorded from a camera session. */
export interface RecordedVideo {
  blob: Blob;
  /** The container's type, e.g. "video/mp4" or "video/webm". */
  mimeType: string;
  /** A file name whose extension matches the container (".mp4" or ".webm"). */
  fileName: string;
}

/** An open camera: a live preview stream and one recording at a time. */
export interface CameraSession {
  /** The live stream for a preview element. */
  readonly stream: MediaStream;
  readonly isRecording: boolean;
  /** Starts recording video with sound; rejects when the recorder cannot start. */
  startRecording(): Promise<void>;
  /** Stops the recording and answers the file. */
  stopRecording(): Promise<RecordedVideo>;
  /** Stops every track; the session cannot be used afterwards. */
  dispose(): void;
}

export interface CameraOpenOptions {
  /** With the microphone. */
  audio?: boolean;
  /** The camera's medium preset (480p); without it the browser's own size. */
  resolution?: 'medium';
}

export interface Camera {
  /** The device's cameras in the browser's order. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens a camera with the options asked for. */
  open(camera: CameraDescription, options?: CameraOpenOptions): Promise<CameraSession>;
}

/** One accelerometer reading in m/s², gravity included. */
export interface AccelerometerEvent {
  x: number;
  y: number;
  z: number;
}

export interface Motion {
  /** Readings sampled every `intervalMs`; answers the unsubscribe function. */
  onAccelerometer(listener: (event: AccelerometerEvent) => void, intervalMs?: number): () => void;
}

/** The store's in-app update check; in the browser, the service worker's update check. */
export interface AppUpdate {
  /** True when a newer version of the app is waiting for the pages of this one to close. */
  checkForUpdate(): Promise<boolean>;
}

/** A phone-book entry as the contact chooser hands it over. */
export interface PickedContact {
  /** The entry's full name; null when it has none. */
  fullName: string | null;
  /** The entry's numbers, in the phone book's order. */
  phoneNumbers: readonly string[];
  /** The one number the user chose, where the chooser asks for one; null otherwise. */
  selectedPhoneNumber: string | null;
}

/** The phone book's contact chooser. */
export interface ContactPicker {
  /** Opens the chooser; one contact, or null when the user closed it without choosing. */
  selectContact(): Promise<PickedContact | null>;
}

/** The app's own window. */
export interface AppWindow {
  /**
   * Closes the window where the platform lets the app close it (a window opened by a script, or one
   * whose history holds a single entry); answers false, and leaves everything as it was, where it does not.
   */
  close(): boolean;
}

/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

/** An image as the picker delivers it: the file's bytes untouched and its name. */
export interface PickedImage {
  readonly file: Blob;
  /** The file's name (the last part of its path), with its extension. */
  readonly name: string;
}

/** The answer of a pick whose file is not an image (a chooser's filter is only a hint to the user). */
export type NotAnImage = 'notAnImage';

/** Picks one image from the camera or the gallery. */
export interface ImagePicker {
  /** The picked image; null when the user cancelled; 'notAnImage' when the chosen file is not one. */
  pickImage(source: ImageSource): Promise<PickedImage | null | NotAnImage>;
}

/** What a date picker offers: days from `first` to `last`, opening on `initial`. */
export interface DatePickRequest {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/** The toolkit's date picker. */
export interface DatePicker {
  /** The chosen day at local midnight, or null when the user cancelled. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
}

/** What a position stream delivers: a fix only after a move and a pause since the last one delivered. */
export interface PositionStreamOptions {
  /** Ask for satellite accuracy rather than a quick network fix. */
  highAccuracy: boolean;
  /** Smallest move from the last delivered fix, in metres. */
  distanceFilterMetres: number;
  /** Shortest time between two delivered fixes, in milliseconds. */
  intervalMs: number;
}

export interface PositionStreamListener {
  onFix(fix: Position): void;
  /** A PositionError (see position.ts); watching goes on, and a later fix may still come. */
  onError(error: Error): void;
}

/** The device's position over time. */
export interface PositionStream {
  /** Starts watching; answers the function that stops it. */
  watch(listener: PositionStreamListener, options: PositionStreamOptions): () => void;
}

/** Keeps the screen on while held. */
export interface ScreenWakeLock {
  /** Takes the lock (and takes it again whenever the page comes back into view); false when refused. */
  acquire(): Promise<boolean>;
  release(): Promise<void>;
}
