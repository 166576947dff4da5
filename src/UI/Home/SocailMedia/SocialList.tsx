// A district-by-district list of the police's accounts on one social network, read from the site's file.
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { SocialMediaLinksResponse } from '../../../Models/Response/SocialMediaLinksResponse';
import { ApiProvider } from '../../../Services/ApiProvider';
import { ListPageFrame, NO_DATA_FOUND, ReplyBody } from '../listPieces';
import { useLatestReply } from '../useLatestReply';
import { WindowedList } from '../WindowedList';

/**
 * Each name is also the field of a reply row that holds the account, because the list reads
 * `row[network]`. A new network needs a field of the same name in `SocialMediaLinksResponse`.
 */
export type Network = 'facebook' | 'twitter' | 'instagram' | 'whatsapp';

export function SocialList({
  title,
  network,
  centredFailure = false,
}: {
  title: string;
  network: Network;
  centredFailure?: boolean;
}) {
  // The request is the same for every network: its rows carry all the accounts, and `network`
  // picks one when a row is drawn.
  const reply = useLatestReply<SocialMediaLinksResponse[]>(
    () => new ApiProvider(undefined).getSocialMedia(),
    network,
  );
  // A row lacking a district or an account on this network stays in the list with "-" in that
  // place. Only null and undefined are replaced, so an empty text would show as blank.
  return (
    <ListPageFrame title={title}>
      <ReplyBody reply={reply} failedText={NO_DATA_FOUND} centred={centredFailure}>
        {(rows) => (
          <WindowedList
            items={rows}
            rowHeight={96}
            renderRow={(row) => (
              <Card elevation={3} sx={{ m: 1, p: 2, borderRadius: '12px' }}>
                <Typography sx={{ color: '#1565C0', fontWeight: 600 }}>{row.district ?? '-'}</Typography>
                {/* Shown as text only: no account opens from here. */}
                <Typography sx={{ overflowWrap: 'anywhere' }}>{row[network] ?? '-'}</Typography>
              </Card>
            )}
          />
        )}
      </ReplyBody>
    </ListPageFrame>
  );
}
