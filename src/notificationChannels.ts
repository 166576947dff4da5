// The local-notification channels and channel groups the app registers at start-up.
import type { NotificationChannel, NotificationChannelGroup } from './platform/types';

/** Default notification icon: the launcher icon among the app's resources. */
export const launcherIcon = 'resource://drawable/launcher_icon';

// ARGB colours; the named ones are the standard Material palette values.
const purple = 0xff9d50dd;
/**
 * The bytes run alpha, red, green, blue, and a leading ff means fully opaque. Written this way the
 * value is a positive number above the signed 32-bit range, so a bitwise operation turns it
 * negative: white | 0 gives -1. Use >>> when taking such a colour apart.
 */
const white = 0xffffffff;
/**
 * Red 255, green 235, blue 59. It is the light colour of badge_channel and both colours of
 * medium_intensity, so a change here shows in the two of them.
 */
const yellow = 0xffffeb3b;
/**
 * Red 76, green 175, blue 80. Used by low_intensity alone, for its default colour and its light.
 */
const green = 0xff4caf50;
/**
 * Red 244, green 67, blue 54. Shared by high_intensity and private_channel, each using it for both
 * of its colours.
 */
const red = 0xfff44336;

// Alternating pause and vibration lengths in milliseconds.
export const lowVibrationPattern: readonly number[] = [0, 200, 200, 200];
/**
 * Starts at once, because the first pause is 0, then vibrates for 500, 200 and 200 with pauses of
 * 200 between: 900 ms of vibration in 1300 ms. The number of entries is even so that the pattern
 * ends on a vibration; inserting a single value would swap pauses and vibrations from there on.
 */
export const mediumVibrationPattern: readonly number[] = [0, 500, 200, 200, 200, 200];
/**
 * One long vibration of 1000 and three of 200, with pauses of 200 between them: 1600 ms of
 * vibration in 2200 ms. Only high_intensity uses it, whereas the low pattern, with 400 ms of
 * vibration in 600 ms, also serves private_channel and big_picture, so changing that one affects
 * three channels.
 */
export const highVibrationPattern: readonly number[] = [0, 1000, 200, 200, 200, 200, 200, 200];

/** Registered at start-up, in this order. An absent importance or colour is the facility's default. */
export const notificationChannels: readonly NotificationChannel[] = [
  {
    channelKey: 'basic_channel',
    channelName: 'Basic notifications',
    channelDescription: 'Notification channel for basic tests',
    channelGroupKey: 'basic_tests',
    importance: 'High',
    defaultColor: purple,
    ledColor: white,
    channelShowBadge: true,
    icon: launcherIcon,
  },
  {
    channelKey: 'badge_channel',
    channelName: 'Badge indicator notifications',
    channelDescription: 'Notification channel to activate badge indicator',
    channelGroupKey: 'basic_tests',
    importance: 'High',
    defaultColor: purple,
    ledColor: yellow,
    channelShowBadge: true,
    icon: launcherIcon,
  },
  {
    channelKey: 'call_channel',
    channelName: 'Calls Channel',
    channelDescription: 'Channel with call ringtone',
    channelGroupKey: 'category_tests',
    importance: 'Max',
    defaultColor: purple,
    ledColor: white,
    channelShowBadge: true,
    locked: true,
    defaultRingtoneType: 'Ringtone',
  },
  {
    channelKey: 'updated_channel',
    channelName: 'Channel to update',
    channelDescription: 'Notifications with not updated channel',
    channelGroupKey: 'channel_tests',
    importance: 'High',
    defaultColor: purple,
    ledColor: white,
  },
  {
    channelKey: 'chats',
    channelName: 'Chat groups',
    channelDescription: 'This is a simple example channel of a chat group',
    channelGroupKey: 'chat_tests',
    importance: 'Max',
    defaultColor: purple,
    ledColor: white,
    channelShowBadge: true,
  },
  {
    channelKey: 'low_intensity',
    channelName: 'Low intensity notifications',
    channelDescription: 'Notification channel for notifications with low intensity',
    channelGroupKey: 'vibration_tests',
    defaultColor: green,
    ledColor: green,
    vibrationPattern: lowVibrationPattern,
  },
  {
    channelKey: 'medium_intensity',
    channelName: 'Medium intensity notifications',
    channelDescription: 'Notification channel for notifications with medium intensity',
    channelGroupKey: 'vibration_tests',
    defaultColor: yellow,
    ledColor: yellow,
    vibrationPattern: mediumVibrationPattern,
  },
  {
    channelKey: 'high_intensity',
    channelName: 'High intensity notifications',
    channelDescription: 'Notification channel for notifications with high intensity',
    channelGroupKey: 'vibration_tests',
    defaultColor: red,
    ledColor: red,
    vibrationPattern: highVibrationPattern,
  },
  {
    channelKey: 'private_channel',
    channelName: 'Privates notification channel',
    channelDescription: 'Privates notification from lock screen',
    channelGroupKey: 'privacy_tests',
    importance: 'High',
    defaultColor: red,
    ledColor: red,
    playSound: true,
    vibrationPattern: lowVibrationPattern,
    defaultPrivacy: 'Private',
  },
  {
    channelKey: 'silenced',
    channelName: 'Silenced notifications',
    channelDescription: 'The most quiet notifications',
    channelGroupKey: 'sound_tests',
    importance: 'High',
    playSound: false,
    enableVibration: false,
    enableLights: false,
  },
  {
    channelKey: 'big_picture',
    channelName: 'Big pictures',
    channelDescription: 'Notifications with big and beautiful images',
    channelGroupKey: 'image_tests',
    importance: 'High',
    defaultColor: purple,
    ledColor: purple,
    vibrationPattern: lowVibrationPattern,
  },
];

/** Only two of the group keys above name a registered group. */
export const notificationChannelGroups: readonly NotificationChannelGroup[] = [
  { channelGroupKey: 'basic_tests', channelGroupName: 'Basic tests' },
  { channelGroupKey: 'category_tests', channelGroupName: 'Category tests' },
];

/** The one channel push set-up registers again: the basic channel without its badge flag and icon. */
export const pushChannel: NotificationChannel = {
  channelKey: 'basic_channel',
  channelName: 'Basic notifications',
  channelDescription: 'Notification channel for basic tests',
  channelGroupKey: 'basic_tests',
  importance: 'High',
  defaultColor: purple,
  ledColor: white,
};
