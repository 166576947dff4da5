// Local-notification fake: keeps the channel table and records every notification asked for.
import type {
  LocalNotificationContent,
  LocalNotifications,
  NotificationChannel,
  NotificationChannelGroup,
} from '../types';

export class FakeLocalNotifications implements LocalNotifications {
  readonly initializations: {
    defaultIcon: string | null;
    channels: readonly NotificationChannel[];
    groups: readonly NotificationChannelGroup[];
    debug: boolean;
  }[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  readonly groups = new Map<string, NotificationChannelGroup>();
  /** Every notification asked for, shown or not. */
  readonly requested: LocalNotificationContent[] = [];
  /** The notifications that were shown (on a registered channel, while `canShow`). */
  readonly shown: LocalNotificationContent[] = [];
  /** False: the system refuses to show notifications (permission refused). */
  canShow = true;
  /** When set, initialize rejects with it. */
  initializeError: Error | undefined;

  async initialize(
    defaultIcon: string | null,
    channels: readonly NotificationChannel[],
    groups: readonly NotificationChannelGroup[] = [],
    options: { debug?: boolean } = {},
  ): Promise<boolean> {
    if (this.initializeError) throw this.initializeError;
    this.initializations.push({ defaultIcon, channels, groups, debug: options.debug === true });
    for (const channel of channels) this.channels.set(channel.channelKey, channel);
    for (const group of groups) this.groups.set(group.channelGroupKey, group);
    return true;
  }

  async createNotification(content: LocalNotificationContent): Promise<boolean> {
    this.requested.push(content);
    if (!this.canShow || !this.channels.has(content.channelKey)) return false;
    this.shown.push(content);
    return true;
  }
}

export const fakeLocalNotificationsCheck = new FakeLocalNotifications() satisfies LocalNotifications;
