// The older profile menu: the settings page's rows with images and fixed English labels, no language row.
import { PageAppBar } from '../../../app/PageAppBar';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import { HelplineBlock, useProfileMenu } from './SettingsScreen';

/**
 * Puts the app's base path in front, so images are also found when the app is served from a
 * subfolder. With base "/app/", "assets/images/7.png" becomes "/app/assets/images/7.png".
 */
const image = (path: string) => `${import.meta.env.BASE_URL}${path}`;

function RowImage({ path }: { path: string }) {
  // The empty alt marks the image as decoration, since the label beside it already names the row.
  // The width follows from the fixed height, so images of other proportions are not distorted.
  return <Box component="img" src={image(path)} alt="" sx={{ height: 50, width: 'auto' }} />;
}

/** A row whose label, not the whole row, runs the action. */
function MenuRow({
  leading,
  label,
  onTap,
  trailing,
  disabled = false,
}: {
  leading: ReactNode;
  label: string;
  /**
   * Decides how the label is drawn: a button when given, otherwise plain text, as in the shake
   * row, where the switch is the control.
   */
  onTap?: () => void;
  /**
   * Placed at the right edge of the row.
   */
  trailing?: ReactNode;
  /**
   * Affects the label button alone. A control passed as trailing has to be disabled by the caller.
   */
  disabled?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      {leading}
      {onTap ? (
        <Button
          variant="text"
          onClick={onTap}
          disabled={disabled}
          sx={{ fontSize: 20, color: 'text.primary', justifyContent: 'flex-start' }}
        >
          {label}
        </Button>
      ) : (
        <Typography sx={{ fontSize: 20, flex: 1 }}>{label}</Typography>
      )}
      {trailing && <Box sx={{ ml: 'auto' }}>{trailing}</Box>}
    </Box>
  );
}

/**
 * Draws the menu and leaves the actions and their state to the hook it shares with the settings
 * page. While the hook reports busy, the switch and Logout are disabled and the other rows stay
 * usable. The switch style is declared below this function, which works because it is read at
 * render time, after the module has loaded.
 */
export function ProfileHome() {
  const menu = useProfileMenu();
  // An array with keys, not a fragment: Stack puts its divider between single children and would
  // treat a fragment as one child.
  const rows: readonly ReactNode[] = [
    <MenuRow
      key="info"
      leading={<RowImage path="assets/images/7.png" />}
      label="Personal Information"
      onTap={() => menu.open('/PersonalInformation')}
    />,
    <MenuRow
      key="alerts"
      leading={<RowImage path="assets/images/notification_yellow.svg" />}
      label="Notifications"
      onTap={menu.openAlerts}
    />,
    <MenuRow
      key="contacts"
      leading={<RowImage path="assets/images/10.png" />}
      label="Family & Friends Contacts"
      onTap={() => menu.open('/Myemergencyconatcts')}
    />,
    <MenuRow
      key="address"
      leading={<RowImage path="assets/images/9.png" />}
      label="Address"
      onTap={() => menu.open('/Address')}
    />,
    <MenuRow
      key="shake"
      leading={<RowImage path="assets/images/handgesture.PNG" />}
      label="Hand Shake Gesture"
      trailing={
        <Switch
          checked={menu.shakeEnabled}
          disabled={menu.busy}
          onChange={(_event, on) => menu.switchShake(on)}
          slotProps={{ input: { 'aria-label': 'Hand Shake Gesture' } }}
          sx={iosSwitch}
        />
      }
    />,
    <MenuRow
      key="logout"
      leading={<PowerSettingsNewIcon sx={{ fontSize: 50 }} />}
      label="Logout"
      onTap={menu.signOut}
      disabled={menu.busy}
    />,
  ];

  // In the switch style below, the thumb travels 20px: the 52px track less the 28px thumb and 2px
  // of padding on either side.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <PageAppBar title="Personal Inormation" centred />
      <Stack divider={<Divider sx={{ borderBottomWidth: 3 }} />}>{rows}</Stack>
      <Box sx={{ px: 2, pt: 2 }}>
        <Typography component="p" sx={{ fontSize: 12 }}>
          <Box component="span" sx={{ color: 'red' }}>
            Note:{' '}
          </Box>
          <Box component="span" sx={{ fontWeight: 'bold' }}>
            * ALL THE INFORMATION PROVIDED WILL BE STRICTLY CONFIDENTIAL *
          </Box>
        </Typography>
      </Box>
      <HelplineBlock caption="For any queries" onDial={menu.dialHelpline} />
    </Box>
  );
}

// The phone's own switch look: a rounded green track with a white thumb.
const iosSwitch = {
  width: 52,
  height: 32,
  padding: 0,
  '& .MuiSwitch-switchBase': {
    padding: '2px',
    '&.Mui-checked': {
      transform: 'translateX(20px)',
      color: '#fff',
      '& + .MuiSwitch-track': { backgroundColor: '#34C759', opacity: 1 },
    },
  },
  '& .MuiSwitch-thumb': { width: 28, height: 28 },
  '& .MuiSwitch-track': { borderRadius: 16, backgroundColor: '#E9E9EA', opacity: 1 },
} as const;
