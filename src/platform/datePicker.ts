// The date picker adapter: the dialog's code loads on the first pick, since most starts never need it.
import type { DatePicker } from './types';

export function createWebDatePicker(): DatePicker {
  return {
    pickDate: (request) => import('./DatePickerDialog').then((m) => m.pickDateInDialog(request)),
  } satisfies DatePicker;
}
