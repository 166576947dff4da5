// Position fake: scripted fixes, service switch and permission answers, with a log of the calls.
import type { CurrentPositionOptions, PermissionStatus, Position, PositionAdapter } from '../types';

/** A fix in the middle of the sample state. */
export const samplePosition: Position = {
  latitude: 17.385044,
  longitude: 78.486671,
  accuracy: 12,
  altitude: null,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
  timestamp: Date.UTC(2024, 4, 1, 8, 33, 7),
};

type Step = 'isServiceEnabled' | 'requestService' | 'checkPermission' | 'requestPermission';

export class FakePosition implements PositionAdapter {
  /** The fix answered when `fixes` is empty. */
  position: Position = { ...samplePosition };
  /** Answers of the next fixes, in order: a fix, an error to reject with, or a pending fix. */
  readonly fixes: (Position | Error | Promise<Position>)[] = [];
  serviceEnabled = true;
  /** Answers of the next service requests; once used up, a request leaves the service as it is. */
  readonly serviceAnswers: boolean[] = [];
  permission: PermissionStatus = 'granted';
  /** Answers of the next permission requests; once used up, a request answers `permission`. */
  readonly permissionAnswers: PermissionStatus[] = [];
  /** Steps that reject with the given error. */
  readonly failures: Partial<Record<Step, Error>> = {};
  /** Every call by name, in order. */
  readonly calls: (Step | 'getCurrentPosition')[] = [];
  readonly fixOptions: (CurrentPositionOptions | undefined)[] = [];

  private enter(step: Step): void {
    this.calls.push(step);
    const failure = this.failures[step];
    if (failure) throw failure;
  }

  async getCurrentPosition(options?: CurrentPositionOptions): Promise<Position> {
    this.calls.push('getCurrentPosition');
    this.fixOptions.push(options);
    const next = this.fixes.shift() ?? this.position;
    if (next instanceof Error) throw next;
    return next;
  }

  async isServiceEnabled(): Promise<boolean> {
    this.enter('isServiceEnabled');
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.enter('requestService');
    this.serviceEnabled = this.serviceAnswers.shift() ?? this.serviceEnabled;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<PermissionStatus> {
    this.enter('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.enter('requestPermission');
    this.permission = this.permissionAnswers.shift() ?? this.permission;
    return this.permission;
  }
}

export const fakePositionCheck = new FakePosition() satisfies PositionAdapter;
