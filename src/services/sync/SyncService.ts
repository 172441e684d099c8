import { failureText } from '@/api/failureText';
import type { SyncUser } from '@/api/types';
import type { SaveSyncItemsRecord, SyncItemRecord } from '@/repositories/local/contracts/syncSaveTypes';
import type { ItemToSyncIdCollection } from '@/repositories/local/contracts/localTypes';
import type { RemoteSyncRepository } from '@/repositories/remote/contracts/remoteRepositories';
import type { PrefetchSyncData } from '@/repositories/remote/sync/syncRunTypes';
import type {
  ItemToSyncIdDictionary,
  RemoteSyncChunk,
  SyncBindings,
  SyncContentItem,
} from '@/repositories/syncModel/syncVocabulary';
import type { Sync } from '@/sqlite/entities/sync';
import { handleAndUnwrapError } from '@/vocabulary/errors';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';
import type {
  AttachmentRepository,
  DocumentRepository,
  SyncRepository,
  TaskRepository,
} from '@/repositories/local/contracts/localRepositories';

import { type CredentialReader, toSyncUser, userRequestOptions } from '@/services/auth/sourceCredentials';
import { DatabaseService } from '@/services/dataServices';
import { tasksUpdatedEvent } from './events';
import {
  PendingTables,
  type PrefetchOptions,
  type SyncCredentials,
  SyncContentError,
  type SyncOptions,
} from './syncOptions';
import { contentTaskIds, settleOldFlags, viewedTaskRecords } from './syncChunkContent';
import { type SyncLogContext, syncLogMessages } from './syncLogMessages';

export { type PrefetchOptions, type SyncCredentials, SyncContentError, type SyncOptions } from './syncOptions';

export interface SyncServiceDependencies {
  localSyncRepository: SyncRepository;
  localTaskRepository: TaskRepository;
  localDocumentRepository: Pick<DocumentRepository, 'cleanUnusedDocuments'>;
  localAttachmentRepository: Pick<AttachmentRepository, 'cleanUnusedAttachments'>;
  remoteSyncRepository: RemoteSyncRepository;
  /** Where the signed-in user of each source system is read. */
  authService: CredentialReader;
}

/** The stored run as a new run starts from it: with the last finished run's stamp. */
const asNewRunStart = (credentials: SyncCredentials): Sync | undefined =>
  credentials.sync && { ...credentials.sync, syncedAt: credentials.newRunSyncedAt ?? null };

const TABLES_TO_RELOAD_AFTER_BINDINGS: ETableName[] = [ETableName.attachments, ETableName.attachment_binding];

const log = (event: ELogEvent, level: ELogLevel, message: string): void =>
  emitLog(event, level, ELogLocation.app, message);

interface ChunkContext {
  options: SyncOptions & { dataKey: ETableName | `${ETableName}` };
  credentials: SyncCredentials;
  chunk: RemoteSyncChunk;
  isOptional: boolean;
  isDone: boolean;
  isPartial: boolean;
  collection: ItemToSyncIdCollection;
  pending: PendingTables;
  logContext: SyncLogContext;
}

/**
 * The hash-based sync of one data key of one source system: hash chunks from the back-end, the
 * local comparison, the content of stale items, saved chunk by chunk with the run's progress.
 */
export class SyncService extends DatabaseService<SyncServiceDependencies> {
  protected databaseRepositories(): readonly unknown[] {
    return [this.deps.localAttachmentRepository, this.deps.localDocumentRepository, this.deps.localSyncRepository];
  }

  async cleanUnusedData(): Promise<void> {
    await this.deps.localDocumentRepository.cleanUnusedDocuments();
    await this.deps.localAttachmentRepository.cleanUnusedAttachments();
  }

