// The travel-mode dialog: the six modes in a scrollable list; a tap chooses one, dismissing changes nothing.
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { showAppDialog } from '../../../app/dialogs';
import { S } from '../../../generated/l10n';
import { TRAVEL_MODES } from './tripForm';

/** Resolves with the chosen mode, or undefined when the dialog was dismissed. */
export function chooseTravelMode(): Promise<string | undefined> {
  return showAppDialog<string>((close) => (
    <>
      <DialogTitle>{S.current.travelling_in}</DialogTitle>
      <DialogContent sx={{ height: 200, width: '100vw', maxWidth: '100%', overflowY: 'auto', p: 0 }}>
        <List>
          {TRAVEL_MODES.map((mode) => (
            <ListItem key={mode} disablePadding>
              <ListItemButton selected sx={{ textAlign: 'center' }} onClick={() => close(mode)}>
                <ListItemText primary={mode} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </DialogContent>
    </>
  ));
}
