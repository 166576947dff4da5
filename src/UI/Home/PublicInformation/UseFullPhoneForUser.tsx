// Useful phone numbers of the nation and the state, each with a button that opens the dialer on it.
import IconButton from '@mui/material/IconButton';
import PhoneIcon from '@mui/icons-material/Phone';
import { CallService } from '../../../CallService';
import { InfoRowsPage } from './infoRows';
import { usefulPhoneNumbers } from './usefulRows';

export function UseFullPhoneForUser() {
  const callService = new CallService();
  return (
    <InfoRowsPage
      title="UseFull PhoneNumbers"
      rows={usefulPhoneNumbers().map((row) => ({
        title: row.name,
        detail: row.number,
        action: (
          <IconButton
            aria-label={`Call ${row.name}`}
            // The whole text is handed on, "/" included; the launcher dials the first of two codes.
            onClick={() => void callService.call(row.number).catch(() => false)}
          >
            <PhoneIcon />
          </IconButton>
        ),
      }))}
    />
  );
}
