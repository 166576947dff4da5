// Permissions fake: statuses set by the test, what asking turns them into, and a log of each request.
import { PermissionRequestInProgressError } from '../permissions';
import type { AppPermission, PermissionStatus, Permissions } from '../types';

export class FakePermissions implements Permissions {
  /** Current statuses; a permission not listed is denied (not asked yet). */
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  /** What asking the user turns a denied permission into; granted when not listed. */
  readonly answers = new Map<AppPermission, PermissionStatus>();
  /** Each batch asked for, in order. */
  readonly requests: AppPermission[][] = [];
  /** Each status query, in order. */
  readonly queries: AppPermission[] = [];
  /** While set, a request waits for it before answering (to hold a request open). */
  gate: Promise<void> | undefined;
  private open = false;

  private current(permission: AppPermission): PermissionStatus {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(
    permissions: readonly AppPermission[],
  ): Promise<ReadonlyMap<AppPermission, PermissionStatus>> {
    if (this.open) throw new PermissionRequestInProgressError();
    this.open = true;
    this.requests.push([...permissions]);
    try {
      await this.gate;
      const result = new Map<AppPermission, PermissionStatus>();
      for (const permission of permissions) {
        if (this.current(permission) === 'denied') {
          this.statuses.set(permission, this.answers.get(permission) ?? 'granted');
        }
        result.set(permission, this.current(permission));
      }
      return result;
    } finally {
      this.open = false;
    }
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.queries.push(permission);
    return this.current(permission);
  }
}

export const fakePermissionsCheck = new FakePermissions() satisfies Permissions;
