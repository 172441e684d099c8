import { useCallback } from 'react';

import { useAppDispatch } from '@/store';
import { sendUserSettings } from '@/store/app/settingsOperations';
import { updateAppSettings } from '@/store/app/statusOperations';

/**
 * What the push block's `onUpdate` does: the ids go to every source system and, once the send
 * has ended (it stores them in the slice first), the settings are written to the device. Both
 * run in the store, so a selection handed over after the settings screen closed is kept too.
 */
export const usePushGroupsUpdate = (): ((ids: number[]) => void) => {
  const dispatch = useAppDispatch();
  return useCallback(
    (ids: number[]) =>
      dispatch(sendUserSettings({ settings: { pushGroupTypes: ids }, onFinally: () => dispatch(updateAppSettings()) })),
    [dispatch],
  );
};
