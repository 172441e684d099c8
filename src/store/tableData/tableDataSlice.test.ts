/*
 * Drives the `tableData` slice through dispatches on a harness store and compares the resulting
 * state by content and by object identity. The row cases share one path: `task` and `tableOf`
 * build a payload, `merge` dispatches it for one table, and `stored` reads back the reference the
 * state holds. A table captured before the next merge is the baseline, so `toBe` proves reuse and
 * `toEqual` only equal content. The other groups check how source statuses fold into a summary and
 * that selectors return stable values.
 */
import { setUpStoreHarness } from '@test/harness/storeHarness';
import type { TableData } from '@/vocabulary/tableData';
import { ETableName } from '@/vocabulary/tables';

import {
  clearTableDataSlice,
  removeTableDataSyncStatusesBySourceIds,
  setDataBaseUpdatingByTableName,
  setTableDataDataByTableAndById,
  setTableDataSyncStatuses,
  setTableDataSyncStatusesBySourceId,
  setTableDataSyncStatusesByTableName,
} from './actions';
import * as selectors from './selectors';
import { ESyncStatus, type SourceSyncStatuses } from './types';
import { buildFlag } from '@test/harness/buildFlag';

// Jest hoists this call above the imports, and its factory may not use the file's imported
// bindings. The factory therefore loads the helper itself through `requireActual`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

/**
 * Cases reach the store as `harness.store` at the moment of use and count on starting without
 * earlier writes: the removal case expects only source '2' to be left, although other cases write
 * sources 3 and 0.
 */
const harness = setUpStoreHarness(buildFlag);

type Row = Record<string, unknown> & { id: number };

/**
 * The id list defaults to the ids of the rows, which makes a complete table. Passing `ids`
 * separately makes the two disagree: `tableOf([task(4)], [1, 4])` names row 1 without carrying it.
 */
const tableOf = (rows: Row[], ids = rows.map((row) => row.id)): TableData<Row> => ({
  ids,
  dataById: Object.fromEntries(rows.map((row) => [row.id, row])),
});

/**
 * Returns the object in the state without copying it; the identity checks below depend on that.
 */
const stored = (table: ETableName) => harness.store.getState().tableData.dataByTable[table];

const merge = (table: ETableName, data: TableData<Row> | undefined) =>
  harness.store.dispatch(setTableDataDataByTableAndById({ [table]: data }));

/**
 * Passing `undefined` as `updatedAt` selects the default stamp, so two such rows can differ in
 * `extra` alone. `extra` is spread last and wins over the fields before it.
 */
const task = (id: number, updatedAt = '2024-01-01T00:00:00.000Z', extra: Partial<Row> = {}): Row => ({
  id,
  updatedAt,
  name: `Задача ${id}`,
  ...extra,
});

