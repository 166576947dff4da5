/*
 * Checks which route a local notification takes and with which options. The fake browser records
 * worker and page notifications in separate lists, so each test can tell the preferred service
 * worker route from the fallback to the Notification constructor. Channels must be registered
 * through initialize before createNotification, since an unknown channel posts nothing.
 */
import { setLogSink } from '../app/logger';
import { launcherIcon, notificationChannels, pushChannel } from '../notificationChannels';
import { createWebLocalNotifications, freshNotificationId } from './notifications';
import type { LocalNotificationContent } from './types';

type Shown = { title: string; options: NotificationOptions & { vibrate?: number[] } };

// A browser's notification surface: the constructor, the permission and an optional worker registration.
function browser(
  options: { permission?: NotificationPermission; worker?: boolean; workerFails?: boolean } = {},
) {
  // Exactly one of the two lists gains an entry for a notification that is shown; both stay empty
  // when it is refused.
  const viaWorker: Shown[] = [];
  const viaPage: Shown[] = [];
  const registration = {
    showNotification: vi.fn(async (title: string, shown: NotificationOptions) => {
      // Throws before recording, so a refused notification leaves no trace in viaWorker and the
      // adapter goes on to the page route.
      if (options.workerFails) throw new TypeError('no worker');
      viaWorker.push({ title, options: shown });
    }),
  } as unknown as ServiceWorkerRegistration;
  const serviceWorker = {
    // Having no registration is an undefined result, not an error, as in a browser.
    getRegistration: async () => (options.worker === false ? undefined : registration),
  } as unknown as ServiceWorkerContainer;
  class FakeNotification {
    /**
     * The permission is a static field because the adapter reads it from the class before it
     * constructs anything.
     */
    static permission: NotificationPermission = options.permission ?? 'granted';
    constructor(title: string, shown: NotificationOptions) {
      viaPage.push({ title, options: shown });
    }
  }
  const notifications = createWebLocalNotifications({
    serviceWorker,
    notification: FakeNotification as unknown as typeof Notification,
    appIcon: '/assets/images/icon-192.png',
  });
  return { notifications, viaWorker, viaPage };
}

const alert: LocalNotificationContent = {
  id: 42,
  channelKey: 'basic_channel',
  title: 'Alert',
  body: 'Stay safe',
};

describe('local notifications', () => {
  it('shows through the worker registration, with the app icon for a resource icon', async () => {
    const { notifications, viaWorker, viaPage } = browser();
    await notifications.initialize(launcherIcon, notificationChannels, []);

    // True means that one of the two routes accepted the notification.
    expect(await notifications.createNotification(alert)).toBe(true);

    expect(viaPage).toEqual([]);
    expect(viaWorker).toEqual([
      {
        title: 'Alert',
        options: expect.objectContaining({
          body: 'Stay safe',
          tag: '42',
          icon: '/assets/images/icon-192.png',
        }),
      },
    ]);
  });

  it("passes the channel's vibration pattern and silence", async () => {
    const { notifications, viaWorker } = browser();
    await notifications.initialize(null, notificationChannels);
    await notifications.createNotification({ ...alert, channelKey: 'low_intensity' });
    await notifications.createNotification({ ...alert, channelKey: 'silenced' });
    // The alert sets no vibration itself; the pattern comes from the channel its key names.
    expect(viaWorker[0]?.options.vibrate).toEqual([0, 200, 200, 200]);
    expect(viaWorker[1]?.options).toMatchObject({ silent: true });
    expect(viaWorker[1]?.options.vibrate).toBeUndefined();
  });

  it.each<[string, Parameters<typeof browser>[0], 'worker' | 'page' | 'none']>([
    ['no worker registration: a page notification', { worker: false }, 'page'],
    ['the worker refuses: a page notification', { workerFails: true }, 'page'],
    ['permission not given: nothing', { permission: 'default' }, 'none'],
    ['permission refused: nothing', { permission: 'denied' }, 'none'],
  ])('%s', async (_name, options, path) => {
    const { notifications, viaWorker, viaPage } = browser(options);
    // The permission is checked before either route is tried, so the last two rows end with both
    // lists empty and a result of false.
    await notifications.initialize(launcherIcon, [pushChannel]);
    expect(await notifications.createNotification(alert)).toBe(path !== 'none');
    expect(viaWorker.length).toBe(path === 'worker' ? 1 : 0);
    expect(viaPage.length).toBe(path === 'page' ? 1 : 0);
  });

  it('posts nothing on a channel that was never registered', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    const { notifications, viaWorker, viaPage } = browser();
    await notifications.initialize(launcherIcon, [pushChannel]);
    // Permission is granted here, so the false can only come from the channel lookup.
    expect(await notifications.createNotification({ ...alert, channelKey: 'chats' })).toBe(false);
    restore();
    expect([...viaWorker, ...viaPage]).toEqual([]);
    // An exact match: one warning for the refused notification, and nothing logged by initialize,
    // which lists channels only when debug is set.
    expect(lines).toEqual(['notification channel chats is not registered']);
  });

  it('initialising again replaces a channel of the same key and keeps the others', async () => {
    const { notifications, viaWorker } = browser();
    await notifications.initialize(launcherIcon, notificationChannels);
    // The second call passes just one channel. Its key overwrites the earlier entry, while chats
    // stays in the table from the first call.
    await notifications.initialize(launcherIcon, [{ ...pushChannel, locked: true }]);
    await notifications.createNotification(alert);
    await notifications.createNotification({ ...alert, channelKey: 'chats' });
    // The first value belongs to the replaced channel, now locked; chats is not locked, so the
    // option is left out rather than set to false.
    expect(viaWorker.map((shown) => shown.options.requireInteraction)).toEqual([true, undefined]);
  });
});

it('fresh notification ids are non-negative integers that differ', () => {
  const ids = Array.from({ length: 50 }, freshNotificationId);
  // Shifting 32 random bits right by one gives at most 0x7fffffff: 0xffffffff >>> 1 is exactly
  // that, so the id fits a signed 32-bit integer.
  expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id <= 0x7fffffff)).toBe(true);
  // With 31 random bits, 50 ids hold 1225 pairs, so a chance repeat comes about once in 1.75
  // million runs.
  expect(new Set(ids).size).toBe(50);
});
