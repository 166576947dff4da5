// App-wide shake-to-SOS switch: holds whether hand-gesture alerts are on and owns the shake detector.
import { ChangeNotifier } from '../app/ChangeNotifier';
import { logger } from '../app/logger';
import type { Motion } from '../platform/types';
import type { HandGestureDeps } from './handGestureAlert';
import { HandGestureAlerts, defaultHandGestureDeps } from './handGestureAlert';
import { ShakeDetector } from './shakeDetector';

export interface ShakeProviderOptions {
  /** The accelerometer; the platform's unless told. */
  motion?: () => Motion;
  /** Milliseconds since the epoch, for the detector's spacing. */
  now?: () => number;
  /** What the alerts (and the stored switch text) use; the app's own unless told. */
  alerts?: Partial<HandGestureDeps>;
}

export class ShakeProvider extends ChangeNotifier {
  // Off after every start, whatever the store holds: the user switches it on again in the settings.
  private _enabled = false;
  private readonly detector: ShakeDetector;
  private readonly alerts: HandGestureAlerts;
  private readonly preferences: HandGestureDeps['preferences'];
  /** Bumped by stop(), so a switch write that ends after a logout does not turn alerts back on. */
  private session = 0;

  constructor(options: ShakeProviderOptions = {}) {
    super();
    this.preferences = options.alerts?.preferences ?? defaultHandGestureDeps.preferences;
    this.alerts = new HandGestureAlerts(options.alerts);
    this.detector = ShakeDetector.waitForStart(() => this.onShake(), {
      motion: options.motion,
      now: options.now,
    });
  }

  /** True while hand-gesture alerts are switched on. */
  get enabled(): boolean {
    return this._enabled;
  }

  get isListening(): boolean {
    return this.detector.isListening;
  }

  /** Writes the switch text ("true" or "false"), then takes the value and tells the listeners. */
  async ChangeState(value: boolean): Promise<void> {
    const session = this.session;
    await this.preferences().setHandGesture(value);
    if (session !== this.session) return;
    this._enabled = value;
    this.notifyListeners();
  }

  StartListener(): void {
    this.detector.startListening();
    this.notifyListeners();
  }

  StopListiner(): void {
    this.detector.stopListening();
    this.notifyListeners();
  }

  /**
   * Logout: stops listening and turns the switch off without writing to the store (which is being
   * cleared); an alert still on its way no longer stores its time.
   */
  stop(): void {
    this.session += 1;
    this.detector.stopListening();
    this.alerts.forget();
    this._enabled = false;
    this.notifyListeners();
  }

  private onShake(): void {
    void this.alerts.onShake().catch((error: unknown) => {
      logger.log(`Shake not handled: ${error instanceof Error ? error.name : typeof error}`);
    });
  }
}
