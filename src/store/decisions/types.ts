import type { StoredUserDecision } from '@/services/pendingChanges/UserDecisionService';
import type { EResponseStatus } from '@/vocabulary/status';

/**
 * A decision as its caller builds it. `id` and `guid` come only with a decision that is already
 * stored; with both present it is not stored again.
 */
export interface DecisionData {
  sourceSystemId: number;
  taskId: number | null;
  taskGuid?: string | null;
  documentId: number | null;
  /** The action code, in any case; it is stored in lower case. */
  decision: string;
  extra: StoredUserDecision['extra'];
  isHideTaskAfterCompletion: boolean | null;
  syncStatus?: string | null;
  syncError?: string | null;
  id?: number;
  guid?: string;
}

/** What one decision run reports at its end, and a batch once its last decision has ended. */
export interface DecisionSyncReport {
  sourceId?: number;
  status?: EResponseStatus | `${EResponseStatus}`;
  message?: string;
}

/** What `onSuccess` and `onError` of one run receive. */
export interface DecisionTaskReport {
  sourceId: number;
  taskId: number;
  taskGuid?: string | null;
}

export interface SyncUserDecisionArgs {
  decisionData: DecisionData;
  /** A send without user messages (default false); the first send of a new decision is always a user request. */
  isBackgroundRequest?: boolean;
  /** The outcome is `finish` and the decision has a task. */
  onSuccess?: (report: DecisionTaskReport) => void;
  /** The outcome is `error` and the decision has a task. */
  onError?: (report: DecisionTaskReport) => void;
  /** Once at the end of every run. */
  onFinish?: (report: DecisionSyncReport) => void;
}

export interface SyncUserDecisionsArgs {
  decisions: readonly DecisionData[];
  isBackgroundRequest?: boolean;
  /** Gap between the starts of two runs when not queued (default 5000 ms). */
  timeoutTime?: number;
  /** Each run starts when the one before it has reported. */
  isQueue?: boolean;
  onFinally?: (report: DecisionSyncReport) => void;
}

export interface FinishDecisionsSyncArgs {
  sourceId: number;
  status?: string;
  errorMessage?: string;
  /** Starts the archive sync of the given source systems. */
  syncArchiveTasks?: (sourceIds: number[]) => void;
}

export interface CancelUserDecisionArgs {
  decisionId: number;
  taskId?: number | null;
  isHideTaskAfterCompletion?: boolean | null;
}
