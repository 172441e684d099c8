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
  // The rules are taken again only when their text changes, and kept as given: a text read back
  // would turn the "absent" of a rule (`undefined` in its values) into null, and drop every row
  // that has no such field, as the linked documents have no source system.
  const conditionKey = JSON.stringify(dataCondition ?? null);
  const [condition, setCondition] = useState({ key: conditionKey, rules: dataCondition });
  if (condition.key !== conditionKey) setCondition({ key: conditionKey, rules: dataCondition });
  const rules = condition.key === conditionKey ? condition.rules : dataCondition;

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
      filtering.current = filterComponentTableData(tableData as never, rules, filtering.current) as
        TableDataFiltering<TRow> | undefined;
      const next = filtering.current?.rows ?? [];
      setRows((current) => (current === next || (current?.length === 0 && next.length === 0) ? current : next));
    }, 0);
  }, [tableName, rules, tableData]);

  return tableName ? rows : initialData;
};
