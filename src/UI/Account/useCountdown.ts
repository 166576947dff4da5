// The code pages' countdown before a new code may be asked for: one tick a second, one timer at most.
import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

/** Seconds left, and `restart`, which sets them back and starts counting again. */
export function useCountdown(seconds: number = RESEND_SECONDS): { left: number; restart: () => void } {
  const [left, setLeft] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(seconds);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    stop();
    remaining.current = seconds;
    timer.current = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setLeft(remaining.current);
      }
      if (remaining.current === 0) stop();
    }, 1000);
  }, [seconds, stop]);

  const restart = useCallback(() => {
    setLeft(seconds);
    startTimer();
  }, [seconds, startTimer]);

  // Started with the page and stopped when it goes, so a closed page gets no more ticks.
  useEffect(() => {
    startTimer();
    return stop;
  }, [startTimer, stop]);

  return { left, restart };
}
