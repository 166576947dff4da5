// Turns accelerometer readings into shake events: a strong jolt, at most one a second.
import { platform } from '../platform/platform';
import type { AccelerometerEvent, Motion } from '../platform/types';

/** Standard gravity in m/s²; readings are divided by it to get multiples of g. */
const STANDARD_GRAVITY = 9.80665;

/** Handed to the callback for each shake; it carries nothing the app reads. */
export class ShakeEvent {}

export type ShakeCallback = (event: ShakeEvent) => void;

export interface ShakeDetectorOptions {
  /** Where the readings come from; the platform's motion facility unless told. */
  motion?: () => Motion;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

export class ShakeDetector {
  /** In multiples of standard gravity; a phone at rest reads about 1 g. */
  readonly shakeThresholdGravity = 2.7;
  /** Milliseconds: a reading closer than this to the last shake is dropped. */
  readonly minTimeBetweenShakesMs = 1000;
  /** Milliseconds: a shake further than this from the last one starts the count again. */
  readonly shakeCountResetTimeMs = 1000;
  readonly minimumShakeCount = 1;
  /** The readings' period the detector asks for, in milliseconds (200,000 µs). */
  static readonly samplingPeriodMs = 200;

  private lastShakeTime: number;
  private shakeCount = 0;
  private subscription: (() => void) | undefined;
  private readonly motion: () => Motion;
  private readonly now: () => number;

  private constructor(
    private readonly onPhoneShake: ShakeCallback,
    options: ShakeDetectorOptions,
  ) {
    this.motion = options.motion ?? (() => platform.motion);
    this.now = options.now ?? Date.now;
    this.lastShakeTime = this.now();
  }

  /** A detector with the standard values, not listening yet. */
  static waitForStart(onPhoneShake: ShakeCallback, options: ShakeDetectorOptions = {}): ShakeDetector {
    return new ShakeDetector(onPhoneShake, options);
  }

  get isListening(): boolean {
    return this.subscription !== undefined;
  }

  /** Subscribes to the accelerometer; a detector already listening keeps its one subscription. */
  startListening(): void {
    this.subscription ??= this.motion().onAccelerometer(
      (reading) => this.onReading(reading),
      ShakeDetector.samplingPeriodMs,
    );
  }

  stopListening(): void {
    const unsubscribe = this.subscription;
    this.subscription = undefined;
    unsubscribe?.();
  }

  private onReading({ x, y, z }: AccelerometerEvent): void {
    const gX = x / STANDARD_GRAVITY;
    const gY = y / STANDARD_GRAVITY;
    const gZ = z / STANDARD_GRAVITY;
    const gForce = Math.sqrt(gX * gX + gY * gY + gZ * gZ);
    if (!(gForce > this.shakeThresholdGravity)) return;
    const now = this.now();
    // Readings inside the spacing are dropped without moving the window.
    if (now < this.lastShakeTime + this.minTimeBetweenShakesMs) return;
    if (this.lastShakeTime + this.shakeCountResetTimeMs < now) this.shakeCount = 0;
    this.lastShakeTime = now;
    this.shakeCount += 1;
    if (this.shakeCount >= this.minimumShakeCount) this.onPhoneShake(new ShakeEvent());
  }
}
