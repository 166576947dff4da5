// The complaints menu: one tile that opens the petition form.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../app/NavigatorView';
import { PageAppBar } from '../../../app/PageAppBar';
import { S, useLanguage } from '../../../generated/l10n';

export function ComplaintsHome() {
  useLanguage();
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <PageAppBar title={S.current.give_Complaint} />
      <Box sx={{ display: 'flex', p: 1 }}>
        <ButtonBase
          onClick={() => void navigator.pushNamed('/createPetition')}
          sx={{
            flex: 1,
            height: 'calc((100vh - 50px) / 6)',
            border: '0.5px solid',
            borderColor: 'grey.600',
            borderRadius: '19px',
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
            p: 0.5,
          }}
        >
          <Box
            component="img"
            src="/assets/images/3.png"
            alt=""
            sx={{
              minWidth: 75,
              maxWidth: 100,
              minHeight: 0,
              maxHeight: 100,
              flexShrink: 1,
              objectFit: 'contain',
            }}
          />
          <Typography
            sx={{
              fontSize: 15,
              fontWeight: 800,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {S.current.give_Complaint}
          </Typography>
        </ButtonBase>
        <Box sx={{ width: 'calc(100vw / 3.5)', flexShrink: 0 }} />
        <Box sx={{ width: 'calc(100vw / 3.5)', flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
