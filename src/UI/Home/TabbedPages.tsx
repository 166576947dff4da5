// Two or more pages under a fixed tab bar, switched by a tap on a tab or a sideways swipe; only the shown
// page exists, so a page starts afresh each time its tab comes back.
import { useRef, useState } from 'react';
import type { ReactElement, ReactNode, TouchEvent } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

const SELECTED_RED = '#D32F2F';
/** How far a finger must travel sideways, more than up or down, to change the tab; in pixels. */
const SWIPE = 60;

export interface TabPage {
  readonly label: string;
  readonly icon: ReactElement;
  readonly page: () => ReactNode;
}

/** The tab a swipe leads to: a swipe to the left shows the next tab, to the right the one before. */
export function swipedTab(current: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE || Math.abs(dx) <= Math.abs(dy)) return current;
  return Math.min(count - 1, Math.max(0, current + (dx < 0 ? 1 : -1)));
}

export function TabbedPages({ tabs }: { tabs: readonly TabPage[] }) {
  const [current, setCurrent] = useState(0);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const tab = tabs[current];

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = undefined;
    if (from && t) setCurrent(swipedTab(current, tabs.length, t.clientX - from.x, t.clientY - from.y));
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={current}
        onChange={(_event, index: number) => setCurrent(index)}
        variant="fullWidth"
        sx={{
          bgcolor: '#fff',
          '& .MuiTab-root.Mui-selected': { color: SELECTED_RED },
          '& .MuiTabs-indicator': { bgcolor: SELECTED_RED },
        }}
      >
        {tabs.map((t) => (
          <Tab key={t.label} label={t.label} icon={t.icon} iconPosition="top" />
        ))}
      </Tabs>
      {tab && (
        <Box
          key={tab.label}
          role="tabpanel"
          aria-label={tab.label}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          sx={{ flex: 1, minHeight: 0 }}
        >
          {tab.page()}
        </Box>
      )}
    </Box>
  );
}
