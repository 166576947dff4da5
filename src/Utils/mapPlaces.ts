// What the map page shows of each kind of place: the markers built from the opener's reply, the card's
// labels and call line, and the card's values for a tapped place.
import type { BlackSpots } from '../Models/Response/BlackSpots';
import type { DialysisRespose } from '../Models/Response/DialysisRespose';
import type { NearByFacilites } from '../Models/Response/NearByFacilites';
import type { NearByPs } from '../Models/Response/NearByPs';
import type { MapPoint } from './location_services';
import { cardDistanceText, distanceBetween, pointOfNumbers, pointOfTexts } from './mapPoints';

/** The replies an opener may hand over; it sets at most one. */
export interface MapPageLists {
  nearByPs?: NearByPs | null;
  nearByFacilites?: NearByFacilites | null;
  blackSpots?: BlackSpots | null;
  dialysis?: DialysisRespose | null;
}

export interface CardKind {
  readonly labels: readonly [string, string, string];
  /** The line whose value a phone icon dials, if any. */
  readonly callLine: 2 | 3 | null;
}

/** Card labels by kind, compared as exact text; a kind outside the table shows no card. */
export const CARD_KINDS: Readonly<Record<string, CardKind>> = {
  'Near By PS': { labels: ['Police Station', 'District', 'Phone Number'], callLine: 3 },
  Hospitals: { labels: ['Hospitals Name', 'Phone Number', 'District'], callLine: 2 },
  BloodBanks: { labels: ['BloodBank Name', 'Contact No', 'District'], callLine: 2 },
  Pharmacies: { labels: ['Facility Name', 'Phone Number', 'Category'], callLine: 2 },
  BlackSpots: { labels: ['Crime Number', 'Incident Date', 'Police Station'], callLine: null },
  AccidentZone: { labels: ['Crime Number', 'Incident Date', 'Police Station'], callLine: null },
  Dialysis: { labels: ['Hospital Name', 'Unit Name', 'Hospital Type'], callLine: null },
  Facilities: { labels: ['Facility Name', 'Phone Number', 'District'], callLine: 2 },
};

export function cardKindOf(kind: string): CardKind | undefined {
  return Object.hasOwn(CARD_KINDS, kind) ? CARD_KINDS[kind] : undefined;
}

/** A place's three card values; no third line is drawn when `thirdText` is null. */
export interface CardValues {
  name: string | null;
  secondText: string | null;
  thirdText: string | null;
}

/** One marker's place. */
export interface MapPlace {
  /** The marker's id: the place's name, so a later place of the same name replaces an earlier one. */
  readonly key: string;
  /** The info window's two lines. */
  readonly title: string;
  readonly snippet: string;
  readonly card: CardValues;
  readonly position: MapPoint;
}

/** What the card shows after a tap. */
export interface CardDetails extends CardValues {
  /** Kilometres, as the card writes them. */
  distance: string;
  position: MapPoint;
}

interface Row {
  name: string | null;
  snippet: string | null;
  card: CardValues;
  position: MapPoint | null;
}

function rowsOf(kind: string, lists: MapPageLists): Row[] {
  switch (kind) {
    case 'Near By PS':
      return (lists.nearByPs?.data ?? []).map((s) => {
        const mobile = s.mobile === null ? null : String(s.mobile);
        return {
          name: s.psName,
          snippet: mobile,
          card: { name: s.psName, secondText: s.district, thirdText: mobile },
          position: pointOfNumbers(s.latitude, s.longitude),
        };
      });
    case 'Hospitals':
    case 'BloodBanks':
    case 'Pharmacies':
      return (lists.nearByFacilites?.data ?? []).map((f) => ({
        name: f.facilityName,
        snippet: f.mobileNumber,
        card: {
          name: f.facilityName,
          secondText: f.mobileNumber,
          // A pharmacy's third line is labelled "Category".
          thirdText: kind === 'Pharmacies' ? f.facilityCategory : f.district,
        },
        position: pointOfTexts(f.latitude, f.longitude),
      }));
    case 'BlackSpots':
      return (lists.blackSpots?.data ?? []).map((b) => ({
        name: b.blackSpotName,
        snippet: b.updatedAt,
        card: { name: b.blackSpotName, secondText: b.updatedAt, thirdText: b.psName },
        position: pointOfTexts(b.latitude, b.longitude),
      }));
    case 'Dialysis':
      return (lists.dialysis?.data ?? []).map((d) => ({
        name: d.hospitalName,
        snippet: d.locationName,
        card: { name: d.hospitalName, secondText: d.locationName, thirdText: d.hospitalType },
        position: pointOfTexts(d.latitude, d.longitude),
      }));
    default:
      return [];
  }
}

/**
 * The markers of a kind, in the list's order. A place without a usable position is left out; places of
 * one name share one marker, the later place's; places without a name are kept apart.
 */
export function mapPlacesOf(kind: string, lists: MapPageLists): MapPlace[] {
  const byKey = new Map<string, MapPlace>();
  rowsOf(kind, lists).forEach((row, index) => {
    if (row.position === null) return;
    const key = row.name ?? `\u0000unnamed ${index}`;
    byKey.set(key, {
      key,
      title: row.name ?? '--',
      snippet: row.snippet ?? '',
      card: row.card,
      position: row.position,
    });
  });
  return [...byKey.values()];
}

/** The card of a tapped place, its distance measured from the page's position. */
export function cardDetailsOf(place: MapPlace, from: MapPoint): CardDetails {
  return {
    ...place.card,
    distance: cardDistanceText(distanceBetween(from, place.position)),
    position: place.position,
  };
}
