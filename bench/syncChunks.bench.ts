import { performance } from 'node:perf_hooks';

import type { MenuItemConfig } from '@/configuration/SystemConfiguration';
import type { SaveSyncItemsRecord, SyncItemRecord } from '@/repositories/local/sqlite/SqliteSyncRepository';
import type { SyncOptions, SyncServiceDependencies } from '@/services/sync/SyncService';
import { setAppIsOnline } from '@/store/app/actions';
import { calculateMenuItems } from '@/store/mainScreen/menuCalculation';
import type { AsyncStoreOperation } from '@/store/storeOperation';
import { setSystemConfiguration } from '@/store/system/actions';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/loadTables';
import { syncSource } from '@/store/tableData/syncSource';
import { LogEvent } from '@/vocabulary/log';
import { syncChunk } from '@test/harness/syncRepository';
import { ETableName } from '@/vocabulary/tables';

import { makeDocument, makeTask, seedSourceSystem, withoutStamp } from '@test/harness/rows';
import { databaseOf, setUpStoreHarness } from '@test/harness/storeHarness';
import { watchYields } from './timerWaits';

// A long tasks sync seen from the store: a scripted sync saves 50 chunks of 200 tasks with their
// documents through the real SqliteSyncRepository.saveItems into SQLite and reports the changed
// tables after each chunk. Two store listeners stand in for the main loop (each stamped table is
// reloaded with its previous stamp, so only the rows changed since then are read in full) and for
// the menu container (10 menu items over `tasks`, recalculated whenever those rows change). The
// work per chunk should stay flat as the tables grow, but for two things the reload and the menu
// must do by their own rules, which are shown apart: each reload lists every id of its table in
// the table's order (a statement that grows with the table), and the menu gives the thread back
// for 1 ms before each of its items (a constant).

const mockBuild = { isDevelopMode: true };
jest.mock('@/vocabulary/developMode', () => ({
  get isDevelopMode() {
    return mockBuild.isDevelopMode;
  },
}));

const harness = setUpStoreHarness(mockBuild);

const CHUNKS = 50;
const TASKS_PER_CHUNK = 200;
const MENU_ITEMS = 10;
const GOAL = 1.2;

interface ChunkFigures {
  loaderCalls: number;
  rowsRead: number;
  merges: number;
  menuRunsStarted: number;
  menuRunsDispatched: number;
  /** Where the time of a chunk goes: the save, the table reads, the menu runs (which overlap the reads). */
  saveMs: number;
  readMs: number;
  /** Of the reads, the statements that list every id of a table. */
  idListMs: number;
  menuMs: number;
  /** Of the menu runs, the waits of their 1 ms yields (other work may run in them). */
  menuYieldMs: number;
  ms: number;
}

const itemsOfChunk = (chunk: number): SyncItemRecord[] =>
  Array.from({ length: TASKS_PER_CHUNK }, (_, index) => {
    const id = chunk * TASKS_PER_CHUNK + index + 1;
    return { document: withoutStamp(makeDocument(id)), task: withoutStamp(makeTask(id, id)) };
  }) as unknown as SyncItemRecord[];

const recordOf = (chunk: number): SaveSyncItemsRecord =>
  syncChunk(itemsOfChunk(chunk), {
    syncId: 'bench',
    offset: (chunk + 1) * TASKS_PER_CHUNK,
    isFinished: chunk === CHUNKS - 1,
  });

const menu = (): MenuItemConfig[] =>
  Array.from({ length: MENU_ITEMS }, (_, index) => ({
    id: index + 1,
    name: `folder-${index + 1}`,
    type: 'folder',
    table: ETableName.tasks,
    condition: [{ key: 'sortOrder', operation: '>', value: index * 100 }],
  }));

const mean = (figures: ChunkFigures[], figure: (entry: ChunkFigures) => number): number =>
  figures.reduce((sum, entry) => sum + figure(entry), 0) / figures.length;

