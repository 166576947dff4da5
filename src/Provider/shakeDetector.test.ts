/*
 * Drives ShakeDetector with a fake accelerometer and a hand-set clock, so no case waits for real
 * time. Each case takes a new set from setUp, sends readings through readAt and counts the calls
 * of the shakes mock. The cases cover how strong a reading must be, how far apart shakes must lie,
 * and how the subscription starts and stops.
 */
import { FakeMotion } from '../platform/fakes/motion';
import type { AccelerometerEvent } from '../platform/types';
import { ShakeDetector } from './shakeDetector';

const G = 9.80665;

const CREATED_AT = 1_700_000_000_000;

function setUp() {
  const motion = new FakeMotion();
  // The detector takes its first lastShakeTime from this clock when it is made, so a strong
  // reading at 999 ms is still dropped.
  let clock = CREATED_AT;
  const shakes = vi.fn();
  const detector = ShakeDetector.waitForStart(shakes, { motion: () => motion, now: () => clock });
  /** One reading `ms` after the detector was made. */
  const readAt = (ms: number, event: AccelerometerEvent) => {
    // The clock moves first, because the detector calls now() while it handles the reading.
    clock = CREATED_AT + ms;
    motion.emit(event);
  };
  return { motion, detector, shakes, readAt };
}

const strong: AccelerometerEvent = { x: 0, y: 0, z: 3 * G };

describe('ShakeDetector', () => {
  it.each<{ name: string; reading: AccelerometerEvent; shakes: boolean }>([
    { name: 'a phone at rest (1 g)', reading: { x: 0, y: 0, z: G }, shakes: false },
    { name: 'exactly 2.7 g on one axis', reading: { x: 2.7 * G, y: 0, z: 0 }, shakes: false },
    { name: 'just above 2.7 g on one axis', reading: { x: 0, y: 2.701 * G, z: 0 }, shakes: true },
    { name: '2.6 g split over two axes', reading: { x: 1.84 * G, y: 1.84 * G, z: 0 }, shakes: false },
    { name: '2.8 g split over three axes', reading: { x: 1.62 * G, y: 1.62 * G, z: 1.62 * G }, shakes: true },
    { name: 'a strong jolt against the axes', reading: { x: -30, y: 0, z: -9 }, shakes: true },
    { name: 'a reading that is not a number', reading: { x: Number.NaN, y: 0, z: 0 }, shakes: false },
  ])('$name: shake $shakes', ({ reading, shakes: expected }) => {
    const { detector, shakes, readAt } = setUp();
    detector.startListening();
    // 5000 ms is past the silent first second, so strength alone decides. 1.62 g on three axes
    // gives 1.62 × √3 ≈ 2.81 g, a shake; 1.84 g on two gives about 2.60 g, none.
    readAt(5000, reading);
    expect(shakes).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it.each<{ name: string; times: number[]; calls: number }>([
    { name: 'within a second of being made', times: [999], calls: 0 },
    { name: 'two readings 500 ms apart', times: [2000, 2500], calls: 1 },
    { name: 'two readings 999 ms apart', times: [2000, 2999], calls: 1 },
    { name: 'two readings 1000 ms apart', times: [2000, 3000], calls: 2 },
    // The dropped reading at 2500 does not move the window: 3000 still counts.
    { name: 'a dropped reading in between', times: [2000, 2500, 3000], calls: 2 },
    {
      name: 'a burst every 200 ms for two seconds',
      times: [2000, 2200, 2400, 2600, 2800, 3000, 3200, 3400, 3600, 3800, 4000],
      calls: 3,
    },
  ])('strong readings $name give $calls shakes', ({ times, calls }) => {
    const { detector, shakes, readAt } = setUp();
    detector.startListening();
    // Each reading is 3 g, so only the spacing decides. In the burst 2000, 3000 and 4000 count,
    // each a full 1000 ms after the last.
    for (const ms of times) readAt(ms, strong);
    expect(shakes).toHaveBeenCalledTimes(calls);
  });

  it('holds at most one subscription, asks for 200 ms readings, and stops on request', () => {
    const { motion, detector, shakes, readAt } = setUp();
    expect(detector.isListening).toBe(false);
    expect(motion.listenerCount).toBe(0);

    detector.startListening();
    detector.startListening();
    expect(motion.listenerCount).toBe(1);
    // A single entry shows that the second start asked for nothing.
    expect(motion.intervals).toEqual([200]);

    detector.stopListening();
    detector.stopListening();
    expect(detector.isListening).toBe(false);
    expect(motion.listenerCount).toBe(0);
    readAt(5000, strong);
    expect(shakes).not.toHaveBeenCalled();

    detector.startListening();
    readAt(6000, strong);
    expect(motion.listenerCount).toBe(1);
    expect(shakes).toHaveBeenCalledTimes(1);
  });
});
