// The tiles of the home page and the smaller menus: a picture above a caption, the whole tile reacting
// to a tap.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { asset } from '../../Utils/asset';

const list = (sx: SxProps<Theme> | undefined) => (Array.isArray(sx) ? sx : [sx]);

/**
 * A tile of a fixed size whose caption is always read whole: the caption wraps (a word too long for the
 * tile breaks) and the picture shrinks to leave it room, whatever the language and the font.
 */
export function PictureTile({
  caption,
  image,
  onTap,
  sx,
  imageSx,
  captionSx,
}: {
  caption: string;
  image: string;
  onTap: () => void;
  sx?: SxProps<Theme>;
  imageSx?: SxProps<Theme>;
  captionSx?: SxProps<Theme>;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={[
        {
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          boxSizing: 'border-box',
          overflow: 'hidden',
        },
        ...list(sx),
      ]}
    >
      <Box
        component="img"
        src={asset(image)}
        alt=""
        sx={[
          { flex: '0 1 auto', minWidth: 0, minHeight: 0, maxWidth: '100%', objectFit: 'contain' },
          ...list(imageSx),
        ]}
      />
      <Typography
        component="span"
        sx={[
          {
            flex: 'none',
            maxWidth: '100%',
            textAlign: 'center',
            lineHeight: 1.2,
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          },
          ...list(captionSx),
        ]}
      >
        {caption}
      </Typography>
    </ButtonBase>
  );
}

/** A tile of the smaller menus: a picture above a short label. */
export function MenuTile({
  label,
  image,
  onTap,
  sx,
}: {
  label: string;
  image: string;
  onTap: () => void;
  sx?: SxProps<Theme>;
}) {
  return (
    <PictureTile
      caption={label}
      image={image}
      onTap={onTap}
      sx={[
        { border: '1px solid #BDBDBD', borderRadius: '12px', justifyContent: 'space-evenly', p: 1 },
        ...list(sx),
      ]}
      imageSx={{ width: 'clamp(75px, 60%, 100px)', aspectRatio: '1' }}
      captionSx={{ fontSize: 15, fontWeight: 800 }}
    />
  );
}
