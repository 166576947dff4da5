// Registers every back-end operation on the emulator, with its seed data and the reset that restores it.
import { fileURLToPath } from 'node:url';
import { AccountStore } from '../accounts';
import { readEmulatorEnv } from '../env';
import { newUserId, SEED_ACCOUNTS } from '../fixtures';
import type { Emulator } from '../server';
import { registerAccountRoutes } from './account';
import { registerEmergencyRoutes } from './emergency';
import { GeocoderState, registerGeocoderRoutes } from './geocoder';
import { NotificationStore, registerListRoutes } from './lists';
import { registerMapRoutes } from './maps';
import { registerLookupRoutes } from './lookups';
import { UploadStore } from './multipart';
import { registerPlacesRoutes } from './places';
import { registerPrivacyRoutes } from './privacy';
import { PetitionStore, registerRequestRoutes } from './requests';
import { registerSosRoutes } from './sos';
import { registerTripRoutes, TripStore } from './trips';

/** What the routes check the app's requests against: the client credentials of the build. */
export interface RouteSettings {
  readonly dial112AuthId: string;
  readonly dial112AuthCode: string;
  readonly placesKey: string;
}

/** The in-memory back end, for tests and for the live-position server to read and change. */
export interface EmulatorState {
  readonly accounts: AccountStore;
  readonly trips: TripStore;
  readonly notifications: NotificationStore;
  readonly petitions: PetitionStore;
  readonly uploads: UploadStore;
  readonly geocoder: GeocoderState;
}

/** The settings from the app's VITE_ settings; a clear error names a missing one. */
export function settingsFromEnv(vite: Readonly<Record<string, string>>): RouteSettings {
  const need = (name: string): string => {
    const value = vite[name]?.trim() ?? '';
    if (value === '') throw new Error(`${name} is not set in .env.development or the environment`);
    return value;
  };
  return {
    dial112AuthId: need('VITE_DIAL112_AUTH_ID'),
    dial112AuthCode: need('VITE_DIAL112_AUTH_CODE'),
    placesKey: need('VITE_PLACES_KEY'),
  };
}

function developmentSettings(): RouteSettings {
  const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
  return settingsFromEnv(readEmulatorEnv(repoRoot).vite);
}

/** Adds the app API, trips API, site root, Dial 112, geocoder and places routes; settings default to .env.development. */
export function registerAll(
  emulator: Emulator,
  settings: RouteSettings = developmentSettings(),
): EmulatorState {
  const state: EmulatorState = {
    accounts: new AccountStore(SEED_ACCOUNTS, newUserId),
    trips: new TripStore(),
    notifications: new NotificationStore(),
    petitions: new PetitionStore(),
    uploads: new UploadStore(),
    geocoder: new GeocoderState(),
  };
  const { routes } = emulator;
  registerAccountRoutes(routes, state.accounts);
  const resetDial112 = registerEmergencyRoutes(routes, {
    authId: settings.dial112AuthId,
    authCode: settings.dial112AuthCode,
  });
  registerLookupRoutes(routes);
  registerListRoutes(routes, state);
  registerTripRoutes(routes, state);
  registerSosRoutes(routes, state.uploads);
  registerRequestRoutes(routes, state);
  registerGeocoderRoutes(routes, state.geocoder);
  registerPlacesRoutes(routes, settings.placesKey);
  registerMapRoutes(routes);
  registerPrivacyRoutes(routes);
  emulator.onReset(() => {
    state.accounts.reset();
    state.trips.reset();
    state.notifications.reset();
    state.petitions.reset();
    state.uploads.clear();
    state.geocoder.reset();
    resetDial112();
  });
  return state;
}
