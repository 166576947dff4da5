// The runtime permissions the app asks for in one batch at start.
import { logger } from '../app/logger';
import { platform } from '../platform/platform';
import type { AppPermission, Permissions } from '../platform/types';

const batch: readonly AppPermission[] = [
  'locationWhenInUse',
  'camera',
  'contacts',
  'storage',
  'mediaLibrary',
  'microphone',
  'notification',
  'locationAlways',
];

// Media library and notification do not count for the answer.
const required: readonly AppPermission[] = [
  'storage',
  'contacts',
  'locationWhenInUse',
  'camera',
  'microphone',
  'locationAlways',
];

export class CheckPermissions {
  private readonly permissions: Permissions;

  constructor(permissions: Permissions = platform.permissions) {
    this.permissions = permissions;
  }

  /** Asks for the batch; answers whether the six that matter are all granted. */
  async checkpermsions(): Promise<boolean> {
    const statuses = await this.permissions.request(batch);
    logger.log(`permissions ${JSON.stringify(Object.fromEntries(statuses))}`);
    for (const permission of required) {
      if ((await this.permissions.status(permission)) !== 'granted') return false;
    }
    return true;
  }
}
