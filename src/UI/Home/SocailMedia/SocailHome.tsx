// The social-media menu: one card per network, each opening that network's list of district accounts.
import Box from '@mui/material/Box';
import { useNavigator } from '../../../app/NavigatorView';
import { ListPageFrame } from '../listPieces';
import { MenuTile } from '../menuTile';

/**
 * The cards appear in this order. Each route string goes unchanged to pushNamed and also serves as
 * the card's React key, so two entries must not share a route.
 */
const NETWORKS: readonly [label: string, image: string, route: string][] = [
  ['Facebook', 'assets/secondSlide/socialMedia/facebook.png', '/Facebook'],
  ['Twitter', 'assets/secondSlide/socialMedia/twitter.jpg', '/Twitter'],
  ['Instagram', 'assets/secondSlide/socialMedia/instagram.png', '/Instagram'],
  ['Whatsapp', 'assets/secondSlide/socialMedia/whatsapp.png', '/Whatsapp'],
];

/**
 * Tapping a card pushes the network's page on top of this menu. The promise from pushNamed is
 * dropped on purpose with `void`: nothing here waits for a result from the opened page.
 */
export function SocailHome() {
  const navigator = useNavigator();
  return (
    <ListPageFrame title="Social Media">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        {NETWORKS.map(([label, image, route]) => (
          <MenuTile
            key={route}
            label={label}
            image={image}
            onTap={() => void navigator.pushNamed(route)}
            sx={{ width: '100%', minHeight: 70, flexDirection: 'row', justifyContent: 'flex-start', gap: 2 }}
          />
        ))}
      </Box>
    </ListPageFrame>
  );
}
