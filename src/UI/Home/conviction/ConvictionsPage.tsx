// The crime alerts: published convictions, ten to a page, with back and next under the list.
import Box from '@mui/material/Box';
import { logger } from '../../../app/logger';
import { S, useLanguage } from '../../../generated/l10n';
import type { ConvictionsResponse } from '../../../Models/Response/ConvictionsResponse';
import { ApiProvider } from '../../../Services/ApiProvider';
import { useArgumentTitle } from '../../routeArgument';
import { ListPageFrame, NO_DATA_FOUND, ReplyBody } from '../listPieces';
import { useLatestReply } from '../useLatestReply';
import { WindowedList } from '../WindowedList';
import { ConvictionCard } from './convictionCard';
import { PagerRow, useContentPager } from './contentPager';

// Only the row count goes to the log: the rows are the back end's, and a log takes no bodies.
async function getConvictions(skip: number, limit: number): Promise<ConvictionsResponse> {
  const reply = await new ApiProvider(undefined).getConvictions(skip, limit);
  logger.debug(`response from api: ${reply.result.length} rows`);
  return reply;
}

export function ConvictionsPage() {
  useLanguage();
  const title = useArgumentTitle('Convictions', () => S.current.convection_new);
  const pager = useContentPager();
  const { skip, limit, page } = pager.window;
  const reply = useLatestReply(() => getConvictions(skip, limit), pager.key);

  return (
    <ListPageFrame title={title}>
      <ReplyBody reply={reply} failedText={NO_DATA_FOUND}>
        {({ result }) => (
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <WindowedList
              items={result}
              rowHeight={140}
              focusableRows
              renderRow={(row) => <ConvictionCard row={row} />}
            />
            <PagerRow page={page} onBack={pager.back} onNext={() => pager.next(result.length)} />
          </Box>
        )}
      </ReplyBody>
    </ListPageFrame>
  );
}
