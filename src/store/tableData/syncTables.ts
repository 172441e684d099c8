import type { Dependencies } from '@/services/dependencies';
import { removeTakenTaskInfoAfterDecision, setNeedStartArchieveSyncAfterDecisions } from '@/store/mainScreen/actions';
import type { AppThunkDispatch, OperationHandlers } from '@/store/storeOperation';
import type { SyncItemId } from '@/store/mainScreen/types';
import { ECatalogKey } from '@/vocabulary/catalogKeys';
import { getDateAsString } from '@/vocabulary/dates';
import { handleAndUnwrapError } from '@/vocabulary/errors';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';

export const CATALOG_TABLES: readonly ETableName[] = [
  ETableName.users,
  ETableName.document_types,
  ETableName.task_types,
  ETableName.calendar_off_days,
  ETableName.calendar_deadline_days,
];

export const FIRST_CATALOG_KEYS: readonly ECatalogKey[] = [
  ECatalogKey.user,
  ECatalogKey.documentType,
  ECatalogKey.taskType,
  ECatalogKey.offDays,
  ECatalogKey.deadlineDays,
];

export const LAST_CATALOG_TABLES: readonly ETableName[] = [ETableName.substitute, ETableName.user_template];
export const LAST_CATALOG_KEYS: readonly ECatalogKey[] = [ECatalogKey.deputy, ECatalogKey.templateText];

export const OPTIONAL_TABLES: readonly ETableName[] = [
  ETableName.attachments,
  ETableName.decision_stories,
  ETableName.linked_documents,
  ETableName.stages,
  ETableName.stage_member,
  ETableName.viewed_tasks,
];

export const AUTHORIZATION_FAILED_TEXT = 'Ошибка авторизации';
export const DATA_NOT_FOUND_TEXT = 'Данные не найдены';

export interface SyncSourceOptions extends OperationHandlers {
  sourceSystemId: number;
  /** Worked in list order. */
  dataKeys: readonly ETableName[];
  /** Restricts the data sync to these items; an empty list still counts as given. */
  ids?: readonly SyncItemId[];
  afterDecision?: boolean;
  /** Only the required part of `documents` and `tasks`; no catalogs either. */
  ignoreNotRequired?: boolean;
  /** No catalogs, and no catalog re-sync after a failed save. */
  ignoreCatalogs?: boolean;
  /** With the key `tasks`: the back-end starts the tasks sync before the catalogs. */
  startPrefectchSyncBeforeCatalogs?: boolean;
}

/**
 * Gives back, once per key, what an after-decision sync took from the main screen's queues: the
 * task entries it syncs, or the source's archive flag. Once, so that an entry queued again by a
 * decision that ended meanwhile stays queued.
 */
export const afterDecisionRelease = (options: SyncSourceOptions, dispatch: AppThunkDispatch) => {
  const released = new Set<ETableName>();
  return (key: ETableName.tasks | ETableName.archive_documents): void => {
    const { sourceSystemId: sourceId, dataKeys, ids, afterDecision } = options;
    if (!afterDecision || !dataKeys.includes(key) || released.has(key)) return;
    released.add(key);
    if (key === ETableName.archive_documents)
      dispatch(setNeedStartArchieveSyncAfterDecisions({ sourceId, value: false }));
    else if (ids) dispatch(removeTakenTaskInfoAfterDecision({ sourceId, items: [...ids] }));
  };
};

/** The map that gives each of the tables the value. */
export const getStatusesForTables = <T>(value: T, tables: readonly ETableName[]): Partial<Record<ETableName, T>> =>
  Object.fromEntries(tables.map((table) => [table, value])) as Partial<Record<ETableName, T>>;

const unit = (count: number, name: string): string => `${count} ${name}${count === 1 ? '' : 's'}`;

/** The distance of two stamps as minutes, seconds and milliseconds. */
export const getDiff = (first: string, second: string): string => {
  const distance = Math.abs(new Date(second).getTime() - new Date(first).getTime()) || 0;
  const minutes = Math.floor(distance / 60000);
  const seconds = Math.floor((distance % 60000) / 1000);
  const milliseconds = distance % 1000;
  return [unit(minutes, 'minute'), unit(seconds, 'second'), unit(milliseconds, 'millisecond')].join(' ');
};

/** Whether the source holds a token now; a failed read counts as none. */
export const holdsToken = async (
  authService: Pick<Dependencies['authService'], 'getCredentials'>,
  sourceId: number,
): Promise<boolean> => {
  try {
    const { token } = await authService.getCredentials(sourceId);
    return typeof token === 'string' && token !== '';
  } catch {
    return false;
  }
};

export const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : handleAndUnwrapError(failure);

export const plainIds = (ids: readonly SyncItemId[]): number[] =>
  ids.map((id) => (typeof id === 'number' ? id : id.id));

/** The `sync_debug` entry of one step's duration. */
export const logTiming = (title: string, startedAt: string): void => {
  const endedAt = getDateAsString();
  emitLog(
    ELogEvent.sync_debug,
    ELogLevel.INFO,
    ELogLocation.app,
    `${title}\nStarted at ${startedAt}\nEnded at ${endedAt}\nDiff: ${getDiff(startedAt, endedAt)}`,
  );
};
