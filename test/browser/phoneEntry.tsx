/**
 * Test-only entry of the phone variant on the web: metro.config.js puts it in place of the root
 * component that index.ts registers, in that variant only, so no other build contains it. It
 * renders the app's start-up gate over the real steps (keeping the store it builds) and gives the
 * browser walk (scripts/webCheck/) hooks on `window.phoneDataLayer` that drive the phone container
 * in the page. On the path "/data-layer" it renders a plain test
 * view instead of the app, so that only the hooks touch the database there.
 */
import * as ExpoSQLite from 'expo-sqlite';
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { AppGate } from '@/startUp/AppContainer';
import { defaultStartUpSteps, type StartUpSteps } from '@/startUp/loadResourcesAndDataAsync';
import initStore, { type AppStore } from '@/store';
import { setAppStatuses } from '@/store/app/actions';
import type { AppStatuses } from '@/store/app/types';
import { DATA_SERVICE_KEYS, type Dependencies, getDependencies } from '@/services/dependencies';
import { DATABASE_NAME } from '@/sqlite/databaseFiles';
import { ECatalogKey } from '@/vocabulary/catalogKeys';
import { TransactionManager } from '@/sqlite/TransactionManager';
import { ETableName } from '@/vocabulary/tables';
import { isWebBuild } from '@/vocabulary/webBuild';

export const DATA_LAYER_PATH = '/data-layer';

const CATALOGS = [
  ECatalogKey.user,
  ECatalogKey.documentType,
  ECatalogKey.taskType,
  ECatalogKey.offDays,
  ECatalogKey.deadlineDays,
];

let dependencies: Dependencies | undefined;

// What the hooks have done so far in this page, shown by the test view (and so in its screenshots).
let steps: string[] = [];
const listeners = new Set<() => void>();
const record = (step: string): void => {
  steps = [...steps, step];
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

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

// The store the app's own start-up built in this page, kept so that the walk can set statuses
// the developer build's version check never gives (it relieves every update).
let appStore: AppStore | undefined;
const appSteps: StartUpSteps = {
  ...defaultStartUpSteps,
  initStore: (built) => {
    appStore = initStore(built);
    return appStore;
  },
};

/** What the browser walk calls in the page; each answer is plain JSON. */
const phoneDataLayer = {
  /** Whether the app's own start-up has built its store. */
  isAppStarted(): boolean {
    return appStore !== undefined;
  },

  /** Puts the given version-check statuses into the app's store, as a check would. */
  setAppStatuses(statuses: Partial<AppStatuses>): void {
    if (!appStore) throw new Error('the app has not started');
    appStore.dispatch(setAppStatuses({ ...appStore.getState().app.statuses, ...statuses }));
  },

  /** Opens and migrates the database through the phone container. */
  async start(): Promise<{ ms: number; migrations: number; isWebBuild: boolean }> {
    const { result, ms } = await timed(() => getDependencies());
    dependencies = result;
    const migrations = await countMigrations();
    record(`database open, ${migrations} migrations, ${ms} ms`);
    return { ms, migrations, isWebBuild };
  },

  async checkVersion(): Promise<unknown> {
    const result = await opened().configService.checkVersion();
    record(`version check: application ${result.application.status}, device ${result.device.status}`);
    return result;
  },

  async signIn(sourceId: number, name: string, login: string, password: string): Promise<{ hasToken: boolean }> {
    const { authService, tableDataService } = opened();
    await authService.login({ sourceId, login, password });
    await tableDataService.saveSourceSystem({ id: sourceId, name });
    const { token } = await authService.getCredentials(sourceId);
    record(`signed in to "${name}" as ${login}`);
    return { hasToken: typeof token === 'string' && token.length > 0 };
  },

  /** The catalogs, then the hash sync of the tasks; gives the time taken and the stored task ids. */
  async sync(sourceSystemId: number): Promise<{ ms: number; taskIds: number[] }> {
    const { catalogSyncService, syncService } = opened();
    const { ms } = await timed(async () => {
      await catalogSyncService.syncCatalogs({ catalogKeys: CATALOGS, sourceSystemId });
      await syncService.sync({ sourceSystemId, dataKey: ETableName.tasks });
    });
    const ids = await taskIds(sourceSystemId);
    record(`catalogs and tasks synced: ${ids.length} tasks, ${ms} ms`);
    return { ms, taskIds: ids };
  },

  async taskIds(sourceSystemId: number): Promise<number[]> {
    const ids = await taskIds(sourceSystemId);
    record(`tasks stored: ${ids.length}`);
    return ids;
  },

  /** The full rebuild of the database, handed to every data service as sign-out does. */
  async rebuild(): Promise<void> {
    const current = opened();
    const rebuilt = await current.tableDataService.getReinitializedDataSource();
    const transactionManager = new TransactionManager(rebuilt);
    for (const key of DATA_SERVICE_KEYS) await current[key].update(rebuilt, transactionManager);
    record('database rebuilt');
  },
};

export type PhoneDataLayer = typeof phoneDataLayer;

(globalThis as { phoneDataLayer?: PhoneDataLayer }).phoneDataLayer = phoneDataLayer;

function DataLayerView() {
  const done = useSyncExternalStore(subscribe, () => steps);
  return (
    <View testID="data-layer-root" style={{ flex: 1, padding: 24, justifyContent: 'center' }}>
      <Text style={{ fontWeight: 'bold', marginBottom: 8 }}>phone data layer</Text>
      {done.map((step, index) => (
        <Text key={index}>{step}</Text>
      ))}
    </View>
  );
}

export default function PhoneEntry() {
  const pathname = globalThis.location?.pathname;
  if (pathname === DATA_LAYER_PATH) return <DataLayerView />;
  return <AppGate steps={appSteps} />;
}
