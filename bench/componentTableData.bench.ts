import { performance } from 'node:perf_hooks';

import { filterTableDataByCondition } from '@/configuration/filterTableDataByCondition';
import type { RCondition } from '@/configuration/vocabulary';
import {
  filterComponentTableData,
  type TableDataFiltering,
} from '@/components/cards/ComponentByConfig/componentTableData';
import type { TableData } from '@/vocabulary/tableData';

// One card list's worth of components (100, each with its own data condition, as a chip's rows
// tied to its card's document are) over a table of 20,000 rows, when one row of the table changes:
// the rows of every component refiltered from their previous filtering, against 100 direct
// filterings of the whole table.

const ROWS = 20_000;
const COMPONENTS = 100;
const ROUNDS = 20;

interface Row {
  id: number;
  documentId: number;
  deletedAt: string | null;
  updatedAt: string;
}

const tableOf = (rows: Row[]): TableData<Row> => ({
  ids: rows.map((row) => row.id),
  dataById: Object.fromEntries(rows.map((row) => [row.id, row])),
});

const conditionOf = (component: number): RCondition[] => [
  { key: 'documentId', operation: '=', value: component + 1 },
  { key: 'deletedAt', operation: 'in', value: [null] },
];

/** The table after one row changed: a new record for it, every other row as it was. */
const withChangedRow = (table: TableData<Row>, id: number, round: number): TableData<Row> => ({
  ids: table.ids,
  dataById: { ...table.dataById, [id]: { ...table.dataById[id]!, updatedAt: `r${round}` } },
});

it('component table data over 100 components and 20,000 rows, one row changed', () => {
  const rows = Array.from({ length: ROWS }, (_, index) => ({
    id: index + 1,
    documentId: (index % 400) + 1,
    deletedAt: index % 7 === 0 ? '2026-01-01' : null,
    updatedAt: 'r0',
  }));
  let table = tableOf(rows);
  const conditions = Array.from({ length: COMPONENTS }, (_, component) => conditionOf(component));
  let filterings = conditions.map((condition) => filterComponentTableData(table, condition));

  let incremental = 0;
  let direct = 0;
  let unchangedLists = 0;
  for (let round = 1; round <= ROUNDS; round += 1) {
    table = withChangedRow(table, round * 97, round);
    const started = performance.now();
    const next = conditions.map((condition, index) =>
      filterComponentTableData(table, condition, filterings[index] as TableDataFiltering<Row>),
    );
    incremental += performance.now() - started;
    unchangedLists += next.filter((filtering, index) => filtering?.rows === filterings[index]?.rows).length;
    filterings = next;

    const directStarted = performance.now();
    conditions.forEach((condition) => filterTableDataByCondition({ tableData: table, condition }));
    direct += performance.now() - directStarted;
  }
  // The results agree with a filtering from scratch.
  conditions.forEach((condition, index) => {
    const fresh = filterComponentTableData(table, condition)!;
    expect(filterings[index]!.rows).toEqual(fresh.rows);
  });

  const perChange = incremental / ROUNDS;
  const perDirect = direct / ROUNDS;
  console.log(
    `component table data ${COMPONENTS} x ${ROWS}: one changed row ${perChange.toFixed(2)} ms for all ${COMPONENTS} components ` +
      `(${ROUNDS * COMPONENTS - unchangedLists} of ${ROUNDS * COMPONENTS} lists rebuilt over ${ROUNDS} changes), ${COMPONENTS} direct filterTableDataByCondition calls ` +
      `${perDirect.toFixed(2)} ms, ratio ${(perChange / perDirect).toFixed(3)}`,
  );
});
