// The complaints menu: one tile that opens the petition form.
import Box from '@mui/material/Box';
import { useNavigator } from '../../../app/NavigatorView';
import { PageAppBar } from '../../../app/PageAppBar';
import { useOnePage } from '../../../app/useOnePage';
import { S, useLanguage } from '../../../generated/l10n';
import { MenuTile } from '../menuTile';

export function ComplaintsHome() {
  useLanguage();
  const navigator = useNavigator();
  // A second tap while the form is up opens no second form.
  const openOnce = useOnePage();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <PageAppBar title={S.current.give_Complaint} />
      <Box sx={{ display: 'flex', p: 1 }}>
        <MenuTile
          label={S.current.give_Complaint}
          image="assets/images/3.png"
          onTap={() => void openOnce(() => navigator.pushNamed('/createPetition'))}
          sx={{ flex: 1, height: 'calc((100vh - 50px) / 6)', borderRadius: '19px', borderColor: 'grey.600' }}
        />
        <Box sx={{ width: 'calc(100vw / 3.5)', flexShrink: 0 }} />
        <Box sx={{ width: 'calc(100vw / 3.5)', flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
