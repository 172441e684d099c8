/*
 * Checks the store together with whole service containers. The first case works on an SQLite file
 * and the harness gateway: it signs in and syncs, signs out, then does the first step again,
 * comparing task ids in the file and in the store after each. The second builds the store over the
 * web container and follows a failing load to its callbacks. The first case leaves its container
 * in a variable shared with `afterEach`, which destroys the database.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { resetIndexedDb } from '@test/doubles/indexedDb';
import { makeDatabaseDirectory } from '@test/harness/database';
import { databaseOf, setUpStoreHarness, waitUntil } from '@test/harness/storeHarness';
import { createDependencies, type Dependencies, getDependencies } from '@/services/dependencies';
import { getWebDeps } from '@/services/dependencies/webDeps';
import { setNodeDatabaseLocation } from '@/sqlite/sqlitePlatform';
import initStore, { type AppStore, type AsyncStoreOperation, type StoreOperation } from '@/store';
import { setAppIsOnline } from '@/store/app/actions';
import { appAuthorization, appLogoutFromAllSources } from '@/store/auth/operations';
import { setSystemConfiguration } from '@/store/system/actions';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/loadTables';
import { syncSource } from '@/store/tableData/syncSource';
import { ETableName } from '@/vocabulary/tables';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads the flag module itself instead of
// using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);

// Store operations hand back their completion at run time.
const run = (store: AppStore, operation: StoreOperation | AsyncStoreOperation): Promise<void> =>
  Promise.resolve(store.dispatch(operation as AsyncStoreOperation));

/** The task ids in the database file, read by a connection of its own. */
const taskIdsInFile = (directory: string): number[] => {
  // A separate connection sees only what has been committed to the file, not what the services or
  // the store hold in memory.
  const file = new Database(join(directory, 'app.db'), { readonly: true });
  try {
    return (file.prepare('SELECT id FROM tasks ORDER BY id').all() as { id: number }[]).map(({ id }) => id);
  } finally {
    file.close();
  }
};

describe('the store over the container', () => {
  let dependencies: Dependencies | undefined;
  afterEach(async () => {
    const source = databaseOf(dependencies);
    // The web case leaves `dependencies` unset, so there is nothing to destroy after it.
    if (source?.isInitialized) await source.destroy();
    dependencies = undefined;
  });

  it('signs out of every source through the store, rebuilds the file, and syncs into the new one', async () => {
    const directory = makeDatabaseDirectory();
    // Set before the container is built, so that its database lies in the directory that
    // `taskIdsInFile` reads.
    setNodeDatabaseLocation(directory);
    dependencies = await getDependencies();
    await dependencies.configService.setBaseUrl(harness.gateway.url);
    const store = initStore(dependencies);
    store.dispatch(setSystemConfiguration(harness.configurationWith()));
    store.dispatch(setAppIsOnline(true));
    // Ids become numbers and are sorted as such, because the default sort compares text and would
    // put 10 before 2.
    const storeTaskIds = () => [...store.getState().tableData.dataByTable.tasks.ids].map(Number).sort((a, b) => a - b);
    const gatewayTaskIds = [...harness.gateway.state.sync.dataSet(1).tasks.keys()].sort((a, b) => a - b);

    const signInAndSync = async () => {
      await run(store, appAuthorization({ sourceId: 1, login: 'ivanov', password: 'secret-1' }));
      // `syncSource` tells its end through `onFinally`; the promise turns that into something to
      // await before the load from the database.
      await new Promise<void>((ended) => {
        store.dispatch(syncSource({ sourceSystemId: 1, dataKeys: [ETableName.tasks], onFinally: ended }));
      });
      await run(store, loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.tasks] }));
    };

    await signInAndSync();
    expect(taskIdsInFile(directory)).toEqual(gatewayTaskIds);
    expect(storeTaskIds()).toEqual(gatewayTaskIds);

    await run(store, appLogoutFromAllSources());
    expect(harness.gateway.requestsTo('/auth/logout')).toHaveLength(1);
    expect(taskIdsInFile(directory)).toEqual([]);
    // The file is checked straight after the sign-out, but the store may empty a little later,
    // hence the wait.
    await waitUntil(() => storeTaskIds().length === 0, 'the tasks to leave the store');
    expect(storeTaskIds()).toEqual([]);

    // The second round uses the same store and container, so it fails if either still holds on to
    // the database from before the sign-out.
    await signInAndSync();
    expect(taskIdsInFile(directory)).toEqual(gatewayTaskIds);
    expect(storeTaskIds()).toEqual(gatewayTaskIds);
  });

  it('builds over the web container, where the full load ends in onError and nothing escapes', async () => {
    resetIndexedDb();
    const web = await createDependencies(getWebDeps);
    const store = initStore(web);
    const errors: string[] = [];
    let finished = 0;
    // The dispatch must resolve although the load fails. The failure is told through `onError`,
    // once for the whole list of tables, and `onFinally` still comes once.
    await expect(
      run(
        store,
        loadDataFromDBToStateByTableNamesAsync({
          tableNames: Object.values(ETableName),
          onError: (text) => errors.push(text),
          onFinally: () => {
            finished += 1;
          },
        }),
      ),
    ).resolves.toBeUndefined();
    expect(errors).toEqual([expect.stringContaining('Method not implemented.')]);
    expect(finished).toBe(1);
    expect(Object.keys(store.getState())).toEqual([
      'app',
      'auth',
      'mainScreen',
      'system',
      'tableData',
      'notifications',
    ]);
  });
});
