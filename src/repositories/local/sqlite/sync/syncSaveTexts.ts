/** The texts the sync repository shows and logs. */
import { handleAndUnwrapError } from '@/vocabulary/errors';
import { failureToJson } from '@/vocabulary/failure';
import type { RejectedSyncRecord } from '@/repositories/local/contracts/syncSaveTypes';

export const DELETE_ITEMS_ERROR = 'Ошибка удаления данных во время синхронизации';
export const SAVE_SYNC_ERROR = 'Ошибка сохранения данных об синхранизации';
export const SAVE_ITEMS_ERROR = 'Ошибка сохранения данных синхронизации';
export const SAVE_STATUS_ERROR = 'Ошибка обновления статуса синхронизации';
export const WRITE_ERROR_PREFIX = 'Ошибка записи в БД:';
export const REJECTED_RECORDS_PREFIX = 'Ошибка сохранения данных в БД (';

/** The text of a failed write: the rollback's detail, the run's error text and what `saveItems` fails with. */
export const writeErrorText = (failure: unknown): string =>
  `${WRITE_ERROR_PREFIX}\n${handleAndUnwrapError(failureToJson(failure))}`;

/**
 * The one log message of the records a save left out. It names each record by type and id with
 * its reasons; the records themselves would carry document texts and people into the log.
 */
export const rejectedRecordsMessage = (rejected: readonly RejectedSyncRecord[]): string =>
  `${REJECTED_RECORDS_PREFIX}${rejected.length}): ${JSON.stringify(
    rejected.map(({ type, id, reason }) => ({ type, id, reason })),
  )}`;

/** The run's error text: the back-end's, then the write error, joined by ", "; absent when there is neither. */
export const runErrorMessage = (incoming: string | null | undefined, writeError: string | undefined): string | null => {
  const parts = [incoming, writeError].filter((part): part is string => typeof part === 'string' && part !== '');
  return parts.length > 0 ? handleAndUnwrapError(parts.join(', ')) : null;
};
