// How long the app waits on the network and on the device: every wait ends, with the page's failure.

export interface TimeLimits {
  /**
   * A request fails when its reply has not arrived in full this long after it was sent, however much of
   * it is still arriving (milliseconds).
   */
  readonly requestMs: number;
  /**
   * An upload fails when it has made no progress for this long, or when its reply has not arrived in
   * full this long after its last byte went out (milliseconds).
   */
  readonly uploadIdleMs: number;
  /** A one-shot position fix fails when it has not come this long after it was asked for (milliseconds). */
  readonly positionMs: number;
  /**
   * A camera step (opening the camera, starting or stopping a recording) fails when it has not
   * completed this long after it was asked for (milliseconds).
   */
  readonly cameraMs: number;
  /** The Dial tile ignores taps for this long after one (milliseconds). */
  readonly dialTapGapMs: number;
}

const DEFAULTS: TimeLimits = {
  requestMs: 30_000,
  uploadIdleMs: 30_000,
  positionMs: 10_000,
  cameraMs: 10_000,
  dialTapGapMs: 3_000,
};

let current: TimeLimits = DEFAULTS;

/** The limits in force; read at each use so that a test's shorter limits apply. */
export function timeLimits(): TimeLimits {
  return current;
}

/** Replaces some limits (tests); answers the function that restores the previous ones. */
export function overrideTimeLimits(partial: Partial<TimeLimits>): () => void {
  const previous = current;
  current = { ...previous, ...partial };
  return () => {
    current = previous;
  };
}

/** The promise's value, or the fallback once `ms` have passed without one. */
export function waitAtMost<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** The promise's outcome, or a rejection with `expired()` once `ms` have passed without one. */
export function failAfter<T>(promise: Promise<T>, ms: number, expired: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(expired()), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
