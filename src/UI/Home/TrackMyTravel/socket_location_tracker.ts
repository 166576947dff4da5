// The live position sender of a monitored trip: one Socket.IO connection to the site root's "monitor"
// namespace, the position stream, and one "ping" per fix the stream lets through.
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { logger } from '../../../app/logger';
import { timeLimits } from '../../../app/timeLimits';
import { showToast } from '../../../app/toast';
import { Current, LocationData, StartTripRequest } from '../../../Models/Request/start_trip_request';
import { platform } from '../../../platform/platform';
import { PositionError } from '../../../platform/position';
import type {
  Position,
  PositionAdapter,
  PositionStream,
  PositionStreamOptions,
  ScreenWakeLock,
} from '../../../platform/types';
import { showFacadeToast } from '../../../Services/facadeToast';
import { AppStrings } from '../../../Utils/AppStrings';
import {
  LOCATION_DENIED,
  LOCATION_DENIED_FOR_GOOD,
  LOCATION_SERVICE_OFF,
  NO_FIX,
  TRACKER_STOPPED,
  UNABLE_TO_START,
} from './tripTexts';

/** Best accuracy, a fix after a move of 2 m and at most one every 2 s. */
const STREAM_OPTIONS: PositionStreamOptions = {
  highAccuracy: true,
  distanceFilterMetres: 2,
  intervalMs: 2000,
};
/** How long a connection attempt may take before it counts as failed. */
const CONNECT_LIMIT_MS = 20_000;

/** The page that connected the tracker; closed when the connection fails. */
export interface TrackerPage {
  close(): void;
}

export type TrackerState = 'idle' | 'connecting' | 'streaming' | 'connected' | 'closed';

export interface TrackerDeps {
  position: Pick<PositionAdapter, 'isServiceEnabled' | 'checkPermission' | 'requestPermission'>;
  stream: PositionStream;
  wakeLock: ScreenWakeLock;
  siteRoot(): string;
  connectLimitMs: number;
}

/** Why the position stream could not start; the message is shown as it is. */
class LocationTrackerError extends Error {
  override readonly name = 'LocationTrackerError';
}

function problemOf(error: Error): string {
  if (error instanceof PositionError && error.code === 'permissionDenied') return LOCATION_DENIED;
  if (error instanceof PositionError && error.code === 'timeout') return NO_FIX;
  return LOCATION_SERVICE_OFF;
}

export class LocationTracker extends ChangeNotifier {
  private socket: Socket | undefined;
  private subscription: (() => void) | undefined;
  private noFixTimer: ReturnType<typeof setTimeout> | undefined;
  private _state: TrackerState = 'idle';
  private _locationProblem: string | null = null;
  private readonly deps: TrackerDeps;

  constructor(deps: Partial<TrackerDeps> = {}) {
    super();
    this.deps = {
      position: deps.position ?? platform.position,
      stream: deps.stream ?? platform.positionStream,
      wakeLock: deps.wakeLock ?? platform.wakeLock,
      siteRoot: deps.siteRoot ?? (() => new AppStrings().siteRoot),
      connectLimitMs: deps.connectLimitMs ?? CONNECT_LIMIT_MS,
    };
  }

  get state(): TrackerState {
    return this._state;
  }

  /** Why no position is being sent (location off, refused, no fix), or null while all is well. */
  get locationProblem(): string | null {
    return this._locationProblem;
  }

  private setState(state: TrackerState): void {
    this._state = state;
    this.notifyListeners();
  }

