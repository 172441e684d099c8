/*
 * Thin operations over the log service: reading the log settings, storing them and sending the log
 * files. Results go back through optional callbacks, and nothing is dispatched to the store.
 */
import type { LogConfig } from '@/repositories/local/logs/logFiles';
import { type StoreOperation, storeOperation } from '@/store/storeOperation';

export const getLogConfig = ({ onSuccess }: { onSuccess?: (config: LogConfig) => void }): StoreOperation =>
  storeOperation(async (_dispatch, _getState, { logService }) => {
    onSuccess?.(await logService.getLogConfig());
  });

export const setLogConfig = ({
  config,
  onFinally,
}: {
  config: LogConfig | null;
  onFinally?: () => void;
}): StoreOperation =>
  storeOperation(async (_dispatch, _getState, { logService }) => {
    // There is no catch: a failed write still runs onFinally, and the error then goes on to
    // storeOperation.
    try {
      await logService.setLogConfig(config);
    } finally {
      onFinally?.();
    }
  });

/** Sends the stored log files with the credentials of the signed-in source system of the lowest id. */
export const sendLogs = ({
  isCurrentSessionExcluded = false,
  isNeedUserMessage = true,
}: { isCurrentSessionExcluded?: boolean; isNeedUserMessage?: boolean } = {}): StoreOperation =>
  storeOperation(async (_dispatch, getState, { logService }) => {
    // With 10 and 3 authorised and 5 not, the list becomes [3, 10] and 3 is used.
    const authorized = Object.values(getState().auth.statusesBySourceId)
      .filter((status) => status.isAuthorized)
      .map((status) => status.sourceId)
      .sort((first, second) => first - second);
    const sourceId = authorized[0];
    // Nobody is signed in, so the operation ends quietly without calling the service. Comparing
    // with undefined lets an id of 0 through.
    if (sourceId === undefined) return;
    await logService.sendLogs(sourceId, isCurrentSessionExcluded, isNeedUserMessage);
  });
