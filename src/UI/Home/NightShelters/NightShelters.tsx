// The night shelters and one-stop centres, asked for each time the list is shown: the first tab of the
// shelters page, and a page of its own without a title bar.
import Box from '@mui/material/Box';
import { S, useLanguage } from '../../../generated/l10n';
import { ReplyBody } from '../listPieces';
import { useLatestReply } from '../useLatestReply';
import { WindowedList } from '../WindowedList';
import { getNight } from './getNight';
import { ShelterCard } from './shelterCard';

export function NightShelters() {
  useLanguage();
  const reply = useLatestReply(getNight, 'shelters');
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ReplyBody reply={reply} failedText={S.current.errorOccurred}>
        {(shelters) => (
          <WindowedList
            items={shelters}
            rowHeight={380}
            renderRow={(shelter) => <ShelterCard shelter={shelter} />}
          />
        )}
      </ReplyBody>
    </Box>
  );
}
