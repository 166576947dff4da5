/*
 * Checks how the map views recover when the map library cannot be loaded. A stub import fails
 * once, by hanging or by rejecting, and succeeds from then on. One views object is asked for three
 * maps in a row, because the remembered load lives in its closure and a new object would start
 * empty.
 */
import { overrideTimeLimits } from '../app/timeLimits';
import { createWebMapViews } from './mapView';
import type * as LeafletMapView from './leafletMapView';

const OPTIONS = {
  center: { latitude: 17.385, longitude: 78.4867 },
  zoom: 11,
  markerIcon: { url: 'data:,', width: 36, height: 48 },
};

/**
 * A no-op until a test replaces the time limits, so afterEach can call it in any case.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

describe('loading the map library', () => {
  it.each([
    ['does not end in time', () => new Promise<typeof LeafletMapView>(() => undefined)],
    ['fails', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
  ])('fails the map when the load %s, and tries again for the next map', async (_name, firstLoad) => {
    // The hanging load settles only through this limit, so create rejects after 30 ms.
    restore = overrideTimeLimits({ requestMs: 30 });
    const view = { dispose: vi.fn() };
    const createLeafletMapView = vi.fn(() => view);
    const importLibrary = vi
      .fn<() => Promise<typeof LeafletMapView>>()
      .mockImplementationOnce(firstLoad)
      .mockResolvedValue({ createLeafletMapView } as unknown as typeof LeafletMapView);
    const views = createWebMapViews(() => 'https://tiles.invalid/{z}/{x}/{y}.png', importLibrary);
    const element = document.createElement('div');

    await expect(views.create(element, OPTIONS)).rejects.toThrow();
    await expect(views.create(element, OPTIONS)).resolves.toBe(view);
    // One call for the failed load and one for the retry.
    expect(importLibrary).toHaveBeenCalledTimes(2);
    expect(createLeafletMapView).toHaveBeenCalledWith(
      element,
      OPTIONS,
      'https://tiles.invalid/{z}/{x}/{y}.png',
    );
    // A loaded library is kept.
    await views.create(element, OPTIONS);
    expect(importLibrary).toHaveBeenCalledTimes(2);
  });
});
