// The call log of the Dial and night-shelter tiles: only who called.
import { field, record, text } from '../codec';
import type { RecordOf } from '../codec';

export const Dail112Request = record('Dail112Request', {
  userId: field('userId', text),
});
export type Dail112Request = RecordOf<typeof Dail112Request>;
