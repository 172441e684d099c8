import { ESyncStatus } from '@/vocabulary/status';

export { ESyncStatus };

/** One kind of sync of a source system. A write replaces the record whole. */
export interface SyncStatusRecord {
  status: ESyncStatus | `${ESyncStatus}`;
  /** Written together with `finished`. */
  syncedAt?: string;
  /** Written together with `error`, as is `errorMessage`. */
  failedAt?: string;
  errorMessage?: string;
}

/** The kinds of sync a source system runs; each has its own record. */
export const SYNC_KINDS = ['catalogs', 'tasks', 'favorite', 'archive', 'decisions'] as const;
export type SyncKind = (typeof SYNC_KINDS)[number];

export interface SourceSyncStatuses extends Partial<Record<SyncKind, SyncStatusRecord>> {
  /** Derived from the kind records after every write. */
  summary: ESyncStatus | `${ESyncStatus}`;
  /** End of the last successful sync of the source. */
  syncedAt?: string;
  /** Time of the last failed sync of the source. */
  failedAt?: string;
  errorMessage?: string;
}

export interface OverallSyncStatuses {
  summary?: ESyncStatus | `${ESyncStatus}`;
  cleanUnusedDataStatus?: ESyncStatus | `${ESyncStatus}` | null;
  autoUploadAttachmentStatus?: ESyncStatus | `${ESyncStatus}` | null;
}
