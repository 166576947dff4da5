// The helplines tile's page: the national helplines and the district police contacts, swiped between.
import { Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import { lazyLoaded } from '../../../app/lazyLoaded';
import { LoadFailureBoundary } from '../../../app/LoadFailureBoundary';
import { S } from '../../../generated/l10n';
import { EmergencyContactsForUser } from '../EmergencyContactsForUSer';
import { MessageBody } from '../listPieces';
import { PageDots, SwipePages } from '../SwipePages';

// The helplines show first; the station contacts (district table, back-end client) load beside them.
const AllStationContacts = lazyLoaded(() =>
  import('../../importantContacts/AllStationContacts').then((m) => ({ default: m.AllStationContacts })),
);

export function KorvethPage() {
  const [pageIndex, setPageIndex] = useState(0);
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: '#fff', pt: 'calc(100vh / 16)' }}>
      <PageDots count={2} current={pageIndex} />
      <SwipePages
        pages={[
          <EmergencyContactsForUser key="helplines" />,
          // Station contacts whose code cannot be fetched say so on their own page; the helplines stay.
          <LoadFailureBoundary key="stations" fallback={<MessageBody text={S.current.errorOccurred} />}>
            <Suspense fallback={null}>
              <AllStationContacts />
            </Suspense>
          </LoadFailureBoundary>,
        ]}
        current={pageIndex}
        onPage={setPageIndex}
        height="calc(100vh / 1.1)"
      />
    </Box>
  );
}
