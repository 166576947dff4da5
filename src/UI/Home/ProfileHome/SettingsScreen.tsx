// The signed-in user's profile hub: profile pages, language, alerts, the shake switch, logout and the helpline.
import { PageAppBar } from '../../../app/PageAppBar';
import { useEffect, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import HandshakeIcon from '@mui/icons-material/Handshake';
import LanguageIcon from '@mui/icons-material/Language';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LogoutIcon from '@mui/icons-material/Logout';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import { CallService } from '../../../CallService';
import { logger } from '../../../app/logger';
import { useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { useOnePage } from '../../../app/useOnePage';
import { readProvider } from '../../../app/useProvider';
import { settings } from '../../../config/settings';
import { S, useLanguage } from '../../../generated/l10n';
import { ShakeProvider } from '../../../Provider/ShakeProvider';
import { Preferences } from '../../../Utils/Preferences';
import { logout, openLoginAlone } from './logout';

export const APP_ORANGE = '#D08300';
const HELPLINE_BLUE = '#1976D2';

/**
 * What the settings page and the older profile menu share: the stored user id read at start (none
 * stored: the login page), the shake switch, logout and the helpline dialer.
 */
export function useProfileMenu() {
  const navigator = useNavigator();
  const alive = usePageAlive();
  // Looked up once, without listening: the switch shows the flag as of the page's last rebuild.
  const [shakeProvider] = useState(() => readProvider(ShakeProvider));
  const [callService] = useState(() => new CallService());
  const [userId, setUserId] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const idRead = useRef<Promise<string | null> | undefined>(undefined);

  function readUserId(): Promise<string | null> {
    const read = new Preferences().getUserId();
    idRead.current = read;
    read.catch(() => {
      // A failed read is tried again when the id is needed.
      if (idRead.current === read) idRead.current = undefined;
    });
    return read;
  }

  useEffect(() => {
    readUserId()
      .then((id) => {
        if (!alive()) return;
        if (id === null) openLoginAlone(navigator);
        else setUserId(id);
      })
      .catch(() => logger.warn('profile menu: user id not read'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per opening of the page
  }, []);

  // A row opens one page: a second tap while its page is up opens nothing.
  const openOnce = useOnePage();
  const open = (name: string, argument?: unknown) => void openOnce(() => navigator.pushNamed(name, argument));

  async function openAlerts(): Promise<void> {
    const id = userId ?? (await (idRead.current ?? readUserId()).catch(() => null));
    if (!alive()) return;
    if (id === null) openLoginAlone(navigator);
    else open('/notifications_page', id);
  }

  async function switchShake(on: boolean): Promise<void> {
    setBusy(true);
    try {
      await shakeProvider.ChangeState(on);
      // A logout meanwhile has turned alerts off for good: the flag no longer matches, nothing starts.
      if (shakeProvider.enabled !== on) return;
      if (on) shakeProvider.StartListener();
      else shakeProvider.StopListiner();
    } catch (error) {
      logger.warn(`shake switch not stored (${error instanceof Error ? error.name : typeof error})`);
    } finally {
      if (alive()) {
        setBusy(false);
        rebuild();
      }
    }
  }

  async function signOut(): Promise<void> {
    setBusy(true);
    const done = await logout(navigator);
    if (!done && alive()) {
      setBusy(false);
      rebuild();
    }
  }

  function dialHelpline(): void {
    void callService.call(settings().helplineNumber).catch(() => false);
  }

  return {
    navigator,
    userId,
    busy,
    shakeEnabled: shakeProvider.enabled,
    open,
    openAlerts: () => void openAlerts(),
    switchShake: (on: boolean) => void switchShake(on),
    signOut: () => void signOut(),
    dialHelpline,
  };
}

/** The helpline number under its caption; a press opens the dialer on it. */
export function HelplineBlock({ caption, onDial }: { caption: string; onDial: () => void }) {
  return (
    <Stack sx={{ py: 2, alignItems: 'center' }}>
      <Typography sx={{ color: HELPLINE_BLUE, fontSize: 20 }}>{caption}</Typography>
      <Button variant="text" onClick={onDial} sx={{ color: HELPLINE_BLUE, fontSize: 20 }}>
        {settings().helplineNumber}
      </Button>
    </Stack>
  );
}

function rowCard(children: ReactNode) {
  return <Card sx={{ borderRadius: '12px', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)' }}>{children}</Card>;
}

/** One plain row: icon, label and a forward arrow; a tap anywhere on it runs its action. */
function buildSettingsOption(icon: ReactNode, label: string, onTap: () => void, disabled = false): ReactNode {
  return rowCard(
    <CardActionArea
      onClick={onTap}
      disabled={disabled}
      sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}
    >
      {icon}
      <Typography sx={{ fontSize: 18, fontWeight: 500, flex: 1 }}>{label}</Typography>
      <ArrowForwardIosIcon fontSize="small" htmlColor="#9E9E9E" />
    </CardActionArea>,
  );
}

/** The switch row: icon, label and a switch at the end, green when on. */
function buildToggleOption(
  icon: ReactNode,
  label: string,
  checked: boolean,
  onChange: (on: boolean) => void,
  disabled: boolean,
): ReactNode {
  return rowCard(
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      {icon}
      <Typography sx={{ fontSize: 18, fontWeight: 500, flex: 1 }}>{label}</Typography>
      <Switch
        color="success"
        checked={checked}
        disabled={disabled}
        onChange={(_event, on) => onChange(on)}
        slotProps={{ input: { 'aria-label': label } }}
      />
    </Box>,
  );
}

const iconSx = { fontSize: 30 };

export function SettingsScreen() {
  useLanguage();
  const menu = useProfileMenu();
  const t = S.current;
  const rows: readonly [string, ReactNode][] = [
    [
      'regInfo',
      buildSettingsOption(<PersonIcon sx={iconSx} htmlColor="#3F51B5" />, t.regInfo, () =>
        menu.open('/PersonalInformation'),
      ),
    ],
    [
      'language',
      buildSettingsOption(<LanguageIcon sx={iconSx} htmlColor="#009688" />, t.language, () =>
        menu.open('/language_page'),
      ),
    ],
    [
      'alerts',
      buildSettingsOption(<NotificationsIcon sx={iconSx} htmlColor="#FFA000" />, t.alerts, menu.openAlerts),
    ],
    [
      'friends',
      buildSettingsOption(<PhoneIcon sx={iconSx} htmlColor="#4CAF50" />, t.FriendsFamily, () =>
        menu.open('/Myemergencyconatcts'),
      ),
    ],
    [
      'address',
      buildSettingsOption(<LocationOnIcon sx={iconSx} htmlColor="#E53935" />, t.registeredAddress, () =>
        menu.open('/Address'),
      ),
    ],
    [
      'shake',
      buildToggleOption(
        <HandshakeIcon sx={iconSx} htmlColor={APP_ORANGE} />,
        t.handShake,
        menu.shakeEnabled,
        menu.switchShake,
        menu.busy,
      ),
    ],
    [
      'logout',
      buildSettingsOption(<LogoutIcon sx={iconSx} htmlColor="#757575" />, t.logout, menu.signOut, menu.busy),
    ],
  ];

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <PageAppBar title={t.profile} background={APP_ORANGE} />
      <Stack spacing={1.5} sx={{ p: 2 }}>
        {rows.map(([key, row]) => (
          <Box key={key}>{row}</Box>
        ))}
      </Stack>
      <HelplineBlock caption={t.anyQueries} onDial={menu.dialHelpline} />
    </Box>
  );
}
