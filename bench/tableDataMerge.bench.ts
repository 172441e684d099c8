/*
 * Dispatches 50 merges into a table already in the store, timing each one and then comparing the
 * table before and after it row by row. A row that arrived must be a new object and any other row
 * must be the very same object, because memoised selectors and components compare by reference.
 * The same batches then go through a copied `Map`, which gives the printed ratio its base.
 * Building the batches and checking identity stay outside the timed spans.
 */
import { performance } from 'node:perf_hooks';

import { setUpStoreHarness } from '@test/harness/storeHarness';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import type { TableData } from '@/vocabulary/tableData';
import { ETableName } from '@/vocabulary/tables';

// The reload of a large task list: 20,000 task rows with their documents in the store, then 200
// changed rows arrive with the table's full id list, as the incremental loader hands them over.
// Each merge goes through store.dispatch; next to it, a plain Map rebuilt from the same rows.

const mockBuild = { isDevelopMode: true };
jest.mock('@/vocabulary/developMode', () => ({
  get isDevelopMode() {
    return mockBuild.isDevelopMode;
  },
}));

const harness = setUpStoreHarness(mockBuild);

const ROWS = 20_000;
const CHANGED = 200;
const RUNS = 50;

type Row = Record<string, unknown> & { id: number };

/**
 * For the 50 runs this takes index 25, the upper of the two middle values; an empty list gives 0.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Months count from 0, so the base is 1 February 2024, later than the initial rows' stamp. Run 1
 * gives 00:00:01, and each later run a second more, so a row that comes again in a later run
 * carries a new stamp.
 */
const stampOf = (run: number) => new Date(Date.UTC(2024, 1, 1) + run * 1000).toISOString();

/**
 * Builds new nested objects on each call, so two rows with equal content are still different
 * references.
 */
const taskRow = (id: number, updatedAt: string): Row => ({
  id,
  guid: `task-${id}`,
  sourceSystemId: 1,
  name: `Задача ${id}`,
  receivedAt: '2024-01-01T00:00:00.000Z',
  sortOrder: id,
  isViewed: id % 3 === 0 ? 0 : 1,
  extra: { number: id, route: ['author', 'signer'] },
  updatedAt,
  document: {
    id,
    guid: `document-${id}`,
    name: `Документ ${id}`,
    summary: 'Содержание',
    executionStatus: 'in_work',
    extra: { pages: id % 40 },
    updatedAt: '2024-01-01T00:00:00.000Z',
    author: { id: 100 + (id % 50), fullname: `Пользователь ${id % 50}` },
  },
});

it(`merges ${CHANGED} changed rows into ${ROWS} rows`, () => {
  const ids = Array.from({ length: ROWS }, (_, index) => index + 1);
  const initial: TableData<Row> = {
    ids,
    dataById: Object.fromEntries(ids.map((id) => [id, taskRow(id, '2024-01-01T00:00:00.000Z')])),
  };
  harness.store.dispatch(setTableDataDataByTableAndById({ [ETableName.tasks]: initial }));

  // The step of 97 spreads the ids over the table without repeats in a run: the largest offset,
  // 199 * 97 = 19,303, stays under 20,000. Run 0 takes 1, 98, 195 and so on; run 1 is shifted by
  // 13 to 14, 111, 208.
  const changedIdsOf = (run: number) =>
    Array.from({ length: CHANGED }, (_, index) => 1 + ((index * 97 + run * 13) % ROWS));
  // `ids` lists the whole table while `dataById` holds the changed rows alone, so an id without a
  // row here means "unchanged", not "deleted".
  const incomingOf = (run: number): TableData<Row> => ({
    ids,
    dataById: Object.fromEntries(changedIdsOf(run).map((id) => [id, taskRow(id, stampOf(run + 1))])),
  });

  const storeTimes: number[] = [];
  let lostIdentity = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const incoming = incomingOf(run);
    // Taken before the dispatch, as the reference point for the identity check.
    const before = harness.store.getState().tableData.dataByTable.tasks;
    const started = performance.now();
    harness.store.dispatch(setTableDataDataByTableAndById({ [ETableName.tasks]: incoming }));
    storeTimes.push(performance.now() - started);
    const after = harness.store.getState().tableData.dataByTable.tasks;
    const changed = new Set(changedIdsOf(run));
    for (const id of ids) {
      const same = after.dataById[id] === before.dataById[id];
      // Counts both mistakes: a changed row that kept its old object, and an untouched row that
      // was given a new one.
      if (changed.has(id) ? same : !same) lostIdentity += 1;
    }
    if (after.ids !== before.ids) lostIdentity += 1;
  }

  let map = new Map<number, Row>(ids.map((id) => [id, initial.dataById[id]!]));
  const mapTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const incoming = incomingOf(run);
    const started = performance.now();
    // Copies the whole map before writing, as an immutable update would, so the previous map stays
    // intact.
    const next = new Map(map);
    // `Object.entries` gives string keys; without `Number` the rows would be added beside the
    // numeric keys instead of replacing them.
    for (const [key, row] of Object.entries(incoming.dataById)) next.set(Number(key), row);
    map = next;
    mapTimes.push(performance.now() - started);
  }

  const storeMedian = median(storeTimes);
  const mapMedian = median(mapTimes);
  process.stdout.write(
    `\nmerge ${CHANGED} of ${ROWS}: store.dispatch ${storeMedian.toFixed(2)} ms, ` +
      `plain Map rebuild ${mapMedian.toFixed(2)} ms, ratio ${(storeMedian / mapMedian).toFixed(2)}x ` +
      `(median of ${RUNS}; rows that lost or wrongly kept their identity: ${lostIdentity})\n`,
  );
  // Checked after the figures are written, so they are printed even when identity was lost.
  expect(lostIdentity).toBe(0);
});
