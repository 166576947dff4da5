// Local notifications: channels kept as a table, notifications shown through the service worker.
import { logger } from '../app/logger';
import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationChannel,
  NotificationChannelGroup,
} from './types';

export interface WebNotificationsDeps {
  /** Absent where the browser has no service workers. */
  serviceWorker: ServiceWorkerContainer | undefined;
  /** Absent where the browser has no notifications. */
  notification: typeof Notification | undefined;
  /** Address of the app's own icon, shown for an app-resource icon such as "resource://drawable/…". */
  appIcon: string;
}

// Chromium reads vibrate although the DOM typings no longer list it.
type ShowOptions = NotificationOptions & { vibrate?: number[] };

function defaultDeps(): WebNotificationsDeps {
  return {
    serviceWorker: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    notification: typeof Notification !== 'undefined' ? Notification : undefined,
    appIcon: `${import.meta.env.BASE_URL}assets/images/icon-192.png`,
  };
}

/** A fresh non-negative notification id (31 random bits). */
export function freshNotificationId(): number {
  return (crypto.getRandomValues(new Uint32Array(1))[0] ?? 0) >>> 1;
}

export function createWebLocalNotifications(deps: WebNotificationsDeps = defaultDeps()): LocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  const groups = new Map<string, NotificationChannelGroup>();
  let defaultIcon: string | null = null;

  // A browser has no app resources: every resource address stands for the app's icon.
  const iconAddress = (icon: string | null | undefined): string | undefined =>
    icon == null ? undefined : icon.startsWith('resource://') ? deps.appIcon : icon;

  function options(content: LocalNotificationContent, channel: NotificationChannel): ShowOptions {
    const shown: ShowOptions = {
      body: content.body,
      icon: iconAddress(channel.icon ?? defaultIcon) ?? deps.appIcon,
      // The same id replaces the notification shown under it, as on the phone.
      tag: String(content.id),
      data: { id: content.id, channelKey: channel.channelKey },
    };
    if (channel.playSound === false) shown.silent = true;
    if (channel.locked === true) shown.requireInteraction = true;
    if (channel.vibrationPattern && channel.enableVibration !== false)
      shown.vibrate = [...channel.vibrationPattern];
    // Colours, lights, importance, lock-screen privacy and waking the screen have no web equivalent.
    return shown;
  }

  async function registration(): Promise<ServiceWorkerRegistration | undefined> {
    try {
      return await deps.serviceWorker?.getRegistration();
    } catch {
      return undefined;
    }
  }

  return {
    async initialize(icon, newChannels, newGroups = [], settings = {}) {
      defaultIcon = icon;
      for (const channel of newChannels) channels.set(channel.channelKey, channel);
      for (const group of newGroups) groups.set(group.channelGroupKey, group);
      if (settings.debug === true) {
        logger.debug(`notification channels: ${[...channels.keys()].join(', ')}`);
        logger.debug(`notification channel groups: ${[...groups.keys()].join(', ')}`);
      }
      return deps.notification !== undefined;
    },

    async createNotification(content) {
      const channel = channels.get(content.channelKey);
      if (!channel) {
        logger.warn(`notification channel ${content.channelKey} is not registered`);
        return false;
      }
      const Api = deps.notification;
      if (Api?.permission !== 'granted') return false;
      const shown = options(content, channel);
      const worker = await registration();
      if (worker) {
        try {
          await worker.showNotification(content.title, shown);
          return true;
        } catch {
          // falls through to a page notification
        }
      }
      try {
        // Android's Chromium refuses this constructor; there the service worker path above is the one.
        new Api(content.title, shown);
        return true;
      } catch {
        return false;
      }
    },
  } satisfies LocalNotifications;
}
