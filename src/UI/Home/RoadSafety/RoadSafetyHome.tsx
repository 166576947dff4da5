// The road-safety menu: six tiles, each opening a result page with its title and kind of place.
import Box from '@mui/material/Box';
import { useNavigator } from '../../../app/NavigatorView';
import { PageAppBar } from '../../../app/PageAppBar';
import { useOnePage } from '../../../app/useOnePage';
import { MenuTile } from '../menuTile';
import { RoadsafetyComclas } from './RoadsafetyComclas';

const BLACK = '/RoadSafetyCommomBlackAccident';
const COMMON = '/RoadSafetyCommonResult';
/**
 * Joined to the file name by plain concatenation, so the closing slash is needed: "pharmacy.png"
 * becomes "assets/secondSlide/roadSafetySub/pharmacy.png".
 */
const PICTURES = 'assets/secondSlide/roadSafetySub/';

/** In screen order, two rows of three; the "Nearby" titles have two blanks. */
const ROAD_SAFETY_TILES = [
  { label: 'Black Spots', picture: 'blackspots.PNG', route: BLACK, title: 'Black Spots', kind: 'blackspots' },
  {
    label: 'Accident Mapping',
    picture: 'accidentproneareas.PNG',
    route: BLACK,
    title: 'Accident Mapping',
    kind: 'blackspots',
  },
  {
    label: 'Pharmacy',
    picture: 'pharmacy.png',
    route: COMMON,
    title: 'Nearby  Pharmacies',
    kind: 'pharmacies',
  },
  {
    label: 'Blood Banks',
    picture: 'bloodbank.png',
    route: COMMON,
    title: 'Nearby  Blood banks',
    kind: 'bloodbanks',
  },
  {
    label: 'Dialysis center',
    picture: 'dialysis.png',
    route: COMMON,
    title: 'Nearby  dialysis',
    kind: 'dialysis',
  },
  {
    label: 'Health Facilities',
    picture: 'healthfacilities.png',
    route: COMMON,
    title: 'Nearby  Hospitals',
    kind: 'facilities',
  },
] as const;

/**
 * Each tile hands its title and kind to the result page as one route argument. The result pages
 * compare titles exactly to choose the map button, so changing "Nearby  Hospitals" to a single
 * blank here would still list hospitals but lose the button. Labels serve as keys because two
 * tiles share a route and a kind.
 */
export function RoadSafetyHome() {
  const navigator = useNavigator();
  // One guard is shared by all six tiles, and each push goes through it, so two quick taps open a
  // single result page. Calling the navigator directly from a tile would bypass that.
  const openOnce = useOnePage();
  return (
    <Box sx={{ minHeight: '100%' }}>
      <PageAppBar title="Road Safety" />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
        {ROAD_SAFETY_TILES.map((tile) => (
          <MenuTile
            key={tile.label}
            label={tile.label}
            image={PICTURES + tile.picture}
            onTap={() =>
              void openOnce(() =>
                navigator.pushNamed(tile.route, new RoadsafetyComclas(tile.title, tile.kind)),
              )
            }
            sx={{ height: 'calc((100vh - 50px) / 6)', m: '4px', p: 0, overflow: 'hidden' }}
          />
        ))}
      </Box>
    </Box>
  );
}
