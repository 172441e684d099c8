import { useEffect } from 'react';

import { useAppDispatch } from '@/store';
import { setAppIsInServiceMode, setServiceModeMessage } from '@/store/app/actions';
import { ServiceModeEnabledEvent } from '@/vocabulary/events';

/**
 * A 503 answer switches the app into service mode with the answer's text. This is the main loop's
 * service-mode listener; it moves into the main loop once that runs in the frame.
 */
export const useServiceModeSignal = (): void => {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const unsubscribe = ServiceModeEnabledEvent.subscribe((text) => {
      dispatch(setAppIsInServiceMode(true));
      dispatch(setServiceModeMessage(text));
    });
    return () => {
      unsubscribe();
    };
  }, [dispatch]);
};
