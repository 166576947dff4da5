// Driving directions in a maps app. A web page cannot list the phone's installed apps: the one "app" it
// knows is the configured directions web address, which the phone hands to its maps app or browser.
import { settings } from '../config/settings';
import type { LatLng } from './mapView';
import type { Launcher } from './types';

export interface MapsApp {
  readonly name: string;
}

export interface MapsLauncher {
  /** The maps apps that can show directions; empty when there is none. */
  installedMaps(): Promise<readonly MapsApp[]>;
  /** Opens driving directions to the destination (no origin, no title, no waypoints). */
  showDirections(app: MapsApp, destination: LatLng): Promise<void>;
}

/** The directions address of a template with "{latitude}" and "{longitude}" in it. */
function directionsUrl(template: string, destination: LatLng): string {
  return template
    .replaceAll('{latitude}', String(destination.latitude))
    .replaceAll('{longitude}', String(destination.longitude));
}

export function createWebMapsLauncher(
  launcher: () => Launcher,
  template: () => string = () => settings().mapDirectionsUrl,
): MapsLauncher {
  const web: MapsApp = { name: 'Maps' };
  return {
    async installedMaps() {
      return template() === '' ? [] : [web];
    },
    async showDirections(_app, destination) {
      await launcher().launch(directionsUrl(template(), destination), 'externalApplication');
    },
  } satisfies MapsLauncher;
}
