import type { Task, UserDecision } from '@/sqlite/entities';
import type { UserDecisionRow } from '@/repositories/local/contracts/localTypes';

/** A stored 0 names no task or document, like a missing one. */
const idOrNull = (value: number | null | undefined): number | null => (value ? value : null);

/** The decision row shaped for its readers: absent ids as null, and with the task its guid. */
export const toUserDecisionRow = (row: UserDecision, withTask: boolean): UserDecisionRow => {
  const shaped: UserDecisionRow = { ...row, taskId: idOrNull(row.taskId), documentId: idOrNull(row.documentId) };
  if (!withTask) {
    delete shaped.task;
    return shaped;
  }
  const task: Task | null = row.task ?? null;
  return { ...shaped, task, taskGuid: task?.guid ?? null };
};
