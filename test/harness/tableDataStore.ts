import { setAppIsOnline } from '@/store/app/actions';
import type { AsyncStoreOperation, StoreOperation } from '@/store/storeOperation';
import { setSystemConfiguration } from '@/store/system/actions';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/operations';
import { ETableName } from '@/vocabulary/tables';

import { IVANOV } from './signIn';
import type { StoreHarness } from './storeHarness';
import { ALL_CATALOG_KEYS } from './syncStack';

/** The steps the table-data operations' tests share, over a store harness. */
export const tableDataStore = (harness: StoreHarness) => {
  const run = (operation: StoreOperation | AsyncStoreOperation, store = harness.store): Promise<void> =>
    Promise.resolve(store.dispatch(operation as AsyncStoreOperation));

  return {
    run,
    /** Source 1 signed in, its row saved and its tasks synced into the database and the store. */
    syncedSource: async () => {
      harness.store.dispatch(setSystemConfiguration(harness.configurationWith()));
      harness.store.dispatch(setAppIsOnline(true));
      await harness.signIn(IVANOV);
      await harness.dependencies.tableDataService.saveSourceSystem({ id: 1, name: 'СЭД Канцелярия' });
      await harness.dependencies.catalogSyncService.syncCatalogs({ catalogKeys: ALL_CATALOG_KEYS, sourceSystemId: 1 });
      await harness.dependencies.syncService.sync({ sourceSystemId: 1 });
      await run(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.tasks] }));
    },
    tasksInStore: () => harness.store.getState().tableData.dataByTable[ETableName.tasks]?.dataById ?? {},
    stamps: () => harness.store.getState().tableData.dataBaseUpdatedAt,
    /** The reload of the main loop: the rows of the stamped table changed since its previous stamp. */
    reloadStamped: async (table: ETableName, prevUpdatedAt?: string) =>
      run(loadDataFromDBToStateByTableNamesAsync({ tablesUpdateData: [{ table, prevUpdatedAt }] })),
    /** The first synced task as the database holds it. */
    firstTask: async () => {
      const [task] = (await harness.dependencies.tableDataService.getAllDataFromTable(ETableName.tasks)) as {
        id: number;
        documentId: number;
        isViewed: number | boolean | null;
      }[];
      if (!task) throw new Error('no task synced');
      return task;
    },
  };
};

/** Records an operation's callbacks in the order they were called. */
export const callbackRecorder = () => {
  const calls: unknown[][] = [];
  return {
    calls,
    onSuccess: () => calls.push(['onSuccess']),
    onError: (text: string) => calls.push(['onError', text]),
    onFinally: () => calls.push(['onFinally']),
  };
};
