// Two or more pages under a fixed tab bar, switched by a tap on a tab or a swipe; only the shown page exists.
import { useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { SwipePages } from './SwipePages';

const SELECTED_RED = '#D32F2F';

export interface TabPage {
  readonly label: string;
  readonly icon: ReactElement;
  /** Made each time its tab comes into view, so a page starts afresh on every visit. */
  readonly page: () => ReactNode;
}

export function TabbedPages({ tabs }: { tabs: readonly TabPage[] }) {
  const [current, setCurrent] = useState(0);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={current}
        onChange={(_event, index: number) => setCurrent(index)}
        variant="fullWidth"
        sx={{
          bgcolor: '#fff',
          // The labels are shown as written ("POST's", "Drop's"), not in capitals.
          '& .MuiTab-root': { textTransform: 'none' },
          '& .MuiTab-root.Mui-selected': { color: SELECTED_RED },
          '& .MuiTabs-indicator': { bgcolor: SELECTED_RED },
        }}
      >
        {tabs.map((tab) => (
          <Tab key={tab.label} label={tab.label} icon={tab.icon} iconPosition="top" />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SwipePages
          pages={tabs.map((tab, i) => (
            <Box key={tab.label} role="tabpanel" aria-label={tab.label} sx={{ height: '100%' }}>
              {i === current ? tab.page() : null}
            </Box>
          ))}
          current={current}
          onPage={setCurrent}
          height="100%"
        />
      </Box>
    </Box>
  );
}
