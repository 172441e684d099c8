import type { DataSource, ObjectLiteral } from 'typeorm';

import type {
  DecisionStory,
  FavoriteDocument,
  LinkedDocument,
  SourceSystem,
  Sync,
  Task,
  User,
  UserTemplate,
} from '@/sqlite/entities';
import type { RItemHashDictionary } from '@/repositories/syncModel/syncVocabulary';
import type { TransactionHandle } from '@/sqlite/TransactionManager';
import type { ECatalogKey } from '@/vocabulary/catalogKeys';
import type { TableData } from '@/vocabulary/tableData';
import type { ETableName } from '@/vocabulary/tables';
import type { AttachmentFileRecord } from '@/repositories/local/fileSystem/attachmentFiles';
import type { PinRecord, SourceCredentials, StoredCredentials } from '@/repositories/local/secureStore/credentials';
import type { AppActivity, SplashScreenProps, VersionedConfiguration } from '@/repositories/local/keyValue/types';
import type { LogConfig } from '@/repositories/local/logs/logFiles';
import type { PushPermissionResult } from '@/repositories/local/mobile/notifications/pushPermission';
import type { LogEntry } from '@/vocabulary/log';

import type { SaveSyncItemsRecord, SyncRunRecord } from './syncSaveTypes';
import type {
  CatalogChunkToSave,
  CatalogSaveResult,
  ExtraFields,
  ItemToSyncIdCollection,
  FavoriteDocumentToSave,
  Filter,
  JoinedAttachment,
  LastCatalogSync,
  SavedUserDecision,
  SentFavoriteDocument,
  SentUserTemplate,
  SentViewedTask,
  StageWithMembers,
  TableDataByName,
  TableDataRequest,
  TaskHashAndOldState,
  TemplateSendOutcome,
  UserDecisionRow,
  UserDecisionToSave,
  ViewedTaskToSave,
} from './localTypes';

// What services may call of each local repository, on every platform: the SQLite classes of the
// phone builds and the web build's stand-ins both implement these. The operations the SQLite
// repositories use only among themselves are not part of them.

export interface TableDataRepository {
  /** Ends the current manager's queue and rebuilds the database. The repositories are switched to the new data source by the re-initialisation, not here. */
  getReinitializedDataSource(): Promise<DataSource>;
  /** True when no row of the table passes its default filter. */
  checkTableIsEmpty(table: ETableName): Promise<boolean>;
  /** The rows that pass the default filter merged with `where`, with the table's relations, unordered and unpaged. */
  getAllDataFromTable(table: ETableName, where?: Filter): Promise<ObjectLiteral[]>;
  /** Every requested table in one transaction, so the store gets one consistent state of them; nothing for an empty list. A request with `where` brings the matching rows in full and the ids of every row that passes the table's default filter. */
  getAllDataFromTables(requests: readonly TableDataRequest[]): Promise<TableDataByName | undefined>;
  /** Stores the user's answer and comment on one vote question; an unknown id changes nothing. */
  saveVoteAnswer(questionId: number, answer: string | null, comment: string | null): Promise<void>;
}

export interface SourceSystemRepository {
  /** Inserts the source system or renames the stored one. */
  saveSourceSystem(sourceSystem: SourceSystem): Promise<void>;
  /** Deletes the given source systems (all without ids; nothing for an empty list) and with them every row that refers to them. The attachment files go only once the deletion has committed. */
  clearDataBySourceSystemIds(sourceSystemIds?: readonly number[]): Promise<void>;
}

export interface CatalogSyncRepository {
  /** One entry per given key, in the given order, from the newest stored sync of that key. */
  getLastCatalogSyncs(request: {
    catalogKeys: readonly ECatalogKey[];
    sourceSystemId: number;
  }): Promise<LastCatalogSync[]>;
  /** A new synchronizer for one download of one catalog (or one substitution change). */
  getCatalogsSynchronizer(request: { catalogKey: ECatalogKey | string; sourceSystemId: number }): CatalogSynchronizer;
}

