// Seed data of the information lists, enough for three pages each, with items that lack optional fields.
// Extends the base seed of fixtures.ts; everything is fictional.
import type { JsonObject, JsonValue } from '../src/Models/json';
import { CONVICTIONS, IMAGE_FILES, NIGHT_SHELTERS, POSTS, SAFETY_TIPS, SEED_NOTIFICATIONS } from './fixtures';
import { o, objectId } from './routes/wire';

type Colour = readonly [number, number, number];

function utcDay(month: number, day: number, hour = 10): string {
  return new Date(Date.UTC(2024, month - 1, day, hour)).toISOString();
}

/** An image id with a blank, "/", "?", "&" and "=": it reaches the back end only if escaped into the query. */
export const ESCAPED_IMAGE_ID = 'tips/2024 week?7&size=large';

/** An image id the file store does not hold: its download fails with 404. */
export const MISSING_IMAGE_ID = 'tip-image-gone';

/** An inline picture value: never fetched, always the placeholder. */
const INLINE_IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

const MORE_TIP_TEXTS: readonly (readonly [string, string])[] = [
  ['Emergency contacts', 'Register two emergency contacts so that an SOS reaches them too.'],
  ['Late shifts', 'Ask your employer for a drop home after a late shift and share the cab details.'],
  ['Parking', 'Park in well-lit places close to the entrance, and keep your keys in hand.'],
  ['Strangers at the door', 'Check who is at the door before opening, and ask for identity cards.'],
  ['Festival crowds', 'Agree on a meeting point with your family before entering a crowd.'],
  ['Hostel safety', 'Tell the warden when you go out late and when you expect to return.'],
  ['Shared rides', 'Prefer shared rides with verified passengers and sit behind the driver.'],
  ['Fake calls', 'The police never ask for bank details or one-time codes on the phone.'],
  ['Children online', 'Keep the family computer in a shared room and talk about online friends.'],
  ['Neighbourhood watch', 'Know the beat officer of your area and save the station number.'],
  ['Travel documents', 'Keep a copy of your identity card apart from the original when you travel.'],
  ['Evening walks', 'Walk with a friend or in groups on parks and lake fronts after dark.'],
  ['Workplace harassment', 'Every office must have an internal committee; you can also petition here.'],
  ['Night buses', 'Ask the conductor to stop at a lit, busy stop close to your destination.'],
];

/** Pictures of the added tips and posts: tip-image-11 onwards and post-image-05 onwards. */
const MORE_PICTURES: readonly (readonly [string, Colour])[] = [
  ...MORE_TIP_TEXTS.map((_, i): readonly [string, Colour] => [
    `tip-image-${String(i + 11).padStart(2, '0')}`,
    [40 + i * 9, 120, 200 - i * 8],
  ]),
  ...Array.from({ length: 19 }, (_, i): readonly [string, Colour] => [
    `post-image-${String(i + 5).padStart(2, '0')}`,
    [90, 60 + i * 8, 140],
  ]),
  [ESCAPED_IMAGE_ID, [0, 150, 136]],
];

/** The picture colour of every image id the tips and posts name. */
export const PICTURE_FILES: ReadonlyMap<string, Colour> = new Map([...IMAGE_FILES, ...MORE_PICTURES]);

/** 27 convictions: three full pages; the last four each lack some optional field. */
export const CONVICTION_LIST: readonly JsonObject[] = [
  ...CONVICTIONS,
  o({
    convictionId: 'CNV-2024-0024',
    active: true,
    createdAt: utcDay(12, 4),
    district: 'Greyhollow',
    noOfArrestedPersons: 2,
    psName: 'Greyhollow Town',
  }),
  o({
    convictionId: 'CNV-2024-0025',
    active: true,
    createdAt: utcDay(12, 3),
    dateOfArrested: utcDay(11, 2, 20),
    noOfArrestedPersons: 1,
    psName: 'Ostwyn Market',
  }),
  o({ convictionId: 'CNV-2024-0026', active: false, createdAt: utcDay(12, 2), dateOfArrested: null }),
  o({
    convictionId: 'CNV-2024-0027',
    active: true,
    createdAt: utcDay(12, 1),
    dateOfArrested: utcDay(10, 30, 23),
    district: 'Pellamy',
    noOfArrestedPersons: 5,
    psName: null,
  }),
];

