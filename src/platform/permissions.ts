// Runtime permissions in a browser: asks through the facility each one guards, reads the Permissions API.
import { createWebPosition, queryState, statusOfState } from './position';
import type { PermissionQuery } from './position';
import type { AppPermission, PermissionStatus, Permissions, PositionAdapter } from './types';

/** A request made while another is still open; the platform asks one batch at a time. */
export class PermissionRequestInProgressError extends Error {
  override readonly name = 'PermissionRequestInProgressError';

  constructor() {
    super('A permission request is already open');
  }
}

interface Stoppable {
  getTracks(): { stop(): void }[];
}

/** What the adapter needs of the browser; tests hand in their own. */
export interface PermissionsHost {
  /** Location is asked through the position adapter. */
  position: PositionAdapter;
  permissions?: PermissionQuery;
  mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<Stoppable> };
  notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
  /** Whether the Contact Picker API exists. */
  contactPicker: boolean;
}

function browserHost(): PermissionsHost {
  return {
    position: createWebPosition(),
    permissions: navigator.permissions,
    mediaDevices: navigator.mediaDevices,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
    contactPicker: 'contacts' in navigator,
  };
}

function notificationStatus(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'default' ? 'denied' : 'permanentlyDenied';
}

/**
 * How each permission maps onto a browser:
 * - both location permissions are the one geolocation permission (a page gets no position while it is
 *   not running, so "always" cannot be had apart from "while in use");
 * - camera and microphone are asked by opening the device once;
 * - storage and the media library need no permission (the app's own storage, and a file chooser);
 * - contacts has no standing permission: the Contact Picker asks at each pick; without it, restricted.
 */
export function createWebPermissions(host: PermissionsHost = browserHost()): Permissions {
  const media = async (name: 'camera' | 'microphone', ask: boolean): Promise<PermissionStatus> => {
    if (!host.mediaDevices) return 'restricted';
    const state = await queryState(host.permissions, name);
    const status = state === undefined ? 'denied' : statusOfState(state);
    if (!ask || status !== 'denied') return status;
    try {
      const stream = await host.mediaDevices.getUserMedia(
        name === 'camera' ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const after = await queryState(host.permissions, name);
      if (after !== undefined) return statusOfState(after);
      return error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'restricted';
    }
  };

  const notification = async (ask: boolean): Promise<PermissionStatus> => {
    if (!host.notification) return 'restricted';
    const status = notificationStatus(host.notification.permission);
    if (!ask || status !== 'denied') return status;
    return notificationStatus(await host.notification.requestPermission());
  };

  const location = async (ask: boolean): Promise<PermissionStatus> => {
    const status = await host.position.checkPermission();
    return ask && status === 'denied' ? host.position.requestPermission() : status;
  };

  const resolve = (permission: AppPermission, ask: boolean): Promise<PermissionStatus> => {
    switch (permission) {
      case 'locationWhenInUse':
      case 'locationAlways':
        return location(ask);
      case 'camera':
      case 'microphone':
        return media(permission, ask);
      case 'notification':
        return notification(ask);
      case 'contacts':
        return Promise.resolve(host.contactPicker ? 'granted' : 'restricted');
      case 'storage':
      case 'mediaLibrary':
        return Promise.resolve('granted');
    }
  };

  let open = false;
  return {
    async request(permissions) {
      if (open) throw new PermissionRequestInProgressError();
      open = true;
      try {
        const answers = new Map<AppPermission, PermissionStatus>();
        let locationAnswer: PermissionStatus | undefined;
        for (const permission of permissions) {
          const isLocation = permission === 'locationWhenInUse' || permission === 'locationAlways';
          // One geolocation permission: ask once per batch, so a dismissed prompt is not shown twice.
          const status = isLocation
            ? (locationAnswer ??= await resolve(permission, true))
            : await resolve(permission, true);
          answers.set(permission, status);
        }
        return answers;
      } finally {
        open = false;
      }
    },
    status(permission) {
      return resolve(permission, false);
    },
  } satisfies Permissions;
}
