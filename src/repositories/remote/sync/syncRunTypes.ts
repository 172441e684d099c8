/** What the sync REST repository reads of a sync run kept on the device, and of one started ahead. */

/** The stored progress of a run; the flags are stored as 1 and 0. */
export interface StoredSyncRun {
  syncId: string;
  syncedAt?: string | null;
  offset: number;
  isRequiredFinished: number | boolean;
  isFinished: number | boolean;
}

/** A run the back-end started ahead of the sync (the prefetch). */
export interface PrefetchSyncData {
  syncId: string;
  syncedAt?: string;
}