  async getSyncCredentials(sourceSystemId: number, dataKey: string): Promise<SyncCredentials> {
    let sync: Sync | null | undefined;
    let newRunSyncedAt: string | null = null;
    try {
      sync = await this.deps.localSyncRepository.getLastSync(sourceSystemId, dataKey);
      if (sync?.isFinished) newRunSyncedAt = sync.syncedAt ?? null;
      else if (sync) {
        const finished = await this.deps.localSyncRepository.getLastFinishedSync(sourceSystemId, dataKey);
        newRunSyncedAt = finished?.syncedAt ?? null;
        // Without an id the run cannot be resumed: the next one is a new run.
        if (!sync.syncId) sync = { ...sync, syncedAt: newRunSyncedAt };
      }
    } catch (failure) {
      throw new Error(`getLastSync error: ${failureText(failure)}`, { cause: failure });
    }
    let credentials;
    try {
      credentials = await this.deps.authService.getCredentials(sourceSystemId);
    } catch (failure) {
      throw new Error(`getCredentials error: ${failureText(failure)}`, { cause: failure });
    }
    const user = toSyncUser(credentials, sourceSystemId);
    return sync ? { user, sync, newRunSyncedAt } : { user };
  }

  /**
   * Starts a run on the back-end ahead of the sync and stores it as not finished. A run restricted
   * to ids is not stored: a later full sync would otherwise go on with it and miss everything else.
   */
  async startPrefetchingSync({
    sourceSystemId,
    dataKey = ETableName.tasks,
    dataStatus,
    ids,
  }: PrefetchOptions): Promise<PrefetchSyncData> {
    const credentials = await this.getSyncCredentials(sourceSystemId, dataKey);
    const { user } = credentials;
    // A run started ahead is always a new run.
    const chunk = await this.deps.remoteSyncRepository.startPrefetchingSync({
      user,
      sync: ids ? undefined : asNewRunStart(credentials),
      dataKey,
      dataStatus,
      ids,
    });
    const syncId = chunk.syncId ?? '';
    if (!ids) {
      await this.deps.localSyncRepository.saveSync({
        sourceSystemId,
        dataKey,
        offset: chunk.offset,
        isRequiredFinished: false,
        syncId,
        syncedAt: chunk.syncedAt ?? undefined,
        isFinished: false,
        isFailed: chunk.isFailed,
        errorMessage: chunk.errorMessage === undefined ? undefined : handleAndUnwrapError(chunk.errorMessage),
      });
    }
    return chunk.syncedAt ? { syncId, syncedAt: chunk.syncedAt } : { syncId };
  }

