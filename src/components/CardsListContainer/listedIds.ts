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
