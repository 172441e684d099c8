/**
 * The rows of one table as the store keeps them. After a read with a filter, `ids` still lists
 * every row of the table (in its read order) while `dataById` holds only the rows that matched,
 * so a reader learns the table's full current order and the rows that changed.
 */
export interface TableData<TRow = unknown> {
  ids: number[];
  dataById: Record<number, TRow>;
}

export const makeEmptyTableData = <TRow>(): TableData<TRow> => ({ ids: [], dataById: {} });
