// The main loop's decisions as pure rules: which stamped tables to reload, what to re-sync after
// decisions, when the app has been idle too long and when the whole sync is finished. The loop
// itself (useAppListeners) only reads the store, keeps its memory and dispatches.
import type { SyncItemId } from '@/store/mainScreen/types';
import type { SourceSyncStatuses } from '@/store/tableData/types';
import type { TableUpdateRequest } from '@/store/tableData/loadTables';
import { ESyncStatus } from '@/vocabulary/status';
import type { ETableName } from '@/vocabulary/tables';

export type Stamps = Partial<Record<ETableName, string | null>>;
export type TasksBySource = Record<number, SyncItemId[] | undefined>;

export interface StampChanges {
  /** The tables whose stamp differs from the remembered one, each from its previous stamp on. */
  changed: TableUpdateRequest[];
  /** The stamps to remember: the previous ones updated with the new. */
  remembered: Stamps;
}

/** Which stamped tables changed since the remembered stamps, and the stamps to remember next. */
export const stampChanges = (previous: Stamps | undefined, stamps: Stamps): StampChanges => {
  const before: Stamps = previous ?? {};
  const changed: TableUpdateRequest[] = [];
  (Object.keys(stamps) as ETableName[]).forEach((table) => {
    const was = before[table] ?? null;
    if ((stamps[table] ?? null) === was) return;
    changed.push(was === null ? { table } : { table, prevUpdatedAt: was });
  });
  return { changed, remembered: { ...before, ...stamps } };
};

/**
 * After a failed reload: the tables get their older stamps back (unless a newer one came
 * meanwhile), so that the next reload starts early enough to bring every changed row.
 */
export const stampsAfterFailedReload = (latest: Stamps, { changed, remembered }: StampChanges): Stamps => {
  const given: Stamps = { ...latest };
  changed.forEach(({ table, prevUpdatedAt }) => {
    if (latest[table] === remembered[table]) given[table] = prevUpdatedAt ?? null;
  });
  return given;
};

/** Idle too long, or the device clock was set back (which must not keep the app open). */
export const isIdleTooLong = (elapsedMs: number, limitMs: number): boolean => elapsedMs >= limitMs || elapsedMs < 0;

/** Every source's sync is finished (and there is at least one). */
export const areAllSourcesFinished = (
  statusesBySourceId: Record<number, SourceSyncStatuses | undefined> | undefined,
): boolean => {
  const statuses = Object.values(statusesBySourceId ?? {});
  return statuses.length > 0 && statuses.every((status) => status?.summary === ESyncStatus.finished);
};

export const taskIdOf = (item: SyncItemId): number => (typeof item === 'number' ? item : item.id);

export const hasTasksToResync = (tasks: TasksBySource): boolean =>
  Object.values(tasks).some((items) => (items?.length ?? 0) > 0);

export interface TaskResync {
  sourceId: number;
  items: SyncItemId[];
  taskIds: number[];
}

/**
 * The task re-syncs to start, by source in ascending order, leaving out the tasks in flight (and a
 * task already taken by an earlier source of the same list).
 */
export const taskResyncs = (tasks: TasksBySource, inFlight: readonly number[]): TaskResync[] => {
  const taken = [...inFlight];
  return Object.keys(tasks)
    .map(Number)
    .sort((first, second) => first - second)
    .flatMap((sourceId) => {
      const items = (tasks[sourceId] ?? []).filter((item) => !taken.includes(taskIdOf(item)));
      if (items.length === 0) return [];
      const taskIds = items.map(taskIdOf);
      taken.push(...taskIds);
      return [{ sourceId, items, taskIds }];
    });
};

/** The sources whose archive to re-sync: none of their tasks wait for a re-sync, none in flight, each once. */
export const archiveResyncs = (
  sourceIds: readonly number[],
  tasks: TasksBySource,
  inFlight: readonly number[],
): number[] => {
  const taken = [...inFlight];
  return sourceIds.filter((sourceId) => {
    if ((tasks[sourceId]?.length ?? 0) > 0 || taken.includes(sourceId)) return false;
    taken.push(sourceId);
    return true;
  });
};
