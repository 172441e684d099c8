import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppDispatch } from '@/store';
import { ping } from '@/store/app/operations';

/** The interval of the automatic pings. */
export const SERVICE_PING_INTERVAL_MS = 300000;
/** How long the retry button stays disabled after a press. */
export const SERVICE_RETRY_LOCK_MS = 60000;

export interface UseServiceModeArgs {
  dispatch: AppDispatch;
  isInServiceMode: boolean;
}

/**
 * The health pings of the service-mode screen: one when it is shown, then every five minutes while
 * service mode lasts, and one on a retry, which locks the button for a minute and starts the
 * interval again.
 */
export const useServiceMode = ({ dispatch, isInServiceMode }: UseServiceModeArgs) => {
  const [isLocked, setIsLocked] = useState(false);
  const interval = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const pending = useRef(false);

  const runPing = useCallback(() => {
    pending.current = true;
    const done = () => {
      pending.current = false;
    };
    dispatch(ping({ onSuccess: done, onError: done }));
  }, [dispatch]);

  const stopTimer = useCallback(() => {
    if (interval.current !== undefined) clearInterval(interval.current);
    interval.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    // A health request that hangs is not joined by another one.
    interval.current = setInterval(() => {
      if (!pending.current) runPing();
    }, SERVICE_PING_INTERVAL_MS);
  }, [runPing, stopTimer]);

  useEffect(() => {
    runPing();
    if (interval.current === undefined) startTimer();
    return stopTimer;
  }, [runPing, startTimer, stopTimer]);

  useEffect(() => {
    if (!isInServiceMode) stopTimer();
  }, [isInServiceMode, stopTimer]);

  useEffect(() => {
    if (!isLocked) return;
    const unlock = setTimeout(() => setIsLocked(false), SERVICE_RETRY_LOCK_MS);
    return () => clearTimeout(unlock);
  }, [isLocked]);

  const retry = () => {
    runPing();
    setIsLocked(true);
    startTimer();
  };

  return { isLocked, retry };
};
