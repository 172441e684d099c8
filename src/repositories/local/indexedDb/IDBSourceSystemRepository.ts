import type { WebDatabase } from '@/indexedDb/openIndexedDb';
import type { SourceSystem } from '@/sqlite/entities';
import { ETableName } from '@/vocabulary/tables';
import type { SourceSystemRepository } from '@/repositories/local/contracts/localRepositories';
import { NOT_IMPLEMENTED_MESSAGE } from './notImplemented';

/** The source systems of the web build, the one table it stores. */
export class IDBSourceSystemRepository implements SourceSystemRepository {
  constructor(private readonly dependencies: { webDatabase: WebDatabase }) {}

  /** Puts the row, replacing one with the same id; completes when the browser's transaction has. */
  async saveSourceSystem(sourceSystem: SourceSystem): Promise<void> {
    const transaction = this.dependencies.webDatabase.transaction(ETableName.source_systems, 'readwrite');
    await Promise.all([transaction.store.put(sourceSystem), transaction.done]);
  }

  /** The web build keeps no data of a source system beyond its row, and removes nothing. */
  async clearDataBySourceSystemIds(): Promise<void> {
    console.error(NOT_IMPLEMENTED_MESSAGE);
  }
}
