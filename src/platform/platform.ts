// Assembles the web implementations of the platform adapters, each made on first use.
import { createWebAnalytics } from './analytics';
import { createWebAppUpdate } from './appUpdate';
import { createWebAppWindow } from './appWindow';
import { createWebCamera } from './camera';
import { createWebConnectivity } from './connectivity';
import { createWebContactPicker } from './contactPicker';
import { createWebDatePicker } from './datePicker';
import { createWebGeocoder } from './geocoder';
import { createWebImagePicker } from './imagePicker';
import { createWebLauncher } from './launcher';
import type { MapViews } from './mapView';
import { createWebMapViews } from './mapView';
import type { MapsLauncher } from './mapsLauncher';
import { createWebMapsLauncher } from './mapsLauncher';
import { createWebMotion } from './motion';
import { createWebLocalNotifications } from './notifications';
import { createWebPermissions } from './permissions';
import { createWebPosition } from './position';
import { createWebPositionStream, withRunningWatch } from './positionStream';
import { createWebPush } from './push';
import { createWebSecureStore } from './secureStore';
import { createWebWakeLock } from './wakeLock';
import type {
  Analytics,
  AppUpdate,
  AppWindow,
  Camera,
  Connectivity,
  ContactPicker,
  DatePicker,
  Geocoder,
  ImagePicker,
  Launcher,
  LocalNotifications,
  Motion,
  Permissions,
  PositionAdapter,
  PositionStream,
  Push,
  ScreenWakeLock,
  SecureStore,
} from './types';

/**
 * The keys here tie the rest of the module together: `overrides` is a partial of this type and
 * `platform` must satisfy it in full, so a new key fails to compile until it has a getter, and
 * that getter needs an entry in `makers`.
 */
export interface Platform {
  secureStore: SecureStore;
  launcher: Launcher;
  analytics: Analytics;
  localNotifications: LocalNotifications;
  push: Push;
  position: PositionAdapter;
  geocoder: Geocoder;
  connectivity: Connectivity;
  permissions: Permissions;
  contactPicker: ContactPicker;
  camera: Camera;
  motion: Motion;
  appUpdate: AppUpdate;
  appWindow: AppWindow;
  imagePicker: ImagePicker;
  datePicker: DatePicker;
  positionStream: PositionStream;
  wakeLock: ScreenWakeLock;
  mapViews: MapViews;
  mapsLauncher: MapsLauncher;
}

/**
 * `make` runs on the first call and its result is kept for later ones. If `make` throws, nothing
 * is stored and the next call tries again. Because `??=` tests for null and undefined, a maker
 * that returned either would run on each call.
 */
function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/**
 * Declared outside `makers` because two entries must share one instance. The stream counts its own
 * running watches, so a separate stream given to the position adapter would count zero and
 * `nextFix` would answer null even during a trip.
 */
const positionStream = lazy(() => createWebPositionStream());

/**
 * Nothing is built while this object is evaluated, which is why the `mapsLauncher` entry may
 * mention `platform` before its declaration below. It hands over a function, so the launcher is
 * looked up when that function is called.
 */
const makers = {
  secureStore: lazy(() => createWebSecureStore()),
  launcher: lazy(() => createWebLauncher()),
  analytics: lazy(() => createWebAnalytics()),
  localNotifications: lazy(() => createWebLocalNotifications()),
  push: lazy(() => createWebPush()),
  // A fix asked during a trip also takes the trip's watch's next fix.
  position: lazy((): PositionAdapter => withRunningWatch(createWebPosition(), positionStream())),
  geocoder: lazy(() => createWebGeocoder()),
  connectivity: lazy(() => createWebConnectivity()),
  permissions: lazy(() => createWebPermissions()),
  contactPicker: lazy(() => createWebContactPicker()),
  camera: lazy(() => createWebCamera()),
  motion: lazy(() => createWebMotion()),
  appUpdate: lazy(() => createWebAppUpdate()),
  appWindow: lazy(() => createWebAppWindow()),
  imagePicker: lazy(() => createWebImagePicker()),
  datePicker: lazy(() => createWebDatePicker()),
  positionStream,
  wakeLock: lazy(() => createWebWakeLock()),
  mapViews: lazy(() => createWebMapViews()),
  mapsLauncher: lazy(() => createWebMapsLauncher(() => platform.launcher)),
};

/** The app's platform; tests replace parts of it with fakes through setPlatform. */
const overrides: Partial<Platform> = {};

/**
 * Each getter consults `overrides` at the moment of reading, so a replacement takes effect on the
 * next `platform.x`, while code that kept an adapter in a variable goes on using the old one.
 * While an override is set, the maker behind it is not called.
 */
export const platform: Platform = {
  get secureStore() {
    return overrides.secureStore ?? makers.secureStore();
  },
  get launcher() {
    return overrides.launcher ?? makers.launcher();
  },
  get analytics() {
    return overrides.analytics ?? makers.analytics();
  },
  // An override here replaces the wrapped adapter as a whole. Overriding `positionStream` alone
  // does not reach the web position adapter, whose maker uses the module's own stream and not this
  // object's getter.
  get position() {
    return overrides.position ?? makers.position();
  },
  get geocoder() {
    return overrides.geocoder ?? makers.geocoder();
  },
  get connectivity() {
    return overrides.connectivity ?? makers.connectivity();
  },
  get permissions() {
    return overrides.permissions ?? makers.permissions();
  },
  get localNotifications() {
    return overrides.localNotifications ?? makers.localNotifications();
  },
  get push() {
    return overrides.push ?? makers.push();
  },
  get contactPicker() {
    return overrides.contactPicker ?? makers.contactPicker();
  },
  get camera() {
    return overrides.camera ?? makers.camera();
  },
  get motion() {
    return overrides.motion ?? makers.motion();
  },
  get appUpdate() {
    return overrides.appUpdate ?? makers.appUpdate();
  },
  get appWindow() {
    return overrides.appWindow ?? makers.appWindow();
  },
  get imagePicker() {
    return overrides.imagePicker ?? makers.imagePicker();
  },
  get datePicker() {
    return overrides.datePicker ?? makers.datePicker();
  },
  get positionStream() {
    return overrides.positionStream ?? makers.positionStream();
  },
  get wakeLock() {
    return overrides.wakeLock ?? makers.wakeLock();
  },
  get mapViews() {
    return overrides.mapViews ?? makers.mapViews();
  },
  get mapsLauncher() {
    return overrides.mapsLauncher ?? makers.mapsLauncher();
  },
};

/** Replaces adapters (tests); returns a function that restores the previous ones. */
export function setPlatform(parts: Partial<Platform>): () => void {
  // A copy is needed because `overrides` is changed in place; a plain reference would show the new
  // parts and restore nothing.
  const previous = { ...overrides };
  // Parts merge over earlier overrides, so keys left out keep their current fakes. A key given as
  // undefined sends its getter back to the web adapter.
  Object.assign(overrides, parts);
  // Restoring brings back the whole state at the time of the call, so nested replacements must be
  // undone in reverse order. With A set and then B, undoing A first empties the overrides, and
  // undoing B afterwards puts A's fakes back.
  return () => {
    // Keys added since the call have to be deleted first, as `Object.assign` can overwrite keys
    // but not remove them.
    for (const key of Object.keys(overrides) as (keyof Platform)[]) delete overrides[key];
    Object.assign(overrides, previous);
  };
}
