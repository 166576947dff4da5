// Date picker fake: answers scripted days in order and records what each opening offered.
import type { DatePicker, DatePickRequest } from '../types';

export class FakeDatePicker implements DatePicker {
  /** Answers of the next openings, in order (null: the user cancelled); once used up, null. */
  readonly answers: (Date | null)[] = [];
  readonly requests: DatePickRequest[] = [];

  async pickDate(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answers.shift() ?? null;
  }
}

export const fakeDatePickerCheck = new FakeDatePicker() satisfies DatePicker;
