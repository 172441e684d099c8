import type { RequestCredentials, SyncUser } from '@/api/types';
import type {
  LastCatalogSync,
  IncomingSubstitution,
  NewSubstitution,
  SubstituteRow,
} from '@/repositories/remote/catalog/catalogRows';
import type { RemoteCatalogRepository } from '@/repositories/remote/contracts/remoteRepositories';
import { tableNameByCatalogKey } from '@/sqlite/entities/catalogSync';
import { ECatalogKey } from '@/vocabulary/catalogKeys';
import type { Substitute } from '@/sqlite/entities/substitute';
import { getDateAsString } from '@/vocabulary/dates';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import type { ETableName } from '@/vocabulary/tables';
import type { CatalogSyncRepository } from '@/repositories/local/contracts/localRepositories';

import { creationTexts, deletionTexts, MISSING_GUID_FOR_DELETION, pollSubstitution } from './substitutionPolling';
import { DatabaseService } from '@/services/dataServices';
import { type CredentialReader, toSyncUser } from '@/services/auth/sourceCredentials';

export interface CatalogSyncResult {
  /** Tables that got an inserted or updated row, each once, in the order that first happened. */
  updatedTablesNames: ETableName[];
}

export const NO_SYNCED_AT_MESSAGE = 'no syncedAt';

/** The stored row of a substitution the back-end confirmed; the dates and the status are left out when null. */
const substituteRowOf = (answer: IncomingSubstitution, fallback: Partial<Substitute>): SubstituteRow => {
  const row: SubstituteRow = {
    id: answer.id ?? fallback.id ?? 0,
    guid: answer.guid ?? fallback.guid ?? null,
    sourceSystemId: answer.sourceId ?? fallback.sourceSystemId ?? 0,
    replaceableId: answer.userId ?? fallback.replaceableId ?? 0,
    substitutiveId: answer.substituteId ?? fallback.substitutiveId ?? 0,
    deletedAt: null,
  };
  const startDate = answer.startDate ?? fallback.startDate;
  const endDate = answer.endDate ?? fallback.endDate;
  if (startDate !== undefined && startDate !== null) row.startDate = startDate;
  if (endDate !== undefined && endDate !== null) row.endDate = endDate;
  if (answer.syncStatus !== undefined && answer.syncStatus !== null) row.syncStatus = answer.syncStatus;
  return row;
};

/**
 * Brings the catalogs of a source system up to date page by page, and creates and deletes
 * substitutions, waiting for the back-end's outcome before anything is stored.
 */