export interface TaskRepository {
  /** Hides a task (true) or shows it again (false); an unknown id changes nothing. */
  toggleTaskAsOld(taskId: number, isOld: boolean): Promise<void>;
  /** Sets or, with null, clears the user who took the task to work. */
  setLockerForTask(taskId: number, lockerId: number | null): Promise<void>;
  /** Merges fields into the task's `extra`, one level deep; an unknown id or a value that is no record writes nothing. */
  setTaskExtra(taskId: number, fields: ExtraFields): Promise<void>;
  /** The task with the relations a card shows, or null. */
  getTask(taskId: number): Promise<Task | null>;
  toggleTaskAsViewed(taskId: number, isViewed: boolean): Promise<void>;
  /** Deletes the task; the rows that refer to it go by cascade. */
  deleteTask(taskId: number): Promise<void>;
  /** The stored hash and old flag of each stored task of the list whose flag is set. */
  getHashesAndOldStatesForTasks(taskIds: readonly number[]): Promise<Record<number, TaskHashAndOldState>>;
}

export interface DocumentRepository {
  /** Deletes the documents that no task, favourite, archive entry, decision, parent or tree reference keeps and that no link from a remaining document reaches, with everything that goes with them by cascade; attachments stay for their own clean-up. Reads and deletes in one transaction; never fails (a failure is shown and nothing is deleted). */
  cleanUnusedDocuments(): Promise<void>;
  /** Sets the document's own favourite flag; never fails. No service calls it: favourites write the flag themselves. */
  toggleDocumentAsFavorite(documentId: number, isFavorite: boolean): Promise<void>;
}

export interface UserRepository {
  /** Every user row of the source system, without relations, in the database's order. */
  getUsers(sourceSystemId: number): Promise<User[]>;
}

export interface AttachmentRepository {
  /** Every attachment (or those matching `where`) joined with its path and bindings; nothing after a failure. */
  getAllAttachments(options?: { where?: Filter }): Promise<TableData<JoinedAttachment> | undefined>;
  /** Records where an attachment's downloaded file lies, and stamps the attachment for the store's reload. */
  saveAttachmentPath(attachmentId: number, path: string): Promise<void>;
  /** Merges fields into the attachment's `extra` (a field without a value drops out); nothing for an unknown id. */
  setAttachmentExtra(attachmentId: number, fields: ExtraFields): Promise<void>;
  /** Forgets the path of a deleted file; the file itself is the caller's. Never fails. */
  deleteAttachmentPath(attachmentId: number): Promise<void>;
  /** Deletes attachments, their bindings and storage rows inside the caller's transaction, which it never ends. Their files are deleted only once that transaction has committed: a rolled-back deletion keeps rows and files together. */
  deleteAttachments(transaction: TransactionHandle, attachmentIds: readonly number[]): Promise<void>;
  /** Deletes the attachments that no binding refers to any more, with their files. Never fails. */
  cleanUnusedAttachments(): Promise<void>;
}

export interface StageRepository {
  /** Every stage (or those matching `where`) in one joined read: stages by their sort order, each stage's members by theirs. With `where`, `ids` still lists every stage. */
  getStages(options?: { where?: Filter }): Promise<TableData<StageWithMembers>>;
}

export interface UserDecisionRepository {
  /** Inserts a new decision or updates a stored one; an update keeps the stored `id`, `guid` and `createdAt`. Logs `fail_saving_decision` after a rolled-back write and passes the failure on. */
  saveUserDecision(decision: UserDecisionToSave): Promise<SavedUserDecision>;
  /**
   * Stores a send's outcome on the row with that id and guid by one update; false when the row is gone (a withdrawn
   * decision stays withdrawn, and a newer decision stored under its freed id is left alone).
   */
  setUserDecisionSyncResult(
    decision: { id: number; guid: string },
    result: { syncStatus: string | null; syncError?: string | null },
  ): Promise<boolean>;
  /** The decision with that guid, with its task when asked, or null. */
  getUserDecision(guid: string, withTask?: boolean): Promise<UserDecisionRow | null>;
  /** Every decision in the database's order, each with its task unless `withTasks` is false. */
  getUserDecisions(withTasks?: boolean): Promise<UserDecisionRow[]>;
  deleteUserDecision(decisionId: number): Promise<void>;
}

