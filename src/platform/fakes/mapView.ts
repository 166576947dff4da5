// Map view fake: keeps what the page asked it to draw and lets a test tap a marker.
import type { LatLng, MapMarker, MapView, MapViewOptions, MapViews } from '../mapView';

export class FakeMapView implements MapView {
  markers: readonly MapMarker[] = [];
  ownPosition: LatLng | null = null;
  readonly cameraMoves: LatLng[] = [];
  disposed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapViewOptions,
  ) {}

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = [...markers];
  }

  setOwnPosition(position: LatLng | null): void {
    this.ownPosition = position;
  }

  moveCamera(target: LatLng): void {
    this.cameraMoves.push(target);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Taps the marker of that info-window title; throws when there is none. */
  tap(title: string): void {
    const marker = this.markers.find((m) => m.title === title);
    if (!marker) throw new Error(`no marker titled ${title}`);
    marker.onTap();
  }
}

export class FakeMapViews implements MapViews {
  readonly views: FakeMapView[] = [];
  /** When set, creating a map rejects with it (the map library did not load). */
  failWith: Error | undefined;
  preloads = 0;

  preload(): void {
    this.preloads += 1;
  }

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    if (this.failWith) throw this.failWith;
    const view = new FakeMapView(element, options);
    this.views.push(view);
    return view;
  }

  /** The map drawn last. */
  get last(): FakeMapView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no map was drawn');
    return view;
  }
}

export const fakeMapViewsCheck = new FakeMapViews() satisfies MapViews;
