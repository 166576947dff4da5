// The signed-in user's alerts from the trips service, ten to a page, with back and next buttons.
import { useEffect, useState } from 'react';
import { useNavigator, usePageAlive } from '../../../app/NavigatorView';
import { logger } from '../../../app/logger';
import { S, useLanguage } from '../../../generated/l10n';
import type { NotificationsResponse } from '../../../Models/Response/NotificationsResponse';
import { ApiProvider } from '../../../Services/ApiProvider';
import type { PageContext } from '../../../Services/ApiProvider';
import { Preferences } from '../../../Utils/Preferences';
import { PAGE_STEP, PagerRow } from '../conviction/contentPager';
import { ListPageFrame, LoadingBody, NO_DATA_FOUND, ReplyBody } from '../listPieces';
import { openLoginAlone } from '../ProfileHome/logout';
import { useLatestReply } from '../useLatestReply';
import { WindowedList } from '../WindowedList';
import { NotificationCard } from './notificationCard';

/**
 * The user's id comes from the store, not from the route: whatever id the opener handed over, the page
 * asks only for the signed-in user's own alerts, and with no one signed in it opens the login page.
 */
function useStoredUserId(): string | undefined {
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [userId, setUserId] = useState<string | undefined>(undefined);
  useEffect(() => {
    new Preferences()
      .getUserId()
      .then((id) => {
        if (!alive()) return;
        if (id === null) openLoginAlone(navigator);
        else setUserId(id);
      })
      .catch(() => {
        logger.warn('alerts: user id not read');
        if (alive()) openLoginAlone(navigator);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per opening of the page
  }, []);
  return userId;
}

function AlertsList({ userId, context }: { userId: string; context: PageContext }) {
  const [skip, setSkip] = useState(0);
  const reply = useLatestReply<NotificationsResponse>(
    () => new ApiProvider(context).viewNotifications(userId, skip),
    String(skip),
  );
  return (
    <ReplyBody reply={reply} failedText={NO_DATA_FOUND}>
      {({ result }) => (
        <>
          <WindowedList
            items={result}
            rowHeight={185}
            focusableRows
            sx={{ flex: 'none', height: 'calc(100vh / 1.25)' }}
            renderRow={(entry) => <NotificationCard entry={entry} />}
          />
          <PagerRow
            onBack={() => setSkip(skip - PAGE_STEP)}
            onNext={() => setSkip(skip + PAGE_STEP)}
            backDisabled={skip === 0}
            nextDisabled={result.length !== PAGE_STEP}
          />
        </>
      )}
    </ReplyBody>
  );
}

/** Made with the route's argument as text; the request uses the stored id (see useStoredUserId). */
export function MyNotificationsPage(_props: { userId: string }) {
  useLanguage();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const userId = useStoredUserId();
  // A 404 leaves this page for the home page, unless the user has left it already.
  const [context] = useState<PageContext>(() => ({
    pushReplacementNamed: (route, argument) => {
      if (alive()) void navigator.pushReplacementNamed(route, argument);
    },
  }));
  return (
    <ListPageFrame title={S.current.alerts}>
      {userId === undefined ? <LoadingBody /> : <AlertsList userId={userId} context={context} />}
    </ListPageFrame>
  );
}
