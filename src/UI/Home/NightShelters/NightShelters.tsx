// The night shelters and one-stop centres, asked for each time the list is shown: the first tab of the
// shelters page, and a page of its own without a title bar.
import Box from '@mui/material/Box';
import { S, useLanguage } from '../../../generated/l10n';
import { LoadingBody, MessageBody, ScrollingList } from '../listPieces';
import { useLatestReply } from '../useLatestReply';
import { getNight } from './getNight';
import { ShelterCard } from './shelterCard';

export function NightShelters() {
  useLanguage();
  const reply = useLatestReply(getNight, 'shelters');
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {reply.state === 'pending' ? (
        <LoadingBody />
      ) : reply.state === 'failed' ? (
        // A failed request says so; it does not pass for a list without shelters.
        <MessageBody text={S.current.errorOccurred} />
      ) : (
        <ScrollingList>
          {reply.value.map((shelter, i) => (
            <li key={i}>
              <ShelterCard shelter={shelter} />
            </li>
          ))}
        </ScrollingList>
      )}
    </Box>
  );
}
