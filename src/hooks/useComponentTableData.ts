import { useEffect, useRef, useState } from 'react';

import type { RCondition } from '@/configuration/vocabulary';
import { useAppSelector } from '@/store';
import { selectTableDataByTableName } from '@/store/tableData/selectors';
import type { ETableName } from '@/vocabulary/tables';

import { filterComponentTableData, type TableDataFiltering } from './componentTableData';

export interface ComponentTableDataInput<TRow> {
  tableName?: ETableName | string | null;
  dataCondition?: RCondition[];
  defaultData?: TRow[];
}

/**
 * The rows of one table that pass a component's data condition, in ascending order of id. The
 * filtering runs in a zero-delay task after the drawing, never inside it; until then (and for
 * the life of a consumer without a table) the default data stands.
 */
export const useComponentTableData = <TRow = Record<string, unknown>>({
  tableName,
  dataCondition,
  defaultData,
}: ComponentTableDataInput<TRow>): TRow[] | undefined => {
  const [initialData] = useState(defaultData);
  const [rows, setRows] = useState<TRow[] | undefined>(defaultData);
  const tableData = useAppSelector(selectTableDataByTableName((tableName || undefined) as ETableName | undefined));
  const filtering = useRef<TableDataFiltering<TRow> | undefined>(undefined);
  const isMounted = useRef(true);
  // The condition is kept while its content stays the same, so that a caller building a new list on
  // every drawing filters nothing again. The rules themselves are used as given: their JSON text
  // would turn an `undefined` member (the "no value" of `in`) into null, and drop the rows without
  // that field.
  const conditionKey = JSON.stringify(dataCondition ?? null);
  const [held, setHeld] = useState({ key: conditionKey, condition: dataCondition });
  if (held.key !== conditionKey) setHeld({ key: conditionKey, condition: dataCondition });
  const condition = held.key === conditionKey ? held.condition : dataCondition;

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!tableName) return;
    // Not cancelled on a change: the tasks run in the order they were scheduled, the last standing.
    setTimeout(() => {
      if (!isMounted.current) return;
      filtering.current = filterComponentTableData(tableData as never, condition, filtering.current) as
        TableDataFiltering<TRow> | undefined;
      const next = filtering.current?.rows ?? [];
      setRows((current) => (current === next || (current?.length === 0 && next.length === 0) ? current : next));
    }, 0);
  }, [tableName, condition, tableData]);

  return tableName ? rows : initialData;
};
