// The public-information menu: useful web sites and useful phone numbers.
import Box from '@mui/material/Box';
import { useNavigator } from '../../../app/NavigatorView';
import { ListPageFrame } from '../listPieces';
import { MenuTile } from '../menuTile';

const TILES: readonly [label: string, image: string, route: string][] = [
  ['Useful Websites', 'assets/secondSlide/publicInfoSub/usefulweb.PNG', '/Public_Webistes'],
  ['Useful Phone Numbers', 'assets/secondSlide/publicInfoSub/usefulphone.png', '/Public_Numbers'],
];

export function PublicInfoHome() {
  const navigator = useNavigator();
  return (
    <ListPageFrame title="Public Information">
      {/* Two tiles share three quarters of the width; the last quarter stays empty. */}
      <Box sx={{ display: 'flex', width: '75%', gap: 1, p: 1, boxSizing: 'border-box' }}>
        {TILES.map(([label, image, route]) => (
          <MenuTile
            key={route}
            label={label}
            image={image}
            onTap={() => void navigator.pushNamed(route)}
            sx={{ flex: 1, minWidth: 0, height: 'calc((100vh - 50px) / 6)' }}
          />
        ))}
      </Box>
    </ListPageFrame>
  );
}
