import { RequestClient } from '@/api/RequestClient';
import { SecureStorageAuthRepository } from '@/repositories/local/secureStore/SecureStorageAuthRepository';
import { userSchema } from '@/sqlite/entities';
import { type LogEntry, LogEvent } from '@/vocabulary/log';

import { openTestDatabase, type TestDatabase } from './database';
import { fileSystemDouble } from '../doubles/fileSystem';
import { secureStoreDouble } from '../doubles/secureStore';
import { makeUser, seedDocumentsWithTasks } from './rows';
import { defaultRoutes } from '../gateway/routes';
import { startTestGateway, type TestGateway } from '../gateway/TestGateway';
import { IVANOV, signInAndStore } from './signIn';

/** A test gateway for the file, reset before each test, and per test a fresh HTTP client pointed at it. */
export interface GatewayClientHarness {
  gateway: TestGateway;
  client: RequestClient;
}

/** Registers the hooks of a `GatewayClientHarness`; its fields are set once the hooks have run. */
export const setUpGatewayClient = <T extends GatewayClientHarness = GatewayClientHarness>(harness = {} as T): T => {
  beforeAll(async () => {
    harness.gateway = await startTestGateway();
  });
  afterAll(() => harness.gateway.close());
  beforeEach(() => {
    harness.gateway.reset();
    harness.client = new RequestClient();
    harness.client.setBaseUrl(harness.gateway.url);
  });
  return harness;
};

/**
 * What the tests of a service over real storage and real HTTP share: the gateway and client of
 * `setUpGatewayClient`, and per test a fresh database with source system 1 (documents and tasks 1
 * to 3, and the gateway's user 101 among the users), the user signed in at the gateway and
 * stored, and the log entries.
 */
export interface ServiceHarness extends GatewayClientHarness {
  database: TestDatabase;
  localAuthRepository: SecureStorageAuthRepository;
  token: string;
  logs: LogEntry[];
  /** Completes once `count` log entries of that event (one when not given) have been emitted, with the last of them. */
  logged(event: string, count?: number): Promise<LogEntry>;
}

export const setUpServiceHarness = (): ServiceHarness => {
  const harness = setUpGatewayClient({ logs: [] as LogEntry[] } as ServiceHarness);
  // Waiters are woken by the log bus itself, so no wait depends on how long the work takes.
  let waiters: (() => boolean)[] = [];
  harness.logged = (event, count = 1) =>
    new Promise((resolve) => {
      const check = (): boolean => {
        const entries = harness.logs.filter((logged) => logged.event === event);
        if (entries.length < count) return false;
        resolve(entries[count - 1]!);
        return true;
      };
      if (!check()) waiters.push(check);
    });
  const heard = (entry: LogEntry): void => {
    harness.logs.push(entry);
    waiters = waiters.filter((isDone) => !isDone());
  };
  beforeEach(async () => {
    harness.gateway.addRoutes(defaultRoutes);
    fileSystemDouble.reset();
    secureStoreDouble.reset();
    harness.logs.length = 0;
    waiters = [];
    LogEvent.setHandle(heard);
    harness.database = await openTestDatabase({ inMemory: true });
    await seedDocumentsWithTasks(harness.database.dataSource.manager, { count: 3 });
    await harness.database.dataSource.manager.insert(userSchema, makeUser(IVANOV.userId, 1));
    harness.localAuthRepository = new SecureStorageAuthRepository();
    harness.token = await signInAndStore(harness.gateway, harness.localAuthRepository);
  });
  afterEach(async () => {
    LogEvent.setHandle(() => undefined);
    await harness.database.close();
  });
  return harness;
};
