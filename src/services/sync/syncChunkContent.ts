/** Pure rules of what the sync service adds to a chunk's content before saving it. */
import type { TaskRow, ViewedTaskRow } from '@/repositories/syncModel/syncRows';
import { EItemName, type RItemHashDictionary, type SyncContentItem } from '@/repositories/syncModel/syncVocabulary';

/** A stored task's old flag and hash, as the task repository reads them. */
export interface StoredTaskState {
  isOld: boolean;
  hash: string;
}

/**
 * A task the back-end sends unchanged (same hash) keeps the old flag stored on the device; any
 * other task without a boolean flag is not old.
 */
export const settleOldFlag = (task: TaskRow, stored: StoredTaskState | undefined): TaskRow => {
  if (stored && stored.hash === task.hash) return { ...task, isOld: stored.isOld };
  if (typeof task.isOld !== 'boolean') return { ...task, isOld: false };
  return task;
};

export const settleOldFlags = (
  content: readonly SyncContentItem[],
  states: Record<number, StoredTaskState>,
): SyncContentItem[] =>
  content.map((item) => (item.task ? { ...item, task: settleOldFlag(item.task, states[item.task.id ?? 0]) } : item));

/** The ids of the content's tasks, a missing id counting as 0. */
export const contentTaskIds = (content: readonly SyncContentItem[]): number[] =>
  content.flatMap((item) => (item.task ? [item.task.id ?? 0] : []));

/**
 * The viewed flags of a chunk's hash records: one per dictionary whose task entry is a single
 * record that says whether it was viewed and is not deleted. Each agrees with the back-end
 * (`modifiedAt` empty).
 */
export const viewedTaskRecords = (
  items: readonly RItemHashDictionary[],
  sourceSystemId: number,
  userId: number,
): { viewedTask: ViewedTaskRow }[] =>
  items.flatMap((dictionary) => {
    const record = dictionary[EItemName.TASK];
    if (!record || Array.isArray(record)) return [];
    if (record.is_viewed === undefined || record.is_viewed === null || record.is_deleted) return [];
    return [
      {
        viewedTask: {
          taskId: record.id,
          sourceSystemId,
          isViewed: record.is_viewed,
          userId,
          modifiedAt: '',
          deviceId: '',
        },
      },
    ];
  });
