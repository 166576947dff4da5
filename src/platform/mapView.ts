// The map view: a map drawn into an element, with markers, info windows and the user's own position.
// The map library (and its style sheet) loads with the first map, never with the app's first page.
import { failAfter, timeLimits } from '../app/timeLimits';
import { settings } from '../config/settings';
import type * as LeafletMapView from './leafletMapView';

/** Degrees, WGS 84; latitude in [-90, 90], longitude in [-180, 180). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** One marker; its info window opens on a tap, and the texts are shown as text, never as markup. */
export interface MapMarker {
  /** Unique on the map. */
  id: string;
  position: LatLng;
  /** First line of the info window; also the marker's accessible name. */
  title: string;
  /** Second line of the info window. */
  snippet: string;
  onTap: () => void;
}

/** An image drawn for every marker, anchored at its bottom centre. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface MapViewOptions {
  center: LatLng;
  zoom: number;
  markerIcon: MarkerIcon;
}

export interface MapView {
  /** Replaces every marker. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Draws the device's own position (null: none known). */
  setOwnPosition(position: LatLng | null): void;
  /** Moves the camera to a point, keeping the zoom. */
  moveCamera(target: LatLng): void;
  /** Removes the map from its element; the view cannot be used afterwards. */
  dispose(): void;
}

export interface MapViews {
  /** Starts loading the map library, for a map about to be drawn; never fails. */
  preload(): void;
  /** Draws a map into the element (which must have a size); rejects when the map library cannot load. */
  create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/** Tiles come from the address template ({z}/{x}/{y}); without tiles the markers still work. */
export function createWebMapViews(
  tileUrl: () => string = () => settings().mapTileUrl,
  importLibrary: () => Promise<typeof LeafletMapView> = () => import('./leafletMapView'),
): MapViews {
  let library: Promise<typeof LeafletMapView> | undefined;
  // A load that fails or does not end in time is not kept, so the next map tries again.
  const load = () =>
    (library ??= failAfter(
      importLibrary(),
      timeLimits().requestMs,
      () => new Error('The map could not be loaded in time'),
    ).catch((error: unknown) => {
      library = undefined;
      throw error;
    }));
  return {
    preload() {
      load().catch(() => undefined);
    },
    async create(element, options) {
      const { createLeafletMapView } = await load();
      return createLeafletMapView(element, options, tileUrl());
    },
  } satisfies MapViews;
}