  /** Opens the trip's connection and installs its handlers; returns at once. A second call does nothing. */
  connectToServer(
    tripId: string,
    origin: Current,
    destination: Current,
    page: TrackerPage,
    routePath: readonly string[],
  ): void {
    if (this._state !== 'idle') return;
    this.setState('connecting');
    // The query value is escaped by the client; the default Socket.IO path is used.
    const socket = io(`${this.deps.siteRoot()}monitor`, {
      query: { tripId },
      transports: ['websocket'],
      autoConnect: true,
      reconnection: true,
      timeout: this.deps.connectLimitMs,
      // A connection of its own: a reused one would carry an earlier trip's id.
      forceNew: true,
    });
    this.socket = socket;
    const failed = (): void => {
      clearTimeout(limit);
      if (this._state !== 'connecting') return;
      logger.debug('LocationTracker: connection failed');
      showFacadeToast(UNABLE_TO_START);
      page.close();
      // Closed for good: no further attempt, toast or page closing follows.
      this.setState('closed');
      socket.disconnect();
    };
    const limit = setTimeout(failed, this.deps.connectLimitMs);
    socket.on('connect_error', failed);
    socket.on('connect', () => {
      clearTimeout(limit);
      if (this._state !== 'connecting') return;
      logger.debug('LocationTracker: connected');
      this.setState('connected');
      this.startLocationUpdates(tripId, origin, destination, routePath).catch((error: unknown) => {
        this.showProblem(error instanceof Error ? error.message : LOCATION_SERVICE_OFF);
      });
    });
    socket.on('disconnect', () => {
      // A drop of the connection ends the trip's monitoring.
      if (this._state !== 'closed') this.stopLocationUpdates();
    });
  }

  /** Checks the location service and permission and subscribes to the position stream. */
  async startLocationUpdates(
    tripId: string,
    origin: Current,
    destination: Current,
    routePath: readonly string[],
  ): Promise<void> {
    const { position, stream } = this.deps;
    if (!(await position.isServiceEnabled())) throw new LocationTrackerError(LOCATION_SERVICE_OFF);
    let permission = await position.checkPermission();
    if (permission === 'denied') permission = await position.requestPermission();
    if (permission === 'denied') throw new LocationTrackerError(LOCATION_DENIED);
    if (permission === 'permanentlyDenied') throw new LocationTrackerError(LOCATION_DENIED_FOR_GOOD);
    // Stopped meanwhile, or already streaming.
    if (this._state !== 'connected' || this.subscription) return;
    // The stream may stay without a fix (at the start, or after a failure) as long as a one-shot fix
    // may take; then the user is told.
    const awaitFix = (problem: string): void => {
      clearTimeout(this.noFixTimer);
      this.noFixTimer = setTimeout(() => this.showProblem(problem), timeLimits().positionMs);
    };
    this.subscription = stream.watch(
      {
        onFix: (fix) => {
          clearTimeout(this.noFixTimer);
          this.noFixTimer = undefined;
          this.clearProblem();
          this.sendLocation(fix, tripId, origin, destination, routePath);
        },
        onError: (error) => {
          const problem = problemOf(error);
          // A refusal is told at once; a passing failure only when no fix follows it.
          if (problem === LOCATION_DENIED) this.showProblem(problem);
          else if (this.noFixTimer === undefined) awaitFix(problem);
        },
      },
      STREAM_OPTIONS,
    );
    awaitFix(NO_FIX);
    void this.deps.wakeLock.acquire();
    this.setState('streaming');
  }

  /** Sends one "ping" when the socket is connected at this moment; otherwise the fix is dropped. */
  sendLocation(
    position: Pick<Position, 'latitude' | 'longitude'>,
    tripId: string,
    origin: Current,
    destination: Current,
    routePath: readonly string[],
  ): void {
    const socket = this.socket;
    if (!socket?.connected) return;
    const payload = StartTripRequest.create({
      locationData: LocationData.create({
        current: Current.create({ latitude: position.latitude, longitude: position.longitude }),
        origin,
        destination,
      }),
      tripId,
      routePath: [...routePath],
    });
    // Our writer keeps the key order; Socket.IO then writes the plain object.
    socket.emit('ping', JSON.parse(StartTripRequest.toRawJson(payload)) as unknown);
  }

  /** Ends the position stream and the connection, and tells the user (also when there was nothing to end). */
  stopLocationUpdates(): void {
    this.subscription?.();
    this.subscription = undefined;
    clearTimeout(this.noFixTimer);
    const wasRunning = this._state !== 'idle' && this._state !== 'closed';
    if (this._state !== 'idle') this.setState('closed');
    if (wasRunning) void this.deps.wakeLock.release();
    this.socket?.disconnect();
    showFacadeToast(TRACKER_STOPPED);
  }

  private showProblem(text: string): void {
    if (this._state === 'closed' || this._locationProblem === text) return;
    this._locationProblem = text;
    this.notifyListeners();
    showToast(text);
  }

  private clearProblem(): void {
    if (this._locationProblem === null) return;
    this._locationProblem = null;
    this.notifyListeners();
  }
}
