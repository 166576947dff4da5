// Runs in Chromium: the Leaflet map view with its own style sheet, markers, info windows and own position.
import { userEvent } from 'vitest/browser';
import type { MapMarker, MapView } from './mapView';
import { createWebMapViews } from './mapView';

// Every tile is the same one-pixel picture: no server needed.
const BLANK_TILE = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
/**
 * With this size the icon is anchored at [18, 48], its bottom middle, and the info window opens 48
 * pixels above that point.
 */
const ICON = { url: BLANK_TILE, width: 36, height: 48 };
const CENTRE = { latitude: 17.385, longitude: 78.4867 };

let element: HTMLElement;
let view: MapView | undefined;

/**
 * The longitude is fixed, so markers in a test differ by latitude alone and have to be far enough
 * apart to be clicked. The title doubles as the id.
 */
function marker(title: string, latitude: number, onTap: () => void = () => undefined): MapMarker {
  return { id: title, title, snippet: `line of ${title}`, position: { latitude, longitude: 78.4867 }, onTap };
}

/**
 * Queries the page on each call, since setMarkers replaces the elements and a kept list would go
 * stale.
 */
const markerButtons = () => [...element.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')];

/**
 * Keeps the view in the shared variable so that afterEach can dispose of it even when the test
 * fails.
 */
async function draw(tiles = BLANK_TILE): Promise<MapView> {
  view = await createWebMapViews(() => tiles).create(element, { center: CENTRE, zoom: 11, markerIcon: ICON });
  return view;
}

beforeEach(() => {
  element = document.createElement('div');
  // The map's box is absolutely positioned with inset 0, so it takes its size from this element.
  // Without a position and a size here the map would have no area to draw in.
  element.style.cssText = 'position: relative; width: 400px; height: 600px';
  document.body.append(element);
});
afterEach(() => {
  // Disposed while its element is still in the document. The optional call covers a test whose map
  // was never created.
  view?.dispose();
  view = undefined;
  element.remove();
});

describe('Leaflet map view in Chromium', () => {
  it('loads its style sheet with the first map', async () => {
    await draw();
    const pane = element.querySelector<HTMLElement>('.leaflet-marker-pane');
    expect(pane).not.toBeNull();
    // 600 comes from Leaflet's style sheet; without the sheet the computed value would be "auto".
    expect(getComputedStyle(pane!).zIndex).toBe('600');
  });

  it('draws one marker button per place, named by its title, and replaces them all', async () => {
    const map = await draw();
    map.setMarkers([marker('Holvwell', 17.41), marker('Jarvcrest', 17.36)]);
    expect(markerButtons().map((m) => [m.alt, m.getAttribute('role')])).toEqual([
      ['Holvwell', 'button'],
      ['Jarvcrest', 'button'],
    ]);
    map.setMarkers([marker('Pellstead', 17.5)]);
    expect(markerButtons().map((m) => m.alt)).toEqual(['Pellstead']);
  });

  it('opens the info window on a tap and calls the tap handler', async () => {
    const map = await draw();
    const taps: string[] = [];
    map.setMarkers([marker('Holvwell', 17.41, () => taps.push('Holvwell'))]);
    await userEvent.click(markerButtons()[0]!);
    const popup = element.querySelector('.leaflet-popup-content');
    // The title and the snippet are separate elements with no text between them, so their texts
    // run together.
    expect(popup?.textContent).toBe('Holvwellline of Holvwell');
    expect(taps).toEqual(['Holvwell']);
  });

  it('sets place names as text, never as markup', async () => {
    const map = await draw();
    // If this were parsed as markup, the broken image would run its handler and the tags would
    // become elements. Set as text, the popup contains none of them and shows the characters
    // literally.
    const name = '<img src=x onerror="document.title=\'owned\'"><b>Holvwell</b>';
    map.setMarkers([{ ...marker(name, 17.41), snippet: '<i>9000036901</i>' }]);
    await userEvent.click(markerButtons()[0]!);
    const popup = element.querySelector('.leaflet-popup-content')!;
    expect(popup.querySelector('img, b, i')).toBeNull();
    expect(popup.textContent).toBe(`${name}<i>9000036901</i>`);
    expect(markerButtons()[0]!.alt).toBe(name);
  });

  it('draws the own position once, and removes it again', async () => {
    const map = await draw();
    // Leaflet draws a circle marker as an SVG path in the overlay pane, so counting paths counts
    // dots. A second call must remove the earlier dot first, or two would remain.
    const dots = () => element.querySelectorAll('.leaflet-overlay-pane path').length;
    map.setOwnPosition(CENTRE);
    map.setOwnPosition(CENTRE);
    expect(dots()).toBe(1);
    map.setOwnPosition(null);
    expect(dots()).toBe(0);
  });

  it('keeps markers and info windows working when no tile can be loaded', async () => {
    // A closed loopback port: every tile request fails.
    const map = await draw('http://127.0.0.1:9/{z}/{x}/{y}.png');
    const taps: string[] = [];
    map.setMarkers([marker('Holvwell', 17.41, () => taps.push('tap'))]);
    // Markers are placed by the map's own arithmetic and do not wait for tiles, so the click works
    // at once.
    await userEvent.click(markerButtons()[0]!);
    expect(element.querySelector('.leaflet-popup-content')?.textContent).toContain('Holvwell');
    expect(taps).toEqual(['tap']);
  });

  it('leaves its element empty when disposed, so another map can be drawn there', async () => {
    // The second draw replaces the shared view, so afterEach disposes of that one and the first is
    // not disposed of twice.
    (await draw()).dispose();
    expect(element.childElementCount).toBe(0);
    const again = await draw();
    again.setMarkers([marker('Holvwell', 17.41)]);
    expect(markerButtons()).toHaveLength(1);
  });
});
