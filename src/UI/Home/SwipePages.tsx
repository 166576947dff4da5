// A row of full-width pages the user swipes between, and the dots that show which one is current.
import { useRef } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** One dot per page: the current one solid grey, the others light grey. */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, py: 0.5 }} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-dot={i}
          data-current={i === current ? 'true' : 'false'}
          sx={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            bgcolor: i === current ? '#757575' : '#E0E0E0',
          }}
        />
      ))}
    </Box>
  );
}

/**
 * Snaps page by page. The scroll position lives in the element, so the view keeps its page when its
 * owner re-renders; `onPage` is told each time another page comes to rest in view.
 */
export function SwipePages({
  pages,
  current,
  onPage,
  height,
}: {
  pages: readonly ReactNode[];
  current: number;
  onPage: (index: number) => void;
  /** A CSS length. */
  height: string;
}) {
  const view = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = view.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.min(pages.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (index !== current) onPage(index);
  };
  return (
    <Box
      ref={view}
      onScroll={onScroll}
      sx={{
        height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, i) => (
        <Box
          key={i}
          role="group"
          aria-roledescription="page"
          aria-label={`${i + 1} / ${pages.length}`}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            position: 'relative',
          }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}
