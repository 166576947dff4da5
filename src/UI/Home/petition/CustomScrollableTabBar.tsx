// The previous-complaints frame: a title bar, the header "Completed" and the list of completed petitions.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageAppBar } from '../../../app/PageAppBar';
import { APP_GRADIENT } from '../../Account/formPieces';
import { MyPreviousComplaintsPage } from './MyPreviousComplaintsPage';

/**
 * "as const" makes this a one-element tuple, so TAB_TITLES[0] has the type 'Completed'.
 */
const TAB_TITLES = ['Completed'] as const;

/**
 * The bar is restyled from outside, through its MuiAppBar-root class, because PageAppBar is given
 * just a title here. The list below finds the stored number itself and needs no props.
 */
export function CustomScrollableTabBar() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <Box sx={{ '& .MuiAppBar-root': { background: APP_GRADIENT, boxShadow: 'none' } }}>
        <PageAppBar title="Previous Complaints" />
      </Box>
      <Typography component="h2" sx={{ color: 'orange', fontSize: 20, fontWeight: 700, px: 2, py: 1 }}>
        {TAB_TITLES[0]}
      </Typography>
      <MyPreviousComplaintsPage />
    </Box>
  );
}
