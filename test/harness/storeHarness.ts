import type { DataSource } from 'typeorm';

import { convertConfig } from '@/configuration/convertConfig';
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import { type Dependencies, getDependencies } from '@/services/dependencies';
import { IN_MEMORY, setNodeDatabaseLocation } from '@/sqlite/sqlitePlatform';
import initStore, { type AppStore } from '@/store';

import { type BuildFlag, buildFlag } from './buildFlag';
import { asyncStorageDouble } from '../doubles/asyncStorage';
import { setApplicationFacts } from '../doubles/expoApplication';
import { messagingDouble } from '../doubles/firebaseMessaging';
import { secureStoreDouble } from '../doubles/secureStore';
import { recordSignals, type SignalRecorder } from './signalRecorder';
import { startTestGateway, type TestGateway } from '../gateway/TestGateway';

export type { BuildFlag };

/**
 * A real store over the real services, as the app builds them, under Node: a fresh in-memory
 * database per test, the device doubles of `test/doubles` emptied, the gateway client pointed at
 * the test gateway, and the signals the code raises. Each test starts in the developer build;
 * a test may switch `build.isDevelopMode` (the client stays on the gateway either way).
 */
export interface StoreHarness {
  /** The build flag the test switches (reset to the developer build before each test). */
  build: BuildFlag;
  gateway: TestGateway;
  dependencies: Dependencies;
  store: AppStore;
  signals: SignalRecorder;
  /** A store over other dependencies (for a service the phone build does not have). */
  storeOver(dependencies: Dependencies): AppStore;
  /** Signs a user in over the real auth service and keeps the credentials it stores. */
  signIn(user: { sourceId: number; login: string; password: string }): Promise<void>;
  /** The gateway's configuration 1, converted, with the given blocks replaced. */
  configurationWith(parts?: Partial<SystemConfiguration>): SystemConfiguration;
}

/**
 * Registers the hooks that fill a `StoreHarness`. The test file mocks the develop-mode module
 * over `build`: by default the shared flag of `test/buildFlag`, whose module it mocks with
 *
 *   jest.mock('@/vocabulary/developMode', () =>
 *     jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag);
 *   const harness = setUpStoreHarness();
 *
 * or a flag of its own with a getter over it, as the config service's test does.
 */
export interface StoreHarnessOptions {
  /** Where each test's database lives: a folder, or the in-memory database (the default). */
  databaseLocation?: () => string;
}

export const setUpStoreHarness = (build: BuildFlag = buildFlag, options: StoreHarnessOptions = {}): StoreHarness => {
  const harness = { build } as StoreHarness;
  harness.storeOver = (dependencies) => initStore(dependencies);
  harness.signIn = async (user) => {
    await harness.dependencies.authService.login(user);
  };
  harness.configurationWith = (parts = {}) => ({
    ...convertConfig(harness.gateway.state.configDocuments['1']),
    ...parts,
  });

  beforeAll(async () => {
    harness.gateway = await startTestGateway();
  });
  afterAll(() => harness.gateway.close());

  beforeEach(async () => {
    harness.gateway.reset();
    asyncStorageDouble.reset();
    secureStoreDouble.reset();
    messagingDouble.reset();
    setApplicationFacts({ nativeApplicationVersion: '1.0.0' });
    harness.signals = recordSignals();
    setNodeDatabaseLocation(options.databaseLocation?.() ?? IN_MEMORY);
    harness.dependencies = await getDependencies();
    // Only the developer build follows a base URL chosen at run time.
    build.isDevelopMode = true;
    await harness.dependencies.configService.setBaseUrl(harness.gateway.url);
    harness.store = initStore(harness.dependencies);
  });

  afterEach(async () => {
    endWaits();
    // The log writer of the container is worked off before the test ends, and nothing writes after it.
    await harness.dependencies?.logService.flushLogs();
    harness.signals.stop();
    const source = databaseOf(harness.dependencies);
    if (source?.isInitialized) await source.destroy();
  });

  return harness;
};

/** The data source behind the services, read the way only a test may. */
export const databaseOf = (dependencies: Dependencies | undefined): DataSource | undefined => {
  const service = dependencies?.tableDataService as unknown as
    { deps?: { localTableDataRepository?: { dependencies?: { dataSource?: DataSource } } } } | undefined;
  return service?.deps?.localTableDataRepository?.dependencies?.dataSource;
};

/** Bumped when a test ends, so that a wait it left behind stops instead of polling on. */
let testGeneration = 0;

/** Ends every wait of the test that is ending; the harnesses call it after each test. */
export const endWaits = (): void => {
  testGeneration += 1;
};

/**
 * Waits until the condition holds (for work a dispatch starts but does not hand back), checking it
 * after each turn of the event loop. It sets no time limit of its own, which a busy machine could
 * outrun: a condition that never holds runs into the test's time-out, and the wait then ends with
 * the test, naming what it waited for.
 */
export const waitUntil = async (condition: () => boolean, what: string): Promise<void> => {
  const hasEnded = testEndCheck();
  while (!condition()) {
    if (hasEnded()) throw new Error(`the test ended while waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

/** Tells whether the test running now has ended, for a wait loop of a test's own. */
export const testEndCheck = (): (() => boolean) => {
  const generation = testGeneration;
  return () => generation !== testGeneration;
};