  /**
   * Runs the sync to its last chunk. Fails when the credentials are missing, when the run fails
   * (with the chunk's message, "Error: unauthorized" inside for an unauthorised answer), when the
   * comparison fails, and when a chunk's content cannot be fetched or saved (after the tables
   * changed so far have been reported). Returns the changed tables not yet reported through
   * `onTableUpdate`; none with `ignoreNotRequired`.
   */
  async sync(syncOptions: SyncOptions): Promise<ETableName[]> {
    const options = { ...syncOptions, dataKey: syncOptions.dataKey ?? ETableName.tasks };
    const { sourceSystemId, dataKey, ids, ignoreNotRequired = false } = options;
    const isPartial = ids !== undefined;
    const stored = await this.getSyncCredentials(sourceSystemId, dataKey);
    const prefetchedId = options.prefetchSyncData?.syncId;
    // A run started ahead under another id is a new run, not the stored one.
    const credentials =
      prefetchedId && prefetchedId !== stored.sync?.syncId ? { ...stored, sync: asNewRunStart(stored) } : stored;
    const sequence = this.deps.remoteSyncRepository.getItemHashRecordGenerator({
      user: credentials.user,
      sync: isPartial ? undefined : credentials.sync,
      dataKey,
      ids,
      dataStatus: options.dataStatus,
      ignoreNotRequired,
      prefetchSyncData: options.prefetchSyncData,
    });
    const pending = new PendingTables();
    let isDone = false;
    let hasSeenOptional = false;
    log(ELogEvent.start_sync, ELogLevel.INFO, syncLogMessages.start({ dataKey, ids, isOptional: false }));

    while (!isDone) {
      const next = await sequence.next();
      const chunk = next.value;
      isDone = next.done === true;
      const isOptional = chunk.isRequiredFinished && (!chunk.isLastChunkItem || isDone);
      const logContext: SyncLogContext = { dataKey, ids, isOptional };

      if (isOptional && !hasSeenOptional && options.afterDecision && dataKey === ETableName.tasks && ids?.length) {
        options.onFinishRequiredSync?.(
          ids.map((reference) => (typeof reference === 'number' ? reference : reference.id)),
        );
      }
      if (chunk.isFailed) {
        await this.failRun(chunk, logContext);
        break;
      }
      if (isOptional && !hasSeenOptional) {
        hasSeenOptional = true;
        log(ELogEvent.start_optional_sync, ELogLevel.INFO, syncLogMessages.startOptional(logContext));
      }
      if (isDone) {
        log(
          isOptional ? ELogEvent.finished_optional_sync : ELogEvent.finished_sync,
          ELogLevel.INFO,
          syncLogMessages.finished(logContext),
        );
      }

      let collection: ItemToSyncIdCollection;
      try {
        collection = await this.deps.localSyncRepository.getItemToSyncIdDictionaryCollection(chunk.items);
      } catch (failure) {
        throw new Error(`localSyncRepository error: ${failureText(failure)}`, { cause: failure });
      }
      if (collection.itemsForSync.length > 0) {
        log(
          isOptional ? ELogEvent.request_sync_optional_content : ELogEvent.request_sync_content,
          ELogLevel.INFO,
          syncLogMessages.requestContent(logContext),
        );
      }
      const context: ChunkContext = {
        options,
        credentials,
        chunk,
        isOptional,
        isDone,
        isPartial,
        collection,
        pending,
        logContext,
      };
      try {
        await this.saveChunk(context);
      } catch (failure) {
        throw this.contentFailure(context, failure);
      }
    }
    return ignoreNotRequired ? [] : pending.take();
  }

  /** The base64 text of an attachment's file; `isUser` marks a request the user is waiting for. */
  async getAttachmentContent(sourceSystemId: number, attachmentId: number, isUser: boolean): Promise<string> {
    const user = toSyncUser(await this.deps.authService.getCredentials(sourceSystemId), sourceSystemId);
    return this.deps.remoteSyncRepository.getAttachmentContent(
      { user, attachmentId },
      { userId: user.id, userToken: user.token },
      userRequestOptions(isUser),
    );
  }

  /** A failed run is marked so that it is never resumed, and the sync fails with the run's message. */
  private async failRun(chunk: RemoteSyncChunk, logContext: SyncLogContext): Promise<void> {
    log(
      logContext.isOptional ? ELogEvent.optional_sync_failed : ELogEvent.sync_failed,
      ELogLevel.ERROR,
      syncLogMessages.failed(logContext, chunk.errorMessage),
    );
    if (chunk.syncId) {
      // The run's own failure is what the caller must hear of; a failed mark is shown by its rollback.
      await this.deps.localSyncRepository.markSyncAsFailed(chunk.syncId).catch(() => undefined);
    }
    if (chunk.errorMessage) throw new Error(chunk.errorMessage);
  }

