import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_TICK_MS = 1000;
/** The pause before the first tick when the form is shown. */
export const COUNTDOWN_FIRST_DELAY_MS = 250;

/** The remainder after one tick: measured on the clock, so time spent in the background counts. */
export const nextRemaining = (remaining: number, elapsedSeconds: number): number =>
  elapsedSeconds >= remaining ? 0 : Math.round(remaining - elapsedSeconds);

/** MM:SS of a number of seconds. */
export const formatCountdown = (seconds: number): string => {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
};

export interface ResendCountdown {
  /** Whole seconds until the code may be sent again; 0 when it may. */
  remaining: number;
  /** Starts the countdown at the full duration unless one is running. */
  start: (delayMs?: number) => void;
}

/** The wait before a new code may be asked for; it restarts when the duration changes. */
export const useResendCountdown = (durationSeconds: number): ResendCountdown => {
  const [remaining, setRemaining] = useState(0);
  const remainingRef = useRef(0);
  const timers = useRef<{ delay?: ReturnType<typeof setTimeout>; tick?: ReturnType<typeof setInterval> }>({});
  const isRunning = useRef(false);

  const stop = useCallback(() => {
    if (timers.current.delay !== undefined) clearTimeout(timers.current.delay);
    if (timers.current.tick !== undefined) clearInterval(timers.current.tick);
    timers.current = {};
    isRunning.current = false;
  }, []);

  const start = useCallback(
    (delayMs = 0) => {
      if (isRunning.current || durationSeconds === 0) return;
      isRunning.current = true;
      remainingRef.current = durationSeconds;
      setRemaining(durationSeconds);
      timers.current.delay = setTimeout(() => {
        let lastTick = Date.now();
        timers.current.tick = setInterval(() => {
          const now = Date.now();
          const elapsed = (now - lastTick) / 1000;
          lastTick = now;
          remainingRef.current = nextRemaining(remainingRef.current, elapsed);
          setRemaining(remainingRef.current);
          if (remainingRef.current === 0) stop();
        }, COUNTDOWN_TICK_MS);
      }, delayMs);
    },
    [durationSeconds, stop],
  );

  // A change of duration while a countdown runs leaves that countdown as it is.
  useEffect(() => {
    start(COUNTDOWN_FIRST_DELAY_MS);
  }, [start]);
  useEffect(() => stop, [stop]);

  return { remaining, start };
};
