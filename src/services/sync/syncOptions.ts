import type { SyncUser } from '@/api/types';
import type { PrefetchSyncData } from '@/repositories/remote/sync/syncRunTypes';
import type { ERemoteSyncDataStatus, SyncItemReference } from '@/repositories/syncModel/syncVocabulary';
import type { Sync } from '@/sqlite/entities/sync';
import type { ETableName } from '@/vocabulary/tables';

// What a sync run is asked for and what it hands back, beside the service that runs it.

export interface SyncCredentials {
  user: SyncUser;
  /**
   * The newest stored run that did not fail. A run that is not finished is resumed by its id with
   * its own `syncedAt`, phase and offset; one that cannot be resumed (no id) carries the stamp a
   * new run starts from.
   */
  sync?: Sync;
  /**
   * The stamp a new run starts from: that of the last finished run (null when none finished). A
   * run that did not finish delivered only part of what changed since then.
   */
  newRunSyncedAt?: string | null;
}

export interface PrefetchOptions {
  sourceSystemId: number;
  dataKey?: ETableName | `${ETableName}`;
  dataStatus?: ERemoteSyncDataStatus;
  ids?: SyncItemReference[];
}

export interface SyncOptions extends PrefetchOptions {
  afterDecision?: boolean;
  /** Only the required phase: no optional items, no bindings. */
  ignoreNotRequired?: boolean;
  prefetchSyncData?: PrefetchSyncData;
  /** After each saved chunk: the tables changed since the last report. */
  onTableUpdate?: (tableNames: ETableName[]) => void;
  /** A chunk could not be saved; once it completes the chunk is saved once more. */
  onSaveItemsError?: (message: string) => unknown;
  /** Once, when the optional phase of an after-decision task sync begins: the tasks are up to date. */
  onFinishRequiredSync?: (taskIds: number[]) => void;
  /** Bindings were deleted: these tables are to be loaded whole again. */
  onNeedDataUpdate?: (tableNames: ETableName[]) => void;
}

/**
 * The content of a chunk could not be fetched or saved. The run keeps the progress of the last
 * saved chunk, so the next sync resumes there; `changedTableNames` are the tables changed before.
 */
export class SyncContentError extends Error {
  constructor(
    message: string,
    readonly changedTableNames: ETableName[],
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'SyncContentError';
  }
}

/** Table names in order of first appearance, each once. */
export class PendingTables {
  private names: ETableName[] = [];

  add(names: readonly ETableName[]): void {
    names.forEach((name) => {
      if (!this.names.includes(name)) this.names.push(name);
    });
  }

  take(): ETableName[] {
    const names = this.names;
    this.names = [];
    return names;
  }

  get size(): number {
    return this.names.length;
  }
}
