// The home page's service tiles: what each shows and does, and the tile itself; its badge header.
import { asset } from '../../Utils/asset';
import Box from '@mui/material/Box';
import { S } from '../../generated/l10n';
import { PictureTile } from './menuTile';

export { asset };

/** The band at the top of the home and live-trip pages: the emblem left, the police badge right. */
export function BadgeHeader({ background, corner }: { background: string; corner: string }) {
  return (
    <Box
      component="header"
      sx={{
        height: '20vh',
        px: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background,
        borderBottomLeftRadius: corner,
        borderBottomRightRadius: corner,
      }}
    >
      <Box component="img" src={asset('assets/images/symbol.png')} alt="" sx={{ height: '12vh' }} />
      <Box component="img" src={asset('assets/images/policeBadge.png')} alt="" sx={{ height: '12vh' }} />
    </Box>
  );
}

/** What a tap on a tile does. */
export type TileAction =
  | { readonly kind: 'push'; readonly route: string; readonly argument?: string }
  | { readonly kind: 'dial' }
  | { readonly kind: 'whatsApp' }
  | { readonly kind: 'shelters' };

export interface HomeTile {
  /** Looked up at each build, so it follows the current language. */
  readonly caption: () => string;
  readonly image: string;
  readonly action: TileAction;
}

const push = (route: string, argument?: string): TileAction => ({ kind: 'push', route, argument });

/** Page 1, in the order top left, top right, bottom left, bottom right. */
export const firstPageTiles: readonly HomeTile[] = [
  {
    caption: () => `${S.current.dail} 100\n112`,
    image: 'assets/images/10.png',
    action: { kind: 'dial' },
  },
  {
    caption: () => S.current.give_Complaint,
    image: 'assets/images/3.png',
    action: push('/complaints_home_page'),
  },
  {
    caption: () => S.current.reportMissingChildren,
    image: 'assets/images/2.png',
    action: push('/report_a_missing'),
  },
  {
    caption: () => S.current.nightSheltersHome,
    image: 'assets/images/oneStop.png',
    action: { kind: 'shelters' },
  },
];

/** Page 2, row by row; the ninth cell stays empty. */
export const secondPageTiles: readonly HomeTile[] = [
  {
    caption: () => S.current.reportIllegalActivitiesHome,
    image: 'assets/images/illegal_new.png',
    action: push('/unsafe_page'),
  },
  {
    caption: () => S.current.familyCounsellingRequest,
    image: 'assets/secondSlide/counseling1.png',
    action: push('/request_a_council'),
  },
  {
    caption: () => S.current.whatsAppGovernance,
    image: 'assets/images/whatsapp.png',
    action: { kind: 'whatsApp' },
  },
  {
    caption: () => S.current.safeTravelHome,
    image: 'assets/images/safeTravel.png',
    action: push('/track_my_travelHomePage'),
  },
  {
    caption: () => S.current.nearYou,
    image: 'assets/images/policeBadge.png',
    action: push('/NearbyPs', 'Near You'),
  },
  {
    caption: () => S.current.korvethHelpLines,
    image: 'assets/images/symbol.png',
    action: push('/korveth_page'),
  },
  {
    caption: () => S.current.safetyTips,
    image: 'assets/images/safety.png',
    action: push('/safety_tab_tips_page', 'Safety Tips'),
  },
  {
    caption: () => S.current.convection_new,
    image: 'assets/images/conviction.png',
    action: push('/convictions_page', 'Convictions'),
  },
];

/** A bordered box with the tile's image above its caption; the caption names the button. */
export function Tile({
  tile,
  height,
  margin = 0,
  onTap,
}: {
  tile: HomeTile;
  /** A CSS length. */
  height: string;
  margin?: number;
  onTap: (tile: HomeTile) => void;
}) {
  return (
    <PictureTile
      caption={tile.caption()}
      image={tile.image}
      onTap={() => onTap(tile)}
      sx={{
        width: margin ? `calc(100vw / 3 - ${2 * margin}px)` : 'calc(100vw / 3)',
        height,
        m: `${margin}px`,
        border: '1px solid #E0E0E0',
        borderRadius: '19px',
        bgcolor: '#fff',
        gap: 0.5,
        p: 0.5,
      }}
      imageSx={{ width: 'min(100%, 100px)' }}
      captionSx={{ fontSize: 12, fontWeight: 800 }}
    />
  );
}
