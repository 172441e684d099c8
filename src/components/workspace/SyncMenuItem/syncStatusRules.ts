import type { SourceAuthStatus } from '@/store/auth/types';
import type { SourceSyncStatuses, SyncKind, SyncStatusRecord } from '@/store/tableData/types';
import { compareDates } from '@/vocabulary/dates';
import { dictionary } from '@/vocabulary/dictionary';
import { ESyncStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

/** One row of the sync status popup: a kind of sync of one source. */
export interface SyncStatusRow {
  /** The source's id. */
  id: number;
  kind: SyncKind;
  sourceName?: string;
  label: string;
  datetime?: Date;
  hasError: boolean;
  errorMessage?: string;
}

/** The progress row of a sync run as the menu reads it. */
export interface SyncRunRow {
  sourceSystemId: number;
  isFinished: number | boolean | null;
  syncedAt: string | null;
}

export type SyncStatusesBySourceId = Record<number, SourceSyncStatuses | undefined>;
export type AuthStatusesBySourceId = Record<number, SourceAuthStatus> | null | undefined;

/** The popup's order of the kinds. */
const POPUP_KINDS: readonly SyncKind[] = ['catalogs', 'tasks', 'decisions', 'archive', 'favorite'];
/** The order in which the status line looks for a running kind. */
const STATUS_LINE_KINDS: readonly SyncKind[] = ['decisions', 'catalogs', 'archive', 'favorite', 'tasks'];

const hasStatus = (status: unknown): status is ESyncStatus =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(dictionary.syncStatusPopup.statuses, status);

/** "Задачи - запущена": the kind's name with the ending of its status. */
export const syncStatusText = (kind: SyncKind, status: ESyncStatus | `${ESyncStatus}`): string =>
  hasStatus(status) ? dictionary.syncStatusPopup.statuses[status](dictionary.syncStatusPopup.syncNames[kind]) : '';

/** The signed-in sources in ascending source id. */
export const authorizedSources = (statuses: AuthStatusesBySourceId): SourceAuthStatus[] =>
  Object.values(statuses ?? {})
    .filter((status) => status.isAuthorized)
    .sort((first, second) => Number(first.sourceId) - Number(second.sourceId));

const toDate = (text: string | undefined): Date | undefined => {
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
};

/** The time a kind's record shows: none while waiting or running; the failure's time for an error, else the sync's. */
export const getSyncDateTimeFromState = (record: SyncStatusRecord | undefined): Date | undefined => {
  if (!record || record.status === ESyncStatus.waiting || record.status === ESyncStatus.process) return undefined;
  return toDate(record.status === ESyncStatus.error ? record.failedAt : record.syncedAt);
};

/** Five rows per signed-in source, in ascending source id; the source's name leads the label with several. */
export const buildSyncStatusRows = (
  sources: readonly SourceAuthStatus[],
  syncStatuses: SyncStatusesBySourceId,
): SyncStatusRow[] => {
  const isSeveral = sources.length > 1;
  return sources.flatMap((source) =>
    POPUP_KINDS.map((kind): SyncStatusRow => {
      const record = syncStatuses[source.sourceId]?.[kind];
      const prefix = isSeveral ? `${source.sourceName ?? ''}. ` : '';
      const row: SyncStatusRow = {
        id: source.sourceId,
        kind,
        label: record ? `${prefix}${syncStatusText(kind, record.status)}` : prefix,
        hasError: record?.status === ESyncStatus.error,
      };
      if (source.sourceName !== undefined) row.sourceName = source.sourceName;
      const datetime = getSyncDateTimeFromState(record);
      if (datetime) row.datetime = datetime;
      if (record?.errorMessage) row.errorMessage = record.errorMessage;
      return row;
    }),
  );
};

const ascendingIds = (record: object): number[] =>
  Object.keys(record)
    .map(Number)
    .filter((id) => !Number.isNaN(id))
    .sort((first, second) => first - second);

/** The line under the title: the first running kind of the first source that has one, "" when none runs. */
export const syncStatusLine = (syncStatuses: SyncStatusesBySourceId, sources: readonly SourceAuthStatus[]): string => {
  for (const sourceId of ascendingIds(syncStatuses)) {
    const statuses = syncStatuses[sourceId];
    const kind = STATUS_LINE_KINDS.find((candidate) => statuses?.[candidate]?.status === ESyncStatus.process);
    if (!kind) continue;
    const text = syncStatusText(kind, ESyncStatus.process);
    if (sources.length <= 1) return text;
    const name = sources.find((source) => Number(source.sourceId) === sourceId)?.sourceName ?? '';
    return `(${name}) ${text}`;
  }
  return '';
};

const summariesOf = (syncStatuses: SyncStatusesBySourceId) =>
  Object.values(syncStatuses).map((statuses) => statuses?.summary);

/** A sync runs while any source's summary is `process`. */
export const isSyncRunning = (syncStatuses: SyncStatusesBySourceId): boolean =>
  summariesOf(syncStatuses).includes(ESyncStatus.process);

/** The last sync failed while any source's summary is `error`. */
export const isSyncFailed = (syncStatuses: SyncStatusesBySourceId): boolean =>
  summariesOf(syncStatuses).includes(ESyncStatus.error);

/**
 * The time of the latest finished sync run of the signed-in sources. With several sources, those
 * whose sync state holds an error are left out, unless only they have finished runs.
 */
export const lastSyncCandidate = (
  sourceIds: readonly number[],
  runs: readonly SyncRunRow[],
  syncStatuses: SyncStatusesBySourceId,
): Date | undefined => {
  const isSeveral = sourceIds.length > 1;
  const finished = runs.filter((run) => Boolean(run.isFinished) && sourceIds.includes(Number(run.sourceSystemId)));
  let chosen = isSeveral ? finished.filter((run) => !syncStatuses[Number(run.sourceSystemId)]?.errorMessage) : finished;
  if (chosen.length === 0 && isSeveral) chosen = finished;
  let latest: Date | undefined;
  for (const run of chosen) {
    const date = toDate(run.syncedAt ?? undefined);
    if (date && (!latest || date.getTime() > latest.getTime())) latest = date;
  }
  return latest;
};

/** The shown time only moves forward; with no candidate it is hidden. */
export const nextShownSyncTime = (shown: Date | undefined, candidate: Date | undefined): Date | undefined => {
  if (!candidate) return undefined;
  if (shown && compareDates(shown, candidate, 'laterOrSame')) return shown;
  return candidate;
};

/** The tables whose running sync keeps the refresh button disabled. */
const REFRESH_BLOCKING_TABLES = [ETableName.tasks, ETableName.archive_documents, ETableName.favorite_documents];

export interface RefreshState {
  tableStatuses: Partial<Record<string, string | null | undefined>>;
  isOnline: boolean;
  taskIdsWithProcessingDecisions: readonly number[];
  taskInfoToSyncAfterDecisionsBySourceId: Record<number, readonly unknown[] | undefined>;
  startArchieveSyncAfterDecisionSourceIds: readonly number[];
}

/** Refresh waits while tasks, archive or favourites sync, while offline and while work after decisions is pending. */
export const isRefreshDisabled = ({
  tableStatuses,
  isOnline,
  taskIdsWithProcessingDecisions,
  taskInfoToSyncAfterDecisionsBySourceId,
  startArchieveSyncAfterDecisionSourceIds,
}: RefreshState): boolean =>
  !isOnline ||
  REFRESH_BLOCKING_TABLES.some((table) => tableStatuses[table] === ESyncStatus.process) ||
  taskIdsWithProcessingDecisions.length > 0 ||
  Object.values(taskInfoToSyncAfterDecisionsBySourceId).some((tasks) => (tasks?.length ?? 0) > 0) ||
  startArchieveSyncAfterDecisionSourceIds.length > 0;
