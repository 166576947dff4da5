// The date picker: a dialog around the browser's own date input, limited to the days it may offer.
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { showAppDialog } from '../app/dialogs';
import { S } from '../generated/l10n';
import type { DatePickRequest } from './types';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A day as the date input writes it: "YYYY-MM-DD", in local time. */
export function dateInputText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local midnight of a "YYYY-MM-DD" text; null for any other text or a day that does not exist. */
export function dayFromInputText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The day chosen, when it lies between the first and the last day offered. */
export function offeredDay(text: string, request: DatePickRequest): Date | null {
  const day = dayFromInputText(text);
  if (day === null) return null;
  const inside = text >= dateInputText(request.first) && text <= dateInputText(request.last);
  return inside ? day : null;
}

function DatePickerForm({
  request,
  close,
}: {
  request: DatePickRequest;
  close: (result?: Date | null) => void;
}) {
  const [text, setText] = useState(() => dateInputText(request.initial));
  const chosen = offeredDay(text, request);
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        if (chosen) close(chosen);
      }}
    >
      <DialogTitle>{S.current.selectDate}</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          value={text}
          autoFocus
          fullWidth
          onChange={(event) => setText(event.target.value)}
          slotProps={{
            htmlInput: {
              'aria-label': S.current.selectDate,
              min: dateInputText(request.first),
              max: dateInputText(request.last),
            },
          }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{S.current.cancel}</Button>
        <Button type="submit" variant="contained" disabled={chosen === null}>
          {S.current.ok}
        </Button>
      </DialogActions>
    </form>
  );
}

/** Opens the dialog; the chosen day, or null when cancelled or dismissed. */
export async function pickDateInDialog(request: DatePickRequest): Promise<Date | null> {
  const result = await showAppDialog<Date | null>((close) => (
    <DatePickerForm request={request} close={close} />
  ));
  return result ?? null;
}