describe('source sync summary', () => {
  const { finished, process, error, waiting } = ESyncStatus;
  // Taken together the cases fix the precedence error, process, waiting, finished. The last one
  // shows that a `summary` in the payload is not taken over: with no kind record present the
  // result is finished, not the process that was sent.
  it.each<[string, Partial<SourceSyncStatuses>[], ESyncStatus]>([
    [
      'an error anywhere',
      [{ catalogs: { status: finished } }, { tasks: { status: process } }, { favorite: { status: error } }],
      error,
    ],
    ['an error written first', [{ favorite: { status: error } }, { tasks: { status: process } }], error],
    ['process over waiting', [{ catalogs: { status: waiting } }, { tasks: { status: process } }], process],
    ['process written first', [{ tasks: { status: process } }, { catalogs: { status: waiting } }], process],
    ['waiting over finished', [{ archive: { status: finished } }, { decisions: { status: waiting } }], waiting],
    ['a summary-only payload', [{ summary: process }], finished],
  ])('%s', (_case, writes, summary) => {
    // Each write is its own dispatch, so the summary has to come from the merged record and not
    // from the latest payload: favorite in error followed by tasks in process still gives error.
    writes.forEach((statuses) => harness.store.dispatch(setTableDataSyncStatusesBySourceId({ sourceId: 3, statuses })));
    expect(harness.store.getState().tableData.syncStatusesBySourceId[3]?.summary).toBe(summary);
  });

  it('replaces a kind record whole: process alone drops the syncedAt of finished', () => {
    const write = (statuses: Partial<SourceSyncStatuses>) =>
      harness.store.dispatch(setTableDataSyncStatusesBySourceId({ sourceId: 0, statuses }));
    // There are two `syncedAt` values here, one inside the `tasks` record and one on the source
    // itself. The next write replaces the `tasks` record and so loses the inner one, while the
    // outer one stays because that payload does not mention it.
    write({ tasks: { status: finished, syncedAt: '2024-05-01T10:00:00.000Z' }, syncedAt: '2024-05-01T10:00:00.000Z' });
    write({ tasks: { status: process } });
    expect(harness.store.getState().tableData.syncStatusesBySourceId[0]).toEqual({
      tasks: { status: process },
      syncedAt: '2024-05-01T10:00:00.000Z',
      summary: process,
    });
    write({ syncedAt: undefined });
    // `toEqual` treats a key holding undefined as absent, so only the property check proves that
    // the key was really removed.
    expect(harness.store.getState().tableData.syncStatusesBySourceId[0]).not.toHaveProperty('syncedAt');
  });

  // Source 0 guards against a falsy id being skipped, and source 9, which has no statuses, must be
  // passed over without effect. Without a list the action is dispatched with no payload at all.
  it.each<[string, number[] | undefined, string[]]>([
    ['without a list, every source', undefined, []],
    ['a list with source 0 and a source without statuses', [0, 9], ['2']],
  ])('removeTableDataSyncStatusesBySourceIds %s', (_case, sourceIds, left) => {
    [0, 2].forEach((sourceId) =>
      harness.store.dispatch(
        setTableDataSyncStatusesBySourceId({ sourceId, statuses: { tasks: { status: waiting } } }),
      ),
    );
    harness.store.dispatch(setTableDataSyncStatusesByTableName({ tasks: ESyncStatus.process }));
    const before = harness.store.getState().tableData;
    harness.store.dispatch(removeTableDataSyncStatusesBySourceIds(sourceIds ? { sourceIds } : undefined));
    const after = harness.store.getState().tableData;
    expect(Object.keys(after.syncStatusesBySourceId)).toEqual(left);
    // Identity, not equality: removing source statuses must leave the per-table statuses and the
    // rows as the same objects, so readers of those parts see no change.
    expect(after.syncStatusesByTableName).toBe(before.syncStatusesByTableName);
    expect(after.dataByTable).toBe(before.dataByTable);
  });

  it('writes the overall statuses present in the payload, an absent value clearing one', () => {
    harness.store.dispatch(setTableDataSyncStatuses({ summary: ESyncStatus.process, cleanUnusedDataStatus: waiting }));
    // The key is present with the value undefined, which clears the summary.
    // `cleanUnusedDataStatus` is missing from this payload and keeps waiting; the null of
    // `autoUploadAttachmentStatus` was there without any write.
    harness.store.dispatch(setTableDataSyncStatuses({ summary: undefined }));
    expect(harness.store.getState().tableData.syncStatuses).toEqual({
      cleanUnusedDataStatus: waiting,
      autoUploadAttachmentStatus: null,
    });
  });
});

