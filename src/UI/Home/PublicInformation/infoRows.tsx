// The two useful lists' shared look: a grey header line, then one card per row with its title in blue.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { ListPageFrame, ScrollingList } from '../listPieces';

const HEADER = "Please don't hesitate to reach us out if you have any queries ";

export interface InfoRow {
  readonly title: string;
  readonly detail: string;
  /** What stands at the right of the card (the phone page's dial button); none on the web-site page. */
  readonly action?: ReactNode;
}

export function InfoRowsPage({ title, rows }: { title: string; rows: readonly InfoRow[] }) {
  return (
    <ListPageFrame title={title}>
      <Typography sx={{ color: 'grey.600', px: 2, py: 2 }}>{HEADER}</Typography>
      <ScrollingList>
        {rows.map((row, i) => (
          <li key={i}>
            <Card
              elevation={6}
              sx={{ borderRadius: '15px', m: '5px', p: '15px', display: 'flex', alignItems: 'center' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ color: '#1565C0', fontSize: 16, overflowWrap: 'anywhere' }}>
                  {row.title}
                </Typography>
                <Typography sx={{ overflowWrap: 'anywhere' }}>{row.detail}</Typography>
              </Box>
              {row.action}
            </Card>
          </li>
        ))}
      </ScrollingList>
    </ListPageFrame>
  );
}
