/*
 * Checks the notification channel tables as plain data, without registering anything with the
 * platform. Channel order, group membership and vibration patterns are spelled out here, so
 * adding, moving or regrouping a channel calls for a matching change. The push channel test picks
 * the basic channel by position and so relies on the order that the first test fixes.
 */
import {
  highVibrationPattern,
  lowVibrationPattern,
  mediumVibrationPattern,
  notificationChannelGroups,
  notificationChannels,
  pushChannel,
} from './notificationChannels';

describe('notification channels', () => {
  it('has the eleven channels in registration order', () => {
    expect(notificationChannels.map((channel) => channel.channelKey)).toEqual([
      'basic_channel',
      'badge_channel',
      'call_channel',
      'updated_channel',
      'chats',
      'low_intensity',
      'medium_intensity',
      'high_intensity',
      'private_channel',
      'silenced',
      'big_picture',
    ]);
  });

  it('registers two groups, and only two channels belong to a registered one', () => {
    expect(notificationChannelGroups).toEqual([
      { channelGroupKey: 'basic_tests', channelGroupName: 'Basic tests' },
      { channelGroupKey: 'category_tests', channelGroupName: 'Category tests' },
    ]);
    const registered = new Set(notificationChannelGroups.map((group) => group.channelGroupKey));
    // Keeps the channels whose group key is registered; one naming an unregistered group, such as
    // chats, drops out.
    const grouped = notificationChannels.filter((channel) => registered.has(channel.channelGroupKey ?? ''));
    expect(grouped.map((channel) => channel.channelKey)).toEqual([
      'basic_channel',
      'badge_channel',
      'call_channel',
    ]);
  });

  it.each([
    ['low_intensity', lowVibrationPattern],
    ['medium_intensity', mediumVibrationPattern],
    ['high_intensity', highVibrationPattern],
    ['private_channel', lowVibrationPattern],
    ['big_picture', lowVibrationPattern],
  ])('%s vibrates in its pattern', (key, pattern) => {
    expect(notificationChannels.find((channel) => channel.channelKey === key)?.vibrationPattern).toEqual(
      pattern,
    );
  });

  it('the silenced channel has no sound, vibration or lights', () => {
    // Compares just the listed fields, so the channel's name or importance may change freely.
    expect(notificationChannels.find((channel) => channel.channelKey === 'silenced')).toMatchObject({
      playSound: false,
      enableVibration: false,
      enableLights: false,
    });
  });

  it('the push set-up channel is the basic channel without badge and icon', () => {
    // Copies all fields but two into a new object, leaving the table entry untouched.
    const { channelShowBadge: _badge, icon: _icon, ...rest } = notificationChannels[0] ?? pushChannel;
    expect(pushChannel).toEqual(rest);
  });
});
