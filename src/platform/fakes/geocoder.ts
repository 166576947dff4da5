// Geocoder fake: answers its list of places (or fails) and records each position asked.
import type { Geocoder, Placemark } from '../types';

export const samplePlacemark: Placemark = {
  name: 'Lake View Towers',
  street: '12 Lake Road',
  subLocality: 'Ward 4',
  locality: 'Vale City',
  subAdministrativeArea: 'North Vale',
  administrativeArea: 'Corvania',
  postalCode: '500001',
  country: 'India',
};

export class FakeGeocoder implements Geocoder {
  placemarks: Placemark[] = [{ ...samplePlacemark }];
  /** When set, every lookup rejects with this error. */
  failWith: Error | undefined;
  readonly asked: { latitude: number; longitude: number }[] = [];

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push({ latitude, longitude });
    if (this.failWith) throw this.failWith;
    return this.placemarks.map((place) => ({ ...place }));
  }
}

export const fakeGeocoderCheck = new FakeGeocoder() satisfies Geocoder;