describe('row merge', () => {
  it('keeps unchanged rows, drops unlisted ones, adds new ones and takes the new id list', () => {
    merge(ETableName.tasks, tableOf([task(1), task(2), task(3)]));
    const before = stored(ETableName.tasks);
    // Rows 3 and 4 are sent under the list [1, 3, 4]. Row 1 is listed but not sent, so the held
    // row stays; row 2 is unlisted and goes; row 3 arrives as a new object with the same
    // `updatedAt`, so the old object is kept; row 4 is added.
    merge(ETableName.tasks, tableOf([task(3), task(4)], [1, 3, 4]));
    const after = stored(ETableName.tasks);
    expect(after.ids).toEqual([1, 3, 4]);
    expect(after.dataById[1]).toBe(before.dataById[1]);
    expect(after.dataById[3]).toBe(before.dataById[3]);
    expect(after.dataById).not.toHaveProperty('2');
    expect(after.dataById[4]).toEqual(task(4));
  });

  // Each case names the one field that must count as a change for its table. `rowOf` builds a row
  // from a mark: row 1 goes from 'a' to 'b', while row 2 is rebuilt with 'a', equal in content but
  // a new object. With `documentIds`, row 1 goes from [1] to [1, 2] under one stamp, so comparing
  // `updatedAt` alone would miss it.
  it.each<[string, ETableName, (id: number, mark: string) => Row]>([
    [
      'documentIds under the same updatedAt',
      ETableName.attachments,
      (id, mark) => task(id, undefined, { documentIds: mark === 'a' ? [1] : [1, 2], path: null }),
    ],
    [
      'stageMemberIds under the same updatedAt',
      ETableName.attachments,
      (id, mark) => task(id, undefined, { stageMemberIds: mark === 'a' ? [] : [7] }),
    ],
    [
      'document_tree by the time of its document',
      ETableName.document_tree,
      (id, mark) => ({ id, document: { id, updatedAt: `2024-0${mark === 'a' ? 1 : 2}-01T00:00:00.000Z` } }),
    ],
    [
      'a task whose document alone changed',
      ETableName.tasks,
      (id, mark) => task(id, undefined, { document: { updatedAt: `2024-0${mark === 'a' ? 1 : 2}-01` } }),
    ],
    [
      'attachment_storage by a null path',
      ETableName.attachment_storage,
      (id, mark) => ({ id, path: mark === 'a' ? '/files/1.pdf' : null }),
    ],
    ['a new updatedAt', ETableName.tasks, (id, mark) => task(id, `2024-0${mark === 'a' ? 1 : 3}-01T00:00:00.000Z`)],
  ])('replaces a row on %s and keeps its neighbour', (_case, table, rowOf) => {
    merge(table, tableOf([rowOf(1, 'a'), rowOf(2, 'a')]));
    const before = stored(table);
    merge(table, tableOf([rowOf(1, 'b'), rowOf(2, 'a')]));
    const after = stored(table);
    expect(after.dataById[1]).toEqual(rowOf(1, 'b'));
    expect(after.dataById[1]).not.toBe(before.dataById[1]);
    expect(after.dataById[2]).toBe(before.dataById[2]);
    // The second payload brings a new array with the same ids [1, 2]; the held array must survive
    // even though a row was replaced.
    expect(after.ids).toBe(before.ids);
  });

  it('leaves the earlier table as it was: its id list, its rows and their fields; every row is frozen', () => {
    merge(ETableName.tasks, tableOf([task(1), task(2), task(3)]));
    const first = stored(ETableName.tasks);
    // A shallow copy keeps the row references while detaching from the table's own map, so a later
    // merge that wrote into the old map would show up in the comparisons below.
    const firstRows = { ...first.dataById };
    merge(ETableName.tasks, tableOf([task(2, '2024-02-02T00:00:00.000Z'), task(4)], [1, 2, 4]));
    const second = stored(ETableName.tasks);
    merge(ETableName.tasks, tableOf([task(1, '2024-03-03T00:00:00.000Z')], [1, 2, 4]));
    const third = stored(ETableName.tasks);
    expect(first.ids).toEqual([1, 2, 3]);
    expect(first.dataById).toEqual(firstRows);
    Object.keys(firstRows).forEach((id) => expect(first.dataById[Number(id)]).toBe(firstRows[Number(id)]));
    expect(second.dataById).not.toHaveProperty('3');
    expect(third.dataById[2]).toBe(second.dataById[2]);
    expect(third.dataById[4]).toBe(second.dataById[4]);
    expect(third.dataById[1]).toMatchObject({ updatedAt: '2024-03-03T00:00:00.000Z' });
    // Integer-like keys are enumerated in ascending order, so this checks which rows exist, not
    // the order in which they were added. Row 3, dropped by the second merge, must not return in
    // the third.
    expect(Object.keys(third.dataById)).toEqual(['1', '2', '4']);
    for (const table of [first, second, third]) {
      expect(Object.isFrozen(table)).toBe(true);
      expect(Object.isFrozen(table.ids)).toBe(true);
      Object.values(table.dataById).forEach((row) => expect(Object.isFrozen(row)).toBe(true));
    }
  });

  // Columns after the title: rows sent, ids sent, rows that must remain after a second merge, and
  // the exact row keys then. The start is always rows 1 to 3. In the last case row 7 is sent but
  // unlisted: it is present after the first merge and gone after the second, leaving '1' to '4'.
  it.each<[string, Row[], number[], number[], string[]]>([
    [
      'ids added at its end with their rows',
      [task(3, '2024-02-02T00:00:00.000Z'), task(4)],
      [1, 2, 3, 4],
      [1, 2, 3, 4],
      ['1', '2', '3', '4'],
    ],
    ['an added id listed twice', [task(4)], [1, 2, 3, 4, 4], [1, 2, 3, 4], ['1', '2', '3', '4']],
    ['an added id without its row', [], [1, 2, 3, 9], [1, 2, 3], ['1', '2', '3']],
    ['a new row the list does not name', [task(4), task(7)], [1, 2, 3, 4], [1, 2, 3, 4], ['1', '2', '3', '4']],
  ])(
    'merges a list that adds %s as any list, and the next merge of the same list keeps only listed rows',
    (_case, rows, ids, keptRows, finalKeys) => {
      merge(ETableName.tasks, tableOf([task(1), task(2), task(3)]));
      const before = stored(ETableName.tasks);
      merge(ETableName.tasks, tableOf(rows, ids));
      const after = stored(ETableName.tasks);
      // The list is stored exactly as sent, including a duplicate 4 or an id 9 that has no row.
      expect(after.ids).toEqual(ids);
      expect(after.dataById[1]).toBe(before.dataById[1]);
      expect(after.dataById[2]).toBe(before.dataById[2]);
      rows.forEach((row) => expect(after.dataById[row.id]).toEqual(row));
      // The same list again, without rows: a row the list does not name goes, the listed ones stay.
      merge(ETableName.tasks, tableOf([], ids));
      expect(Object.keys(stored(ETableName.tasks).dataById)).toEqual(finalKeys);
      keptRows.forEach((id) => expect(stored(ETableName.tasks).dataById[id]).toBeDefined());
    },
  );

  it('keeps the whole table object when nothing changed, and the id array when its text is equal', () => {
    merge(ETableName.tasks, tableOf([task(1), task(2)]));
    const before = stored(ETableName.tasks);
    // Only row 2 is sent, with an unchanged stamp, under a list equal to the held one. Nothing
    // differs, so the state must keep the very same table object.
    merge(ETableName.tasks, tableOf([task(2)], [1, 2]));
    expect(stored(ETableName.tasks)).toBe(before);
    merge(ETableName.tasks, tableOf([task(2, '2024-02-02T00:00:00.000Z')], [1, 2]));
    expect(stored(ETableName.tasks).ids).toBe(before.ids);
  });

  // An empty id list means that no rows remain, for rows with `updatedAt` and for rows without it;
  // it is not read as a payload without changes.
  it.each([ETableName.tasks, ETableName.users])('an empty incoming table empties %s', (table) => {
    merge(table, tableOf(table === ETableName.tasks ? [task(1), task(2)] : [{ id: 1, fullname: 'А' }]));
    merge(table, { ids: [], dataById: {} });
    expect(stored(table)).toEqual({ ids: [], dataById: {} });
  });

  it('ignores a markerless table offered 3 ids and 2 rows, and replaces it by complete data', () => {
    const users = tableOf([
      { id: 0, fullname: 'Ноль' },
      { id: 1, fullname: 'Один' },
    ]);
    merge(ETableName.users, users);
    const before = stored(ETableName.users);
    // These rows carry no `updatedAt`. With three ids and only two rows the payload is incomplete,
    // so it is dropped whole: even the new row 5 does not get in. The next merge has one id and
    // one row, so it replaces the table and rows 0 and 1 disappear.
    merge(
      ETableName.users,
      tableOf(
        [
          { id: 0, fullname: 'Ноль' },
          { id: 5, fullname: 'Пять' },
        ],
        [0, 5, 6],
      ),
    );
    expect(stored(ETableName.users)).toBe(before);
    merge(ETableName.users, tableOf([{ id: 5, fullname: 'Пять' }]));
    expect(stored(ETableName.users)).toEqual(tableOf([{ id: 5, fullname: 'Пять' }]));
  });

  it('skips an absent entry and applies the others of the payload; the payload stays as it was', () => {
    merge(ETableName.users, tableOf([{ id: 1, fullname: 'Один' }]));
    const usersBefore = stored(ETableName.users);
    const tasks = tableOf([task(1)]);
    const payloadRows = { ...tasks.dataById };
    harness.store.dispatch(setTableDataDataByTableAndById({ users: undefined, tasks }));
    expect(stored(ETableName.users)).toBe(usersBefore);
    expect(stored(ETableName.tasks).ids).toEqual([1]);
    // Adds row 2 to the stored table. If the state had taken over the payload's row map and
    // written into it, row 2 would now appear in `tasks.dataById` as well.
    merge(ETableName.tasks, tableOf([task(2)], [1, 2]));
    expect(tasks.dataById).toEqual(payloadRows);
  });
});

