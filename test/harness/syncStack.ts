/**
 * The whole road of a sync on one machine: the test gateway over loopback HTTP, the app's HTTP
 * client and REST repositories, a real SQLite database with the SQLite repositories, the
 * authentication service signed in to source system 1, and the catalog and sync services.
 *
 *   const stack = await openSyncStack(gateway);
 *   await stack.syncSource();                 // catalogs, then the tasks sync
 *   afterEach(() => stack.close());
 */

import { RequestClient } from '@/api/RequestClient';
import { FileSystemRepository } from '@/repositories/local/fileSystem/FileSystemRepository';
import { SecureStorageAuthRepository } from '@/repositories/local/secureStore/SecureStorageAuthRepository';
import { SqliteAttachmentRepository } from '@/repositories/local/sqlite/SqliteAttachmentRepository';
import { SqliteCatalogSyncRepository } from '@/repositories/local/sqlite/SqliteCatalogSyncRepository';
import { SqliteDocumentRepository } from '@/repositories/local/sqlite/SqliteDocumentRepository';
import { SqliteSourceSystemRepository } from '@/repositories/local/sqlite/SqliteSourceSystemRepository';
import { SqliteSyncRepository } from '@/repositories/local/sqlite/SqliteSyncRepository';
import { SqliteTaskRepository } from '@/repositories/local/sqlite/SqliteTaskRepository';
import { RestAuthRepository } from '@/repositories/remote/auth/RestAuthRepository';
import { RestCatalogRepository } from '@/repositories/remote/catalog/RestCatalogRepository';
import { RestSyncRepository } from '@/repositories/remote/sync/RestSyncRepository';
import { AuthService } from '@/services/auth/AuthService';
import { CatalogSyncService } from '@/services/sync/CatalogSyncService';
import { type SyncOptions, SyncService } from '@/services/sync/SyncService';
import { ECatalogKey } from '@/vocabulary/catalogKeys';
import type { ETableName } from '@/vocabulary/tables';
import { openTestDatabase, type TestDatabase } from './database';
import { secureStoreDouble } from '../doubles/secureStore';
import type { TestGateway } from '../gateway/TestGateway';

export const ALL_CATALOG_KEYS: ECatalogKey[] = Object.values(ECatalogKey);

export interface SyncStack {
  db: TestDatabase;
  client: RequestClient;
  authService: AuthService;
  catalogSyncService: CatalogSyncService;
  syncService: SyncService;
  syncRepository: SqliteSyncRepository;
  /** The catalogs, then the sync of `options.dataKey` (tasks by default); the tables the sync returned. */
  syncSource(options?: Partial<SyncOptions>): Promise<ETableName[]>;
  close(): Promise<void>;
}

/** Signs in to source system 1 as its seeded user and stores the source system's row. */
export const openSyncStack = async (
  gateway: TestGateway,
  { inMemory = true }: { inMemory?: boolean } = {},
): Promise<SyncStack> => {
  secureStoreDouble.reset();
  const db = await openTestDatabase({ inMemory });
  const client = new RequestClient();
  client.setBaseUrl(gateway.url);
  const base = { dataSource: db.dataSource, transactionManager: db.transactionManager };
  const localAttachmentRepository = new SqliteAttachmentRepository({
    ...base,
    localFileSystemRepository: new FileSystemRepository(),
  });
  const syncRepository = new SqliteSyncRepository({ ...base, localAttachmentRepository });
  const authService = new AuthService({
    localAuthRepository: new SecureStorageAuthRepository(),
    remoteAuthRepository: new RestAuthRepository({ requestClient: client }),
  });
  const catalogSyncService = new CatalogSyncService({
    localCatalogSyncRepository: new SqliteCatalogSyncRepository(base),
    remoteCatalogRepository: new RestCatalogRepository({ requestClient: client }),
    authService,
  });
  const syncService = new SyncService({
    localSyncRepository: syncRepository,
    localTaskRepository: new SqliteTaskRepository(base),
    localDocumentRepository: new SqliteDocumentRepository(base),
    localAttachmentRepository,
    remoteSyncRepository: new RestSyncRepository({ requestClient: client }),
    authService,
  });

  await authService.login({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
  await new SqliteSourceSystemRepository({ ...base, localAttachmentRepository }).saveSourceSystem({
    id: 1,
    name: 'СЭД Канцелярия',
  });

  return {
    db,
    client,
    authService,
    catalogSyncService,
    syncService,
    syncRepository,
    syncSource: async (options = {}) => {
      await catalogSyncService.syncCatalogs({ catalogKeys: ALL_CATALOG_KEYS, sourceSystemId: 1 });
      return syncService.sync({ sourceSystemId: 1, ...options });
    },
    close: () => db.close(),
  };
};
