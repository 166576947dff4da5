// The safety page: the safety tips and the posts in two tabs under a centred title.
import Box from '@mui/material/Box';
import { S, useLanguage } from '../../../generated/l10n';
import { useArgumentTitle } from '../../routeArgument';
import { asset } from '../homeTiles';
import { ListPageFrame } from '../listPieces';
import { TabbedPages } from '../TabbedPages';
import { PostsPage } from './PostsPage';
import { SafetyTipsPage } from './SafetyTipsPage';

/**
 * The empty alt text keeps the icon out of the tab's accessible name, which the label beside it
 * already gives.
 */
const tabIcon = (path: string) => (
  <Box component="img" src={asset(path)} alt="" sx={{ width: 28, height: 28 }} />
);

/**
 * The translated title is read from S.current inside a function rather than once at module load.
 * Each tab likewise hands over a function, leaving it to TabbedPages when to create the page; the
 * tab labels are fixed text.
 */
export function IconTabExample() {
  useLanguage();
  const title = useArgumentTitle('Safety Tips', () => S.current.safetyTipsNew);
  return (
    <ListPageFrame title={title} centred>
      <TabbedPages
        tabs={[
          { label: 'TIPS', icon: tabIcon('assets/images/tips.png'), page: () => <SafetyTipsPage /> },
          { label: "POST's", icon: tabIcon('assets/images/post.png'), page: () => <PostsPage /> },
        ]}
      />
    </ListPageFrame>
  );
}
