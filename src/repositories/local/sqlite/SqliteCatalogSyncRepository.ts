import type { EntitySchema, ObjectLiteral } from 'typeorm';

import { catalogSyncSchema } from '@/sqlite/entities';
import type { ECatalogKey } from '@/vocabulary/catalogKeys';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { catalogTableOf } from './catalogTables';
import { CatalogsSynchronizer } from './CatalogsSynchronizer';
import type { LastCatalogSync } from '@/repositories/local/contracts/localTypes';
import type { CatalogSyncRepository } from '@/repositories/local/contracts/localRepositories';

/** The storage side of catalog sync: the last sync per catalog and a synchronizer per download. */
export class SqliteCatalogSyncRepository
  extends SqliteRepository<SqliteRepositoryDependencies>
  implements CatalogSyncRepository
{
  /** One entry per given key, in the given order, from the newest stored sync of that key. */
  async getLastCatalogSyncs({
    catalogKeys,
    sourceSystemId,
  }: {
    catalogKeys: readonly ECatalogKey[];
    sourceSystemId: number;
  }): Promise<LastCatalogSync[]> {
    return this.dependencies.transactionManager.run({ name: 'getLastCatalogSyncs', priority: 0 }, ({ manager }) =>
      Promise.all(
        catalogKeys.map(async (catalogKey) => {
          const newest = await manager.findOne(catalogSyncSchema, {
            where: { sourceSystemId, catalogKey },
            order: { id: 'DESC' },
          });
          return newest ? { catalogKey, syncedAt: newest.syncedAt } : { catalogKey };
        }),
      ),
    );
  }

  /** The entity that stores the catalog; none for a key outside the seven catalogs. */
  getEntityByCatalogKey(catalogKey: ECatalogKey | string): EntitySchema<ObjectLiteral> | undefined {
    return catalogTableOf(catalogKey)?.entity;
  }

  /** A new synchronizer for one download of one catalog (or one substitution change). */
  getCatalogsSynchronizer({
    catalogKey,
    sourceSystemId,
  }: {
    catalogKey: ECatalogKey | string;
    sourceSystemId: number;
  }): CatalogsSynchronizer {
    return new CatalogsSynchronizer(catalogKey, sourceSystemId, () => this.dependencies.transactionManager);
  }
}
