/**
 * Test-only entry of the phone variant on the web: metro.config.js puts it in place of the root
 * component that index.ts registers, in that variant only, so no other build contains it. It
 * renders the app and gives the browser walk (scripts/webCheck/) hooks on `window.phoneDataLayer`
 * that drive the phone container in the page. On the path "/data-layer" it renders a plain test
 * view instead of the app, so that only the hooks touch the database there.
 */
import * as ExpoSQLite from 'expo-sqlite';
import { Text, View } from 'react-native';

import App from '../../src/App';
import { DATA_SERVICE_KEYS, type Dependencies, getDependencies } from '../../src/services/dependencies';
import { DATABASE_NAME } from '../../src/sqlite/databaseFiles';
import { ECatalogKey } from '../../src/sqlite/entities';
import { TransactionManager } from '../../src/sqlite/TransactionManager';
import { ETableName } from '../../src/vocabulary/tables';
import { isWebBuild } from '../../src/vocabulary/webBuild';

export const DATA_LAYER_PATH = '/data-layer';

const CATALOGS = [
  ECatalogKey.user,
  ECatalogKey.documentType,
  ECatalogKey.taskType,
  ECatalogKey.offDays,
  ECatalogKey.deadlineDays,
];

let dependencies: Dependencies | undefined;

const opened = (): Dependencies => {
  if (!dependencies) throw new Error('the container is not open; call start() first');
  return dependencies;
};

const timed = async <T,>(work: () => Promise<T>): Promise<{ result: T; ms: number }> => {
  const started = performance.now();
  const result = await work();
  return { result, ms: Math.round(performance.now() - started) };
};

const countMigrations = async (): Promise<number> => {
  const database = await ExpoSQLite.openDatabaseAsync(DATABASE_NAME, { useNewConnection: true });
  try {
    const row = await database.getFirstAsync<{ count: number }>('SELECT COUNT(*) AS count FROM no_sync_migrations');
    return row?.count ?? 0;
  } finally {
    await database.closeAsync();
  }
};

const taskIds = async (sourceSystemId: number): Promise<number[]> => {
  const tasks = await opened().tableDataService.getAllDataFromTable(ETableName.tasks, { sourceSystemId });
  return tasks.map((task) => Number(task.id)).sort((a, b) => a - b);
};

/** What the browser walk calls in the page; each answer is plain JSON. */
const phoneDataLayer = {
  /** Opens and migrates the database through the phone container. */
  async start(): Promise<{ ms: number; migrations: number; isWebBuild: boolean }> {
    const { result, ms } = await timed(() => getDependencies());
    dependencies = result;
    return { ms, migrations: await countMigrations(), isWebBuild };
  },

  async checkVersion(): Promise<unknown> {
    return opened().configService.checkVersion();
  },

  async signIn(sourceId: number, name: string, login: string, password: string): Promise<{ hasToken: boolean }> {
    const { authService, tableDataService } = opened();
    await authService.login({ sourceId, login, password });
    await tableDataService.saveSourceSystem({ id: sourceId, name });
    const { token } = await authService.getCredentials(sourceId);
    return { hasToken: typeof token === 'string' && token.length > 0 };
  },

  /** The catalogs, then the hash sync of the tasks; gives the time taken and the stored task ids. */
  async sync(sourceSystemId: number): Promise<{ ms: number; taskIds: number[] }> {
    const { catalogSyncService, syncService } = opened();
    const { ms } = await timed(async () => {
      await catalogSyncService.syncCatalogs({ catalogKeys: CATALOGS, sourceSystemId });
      await syncService.sync({ sourceSystemId, dataKey: ETableName.tasks });
    });
    return { ms, taskIds: await taskIds(sourceSystemId) };
  },

  taskIds,

  /** The full rebuild of the database, handed to every data service as sign-out does. */
  async rebuild(): Promise<void> {
    const current = opened();
    const rebuilt = await current.tableDataService.getReinitializedDataSource();
    const transactionManager = new TransactionManager(rebuilt);
    for (const key of DATA_SERVICE_KEYS) await current[key].update(rebuilt, transactionManager);
  },
};

export type PhoneDataLayer = typeof phoneDataLayer;

(globalThis as { phoneDataLayer?: PhoneDataLayer }).phoneDataLayer = phoneDataLayer;

export default function PhoneEntry() {
  if (globalThis.location?.pathname !== DATA_LAYER_PATH) return <App />;
  return (
    <View testID="data-layer-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>phone data layer</Text>
    </View>
  );
}
