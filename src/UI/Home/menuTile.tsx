// A menu tile of the smaller menus: a picture above a short label, the whole tile reacting to a tap.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { asset } from '../../Utils/asset';

/**
 * Sets no width or height of its own, so the caller gives the size through sx.
 */
export function MenuTile({
  label,
  image,
  onTap,
  sx,
}: {
  /**
   * Also names the button, since the picture has an empty alt. Text beyond two lines is cut off.
   */
  label: string;
  image: string;
  onTap: () => void;
  /**
   * Applied after the tile's own styles, so the caller's values win where both set the same
   * property.
   */
  sx?: SxProps<Theme>;
}) {
  // MUI does not take an array nested in an sx array, so a caller's array is spread and a single
  // value is wrapped. A missing sx becomes an undefined entry, which MUI skips.
  return (
    <ButtonBase
      onClick={onTap}
      sx={[
        {
          border: '1px solid #BDBDBD',
          borderRadius: '12px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          p: 1,
          boxSizing: 'border-box',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        component="img"
        src={asset(image)}
        alt=""
        sx={{ width: 'clamp(75px, 60%, 100px)', aspectRatio: '1', objectFit: 'cover', flex: 'none' }}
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
        {label}
      </Typography>
    </ButtonBase>
  );
}
