// The picture of a tip or post: the placeholder for inline or missing pictures, else the file fetched by its id.
import { useCallback, useEffect, useState } from 'react';
import type { RefCallback } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ImageIcon from '@mui/icons-material/Image';
import { logger } from '../../../app/logger';
import { ApiProvider } from '../../../Services/ApiProvider';
import { describeFailure } from '../../../Services/apiSupport';
import { asset } from '../homeTiles';

/** Inline pictures are never decoded: a value holding this shows the placeholder. */
const INLINE_PICTURE = 'data:image/png;base64';
const PLACEHOLDER_PICTURE = 'assets/images/Final-PNG.png';

export type PictureSource =
  { readonly kind: 'placeholder' } | { readonly kind: 'file'; readonly fileId: string };

/** A post without a picture (null) or an inline picture shows the placeholder; any other value is a file id. */
export function pictureSource(value: string | null): PictureSource {
  if (value === null || value.includes(INLINE_PICTURE)) return { kind: 'placeholder' };
  return { kind: 'file', fileId: value };
}

type FileState =
  | { readonly kind: 'none' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'loaded'; readonly url: string }
  | { readonly kind: 'failed' };

const NONE: FileState = { kind: 'none' };
const PENDING: FileState = { kind: 'pending' };

/**
 * The file's bytes as an address the picture can show (a blob: address, freed with the picture);
 * nothing is asked while `fileId` is undefined. Every mount asks again: pictures are not cached.
 */
function usePictureFile(fileId: string | undefined): FileState {
  const [held, setHeld] = useState<{ id: string; state: FileState } | undefined>(undefined);
  useEffect(() => {
    if (fileId === undefined) return undefined;
    let current = true;
    let url: string | undefined;
    void (async () => {
      try {
        const bytes = await new ApiProvider(undefined).getImageData(fileId);
        if (!current) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setHeld({ id: fileId, state: { kind: 'loaded', url } });
      } catch (error) {
        logger.log('Error loading image: ' + describeFailure(error));
        if (current) setHeld({ id: fileId, state: { kind: 'failed' } });
      }
    })();
    return () => {
      current = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [fileId]);
  if (fileId === undefined) return NONE;
  return held?.id === fileId ? held.state : PENDING;
}

/** How far off the screen an element may be and still count as coming into view, in pixels. */
const NEAR = 200;

function nearScreen(el: Element): boolean {
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return false;
  return r.bottom > -NEAR && r.top < window.innerHeight + NEAR && r.right > 0 && r.left < window.innerWidth;
}

/** True once the element has come near the screen; at once where the browser cannot tell. */
export function useSeen<T extends Element>(): [RefCallback<T>, boolean] {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  const ref = useCallback(
    (el: T | null) => {
      if (el === null || seen) return undefined;
      // On screen already: no need to wait a frame for the observer's first report.
      if (nearScreen(el)) {
        setSeen(true);
        return undefined;
      }
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) setSeen(true);
        },
        { rootMargin: `${NEAR}px` },
      );
      observer.observe(el);
      return () => observer.disconnect();
    },
    [seen],
  );
  return [ref, seen];
}

/**
 * What stands in the card (dark icons) or in the preview (white icons): the placeholder, a progress
 * indicator while the file comes, the file, a broken-image icon when it failed, an image icon before it
 * is asked for.
 */
export function PictureView({
  source,
  alt,
  tone,
  load,
  height,
}: {
  source: PictureSource;
  alt: string;
  tone: 'card' | 'preview';
  /** False until the picture should be fetched (it has come into view). */
  load: boolean;
  /** A CSS height of the picture. */
  height: number | string;
}) {
  const file = usePictureFile(source.kind === 'file' && load ? source.fileId : undefined);
  const [undecodable, setUndecodable] = useState<string | undefined>(undefined);
  const iconColour = tone === 'preview' ? '#fff' : undefined;
  // The card's circle is filled and cut; the preview shows the whole picture.
  const picture = (src: string, onError?: () => void) => (
    <Box
      component="img"
      src={src}
      alt={alt}
      onError={onError}
      sx={{ width: '100%', height, objectFit: tone === 'card' ? 'cover' : 'contain', display: 'block' }}
    />
  );
  if (source.kind === 'placeholder') return picture(asset(PLACEHOLDER_PICTURE));
  if (file.kind === 'pending') return <CircularProgress aria-label="Loading picture" />;
  if (file.kind === 'loaded' && undecodable !== file.url) {
    return picture(file.url, () => setUndecodable(file.url));
  }
  if (file.kind === 'none') {
    return <ImageIcon sx={{ fontSize: 48 }} htmlColor={iconColour} titleAccess="Picture not loaded yet" />;
  }
  return (
    <BrokenImageIcon sx={{ fontSize: 48 }} htmlColor={iconColour} titleAccess="Picture failed to load" />
  );
}