describe('selectors', () => {
  // Row 0 is stored because a truthiness test on the id would lose it, whereas a null id must give
  // undefined.
  it('give the identical value twice on one state, and find row 0', () => {
    merge(ETableName.users, tableOf([{ id: 0, fullname: 'Ноль' }]));
    merge(ETableName.substitute, tableOf([{ id: 1 }]));
    harness.store.dispatch(setDataBaseUpdatingByTableName({ users: '2024-01-01T00:00:00.000Z' }));
    harness.store.dispatch(setTableDataSyncStatusesByTableName({ users: ESyncStatus.finished }));
    harness.store.dispatch(setTableDataSyncStatusesBySourceId({ sourceId: 1, statuses: {} }));
    const state = harness.store.getState();
    const all = [
      selectors.selectDataSyncSummaryStatus,
      selectors.selectDataCleanUnusedDataStatus,
      selectors.selectDataAutoUploadAttachmentStatus,
      selectors.selectDataSyncStatuses,
      selectors.selectDataSyncStatusByTableName(ETableName.users),
      selectors.selectDataBaseUpdatedAt,
      selectors.selectSyncStatusesBySourceId,
      selectors.selectTableData,
      selectors.selectTableDataByTableName(ETableName.users),
      selectors.selectTableDataByTableAndById(ETableName.users, 0),
      selectors.selectSubstitutes,
      selectors.selectTemplates,
    ];
    // Selectors made by a factory are created once in the list above, so both calls go through the
    // same instance. A selector that built a new object or array on each call would fail here.
    all.forEach((select) => expect(select(state)).toBe(select(state)));
    expect(selectors.selectTableDataByTableAndById(ETableName.users, 0)(state)).toEqual({ id: 0, fullname: 'Ноль' });
    expect(selectors.selectTableDataByTableAndById(ETableName.users, null)(state)).toBeUndefined();
    expect(selectors.selectTableDataByTableAndById(undefined, 0)(state)).toBeUndefined();
    expect(selectors.selectDataSyncStatusByTableName()(state)).toBeUndefined();
    expect(selectors.selectTableDataByTableName()(state)).toBeUndefined();
    // Only two tables were written, yet the map has a key for every table name, in the order of
    // the enum's values.
    expect(Object.keys(selectors.selectTableData(state))).toEqual(Object.values(ETableName));
  });

  it('clearTableDataSlice brings the initial state back', () => {
    const initial = harness.store.getState().tableData;
    merge(ETableName.tasks, tableOf([task(1)]));
    harness.store.dispatch(clearTableDataSlice());
    expect(harness.store.getState().tableData).toEqual(initial);
  });
});
