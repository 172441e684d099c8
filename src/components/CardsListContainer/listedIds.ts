import { filterTableDataByCondition } from '@/configuration/filterTableDataByCondition';
import { EConditionOperation, type RCondition } from '@/configuration/vocabulary';
import type { TableData } from '@/vocabulary/tableData';

export const NO_IDS: number[] = [];

const folderRows = (tableData: TableData<unknown>, folderIds: number[] | undefined): TableData<unknown> => ({
  ...tableData,
  ids: folderIds ?? NO_IDS,
});

/**
 * The folder ids with the open card put back where it was listed, when its row is still in the table
 * but the folder no longer counts it: the folder's own condition is applied by the menu, so opening a
 * card in a folder of unread tasks (which marks it viewed) would otherwise close it at once.
 */
const withOpenCard = (
  tableData: TableData<unknown>,
  folderIds: number[] | undefined,
  listedBefore: readonly number[],
  openCardId: number,
): number[] | undefined => {
  if (!openCardId || !folderIds || tableData.dataById[openCardId] === undefined) return folderIds;
  const at = listedBefore.indexOf(openCardId);
  if (at < 0 || folderIds.includes(openCardId)) return folderIds;
  // After the nearest card listed before it that the folder still holds; first when there is none.
  const kept = new Set(folderIds);
  let previous = at - 1;
  while (previous >= 0 && !kept.has(listedBefore[previous]!)) previous -= 1;
  const insertAt = previous < 0 ? 0 : folderIds.indexOf(listedBefore[previous]!) + 1;
  return [...folderIds.slice(0, insertAt), openCardId, ...folderIds.slice(insertAt)];
};

/**
 * The ids listed after new rows or folder ids: the folder's rows that pass the condition, the open
 * card kept even when it no longer passes it or the folder's own condition (a decision on it, or
 * opening it, may have changed its row).
 */
export const idsAfterData = (
  tableData: TableData<unknown> | undefined,
  folderIds: number[] | undefined,
  condition: RCondition[] | undefined,
  openCardId: number,
  listedBefore: readonly number[] = NO_IDS,
): number[] => {
  if (!tableData || tableData.ids.length === 0) return NO_IDS;
  const folder = withOpenCard(tableData, folderIds, listedBefore, openCardId);
  if (!condition || condition.length === 0) return folder ?? NO_IDS;
  const filtered = filterTableDataByCondition({
    tableData: folderRows(tableData, folder),
    condition,
    priorityСondition: [{ key: 'id', operation: EConditionOperation.equal, value: openCardId }],
  });
  return filtered?.ids ?? NO_IDS;
};

/** The ids listed after a new condition: the open card is not kept, so a search can drop it. */
export const idsAfterCondition = (
  tableData: TableData<unknown> | undefined,
  folderIds: number[] | undefined,
  condition: RCondition[] | undefined,
): number[] => {
  if (!tableData) return NO_IDS;
  if (!condition) return folderIds ?? NO_IDS;
  return filterTableDataByCondition({ tableData: folderRows(tableData, folderIds), condition })?.ids ?? NO_IDS;
};