  private async saveChunk(context: ChunkContext): Promise<void> {
    const { options, credentials, chunk, isOptional, isDone, collection, pending, logContext } = context;
    const { user } = credentials;
    let content: SyncContentItem[] = [];
    if (collection.itemsForSync.length > 0) {
      content = await this.fetchContent(user, isOptional, collection.itemsForSync);
    }
    if (content.some((item) => item.task)) {
      const states = await this.deps.localTaskRepository.getHashesAndOldStatesForTasks(contentTaskIds(content));
      content = settleOldFlags(content, states);
    }
    let bindings: SyncBindings | undefined;
    if (isDone && !options.ignoreNotRequired) {
      bindings = await this.deps.remoteSyncRepository.getBindings(user, chunk.syncId ?? '', credentials.sync?.syncedAt);
    }
    const items: SyncItemRecord[] = [
      ...content,
      ...viewedTaskRecords(chunk.items, options.sourceSystemId, user.id),
      ...(bindings ? [bindings] : []),
    ];
    const saved = await this.saveItems(context, items);

    if (collection.itemsForSync.length > 0) {
      log(
        isOptional ? ELogEvent.sync_optional_content_success : ELogEvent.sync_content_success,
        ELogLevel.INFO,
        syncLogMessages.contentSaved(logContext),
      );
    }
    pending.add(collection.changedTableNames);
    pending.add(saved);
    if (options.onTableUpdate) options.onTableUpdate(pending.take());
    if (bindings && bindings.deletedBindingIds.length > 0) options.onNeedDataUpdate?.(TABLES_TO_RELOAD_AFTER_BINDINGS);
    if (content.length > 0) tasksUpdatedEvent.emit();
  }

  private async fetchContent(
    user: SyncUser,
    isOptional: boolean,
    itemsForSync: ItemToSyncIdDictionary[],
  ): Promise<SyncContentItem[]> {
    try {
      return await this.deps.remoteSyncRepository.getItems(user, isOptional, itemsForSync);
    } catch (failure) {
      throw new Error(`getItems error: ${failureText(failure)}`, { cause: failure });
    }
  }

  /** One save, and after a failure one more once `onSaveItemsError` has completed. */
  private async saveItems(context: ChunkContext, items: SyncItemRecord[]): Promise<ETableName[]> {
    const { options, chunk, isOptional, isDone, isPartial } = context;
    const stopsAfterRequired = options.ignoreNotRequired === true;
    const record: SaveSyncItemsRecord = {
      items,
      // The chunk's own flag: true from the chunk that ended the required phase on, so that a
      // resumed run goes on in the phase its stored offset counts. A run that stops after its
      // required phase is left for the next sync to go on with in the optional one.
      isRequiredFinished: chunk.isRequiredFinished || (isDone && stopsAfterRequired),
      isOptional,
      offset: chunk.offset,
      syncedAt: chunk.syncedAt ?? undefined,
      syncId: chunk.syncId ?? '',
      sourceSystemId: options.sourceSystemId,
      // A run that fetched only its required phase has not delivered what its stamp covers.
      isFinished: isDone && !stopsAfterRequired,
      isFailed: chunk.isFailed,
      dataKey: options.dataKey,
      errorMessage: chunk.errorMessage === undefined ? undefined : handleAndUnwrapError(chunk.errorMessage),
      isPartialSync: isPartial,
    };
    try {
      return await this.deps.localSyncRepository.saveItems(record);
    } catch (failure) {
      const text = `saveItems error: ${handleAndUnwrapError(failure)}`;
      if (!options.onSaveItemsError) throw new Error(text, { cause: failure });
      try {
        await options.onSaveItemsError(text);
        return await this.deps.localSyncRepository.saveItems(record);
      } catch (retryFailure) {
        throw new Error(`saveItems error: ${failureText(retryFailure)}`, { cause: retryFailure });
      }
    }
  }

  /**
   * Logs the content failure, reports the tables changed so far (the chunk's deletions among them)
   * and gives the failure the sync ends with, so that the caller does not take the sync as finished.
   */
  private contentFailure(context: ChunkContext, failure: unknown): SyncContentError {
    const { options, collection, pending, isOptional, logContext } = context;
    const text = failureText(failure);
    log(
      isOptional ? ELogEvent.sync_optional_content_fail : ELogEvent.sync_content_fail,
      ELogLevel.ERROR,
      syncLogMessages.contentFailed(logContext, text),
    );
    pending.add(collection.changedTableNames);
    const changed = pending.take();
    if (options.onTableUpdate && changed.length > 0) {
      try {
        options.onTableUpdate(changed);
      } catch {
        // The content failure is what the caller hears of.
      }
    }
    return new SyncContentError(text, options.onTableUpdate ? [] : changed, failure);
  }
}
