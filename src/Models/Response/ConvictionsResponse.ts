// A page of convictions from the trips API.
import { bool, date, field, int, list, rec, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const ConvictionsResponseResult = record('ConvictionsResponse::Result', {
  convictionId: field('convictionId', text),
  active: field('active', bool),
  createdAt: field('createdAt', date),
  dateOfArrested: field('dateOfArrested', date),
  district: field('district', text),
  noOfArrestedPersons: field('noOfArrestedPersons', int),
  psName: field('psName', text),
});
export type ConvictionsResponseResult = RecordOf<typeof ConvictionsResponseResult>;

/** `create({})` is the empty envelope a page shows when the call yields nothing. */
export const ConvictionsResponse = record('ConvictionsResponse', {
  result: field('result', list(rec(ConvictionsResponseResult)), { absent: 'emptyList' }),
  totalCount: field('totalCount', int),
});
export type ConvictionsResponse = RecordOf<typeof ConvictionsResponse>;
