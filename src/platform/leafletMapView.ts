// The map view over Leaflet, loaded on demand with its style sheet (bundled from the app's own files).
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { LatLng, MapMarker, MapView, MapViewOptions } from './mapView';

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

// Server texts become text nodes: a place name can never add markup to the page.
function infoWindow(title: string, snippet: string): HTMLElement {
  const box = document.createElement('div');
  const heading = document.createElement('strong');
  heading.textContent = title;
  const line = document.createElement('div');
  line.textContent = snippet;
  box.append(heading, line);
  return box;
}

export function createLeafletMapView(
  element: HTMLElement,
  options: MapViewOptions,
  tileUrl: string,
): MapView {
  // A box of its own per map, so a second map drawn into the same element never meets the first.
  const box = document.createElement('div');
  box.style.position = 'absolute';
  box.style.inset = '0';
  element.append(box);
  const map = L.map(box, {
    center: toLeaflet(options.center),
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: false,
  });
  L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);

  const { url, width, height } = options.markerIcon;
  const icon = L.icon({
    iconUrl: url,
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
    popupAnchor: [0, -height],
  });
  const markers = L.layerGroup().addTo(map);
  let own: L.CircleMarker | undefined;

  return {
    setMarkers(list: readonly MapMarker[]) {
      markers.clearLayers();
      for (const m of list) {
        L.marker(toLeaflet(m.position), { icon, alt: m.title, keyboard: true })
          // Made when first opened: many places, few of them tapped.
          .bindPopup(() => infoWindow(m.title, m.snippet))
          .on('click', () => m.onTap())
          .addTo(markers);
      }
    },
    setOwnPosition(position) {
      own?.remove();
      own = undefined;
      if (position === null) return;
      own = L.circleMarker(toLeaflet(position), {
        radius: 8,
        weight: 3,
        color: '#ffffff',
        fillColor: '#1a73e8',
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
    },
    moveCamera(target) {
      map.panTo(toLeaflet(target));
    },
    dispose() {
      map.remove();
      box.remove();
    },
  } satisfies MapView;
}