it(`syncs ${CHUNKS} chunks of ${TASKS_PER_CHUNK} tasks into the store`, async () => {
  LogEvent.setHandle(() => undefined);
  const { store, dependencies } = harness;
  await harness.signIn({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
  const dataSource = databaseOf(dependencies);
  if (!dataSource) throw new Error('no database');
  await seedSourceSystem(dataSource.manager);
  store.dispatch(setAppIsOnline(true));
  store.dispatch(setSystemConfiguration(harness.configurationWith({ menu: { items: menu() } })));

  const counts = {
    loaderCalls: 0,
    rowsRead: 0,
    merges: 0,
    menuRunsStarted: 0,
    menuRunsDispatched: 0,
    readMs: 0,
    idListMs: 0,
    menuMs: 0,
  };
  const pending = new Set<Promise<void>>();
  const track = (operation: AsyncStoreOperation) => {
    const done = Promise.resolve(store.dispatch(operation)).finally(() => pending.delete(done));
    pending.add(done);
  };

  // Rows handed over by the table reader: what the reloads cost the database.
  const { tableDataService } = dependencies;
  const read = tableDataService.getAllDataFromTables.bind(tableDataService);
  tableDataService.getAllDataFromTables = async (requests) => {
    const readStarted = performance.now();
    const result = await read(requests);
    counts.readMs += performance.now() - readStarted;
    Object.values(result ?? {}).forEach((table) => {
      counts.rowsRead += Object.keys(table?.dataById ?? {}).length;
    });
    return result;
  };

  // The statements that list every id of a table (the reloads' lists without a stamp filter).
  const queryRunner = dataSource.createQueryRunner();
  const query = queryRunner.query.bind(queryRunner);
  queryRunner.query = (async (sql: string, parameters?: unknown[], structured?: boolean) => {
    const isIdList = sql.startsWith('SELECT json_group_array') && !sql.includes('updatedAt');
    const queryStarted = performance.now();
    try {
      return await query(sql, parameters, structured as true);
    } finally {
      if (isIdList) counts.idListMs += performance.now() - queryStarted;
    }
  }) as typeof queryRunner.query;

  // The menu's yields: the 1 ms timers set while a menu run is under way.
  let menuRunsUnderWay = 0;
  const yields = watchYields(() => menuRunsUnderWay > 0);

  // The main loop: every stamped table is reloaded from its previous stamp on.
  let seenStamps = store.getState().tableData.dataBaseUpdatedAt;
  // The menu container: a recalculation whenever the task rows change.
  let seenTasks = store.getState().tableData.dataByTable.tasks;
  let seenMenu = store.getState().mainScreen.menuItems;
  let seenTables = store.getState().tableData.dataByTable;
  store.subscribe(() => {
    const state = store.getState();
    const stampsNow = state.tableData.dataBaseUpdatedAt;
    if (stampsNow !== seenStamps) {
      const before = seenStamps;
      seenStamps = stampsNow;
      (Object.keys(stampsNow) as ETableName[])
        .filter((table) => stampsNow[table] !== before[table])
        .forEach((table) => {
          counts.loaderCalls += 1;
          const prevUpdatedAt = before[table];
          track(
            loadDataFromDBToStateByTableNamesAsync({
              tablesUpdateData: [prevUpdatedAt ? { table, prevUpdatedAt } : { table }],
            }),
          );
        });
    }
    if (state.tableData.dataByTable !== seenTables) {
      seenTables = state.tableData.dataByTable;
      counts.merges += 1;
    }
    if (state.tableData.dataByTable.tasks !== seenTasks) {
      seenTasks = state.tableData.dataByTable.tasks;
      counts.menuRunsStarted += 1;
      const menuStarted = performance.now();
      menuRunsUnderWay += 1;
      track((async (dispatch, getState, extra) => {
        try {
          await calculateMenuItems()(dispatch, getState, extra);
        } finally {
          menuRunsUnderWay -= 1;
          counts.menuMs += performance.now() - menuStarted;
        }
      }) as AsyncStoreOperation);
    }
    if (state.mainScreen.menuItems !== seenMenu) {
      seenMenu = state.mainScreen.menuItems;
      counts.menuRunsDispatched += 1;
    }
  });

  const settle = async () => {
    while (pending.size > 0) await Promise.all([...pending]);
  };

  // The scripted data sync: each chunk saved for real, then reported, then the listeners' work.
  const figures: ChunkFigures[] = [];
  const repository = (dependencies.syncService as unknown as { deps: SyncServiceDependencies }).deps
    .localSyncRepository;
  dependencies.syncService.sync = async ({ onTableUpdate }: SyncOptions) => {
    for (let chunk = 0; chunk < CHUNKS; chunk += 1) {
      const before = { ...counts, menuYieldMs: yields.waited() };
      const started = performance.now();
      const changed = await repository.saveItems(recordOf(chunk));
      const saveMs = performance.now() - started;
      onTableUpdate?.(changed);
      await settle();
      figures.push({
        loaderCalls: counts.loaderCalls - before.loaderCalls,
        rowsRead: counts.rowsRead - before.rowsRead,
        merges: counts.merges - before.merges,
        menuRunsStarted: counts.menuRunsStarted - before.menuRunsStarted,
        menuRunsDispatched: counts.menuRunsDispatched - before.menuRunsDispatched,
        saveMs,
        readMs: counts.readMs - before.readMs,
        idListMs: counts.idListMs - before.idListMs,
        menuMs: counts.menuMs - before.menuMs,
        menuYieldMs: yields.waited() - before.menuYieldMs,
        ms: performance.now() - started,
      });
    }
    return [];
  };

  await (store.dispatch(
    syncSource({ sourceSystemId: 1, dataKeys: [ETableName.tasks], ignoreCatalogs: true }),
  ) as unknown as Promise<void>);
  await settle();
  yields.restore();
  queryRunner.query = query;

  expect(figures).toHaveLength(CHUNKS);
  expect(store.getState().tableData.dataByTable.tasks.ids).toHaveLength(CHUNKS * TASKS_PER_CHUNK);

  const first = figures.slice(0, 10);
  const last = figures.slice(-10);
  type Figure = (entry: ChunkFigures) => number;
  const field =
    (key: keyof ChunkFigures): Figure =>
    (entry) =>
      entry[key];
  const line = (label: string, figure: Figure, hasGoal = false) => {
    const early = mean(first, figure);
    const late = mean(last, figure);
    const ratio = early > 0 ? (late / early).toFixed(2) : '-';
    const goal = hasGoal ? ` (goal: at most ${GOAL}x)` : '';
    return `  ${label.padEnd(26)} chunks 1-10 ${early.toFixed(1).padStart(7)}  chunks 41-50 ${late
      .toFixed(1)
      .padStart(7)}  ratio ${ratio}${goal}`;
  };
  const counted = (['loaderCalls', 'rowsRead', 'merges', 'menuRunsStarted', 'menuRunsDispatched'] as const).map((key) =>
    line(key, field(key)),
  );
  const lines = [
    ...counted,
    line('saveMs', field('saveMs'), true),
    line('readMs', field('readMs'), true),
    line('  of it the id lists', field('idListMs')),
    line('  the rest of the reads', (entry) => entry.readMs - entry.idListMs, true),
    line('menuMs', field('menuMs'), true),
    line('  of it the 1 ms yields', field('menuYieldMs')),
    line('  the rest of the menu', (entry) => entry.menuMs - entry.menuYieldMs),
    line('ms (the whole chunk)', field('ms'), true),
  ];
  process.stdout.write(
    `\nsyncSource, ${CHUNKS} chunks of ${TASKS_PER_CHUNK} tasks with documents, per chunk (means):\n${lines.join('\n')}\n`,
  );
});
