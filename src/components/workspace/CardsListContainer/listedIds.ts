import { type FilterTableDataInput, startFilterTableDataByCondition } from '@/configuration/filterTableDataByCondition';
import { EConditionOperation, type RCondition } from '@/configuration/vocabulary';
import type { TableData } from '@/vocabulary/tableData';

export const NO_IDS: number[] = [];

/** The ids of the rows that pass, in their order; the list needs no copy of the rows. */
const keptIds = (input: FilterTableDataInput<unknown>): number[] | undefined => {
  const run = startFilterTableDataByCondition(input);
  run.advance();
  return run.ids();
};

const folderRows = (tableData: TableData<unknown>, folderIds: number[] | undefined): TableData<unknown> => ({
  ...tableData,
  ids: folderIds ?? NO_IDS,
});

/**
 * The ids listed after new rows or folder ids: the folder's rows that pass the condition, the open
 * card kept even when it no longer passes it (a decision on it may have changed its row).
 */
export const idsAfterData = (
  tableData: TableData<unknown> | undefined,
  folderIds: number[] | undefined,
  condition: RCondition[] | undefined,
  openCardId: number,
): number[] => {
  if (!tableData || tableData.ids.length === 0) return NO_IDS;
  if (!condition || condition.length === 0) return folderIds ?? NO_IDS;
  const ids = keptIds({
    tableData: folderRows(tableData, folderIds),
    condition,
    priorityСondition: [{ key: 'id', operation: EConditionOperation.equal, value: openCardId }],
  });
  return ids ?? NO_IDS;
};

/** The ids listed after a new condition: the open card is not kept, so a search can drop it. */
export const idsAfterCondition = (
  tableData: TableData<unknown> | undefined,
  folderIds: number[] | undefined,
  condition: RCondition[] | undefined,
): number[] => {
  if (!tableData) return NO_IDS;
  if (!condition) return folderIds ?? NO_IDS;
  return keptIds({ tableData: folderRows(tableData, folderIds), condition }) ?? NO_IDS;
};

/**
 * The newly listed ids with the open card kept among them while its row is still in the table:
 * opening a task in a folder of unread tasks marks it read, which drops it from the folder's own
 * ids, and the card must not close under the user's hand. It keeps its place among the cards that
 * stay; once its row is gone (the task was processed) it leaves like any other.
 */
export const keepingOpenCard = (
  listedBefore: number[],
  ids: number[],
  openCardId: number,
  tableData: TableData<unknown> | undefined,
): number[] => {
  if (!openCardId || ids.includes(openCardId)) return ids;
  const at = listedBefore.indexOf(openCardId);
  if (at < 0 || !tableData?.ids.includes(openCardId)) return ids;
  const staying = new Set(ids);
  const place = listedBefore.slice(0, at).filter((id) => staying.has(id)).length;
  return [...ids.slice(0, place), openCardId, ...ids.slice(place)];
};
