// A tip's or post's picture nearly as large as the screen, on black, to pan and pinch-zoom from 1x to 4x.
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
// The stylesheet comes as a file of the build rather than as an injected <style> element.
import 'react-zoom-pan-pinch/dist/styles.css';
import { useModalLayer } from '../../../app/modalLayers';
import { PictureView, pictureSource } from './contentPicture';

export function ImagePreview({
  value,
  alt,
  onClose,
}: {
  /** The row's image value, chosen by the same rule as the card's. */
  value: string | null;
  alt: string;
  onClose: () => void;
}) {
  // Dismissible like any dialog: the back gesture closes the preview, not the list under it.
  useModalLayer(true, onClose);
  return (
    <Dialog
      open
      onClose={onClose}
      maxWidth={false}
      aria-label={alt}
      slotProps={{
        paper: {
          sx: {
            bgcolor: '#000',
            m: 1,
            width: 'calc(100vw - 16px)',
            height: 'calc(100vh - 16px)',
            maxWidth: 'none',
            maxHeight: 'none',
            position: 'relative',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          },
        },
      }}
    >
      <TransformWrapper minScale={1} maxScale={4} centerOnInit>
        <TransformComponent
          disableStyleInjection
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
        >
          <PictureView source={pictureSource(value)} alt={alt} tone="preview" load height="100%" />
        </TransformComponent>
      </TransformWrapper>
      <IconButton
        aria-label="Close"
        onClick={onClose}
        sx={{ position: 'absolute', top: 4, right: 4, color: '#fff' }}
      >
        <CloseIcon />
      </IconButton>
    </Dialog>
  );
}
