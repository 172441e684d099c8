import { performance } from 'node:perf_hooks';

import type { MenuItemConfig } from '@/configuration/SystemConfiguration';
import type { SaveSyncItemsRecord, SyncItemRecord } from '@/repositories/local/sqlite/SqliteSyncRepository';
import type { SyncOptions, SyncServiceDependencies } from '@/services/sync/SyncService';
import { setAppIsOnline } from '@/store/app/actions';
import { calculateMenuItems } from '@/store/mainScreen/operations';
import type { AsyncStoreOperation } from '@/store/storeOperation';
import { setSystemConfiguration } from '@/store/system/actions';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/loadTables';
import { syncSource } from '@/store/tableData/syncSource';
import { LogEvent } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';

import { makeDocument, makeTask, seedSourceSystem, withoutStamp } from '@test/harness/rows';
import { databaseOf, setUpStoreHarness } from '@test/harness/storeHarness';

// A long tasks sync seen from the store: a scripted sync saves 50 chunks of 200 tasks with their
// documents through the real SqliteSyncRepository.saveItems into SQLite and reports the changed
// tables after each chunk. Two store listeners stand in for the main loop (each stamped table is
// reloaded with its previous stamp, so only the rows changed since then are read in full) and for
// the menu container (10 menu items over `tasks`, recalculated whenever those rows change). The
// work per chunk should stay flat as the tables grow.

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

interface ChunkFigures {
  loaderCalls: number;
  rowsRead: number;
  merges: number;
  menuRunsStarted: number;
  menuRunsDispatched: number;
  /** Where the time of a chunk goes: the save, the table reads, the menu runs (which overlap the reads). */
  saveMs: number;
  readMs: number;
  menuMs: number;
  ms: number;
}

const itemsOfChunk = (chunk: number): SyncItemRecord[] =>
  Array.from({ length: TASKS_PER_CHUNK }, (_, index) => {
    const id = chunk * TASKS_PER_CHUNK + index + 1;
    return { document: withoutStamp(makeDocument(id)), task: withoutStamp(makeTask(id, id)) };
  }) as unknown as SyncItemRecord[];

const recordOf = (chunk: number): SaveSyncItemsRecord => ({
  items: itemsOfChunk(chunk),
  syncId: 'bench',
  offset: (chunk + 1) * TASKS_PER_CHUNK,
  isRequiredFinished: false,
  syncedAt: '2024-05-01T00:00:00Z',
  sourceSystemId: 1,
  isFinished: chunk === CHUNKS - 1,
  isFailed: false,
  dataKey: ETableName.tasks,
  isOptional: false,
  isPartialSync: false,
});

const menu = (): MenuItemConfig[] =>
  Array.from({ length: MENU_ITEMS }, (_, index) => ({
    id: index + 1,
    name: `folder-${index + 1}`,
    type: 'folder',
    table: ETableName.tasks,
    condition: [{ key: 'sortOrder', operation: '>', value: index * 100 }],
  }));

const mean = (figures: ChunkFigures[], key: keyof ChunkFigures): number =>
  figures.reduce((sum, entry) => sum + entry[key], 0) / figures.length;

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
      track((async (dispatch, getState, extra) => {
        await calculateMenuItems()(dispatch, getState, extra);
        counts.menuMs += performance.now() - menuStarted;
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
      const before = { ...counts };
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
        menuMs: counts.menuMs - before.menuMs,
        ms: performance.now() - started,
      });
    }
    return [];
  };

  await (store.dispatch(
    syncSource({ sourceSystemId: 1, dataKeys: [ETableName.tasks], ignoreCatalogs: true }),
  ) as unknown as Promise<void>);
  await settle();

  expect(figures).toHaveLength(CHUNKS);
  expect(store.getState().tableData.dataByTable.tasks.ids).toHaveLength(CHUNKS * TASKS_PER_CHUNK);

  const first = figures.slice(0, 10);
  const last = figures.slice(-10);
  const keys: (keyof ChunkFigures)[] = [
    'loaderCalls',
    'rowsRead',
    'merges',
    'menuRunsStarted',
    'menuRunsDispatched',
    'saveMs',
    'readMs',
    'menuMs',
    'ms',
  ];
  const lines = keys.map((key) => {
    const early = mean(first, key);
    const late = mean(last, key);
    const ratio = early > 0 ? (late / early).toFixed(2) : '-';
    return `  ${key.padEnd(20)} chunks 1-10 ${early.toFixed(1).padStart(9)}  chunks 41-50 ${late
      .toFixed(1)
      .padStart(9)}  ratio ${ratio}`;
  });
  process.stdout.write(
    `\nsyncSource, ${CHUNKS} chunks of ${TASKS_PER_CHUNK} tasks with documents, per chunk (means):\n${lines.join('\n')}\n`,
  );
});
