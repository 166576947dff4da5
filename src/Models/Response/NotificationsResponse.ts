// A page of the user's server notifications from the trips API, plain JSON.
import { bool, date, field, int, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

/** What the alerts page shows; every missing text reads as "-". */
export const Notification = record('Notification', {
  icon: field('icon', text, { absent: 'text', value: '-' }),
  title: field('title', text, { absent: 'text', value: '-' }),
  body: field('body', text, { absent: 'text', value: '-' }),
  imageUrl: field('imageUrl', text, { absent: 'text', value: '-' }),
  priority: field('priority', text, { absent: 'text', value: '-' }),
});
export type Notification = RecordOf<typeof Notification>;

/** The trip event an entry is about: "section" such as "started" or "lane changed", the trip number as text. */
export const NotificationsResponseData = record('NotificationsResponse::Data', {
  section: field('section', text),
  tripIdNo: field('tripIdNo', text),
});
export type NotificationsResponseData = RecordOf<typeof NotificationsResponseData>;

export const NotificationsResponseResult = record('NotificationsResponse::Result', {
  id: field('_id', text),
  data: field('data', rec(NotificationsResponseData)),
  marked: field('marked', bool),
  createdAt: field('createdAt', date),
  notification: field('notification', rec(Notification)),
});
export type NotificationsResponseResult = RecordOf<typeof NotificationsResponseResult>;

/** "totalCount" comes before "result" in this envelope. */
export const NotificationsResponse = record('NotificationsResponse', {
  totalCount: field('totalCount', int),
  result: field('result', list(rec(NotificationsResponseResult)), { absent: 'emptyList' }),
  markCount: field('markCount', int),
});
export type NotificationsResponse = RecordOf<typeof NotificationsResponse>;
