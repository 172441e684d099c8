import type { WebDatabase } from '@/indexedDb/openIndexedDb';
import type { CatalogSyncRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBCatalogSyncRepository implements CatalogSyncRepository {
  // Holds the database like the SQLite variant holds its data source, though no operation uses it yet.
  constructor(private readonly dependencies: { webDatabase: WebDatabase }) {}

  getLastCatalogSyncs(): ReturnType<CatalogSyncRepository['getLastCatalogSyncs']> {
    return notImplemented();
  }

  getCatalogsSynchronizer(): ReturnType<CatalogSyncRepository['getCatalogsSynchronizer']> {
    return notImplemented();
  }
}
