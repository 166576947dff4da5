// Push messaging at start: permission, device token, and foreground messages shown as notifications.
import { logger } from '../../app/logger';
import { launcherIcon, pushChannel } from '../../notificationChannels';
import { platform } from '../../platform/platform';
import { messageText } from '../../platform/pushMessage';
import { freshNotificationId } from '../../platform/notifications';
import { Preferences } from '../../Utils/Preferences';

/**
 * Holds the function that onForegroundMessage returned. Because `??=` evaluates its right side
 * only while this is undefined, a second call of initializeFirebaseService adds no second
 * listener, and a message is not shown twice.
 */
let foregroundSubscription: (() => void) | undefined;

export async function initializeFirebaseService(): Promise<void> {
  const { permissions, push, localNotifications } = platform;
  const status = await permissions.status('notification');
  logger.debug(`notification======> ${status}`);
  if (status === 'denied') {
    const answer = (await permissions.request(['notification'])).get('notification');
    if (answer === 'denied' || answer === 'permanentlyDenied') return;
  }
  const token = (await push.getToken()) ?? '';
  // A null token was turned into '' above, so one test covers both cases. Returning here skips
  // storing the token, the foreground listener and the setup of the notification channel.
  if (token === '') return;
  await new Preferences().setFCMToken(token);
  // One subscription for the rest of the process, whichever splash page set it up.
  foregroundSubscription ??= push.onForegroundMessage((message) => {
    logger.debug('REMOTE MESSAGE LISTENER');
    // Nothing waits for the notification, so the catch below is what keeps a failed creation from
    // becoming an unhandled rejection.
    void localNotifications
      .createNotification({
        id: freshNotificationId(),
        channelKey: 'basic_channel',
        title: messageText(message, 'title'),
        body: messageText(message, 'body'),
        wakeUpScreen: true,
      })
      .catch(() => false);
  });
  const answer = await push.requestPermission();
  if (answer === 'authorized') await push.getToken();
  logger.debug(`User granted permission: ${answer}`);
  await localNotifications.initialize(launcherIcon, [pushChannel], [], { debug: false });
}
