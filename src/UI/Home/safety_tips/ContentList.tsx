// The list body of the tips and posts tabs: a page of cards, the pager under it, and the picture preview.
import { Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import { showSnackBar } from '../../../app/dialogs';
import { lazyLoaded } from '../../../app/lazyLoaded';
import { LoadFailureBoundary } from '../../../app/LoadFailureBoundary';
import { S, useLanguage } from '../../../generated/l10n';
import { PagerRow, useContentPager } from '../conviction/contentPager';
import { MessageBody, ReplyBody } from '../listPieces';
import { useLatestReply } from '../useLatestReply';
import { WindowedList } from '../WindowedList';
import type { ContentRow } from './contentCard';
import { ContentCard } from './contentCard';

// The zoom library loads with the first preview, not with the list.
const ImagePreview = lazyLoaded(() => import('./ImagePreview').then((m) => ({ default: m.ImagePreview })));

export function ContentList({
  load,
  emptyText,
}: {
  load: (skip: number, limit: number) => Promise<readonly ContentRow[]>;
  /** Shown when a page holds no rows. */
  emptyText: string;
}) {
  useLanguage();
  const pager = useContentPager();
  const { skip, limit, page } = pager.window;
  const reply = useLatestReply(() => load(skip, limit), pager.key);
  const [preview, setPreview] = useState<ContentRow | undefined>(undefined);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ReplyBody reply={reply} failedText={S.current.errorOccurred}>
        {(rows) =>
          rows.length === 0 ? (
            <MessageBody text={emptyText} />
          ) : (
            <>
              <WindowedList
                items={rows}
                rowHeight={260}
                renderRow={(row) => <ContentCard row={row} onOpenPicture={() => setPreview(row)} />}
              />
              <PagerRow page={page} onBack={pager.back} onNext={() => pager.next(rows.length)} />
            </>
          )
        }
      </ReplyBody>
      {preview !== undefined && (
        // A preview whose code cannot load closes with a word, and the list stays.
        <LoadFailureBoundary
          fallback={null}
          onFailed={() => {
            setPreview(undefined);
            showSnackBar(S.current.errorOccurred);
          }}
        >
          <Suspense fallback={null}>
            <ImagePreview value={preview.image} alt={preview.title} onClose={() => setPreview(undefined)} />
          </Suspense>
        </LoadFailureBoundary>
      )}
    </Box>
  );
}
