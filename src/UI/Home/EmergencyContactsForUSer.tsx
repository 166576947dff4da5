// The national emergency helplines, each with a button that opens the dialer on its number.
import { PageAppBar } from '../../app/PageAppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PhoneIcon from '@mui/icons-material/Phone';
import { CallService } from '../../CallService';
import { S, useLanguage } from '../../generated/l10n';

/** One helpline row: its name in the current language and its number. */
export class Emg {
  constructor(
    readonly name: string,
    readonly number: string,
  ) {}
}

/** The eight helplines in their fixed order; built at each use so the names follow the language. */
export function helplines(): Emg[] {
  const s = S.current;
  return [
    new Emg(s.police, '112'),
    new Emg(s.childHelp, '1098'),
    new Emg(s.cyberHelpline, '1930'),
    new Emg(s.womenHelpline, '181'),
    new Emg(s.fireService, '101'),
    new Emg(s.ambulance, '108'),
    new Emg(s.roadAccident, '1073'),
    new Emg(s.touristHelpline, '1363'),
  ];
}

export function EmergencyContactsForUser() {
  useLanguage();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <PageAppBar title={S.current.emergencyHelplines} />
      <Typography sx={{ color: 'grey.600', mt: '30px', mb: '20px', px: 2 }}>
        {S.current.contactHelplineMsg}
      </Typography>
      <Box component="ul" sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}>
        {helplines().map((row) => (
          <Box component="li" key={row.number}>
            <Card
              elevation={6}
              sx={{ borderRadius: '15px', m: '5px', p: '15px', display: 'flex', alignItems: 'center' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ color: '#1565C0', fontSize: 16 }}>{row.name}</Typography>
                <Typography>{row.number}</Typography>
              </Box>
              <IconButton
                aria-label={`${S.current.call} ${row.name}`}
                onClick={() => void new CallService().call(row.number).catch(() => false)}
              >
                <PhoneIcon />
              </IconButton>
            </Card>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
