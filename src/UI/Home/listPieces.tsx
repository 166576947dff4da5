// What the list pages show around their rows: the page frame, the wait for a reply and a one-line message.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { PageAppBar } from '../../app/PageAppBar';
import type { LatestReply } from './useLatestReply';

/** The fixed English text of several list pages when their request failed. */
export const NO_DATA_FOUND = 'No Data Found';

/** A page filling the screen: an optional title bar, then the body in the rest of the height. */
export function ListPageFrame({
  title,
  centred = false,
  children,
}: {
  title?: ReactNode;
  centred?: boolean;
  children: ReactNode;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      {title !== undefined && <PageAppBar title={title} centred={centred} />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/** A progress indicator in the middle of the body. */
export function LoadingBody() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** One text as the whole body, in the middle or at the top left. */
export function MessageBody({ text, centred = true }: { text: string; centred?: boolean }) {
  return (
    <Box
      sx={
        centred
          ? { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }
          : { p: 2 }
      }
    >
      <Typography sx={{ textAlign: centred ? 'center' : 'left' }}>{text}</Typography>
    </Box>
  );
}

/** The rows of a list, scrolling in the free height. */
export function ScrollingList({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}
    >
      {children}
    </Box>
  );
}

/** The body while a reply is awaited, when the request failed, and with the reply. */
export function ReplyBody<T>({
  reply,
  failedText,
  centred = true,
  children,
}: {
  reply: LatestReply<T>;
  /** What a failed request says; it never passes for an empty list. */
  failedText: string;
  centred?: boolean;
  children: (value: T) => ReactNode;
}) {
  if (reply.state === 'pending') return <LoadingBody />;
  if (reply.state === 'failed') return <MessageBody text={failedText} centred={centred} />;
  return <>{children(reply.value)}</>;
}
