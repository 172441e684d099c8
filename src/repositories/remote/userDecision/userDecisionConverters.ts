/*
 * Translates a decision into the gateway's request body and the gateway's unvalidated answer into
 * a sync result. Both functions are pure; the answer's status is checked before its error is read.
 */
import { isRecord } from '@/vocabulary/records';
import { EResponseStatus } from '@/vocabulary/status';

import type { DecisionSyncResult, OutgoingDecision, RDecisionAnswer, RUserDecision } from './userDecisionWire';

export const UNKNOWN_DECISION_STATUS_MESSAGE = 'Неизвестный статус решения: ';

/**
 * Absent optional values become null because JSON would drop undefined keys. The hide flag is true
 * only for a literal true, so null and undefined both give false.
 */
export const toWireDecision = (decision: OutgoingDecision): RUserDecision => ({
  guid: decision.guid,
  source_system_id: decision.sourceSystemId,
  user_id: decision.userId,
  task_id: decision.taskId ?? null,
  task_guid: decision.taskGuid ?? null,
  document_id: decision.documentId ?? null,
  decision: decision.decision,
  extra: decision.extra ?? null,
  is_hide_task_after_completion: decision.isHideTaskAfterCompletion === true,
  created_at: decision.createdAt ?? null,
  modified_at: decision.modifiedAt ?? null,
});

const ANSWER_STATUSES: ReadonlySet<unknown> = new Set([
  EResponseStatus.WAITING,
  EResponseStatus.FINISH,
  EResponseStatus.ERROR,
]);

/**
 * Null and an empty string mean no error. Other non-text values are kept as JSON, so { a: 1 }
 * becomes '{"a":1}'.
 */
const errorText = (value: unknown): string | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
};

/**
 * The gateway's answer as a result. An answer without one of the three statuses is an error:
 * taken as "finish", a decision the source system never processed would never be sent again.
 */
export const convertDecisionAnswer = (answer: unknown): DecisionSyncResult => {
  const wire: RDecisionAnswer = isRecord(answer) ? answer : {};
  if (!ANSWER_STATUSES.has(wire.sync_status)) {
    // The ?? null makes a missing status print as null, since JSON.stringify gives no text for
    // undefined.
    return {
      syncStatus: EResponseStatus.ERROR,
      syncError: UNKNOWN_DECISION_STATUS_MESSAGE + JSON.stringify(wire.sync_status ?? null),
    };
  }
  const result: DecisionSyncResult = { syncStatus: wire.sync_status as EResponseStatus };
  const syncError = errorText(wire.sync_error);
  if (syncError !== undefined) result.syncError = syncError;
  return result;
};
