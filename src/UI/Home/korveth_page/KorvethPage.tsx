// The helplines tile's page: the national helplines and the district police contacts, swiped between.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { AllStationContacts } from '../../importantContacts/AllStationContacts';
import { EmergencyContactsForUser } from '../EmergencyContactsForUSer';
import { PageDots, SwipePages } from '../SwipePages';

export function KorvethPage() {
  const [pageIndex, setPageIndex] = useState(0);
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: '#fff', pt: 'calc(100vh / 16)' }}>
      <PageDots count={2} current={pageIndex} />
      <SwipePages
        pages={[<EmergencyContactsForUser key="helplines" />, <AllStationContacts key="stations" />]}
        current={pageIndex}
        onPage={setPageIndex}
        height="calc(100vh / 1.1)"
      />
    </Box>
  );
}