export interface DecisionStoryRepository {
  /** Makes the stored history of each document in the list exactly its entries in the list. Other documents' histories are untouched, and an empty list changes nothing. */
  saveDecisionStories(stories: readonly Partial<DecisionStory>[]): Promise<void>;
  /** The document's history with its source system, document and users, in the database's order. */
  getDecisionStories(documentId: number): Promise<DecisionStory[]>;
}

export interface LinkedDocumentRepository {
  /** The links whose parent is the document, without relations, in the database's order. */
  getLinkedDocuments(parentId: number): Promise<LinkedDocument[]>;
}

export interface FavoriteDocumentRepository {
  /** Writes the document's favourite row, sets the document's own flag and stamps the tasks and archive entries that show it, in one transaction: the store never loads one without the other. */
  saveFavoriteDocument(favorite: FavoriteDocumentToSave): Promise<void>;
  /** The document's favourite row with its source system, document and user, or null. */
  getFavoriteDocument(documentId: number): Promise<FavoriteDocument | null>;
  /** Deletes favourite rows by their own ids. */
  deleteFavoriteDocuments(favoriteIds: readonly number[]): Promise<void>;
  /** Deletes each sent row while it still is the pending mark that was sent: a mark changed while its request was under way stays, and goes with the next send. */
  deleteFavoriteDocumentsIfUnchanged(sent: readonly SentFavoriteDocument[]): Promise<void>;
}

export interface ViewedTaskRepository {
  /** Writes the task's viewed row and the task's own flag in one transaction. */
  saveViewedTask(viewedTask: ViewedTaskToSave): Promise<void>;
  deleteViewedTasks(taskIds: readonly number[]): Promise<void>;
  /** Marks the tasks' viewed rows as received by the back-end (an empty `modifiedAt`). */
  markIsViewedTasksAsSynced(taskIds: readonly number[]): Promise<void>;
  /** Deletes each sent "not viewed" row while it still holds the change that was sent. */
  deleteViewedTasksIfUnchanged(sent: readonly SentViewedTask[]): Promise<void>;
  /** Marks each sent row as received while it still holds the change that was sent; a newer change stays pending. */
  markIsViewedTasksAsSyncedIfUnchanged(sent: readonly SentViewedTask[]): Promise<void>;
}

export interface UserTemplateRepository {
  /** Writes templates by the back-end's id; every stored row with that id is updated. */
  saveUserTemplates(templates: readonly Partial<UserTemplate>[]): Promise<void>;
  /** Inserts a new template or updates a stored one (keeping its `id` and `externalId`); gives the row's id. */
  saveTemplate(template: Partial<UserTemplate>): Promise<{ id: number | null }>;
  deleteUserTemplates(templateIds: readonly number[]): Promise<void>;
  /** Stores the back-end's answer on the template: the given fields only, and an empty `modifiedAt` unless the answer is an error, which leaves the template pending. */
  markTemplateAsSent(outcome: TemplateSendOutcome): Promise<void>;
  /** Stores the answer to a sent template. While the row still holds the change that was sent, this is `markTemplateAsSent`; once it holds a newer change, only the back-end's id is taken over (so the newer change updates that template instead of making another) and the row stays pending. */
  markTemplateAsSentIfUnchanged(outcome: TemplateSendOutcome, sentModifiedAt: string): Promise<void>;
  /** Deletes each sent row while it still holds the change that was sent. */
  deleteUserTemplatesIfUnchanged(sent: readonly SentUserTemplate[]): Promise<void>;
}

/** Stores the pages of one catalog download, then records the finished sync. */
export interface CatalogSynchronizer {
  save(chunk: { catalog: CatalogChunkToSave }): Promise<CatalogSaveResult>;
  finish(fallbackSyncedAt: string): Promise<void>;
}