export class CatalogSyncService extends DatabaseService<{
  localCatalogSyncRepository: CatalogSyncRepository;
  remoteCatalogRepository: RemoteCatalogRepository;
  /** Where the signed-in user of each source system is read. */
  authService: CredentialReader;
}> {
  protected databaseRepositories(): readonly unknown[] {
    return [this.deps.localCatalogSyncRepository];
  }

  /**
   * Syncs every catalog the back-end names, all at once. Completes when all have ended and fails
   * with the first failure; the others still run to their end, and what they saved stays.
   */
  async syncCatalogs({
    catalogKeys,
    sourceSystemId,
  }: {
    catalogKeys: readonly ECatalogKey[];
    sourceSystemId: number;
  }): Promise<CatalogSyncResult> {
    const lastSyncs = await this.deps.localCatalogSyncRepository.getLastCatalogSyncs({ catalogKeys, sourceSystemId });
    const user = toSyncUser(await this.deps.authService.getCredentials(sourceSystemId), sourceSystemId);
    const toSync = await this.deps.remoteCatalogRepository.getCatalogToSyncList(user, lastSyncs).response;

    const keys: ECatalogKey[] = [];
    toSync.forEach(({ catalogKey, key }) => {
      if (catalogKey === undefined) {
        emitLog(
          ELogEvent.sync_debug,
          ELogLevel.WARN,
          ELogLocation.app,
          `Справочник "${key}" не поддерживается приложением и пропущен (sourceId ${sourceSystemId})`,
        );
      } else if (!keys.includes(catalogKey)) {
        keys.push(catalogKey);
      }
    });

    const updatedTablesNames: ETableName[] = [];
    let firstFailure: { failure: unknown } | undefined;
    const syncAll = (catalogKeys: ECatalogKey[]) =>
      Promise.all(
        catalogKeys.map((catalogKey) =>
          this.syncCatalog({ user, catalogKey, sourceSystemId, lastSyncs, updatedTablesNames }).catch(
            (failure: unknown) => {
              firstFailure ??= { failure };
            },
          ),
        ),
      );
    // Substitutes and other rows refer to users by foreign key: a user on a later page of the user
    // catalog would fail their save, so the user catalog is stored before the others start.
    await syncAll(keys.filter((catalogKey) => catalogKey === ECatalogKey.user));
    await syncAll(keys.filter((catalogKey) => catalogKey !== ECatalogKey.user));
    if (firstFailure) throw firstFailure.failure;
    return { updatedTablesNames };
  }

  /** Completes once the back-end has created the substitution and its row is stored. */
  async sendNewSubstitution(substitution: NewSubstitution, credentials: RequestCredentials): Promise<void> {
    const remote = this.deps.remoteCatalogRepository;
    const answer = await pollSubstitution(
      remote.addNewSubstitution(substitution, credentials),
      (guid, given) => remote.getSubstitution(guid, given),
      credentials,
      creationTexts,
    );
    const row = substituteRowOf(answer, {
      guid: substitution.guid ?? null,
      sourceSystemId: substitution.sourceId,
      replaceableId: substitution.userId,
      substitutiveId: substitution.substituteId,
      startDate: substitution.startDate,
      endDate: substitution.endDate,
    });
    await this.storeSubstitute(substitution.sourceId, row);
  }

  /**
   * Completes once the back-end has finished the deletion; the row then stays with `deletedAt`
   * set (the answer's deletion time, else now), so that lists no longer show it.
   */
  async deleteSubstitution(substitute: Partial<Substitute>, credentials: RequestCredentials): Promise<void> {
    if (!substitute.guid) throw new Error(MISSING_GUID_FOR_DELETION);
    const remote = this.deps.remoteCatalogRepository;
    const answer = await pollSubstitution(
      remote.deleteSubstitution(substitute.guid, credentials),
      (guid, given) => remote.getSubstitution(guid, given),
      credentials,
      deletionTexts,
    );
    const row = { ...substituteRowOf(answer, substitute), deletedAt: answer.deletedAt || getDateAsString() };
    await this.storeSubstitute(row.sourceSystemId, row);
  }

  private async syncCatalog({
    user,
    catalogKey,
    sourceSystemId,
    lastSyncs,
    updatedTablesNames,
  }: {
    user: SyncUser;
    catalogKey: ECatalogKey;
    sourceSystemId: number;
    lastSyncs: readonly LastCatalogSync[];
    updatedTablesNames: ETableName[];
  }): Promise<void> {
    const synchronizer = this.deps.localCatalogSyncRepository.getCatalogsSynchronizer({ catalogKey, sourceSystemId });
    const syncedAt = lastSyncs.find((entry) => entry.catalogKey === catalogKey)?.syncedAt ?? undefined;
    const pages = this.deps.remoteCatalogRepository.getCatalogGenerator({ user, catalogKey, sourceSystemId, syncedAt });
    for (;;) {
      const page = await pages.next();
      const saved = await synchronizer.save({ catalog: page.value });
      const table = tableNameByCatalogKey[catalogKey];
      if ((saved.numberOfSaved || saved.numberOfUpdated) && !updatedTablesNames.includes(table))
        updatedTablesNames.push(table);
      if (page.done) {
        if (!page.value.syncedAt) throw new Error(NO_SYNCED_AT_MESSAGE);
        await synchronizer.finish(page.value.syncedAt);
        return;
      }
    }
  }

  /** One save through the deputy synchronizer, which deletes the row's id first and writes it again. */
  private async storeSubstitute(sourceSystemId: number, row: SubstituteRow): Promise<void> {
    const synchronizer = this.deps.localCatalogSyncRepository.getCatalogsSynchronizer({
      catalogKey: ECatalogKey.deputy,
      sourceSystemId,
    });
    await synchronizer.save({
      catalog: { syncedAt: getDateAsString(), changedItems: [row], deletedItemsIds: [row.id] },
    });
  }
}
