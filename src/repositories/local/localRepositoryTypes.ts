/*
 * Narrows the SQLite repository classes to method subsets, one type per repository, by picking
 * names from the class itself, so each signature follows the class and is declared only there.
 * Renaming a picked method, or making it private, fails to compile here before it reaches a
 * service. `Pick` also leaves out a class's private members, so an object that merely has the
 * picked methods fits the type without extending the class. All the imports are `import type` and
 * vanish at build time, so using these types loads no SQLite module.
 */
import type { SqliteAttachmentRepository } from './sqlite/SqliteAttachmentRepository';
import type { SqliteCatalogSyncRepository } from './sqlite/SqliteCatalogSyncRepository';
import type { SqliteDecisionStoryRepository } from './sqlite/SqliteDecisionStoryRepository';
import type { SqliteDocumentRepository } from './sqlite/SqliteDocumentRepository';
import type { SqliteFavoriteDocumentRepository } from './sqlite/SqliteFavoriteDocumentRepository';
import type { SqliteLinkedDocumentRepository } from './sqlite/SqliteLinkedDocumentRepository';
import type { SqliteSourceSystemRepository } from './sqlite/SqliteSourceSystemRepository';
import type { SqliteStageRepository } from './sqlite/SqliteStageRepository';
import type { SqliteTableDataRepository } from './sqlite/SqliteTableDataRepository';
import type { SqliteTaskRepository } from './sqlite/SqliteTaskRepository';
import type { SqliteUserDecisionRepository } from './sqlite/SqliteUserDecisionRepository';
import type { SqliteUserRepository } from './sqlite/SqliteUserRepository';
import type { SqliteUserTemplateRepository } from './sqlite/SqliteUserTemplateRepository';
import type { SqliteViewedTaskRepository } from './sqlite/SqliteViewedTaskRepository';

// What services may call of each local repository, on every platform: the SQLite classes of the
// phone builds and the web build's stand-ins both offer these operations under these names. The
// operations the SQLite repositories use only among themselves are not part of them.

export type TableDataRepository = Pick<
  SqliteTableDataRepository,
  'getReinitializedDataSource' | 'checkTableIsEmpty' | 'getAllDataFromTable' | 'getAllDataFromTables' | 'saveVoteAnswer'
>;

export type SourceSystemRepository = Pick<
  SqliteSourceSystemRepository,
  'saveSourceSystem' | 'clearDataBySourceSystemIds'
>;

export type CatalogSyncRepository = Pick<
  SqliteCatalogSyncRepository,
  'getLastCatalogSyncs' | 'getCatalogsSynchronizer'
>;

/**
 * The quoted names are checked against the class's public members, so a misspelt one is a compile
 * error here. A service that needs a further operation needs its name added to this union, and
 * whatever else is assigned to the type must then have it too.
 */
export type TaskRepository = Pick<
  SqliteTaskRepository,
  | 'toggleTaskAsOld'
  | 'setLockerForTask'
  | 'setTaskExtra'
  | 'getTask'
  | 'toggleTaskAsViewed'
  | 'deleteTask'
  | 'getHashesAndOldStatesForTasks'
>;

export type DocumentRepository = Pick<SqliteDocumentRepository, 'cleanUnusedDocuments' | 'toggleDocumentAsFavorite'>;

/**
 * With a single name picked this is still an object type: callers hold the repository and call
 * `getUsers` on it, so the method keeps its `this`.
 */
export type UserRepository = Pick<SqliteUserRepository, 'getUsers'>;

export type AttachmentRepository = Pick<
  SqliteAttachmentRepository,
  | 'getAllAttachments'
  | 'saveAttachmentPath'
  | 'setAttachmentExtra'
  | 'deleteAttachmentPath'
  | 'deleteAttachments'
  | 'cleanUnusedAttachments'
>;

export type StageRepository = Pick<SqliteStageRepository, 'getStages'>;

export type UserDecisionRepository = Pick<
  SqliteUserDecisionRepository,
  'saveUserDecision' | 'saveSyncResult' | 'getUserDecision' | 'getUserDecisions' | 'deleteUserDecision'
>;

export type DecisionStoryRepository = Pick<SqliteDecisionStoryRepository, 'saveDecisionStories' | 'getDecisionStories'>;

export type LinkedDocumentRepository = Pick<SqliteLinkedDocumentRepository, 'getLinkedDocuments'>;

/**
 * The two delete operations are separate names with separate signatures; picking one does not
 * bring in the other.
 */
export type FavoriteDocumentRepository = Pick<
  SqliteFavoriteDocumentRepository,
  'saveFavoriteDocument' | 'getFavoriteDocument' | 'deleteFavoriteDocuments' | 'deleteFavoriteDocumentsIfUnchanged'
>;

export type ViewedTaskRepository = Pick<
  SqliteViewedTaskRepository,
  | 'saveViewedTask'
  | 'deleteViewedTasks'
  | 'markIsViewedTasksAsSynced'
  | 'deleteViewedTasksIfUnchanged'
  | 'markIsViewedTasksAsSyncedIfUnchanged'
>;

export type UserTemplateRepository = Pick<
  SqliteUserTemplateRepository,
  | 'saveUserTemplates'
  | 'saveTemplate'
  | 'deleteUserTemplates'
  | 'markTemplateAsSent'
  | 'markTemplateAsSentIfUnchanged'
  | 'deleteUserTemplatesIfUnchanged'
>;