/** The storage side of the hash-based sync: its runs and the content of its chunks. */
export interface SyncRepository {
  getLastSync(sourceSystemId: number, dataKey: string): Promise<Sync | null | undefined>;
  /** The newest run of the key that finished without failing: the stamp a new run asks from. */
  getLastFinishedSync(sourceSystemId: number, dataKey: string): Promise<Sync | null | undefined>;
  saveSync(record: SyncRunRecord): Promise<void>;
  markSyncAsFailed(syncId: string): Promise<void>;
  getItemToSyncIdDictionaryCollection(items: readonly RItemHashDictionary[]): Promise<ItemToSyncIdCollection>;
  saveItems(record: SaveSyncItemsRecord): Promise<ETableName[]>;
}

/** The app's own files: downloaded attachments in the protected folder. */
export interface AttachmentFilesRepository {
  uploadAttachmentToProtectedContainer(
    attachment: AttachmentFileRecord,
    base64: string,
    isUser: boolean,
  ): Promise<string | undefined>;
  /** The stored file's bytes as base64; fails for a path outside the app folder. */
  readAttachmentFile(path: string): Promise<string>;
  deleteAttachmentFromProtectedContainer(path: string | null | undefined): Promise<void>;
  /** After a rebuild no downloaded attachment may stay on the device. */
  deleteAttachmentFiles(): Promise<void>;
}

export interface CrashReportRepository {
  crashApp(): Promise<void>;
}

export interface PushNotificationsRepository {
  requestPermisions(): Promise<PushPermissionResult | undefined>;
  getToken(): Promise<string | null | undefined>;
}

/** The application activity dates; a record is stored whole and changed by merging parts. */
export interface AppActivityRepository {
  /** Null only when no record is stored; a record that cannot be read comes back as what it soundly holds. */
  getAppActivity(): Promise<AppActivity | null>;
  setAppActivity(part: AppActivity): Promise<void>;
}

/** The stored configuration and the splash screen's look derived from it. */
export interface ConfigRepository<TConfig extends VersionedConfiguration = VersionedConfiguration> {
  getConfig(): Promise<TConfig | null>;
  setConfig(config?: TConfig | null): Promise<void>;
  /** The stored splash look, parsed but unchecked: it is read before anything validates it. */
  getSplashScreenProps(): Promise<unknown>;
  setSplashScreenProps(props?: SplashScreenProps | null): Promise<void>;
}

/** The stored application settings, the chosen base URL and the workspace state. */
export interface StateRepository<TAppSettings = unknown, TMainScreenState = unknown> {
  getAppSettings(): Promise<TAppSettings | null>;
  setAppSettings(settings: TAppSettings | null): Promise<void>;
  getBaseUrl(): Promise<string | null>;
  setBaseUrl(url?: string | null): Promise<void>;
  getMainScreenState(): Promise<TMainScreenState | null>;
  setMainScreenState(state?: TMainScreenState | null): Promise<void>;
}

/** The app's log files and the levels that are written. */
export interface LogFilesRepository {
  getAllLogs(skipCurrent?: boolean): Promise<Record<string, LogEntry[]>>;
  deleteLogFile(name: string): Promise<void>;
  getLogConfig(): Promise<LogConfig>;
  setLogConfig(part?: Partial<LogConfig> | null): Promise<void>;
  /** Completes once the start-up steps have run and every entry saved so far is written (or dropped). */
  flush(): Promise<void>;
}

/** The signed-in users' credentials per source system and the device's PIN, in the platform's secure store. */
export interface AuthRepository {
  saveCredentials(credentials: SourceCredentials): Promise<void>;
  getCredentials(sourceId?: number): Promise<StoredCredentials>;
  deleteCredentials(sourceId?: number): Promise<void>;
  deleteOldCredentials(keepIds?: readonly number[]): Promise<void>;
  /** Forgets the token; with `onlyToken` only while it is still that one. True when none is left. */
  deleteToken(sourceId?: number, onlyToken?: string | null): Promise<boolean>;
  savePin(pin: string, localAuthType: number): Promise<void>;
  getPin(): Promise<PinRecord>;
  /** Keeps the PIN attempts left beside the PIN; null forgets them. */
  savePinAttempts(attemptsLeft: number | null): Promise<void>;
  deletePin(): Promise<void>;
}