function tip(n: number, title: string | null, content: string | null, image: string | null): JsonObject {
  const fields: [string, JsonValue][] = [['contentId', `TIP-${String(n).padStart(3, '0')}`]];
  if (content !== null) fields.push(['content', content]);
  fields.push(['createdAt', utcDay(9, 30 - (n % 28), 8)]);
  if (image !== null) fields.push(['safetyTipsImage', image]);
  if (title !== null) fields.push(['title', title]);
  return new Map(fields);
}

/**
 * 26 tips. Page 1 has ten pictures; page 2 holds the two without a picture, an inline picture, the id
 * that needs escaping and the id the store lacks; page 3 has a tip without title and text.
 */
export const SAFETY_TIP_LIST: readonly JsonObject[] = [
  ...SAFETY_TIPS,
  ...MORE_TIP_TEXTS.map(([title, content], i) => {
    const n = i + 13;
    const image =
      n === 13
        ? INLINE_IMAGE
        : n === 14
          ? ESCAPED_IMAGE_ID
          : n === 15
            ? MISSING_IMAGE_ID
            : `tip-image-${n - 2}`;
    return n === 22 ? tip(n, null, null, image) : tip(n, title, content, image);
  }),
];

/** 26 posts; the added ones alternate between a picture and none, one holds an inline picture. */
export const POST_LIST: readonly JsonObject[] = [
  ...POSTS,
  ...Array.from({ length: 19 }, (_, i) => {
    const n = i + 8;
    if (n === 20) return o({ createdAt: utcDay(1, 2, 9) });
    return o({
      postId: `POST-${String(n).padStart(3, '0')}`,
      createdAt: utcDay(12, 28 - i, 11),
      post: `District notice ${n}: awareness meetings on women's safety continue this week.`,
      postsImage:
        n === 9 ? INLINE_IMAGE : n % 2 === 0 ? `post-image-${String(n - 3).padStart(2, '0')}` : null,
      title: `Community update ${n}`,
    });
  }),
];

const MORE_SECTIONS = [
  'viewtrip',
  'Started',
  'registered',
  'disconnected',
  'lane changed',
  'user not closed',
];

/** The demo user's 26 alerts, newest first; one added alert has a notification without title and body. */
export const NOTIFICATION_LIST: readonly JsonObject[] = [
  ...SEED_NOTIFICATIONS,
  ...Array.from({ length: 14 }, (_, i) => {
    const n = i + 13;
    const section = MORE_SECTIONS[i % MORE_SECTIONS.length] ?? 'started';
    const tripIdNo = `KVT09${String(n).padStart(5, '0')}`;
    return o({
      _id: objectId(0x68e4f506, n),
      data: o({ section, tripIdNo }),
      marked: true,
      createdAt: utcDay(12, 31 - i, 17),
      notification:
        n === 20
          ? o({ icon: 'ic_launcher', imageUrl: '-', priority: 'normal' })
          : o({
              icon: 'ic_launcher',
              title: `Trip ${tripIdNo} ${section}`,
              body: `Your trip ${tripIdNo} is ${section}.`,
              imageUrl: '-',
              priority: 'normal',
            }),
    });
  }),
];

/** The base shelters and one more whose record has no position. */
export const SHELTER_LIST: readonly JsonObject[] = [
  ...NIGHT_SHELTERS,
  o({
    _id: objectId(0x66c1d2e3, 6),
    Sl: o({ '': 6 }),
    Rank: 'HC',
    district: 'Quarlow',
    mobileNumber: '9000100106',
    cadWomenAndChildOfficer: '9000100206',
    nameOfTheOfficer: 'Usha Varma',
    addressOfOSC: 'Women Help Centre, Temple Street, Quarlow',
    latitude: null,
  }),
];
