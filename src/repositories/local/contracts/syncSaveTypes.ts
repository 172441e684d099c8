/** The records that `saveItems` takes and gives. */
import type { ETableName } from '@/vocabulary/tables';
import type { ViewedTaskRow } from '@/repositories/syncModel/syncRows';
import type { SyncBindings, SyncContentItem } from '@/repositories/syncModel/syncVocabulary';

/**
 * One element of a chunk to save. The sync service puts content records, viewed flags and, with
 * the last chunk of a run, one bindings record into the same list; any element may carry several.
 */
export interface SyncItemRecord extends SyncContentItem, Partial<SyncBindings> {
  viewedTask?: ViewedTaskRow;
}

/** The progress of a sync run as its `no_sync_syncs` row records it. */
export interface SyncRunRecord {
  syncId: string;
  /** Hash dictionaries received so far in the current phase. */
  offset: number;
  isRequiredFinished: boolean;
  /** The back-end's stamp of the run; a stored one is kept when absent. */
  syncedAt?: string | null;
  sourceSystemId: number;
  isFinished: boolean;
  isFailed: boolean;
  /** The table the run is about ("tasks", "archive_documents", ...). */
  dataKey: string;
  errorMessage?: string | null;
}

export interface SaveSyncItemsRecord extends SyncRunRecord {
  items: SyncItemRecord[];
  /** The chunk belongs to the optional phase. */
  isOptional: boolean;
  /** The run is restricted to given ids: the run's row is neither created nor updated. */
  isPartialSync: boolean;
}

export type RejectedRecordType = 'Stage' | 'StageMember' | 'AttachmentBinding';

/** A record left out because a row it refers to is not stored. */
export interface RejectedSyncRecord {
  type: RejectedRecordType;
  id: number;
  reason: string;
}

/** Who wrote what: the tables in the order written, a name possibly more than once. */
export type WrittenTables = ETableName[];
