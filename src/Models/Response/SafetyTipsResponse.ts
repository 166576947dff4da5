// A page of safety tips from the trips API; a tip's missing texts read as "-" and a missing time as now.
import { date, field, int, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const SafetyTipsResult = record('SafetyTipsResult', {
  contentId: field('contentId', text, { absent: 'text', value: '-' }),
  content: field('content', text, { absent: 'text', value: '-' }),
  createdAt: field('createdAt', date, { absent: 'now' }),
  /** A file id fetched separately, or an inline image value. */
  safetyTipsImage: field('safetyTipsImage', text, { absent: 'text', value: '-' }),
  title: field('title', text, { absent: 'text', value: '-' }),
});
export type SafetyTipsResult = RecordOf<typeof SafetyTipsResult>;

/** `create({})` is the empty envelope a page shows when the call yields nothing. */
export const SafetyTipsResponse = record('SafetyTipsResponse', {
  result: field('result', list(rec(SafetyTipsResult)), { absent: 'emptyList' }),
  totalCount: field('totalCount', int),
});
export type SafetyTipsResponse = RecordOf<typeof SafetyTipsResponse>;
