// One tip or post: its picture in a circle that opens the preview, its title on a pill and its text.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { PictureView, pictureSource, useSeen } from './contentPicture';

/** What the tips and the posts share of a row. */
export interface ContentRow {
  readonly title: string;
  readonly text: string;
  /** A file id, an inline picture, or null for a post without one. */
  readonly image: string | null;
}

export function ContentCard({ row, onOpenPicture }: { row: ContentRow; onOpenPicture: () => void }) {
  // The picture is fetched once the card comes near the screen, not with the list.
  const [seenRef, seen] = useSeen<HTMLDivElement>();
  return (
    <Card elevation={3} sx={{ m: 1, p: 1.5, borderRadius: '12px' }}>
      <Box ref={seenRef} sx={{ width: 100, height: 100, mx: 'auto', display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          aria-label={`Open picture: ${row.title}`}
          onClick={onOpenPicture}
          sx={{
            width: 70,
            height: 70,
            mx: 'auto',
            borderRadius: '50%',
            overflow: 'hidden',
            bgcolor: '#EEEEEE',
          }}
        >
          <PictureView
            source={pictureSource(row.image)}
            alt={row.title}
            tone="card"
            load={seen}
            height={120}
          />
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
        <Typography
          component="h2"
          sx={{
            px: 2,
            py: 0.5,
            borderRadius: 999,
            bgcolor: '#FFF3E0',
            fontWeight: 700,
            fontSize: 17,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {row.title}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <CheckCircleIcon fontSize="small" htmlColor="#2E7D32" />
        <Typography>{row.text}</Typography>
      </Box>
    </Card>
  );
}
