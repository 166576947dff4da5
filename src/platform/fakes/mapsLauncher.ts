// Maps launcher fake: a settable list of maps apps and a record of the directions asked for.
import type { LatLng } from '../mapView';
import type { MapsApp, MapsLauncher } from '../mapsLauncher';

export class FakeMapsLauncher implements MapsLauncher {
  apps: MapsApp[] = [{ name: 'Maps' }];
  readonly directions: { app: MapsApp; destination: LatLng }[] = [];

  async installedMaps(): Promise<readonly MapsApp[]> {
    return [...this.apps];
  }

  async showDirections(app: MapsApp, destination: LatLng): Promise<void> {
    this.directions.push({ app, destination });
  }
}

export const fakeMapsLauncherCheck = new FakeMapsLauncher() satisfies MapsLauncher;
