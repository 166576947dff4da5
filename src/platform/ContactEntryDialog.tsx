// The typed-entry stand-in for the phone book's chooser, where the browser offers no contact picker.
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { showAppDialog } from '../app/dialogs';
import { S } from '../generated/l10n';
import type { PickedContact } from './types';

/** The numbers typed in: several may be given separated by commas; blanks around each are dropped. */
export function typedNumbers(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** A number a dialer accepts: digits with an optional leading "+" and separators. */
export function isDialable(number: string): boolean {
  return /^\+?[\d\s()-]*\d[\d\s()-]*$/.test(number);
}

/** The contact typed in, or null while it cannot be taken (no number, or one that is not dialable). */
export function typedContact(name: string, numbers: string): PickedContact | null {
  const list = typedNumbers(numbers);
  if (list.length === 0 || !list.every(isDialable)) return null;
  const fullName = name.trim();
  return { fullName: fullName === '' ? null : fullName, phoneNumbers: list, selectedPhoneNumber: null };
}

function ContactEntryForm({ close }: { close: (result?: PickedContact | null) => void }) {
  const [name, setName] = useState('');
  const [numbers, setNumbers] = useState('');
  const contact = typedContact(name, numbers);
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        if (contact) close(contact);
      }}
    >
      <DialogTitle>{S.current.contacts}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label={S.current.registerNameHint}
            value={name}
            autoFocus
            autoComplete="off"
            onChange={(e) => setName(e.target.value)}
          />
          <TextField
            label={S.current.registerPhoneHint}
            value={numbers}
            type="tel"
            autoComplete="off"
            slotProps={{ htmlInput: { inputMode: 'tel' } }}
            onChange={(e) => setNumbers(e.target.value)}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{S.current.cancel}</Button>
        <Button type="submit" variant="contained" disabled={contact === null}>
          {S.current.ok}
        </Button>
      </DialogActions>
    </form>
  );
}

/** Opens the dialog; answers the contact typed in, or null when cancelled or dismissed. */
export async function enterContactByHand(): Promise<PickedContact | null> {
  const result = await showAppDialog<PickedContact | null>((close) => <ContactEntryForm close={close} />);
  return result ?? null;
}
