// The photo tile of the report forms and its picker sheet: camera or gallery, one image as picked.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { showSnackBar } from '../../../app/dialogs';
import { useModalLayer } from '../../../app/modalLayers';
import { usePageAlive } from '../../../app/NavigatorView';
import { platform } from '../../../platform/platform';
import type { ImageSource, PickedImage } from '../../../platform/types';

export const NOTHING_SELECTED = 'Nothing is selected';
/** Shown when the chosen file is not an image; the form keeps the photo it had. */
export const NOT_AN_IMAGE_TEXT = 'The selected file is not an image';

/** The picked image, shown from its bytes; its address is released when the image changes or goes. */
function PhotoPreview({ file }: { file: Blob }) {
  const image = useRef<HTMLImageElement>(null);
  // The address is created inside the effect, so each one has a matching release. Depending on
  // `file` alone keeps the same address across renders that pass the same blob.
  useEffect(() => {
    const element = image.current;
    if (element === null) return undefined;
    const url = URL.createObjectURL(file);
    element.src = url;
    return () => {
      // The image lets go of the address before it is revoked, so the element is never left
      // pointing at a dead one.
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [file]);
  return <Box component="img" ref={image} alt="" sx={{ width: '100%', objectFit: 'contain' }} />;
}

export function PhotoPicker({
  labelId,
  photo,
  onChange,
}: {
  /** The id of the label row that names the tile. */
  labelId: string;
  photo: PickedImage | null;
  onChange: (photo: PickedImage | null) => void;
}) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // One pick per opening of the sheet: a second tap while it slides away would open a second chooser.
  const sheetUsed = useRef(false);
  const alive = usePageAlive();
  useModalLayer(sheetOpen, () => setSheetOpen(false));

  function openSheet(): void {
    sheetUsed.current = false;
    setSheetOpen(true);
  }

  function pick(source: ImageSource): void {
    if (sheetUsed.current) return;
    sheetUsed.current = true;
    const before = photo;
    // The earlier photo goes at once; a cancelled pick leaves the form without one.
    onChange(null);
    setSheetOpen(false);
    void platform.imagePicker.pickImage(source).then(
      (picked) => {
        if (!alive()) return;
        if (picked === 'notAnImage') {
          showSnackBar(NOT_AN_IMAGE_TEXT, { duration: 4000 });
          onChange(before);
          return;
        }
        if (picked === null) showSnackBar(NOTHING_SELECTED, { duration: 4000 });
        onChange(picked);
      },
      () => {
        if (alive()) showSnackBar(NOTHING_SELECTED, { duration: 4000 });
      },
    );
  }

  return (
    <>
      <ButtonBase
        aria-labelledby={labelId}
        onClick={openSheet}
        sx={{
          width: 160,
          height: 110,
          bgcolor: 'grey.300',
          borderRadius: '6px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {photo === null ? (
          <AddPhotoAlternateIcon color="secondary" sx={{ fontSize: 36 }} />
        ) : (
          <PhotoPreview file={photo.file} />
        )}
      </ButtonBase>
      {/* The sheet is named by the photo label that names the tile it opens from. */}
      <Drawer
        anchor="bottom"
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        slotProps={{ paper: { 'aria-labelledby': labelId } }}
      >
        <List>
          <ListItem disablePadding>
            <ListItemButton onClick={() => pick('gallery')}>
              <ListItemIcon>
                <PhotoLibraryIcon />
              </ListItemIcon>
              <ListItemText primary="Photo Library" />
            </ListItemButton>
          </ListItem>
          <ListItem disablePadding>
            <ListItemButton onClick={() => pick('camera')}>
              <ListItemIcon>
                <PhotoCameraIcon />
              </ListItemIcon>
              <ListItemText primary="Camera" />
            </ListItemButton>
          </ListItem>
        </List>
      </Drawer>
    </>
  );
}
