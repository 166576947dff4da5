// The SOS pages' screen: the camera preview over the whole page, a back arrow, and the bottom bar with
// the record button and, while recording, the countdown label.
import { useEffect, useRef } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import StopIcon from '@mui/icons-material/Stop';
import VideocamIcon from '@mui/icons-material/Videocam';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { countdownLabel } from './sosRecorder';

function Preview({ stream }: { stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream]);
  return (
    <Box
      component="video"
      ref={video}
      aria-label="Camera preview"
      autoPlay
      muted
      playsInline
      // A pinch on the preview neither zooms the camera nor the page.
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        touchAction: 'none',
      }}
    />
  );
}

export interface SosCameraScreenProps {
  stream: MediaStream | null;
  recording: boolean;
  countdown: number;
  onRecord(): void;
  onBack(): void;
  /** The older page shows a spinner in the label's place while idle. */
  spinnerWhileIdle?: boolean;
}

export function SosCameraScreen({
  stream,
  recording,
  countdown,
  onRecord,
  onBack,
  spinnerWhileIdle = false,
}: SosCameraScreenProps) {
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.54)', overflow: 'hidden' }}>
      {stream && <Preview stream={stream} />}
      {/* Shown even before the camera is ready, so the page can always be left by hand. */}
      <IconButton
        aria-label="Back"
        onClick={onBack}
        sx={{ position: 'absolute', top: 8, left: 8, color: '#FFFFFF' }}
      >
        <ArrowBackIcon />
      </IconButton>
      {stream && (
        <Box
          component="nav"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ position: 'absolute', top: -16, left: 0, right: 0, textAlign: 'center' }}>
            {recording ? (
              <Typography role="timer" sx={{ color: 'red', fontSize: 20 }}>
                {countdownLabel(countdown)}
              </Typography>
            ) : spinnerWhileIdle ? (
              <CircularProgress size={28} />
            ) : null}
          </Box>
          <IconButton
            aria-label={recording ? 'Stop recording' : 'Record video'}
            onClick={onRecord}
            sx={{ width: 56, height: 56, bgcolor: '#FFFFFF', '&:hover': { bgcolor: '#FFFFFF' }, mt: 2 }}
          >
            {recording ? (
              <StopIcon sx={{ fontSize: 28, color: 'red' }} />
            ) : (
              <VideocamIcon sx={{ fontSize: 28, color: 'blue' }} />
            )}
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
