// A scripted Geolocation for the position stream: the test moves the device and fails its fixes.
import type { WatchHost } from '../platform/positionStream';

export class ScriptedGeolocation {
  private readonly watches = new Map<
    number,
    { success: PositionCallback; failure?: PositionErrorCallback | null }
  >();
  private nextId = 1;
  /** The options of each watch, in order. */
  readonly options: (PositionOptions | undefined)[] = [];
  cleared: number[] = [];

  readonly host: WatchHost = {
    geolocation: {
      watchPosition: (success, failure, options) => {
        const id = this.nextId++;
        this.watches.set(id, { success, failure });
        this.options.push(options);
        return id;
      },
      clearWatch: (id) => {
        if (this.watches.delete(id)) this.cleared.push(id);
      },
    },
  };

  get watching(): number {
    return this.watches.size;
  }

  /** Reports a fix at this point to every watch. */
  move(latitude: number, longitude: number, accuracy = 5): void {
    for (const { success } of [...this.watches.values()]) {
      success({
        coords: {
          latitude,
          longitude,
          accuracy,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
          toJSON: () => ({}),
        },
        timestamp: Date.now(),
        toJSON: () => ({}),
      });
    }
  }

  /** Reports a failure (1 refused, 2 unavailable, 3 time-out) to every watch. */
  fail(code: 1 | 2 | 3): void {
    for (const { failure } of [...this.watches.values()]) {
      failure?.({ code, message: `code ${code}`, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    }
  }
}
