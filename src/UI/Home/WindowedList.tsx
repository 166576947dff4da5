// A long list that draws only the rows in view (and a few beyond), so a reply of thousands of rows does
// not freeze the page. Each row is measured as it is drawn: cards differ in height. Each row tells a
// screen reader its place in the whole list, since most rows are not in the document.
import { memo, useCallback, useRef, useState } from 'react';
import type { FocusEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { defaultRangeExtractor, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { Range } from '@tanstack/react-virtual';

/** Rows drawn beyond each edge of the view, so a quick flick shows cards rather than blank space. */
const OVERSCAN = 3;

/** Rows drawn while the list has no height (not laid out, as in a hidden tab): a bounded first slice. */
const UNLAID_ROWS = 20;

// flow-root keeps a card's margins inside its row, so the row's measured height holds them.
const ROW = { display: 'flow-root' } as const;
const PLACED = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

function RowContent<T>({
  item,
  index,
  renderRow,
}: {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
}) {
  return renderRow(item, index);
}

// A row is drawn again only when its item or the drawing changes, not each time the window moves or a
// row is measured: cards are costly to draw, and a scroll redraws the list.
const Row = memo(RowContent) as typeof RowContent;

export function WindowedList<T>({
  items,
  renderRow,
  rowHeight,
  gap = 0,
  padding = 0,
  focusableRows = false,
  sx,
}: {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** A typical row's height in pixels: the first guess before a row is measured. */
  rowHeight: number;
  /** Pixels between rows. */
  gap?: number;
  /** Pixels above the first row and below the last. */
  padding?: number;
  /**
   * Whether Tab stops at each row: for rows that hold nothing to tap, which the keyboard could not
   * reach otherwise. Focus on a row scrolls it into view, and the rows beyond it are drawn in turn.
   */
  focusableRows?: boolean;
  /** The scrolling box; by default it fills the free height. */
  sx?: SxProps<Theme>;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [unlaid, setUnlaid] = useState(false);
  // The row holding the focus stays drawn when it scrolls out of view, with its neighbours: taking it
  // away would drop the focus, and with it the keyboard's place, and Tab goes on to the row beside it.
  const focusedRow = useRef<number | undefined>(undefined);
  const rangeExtractor = useCallback((range: Range) => {
    const focused = focusedRow.current;
    if (focused === undefined) return defaultRangeExtractor(range);
    const kept = [focused - 1, focused, focused + 1].filter((i) => i >= 0 && i < range.count);
    return [...new Set([...defaultRangeExtractor(range), ...kept])].sort((a, b) => a - b);
  }, []);
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const row = event.target.closest<HTMLElement>('li[data-index]');
    focusedRow.current = row === null ? undefined : Number(row.dataset.index);
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget))) {
      focusedRow.current = undefined;
    }
  };
  const rowProps = (index: number) => ({
    'data-index': index,
    'aria-posinset': index + 1,
    'aria-setsize': items.length,
    tabIndex: focusableRows ? 0 : undefined,
  });
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler here; the virtualizer redraws the list
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    gap,
    rangeExtractor,
    paddingStart: padding,
    paddingEnd: padding,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        setUnlaid(rect.height === 0);
        cb(rect);
      }),
  });
  return (
    <Box
      ref={scroller}
      sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <Box
        component="ul"
        sx={{ position: 'relative', m: 0, p: 0, listStyle: 'none' }}
        style={unlaid ? undefined : { height: virtualizer.getTotalSize() }}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {unlaid
          ? items.slice(0, UNLAID_ROWS).map((item, index) => (
              <li key={index} {...rowProps(index)} style={ROW}>
                <Row item={item} index={index} renderRow={renderRow} />
              </li>
            ))
          : virtualizer.getVirtualItems().map((row) => (
              <li
                key={row.key}
                {...rowProps(row.index)}
                ref={virtualizer.measureElement}
                style={{ ...ROW, ...PLACED, transform: `translateY(${row.start}px)` }}
              >
                <Row item={items[row.index]!} index={row.index} renderRow={renderRow} />
              </li>
            ))}
      </Box>
    </Box>
  );
}
