import type { EResponseStatus } from '@/vocabulary/status';

/** The outcome of sending one decision once. */
export interface DecisionSyncResult {
  /**
   * `waiting`, `finish` or `error` as the gateway reports them; `error` also when the request
   * failed, `unauthorized` when the source system no longer accepts the user's sign-in.
   */
  syncStatus: EResponseStatus;
  /** The gateway's description of an error; never present with `unauthorized`. */
  syncError?: string;
}

/** What the decisions endpoint needs of a stored decision row. */
export interface OutgoingDecision {
  guid: string;
  sourceSystemId: number;
  userId: number;
  taskId: number | null;
  /** The task's guid when the row was read with its task. */
  taskGuid?: string | null;
  documentId: number | null;
  decision: string;
  extra: unknown;
  isHideTaskAfterCompletion?: boolean | null;
  createdAt: string | null;
  modifiedAt?: string | null;
}

/** Body of "decisions/". */
export interface RUserDecision {
  guid: string;
  source_system_id: number;
  user_id: number;
  task_id: number | null;
  task_guid: string | null;
  document_id: number | null;
  decision: string;
  extra: unknown;
  is_hide_task_after_completion: boolean;
  created_at: string | null;
  modified_at: string | null;
}

/** Answer of "decisions/": the decision's current state at the source system. */
export interface RDecisionAnswer {
  guid?: string;
  sync_status?: unknown;
  sync_error?: unknown;
}
