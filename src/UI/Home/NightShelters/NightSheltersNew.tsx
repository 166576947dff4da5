// Night services for women under one title: the shelters list and the night-drop request, in two tabs.
import HomeIcon from '@mui/icons-material/Home';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { S, useLanguage } from '../../../generated/l10n';
import { useArgumentTitle } from '../../routeArgument';
import { ListPageFrame } from '../listPieces';
import { RequestARide } from '../request_ride/RequestARide';
import { TabbedPages } from '../TabbedPages';
import { NightShelters } from './NightShelters';

/**
 * Both tabs share one title bar, and each page is given as a function, so its element is made only
 * when TabbedPages calls for it.
 */
export function NightSheltersNew() {
  useLanguage();
  // The fallback title is also a function, so S.current is read when the title is needed and not
  // before.
  const title = useArgumentTitle('nightShelters', () => S.current.nightShelters);
  return (
    <ListPageFrame title={title}>
      <TabbedPages
        tabs={[
          { label: 'Shelters', icon: <HomeIcon />, page: () => <NightShelters /> },
          { label: "Drop's", icon: <LocationOnIcon />, page: () => <RequestARide /> },
        ]}
      />
    </ListPageFrame>
  );
}
