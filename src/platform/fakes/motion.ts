// Motion fake: readings sent by the test to every subscriber, with the asked sampling periods.
import type { AccelerometerEvent, Motion } from '../types';

type Listener = (event: AccelerometerEvent) => void;

export class FakeMotion implements Motion {
  /** The sampling period of each subscription, in order (200 when not given). */
  readonly intervals: number[] = [];
  private readonly listeners = new Set<Listener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Hands one reading to every subscriber, unthrottled. */
  emit(event: AccelerometerEvent): void {
    for (const listener of [...this.listeners]) listener({ ...event });
  }

  onAccelerometer(listener: Listener, intervalMs = 200): () => void {
    this.intervals.push(intervalMs);
    // Wrapped so one listener given twice counts as two subscriptions.
    const entry: Listener = (event) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

export const fakeMotionCheck = new FakeMotion() satisfies Motion;
