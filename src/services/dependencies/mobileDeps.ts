/*
 * Opens the SQLite database, then builds the repositories in dependency order and returns them as
 * one `LocalRepositories` object. Fifteen of them share one data source and one transaction
 * manager; the credential, file, crash and notification repositories are built without a database.
 * The attachment repository needs the file-system one, and the source-system and sync repositories
 * need the attachment one, so those two are created ahead of the returned object. Each call runs
 * the whole sequence again and yields a new set of instances.
 */
import { FileSystemRepository } from '@/repositories/local/fileSystem/FileSystemRepository';
import { LocalCrashlyticsRepository } from '@/repositories/local/mobile/crashlytics/LocalCrashlyticsRepository';
import { LocalPushNotificationsRepository } from '@/repositories/local/mobile/notifications/LocalPushNotificationsRepository';
import { SecureStorageAuthRepository } from '@/repositories/local/secureStore/SecureStorageAuthRepository';
import { SqliteAttachmentRepository } from '@/repositories/local/sqlite/SqliteAttachmentRepository';
import { SqliteCatalogSyncRepository } from '@/repositories/local/sqlite/SqliteCatalogSyncRepository';
import { SqliteDecisionStoryRepository } from '@/repositories/local/sqlite/SqliteDecisionStoryRepository';
import { SqliteDocumentRepository } from '@/repositories/local/sqlite/SqliteDocumentRepository';
import { SqliteFavoriteDocumentRepository } from '@/repositories/local/sqlite/SqliteFavoriteDocumentRepository';
import { SqliteLinkedDocumentRepository } from '@/repositories/local/sqlite/SqliteLinkedDocumentRepository';
import { SqliteSourceSystemRepository } from '@/repositories/local/sqlite/SqliteSourceSystemRepository';
import { SqliteStageRepository } from '@/repositories/local/sqlite/SqliteStageRepository';
import { SqliteSyncRepository } from '@/repositories/local/sqlite/SqliteSyncRepository';
import { SqliteTableDataRepository } from '@/repositories/local/sqlite/SqliteTableDataRepository';
import { SqliteTaskRepository } from '@/repositories/local/sqlite/SqliteTaskRepository';
import { SqliteUserDecisionRepository } from '@/repositories/local/sqlite/SqliteUserDecisionRepository';
import { SqliteUserRepository } from '@/repositories/local/sqlite/SqliteUserRepository';
import { SqliteUserTemplateRepository } from '@/repositories/local/sqlite/SqliteUserTemplateRepository';
import { SqliteViewedTaskRepository } from '@/repositories/local/sqlite/SqliteViewedTaskRepository';
import { initDataSource } from '@/sqlite/database';
import { TransactionManager } from '@/sqlite/TransactionManager';
import type { LocalRepositories } from './localRepositories';

/**
 * The local repositories of the phone builds, over the one SQLite database. One file-system
 * repository serves the services and the attachment repository, and one attachment repository
 * serves the services, the source-system repository and the sync repository, so that a file is
 * never deleted behind the back of the code that wrote it.
 */
export const getMobileDeps = async (): Promise<LocalRepositories> => {
  // Awaited first because the data source is a constructor argument of the SQLite repositories. If
  // opening fails, the promise rejects here and no repository is created.
  const dataSource = await initDataSource();
  // The manager is bound to this data source, so the two belong together.
  // `switchToRebuiltDatabase` follows the same rule and makes a new manager for a new data source
  // instead of keeping the old one.
  const transactionManager = new TransactionManager(dataSource);
  // Passed as it is to repositories that need only the database, and spread into a larger object
  // for those that also take a collaborator.
  const database = { dataSource, transactionManager };
  // Kept in a constant because it is used twice: by the attachment repository on the next
  // statement and under its own key in the result. Calling the constructor at both places would
  // give two separate instances.
  const localFileSystemRepository = new FileSystemRepository();
  // Must come after the file-system repository and before the returned object, where this one
  // instance is used three times: for source systems, for sync and under its own key.
  const localAttachmentRepository = new SqliteAttachmentRepository({ ...database, localFileSystemRepository });
  return {
    localTableDataRepository: new SqliteTableDataRepository(database),
    localSourceSystemRepository: new SqliteSourceSystemRepository({ ...database, localAttachmentRepository }),
    localCatalogSyncRepository: new SqliteCatalogSyncRepository(database),
    localSyncRepository: new SqliteSyncRepository({ ...database, localAttachmentRepository }),
    localTaskRepository: new SqliteTaskRepository(database),
    localDocumentRepository: new SqliteDocumentRepository(database),
    localUserRepository: new SqliteUserRepository(database),
    localUserDecisionRepository: new SqliteUserDecisionRepository(database),
    localAuthRepository: new SecureStorageAuthRepository(),
    localFileSystemRepository,
    localAttachmentRepository,
    localDecisionStoryRepository: new SqliteDecisionStoryRepository(database),
    localLinkedDocumentRepository: new SqliteLinkedDocumentRepository(database),
    localStageRepository: new SqliteStageRepository(database),
    localFavoriteDocumentRepository: new SqliteFavoriteDocumentRepository(database),
    localViewedTaskRepository: new SqliteViewedTaskRepository(database),
    localUserTemplateRepository: new SqliteUserTemplateRepository(database),
    localCrashlyticsRepository: new LocalCrashlyticsRepository(),
    localPushNotificationsRepository: new LocalPushNotificationsRepository(),
  };
};
