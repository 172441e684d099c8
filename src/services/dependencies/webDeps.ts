/*
 * Opens the browser database and fills every `LocalRepositories` key with a web implementation.
 * Only the source-system and catalog-sync repositories receive the opened database; the others are
 * constructed without arguments. The repositories are not wired to one another here, unlike in the
 * phone build, so the order of the keys carries no meaning. The crash and notification classes
 * have the same names as the phone ones, and only the import path tells them apart.
 */
import { openIndexedDb } from '@/indexedDb/openIndexedDb';
import { FileSystemRepository } from '@/repositories/local/fileSystem/FileSystemRepository';
import { IDBAttachmentRepository } from '@/repositories/local/indexedDb/IDBAttachmentRepository';
import { IDBCatalogSyncRepository } from '@/repositories/local/indexedDb/IDBCatalogSyncRepository';
import { IDBDecisionStoryRepository } from '@/repositories/local/indexedDb/IDBDecisionStoryRepository';
import { IDBDocumentRepository } from '@/repositories/local/indexedDb/IDBDocumentRepository';
import { IDBFavoriteDocumentRepository } from '@/repositories/local/indexedDb/IDBFavoriteDocumentRepository';
import { IDBLinkedDocumentRepository } from '@/repositories/local/indexedDb/IDBLinkedDocumentRepository';
import { IDBSourceSystemRepository } from '@/repositories/local/indexedDb/IDBSourceSystemRepository';
import { IDBStageRepository } from '@/repositories/local/indexedDb/IDBStageRepository';
import { IDBSyncRepository } from '@/repositories/local/indexedDb/IDBSyncRepository';
import { IDBTableDataRepository } from '@/repositories/local/indexedDb/IDBTableDataRepository';
import { IDBTaskRepository } from '@/repositories/local/indexedDb/IDBTaskRepository';
import { IDBUserDecisionRepository } from '@/repositories/local/indexedDb/IDBUserDecisionRepository';
import { IDBUserRepository } from '@/repositories/local/indexedDb/IDBUserRepository';
import { IDBUserTemplateRepository } from '@/repositories/local/indexedDb/IDBUserTemplateRepository';
import { IDBViewedTaskRepository } from '@/repositories/local/indexedDb/IDBViewedTaskRepository';
import { WebAuthRepository } from '@/repositories/local/web/auth/WebAuthRepository';
import { LocalCrashlyticsRepository } from '@/repositories/local/web/crashlytics/LocalCrashlyticsRepository';
import { LocalPushNotificationsRepository } from '@/repositories/local/web/notifications/LocalPushNotificationsRepository';
import type { LocalRepositories } from './localRepositories';

/**
 * The local repositories of the web build: no SQLite, only the browser database for the source
 * system rows; every other table operation fails with "Method not implemented.".
 */
export const getWebDeps = async (): Promise<LocalRepositories> => {
  // Awaited before anything is built, since two constructors below take the opened database. A
  // failure to open rejects the whole call, so the caller gets no repositories at all, not even
  // those that work without the database.
  const webDatabase = await openIndexedDb();
  // The object literal is checked against `LocalRepositories`, so a missing key is a compile error
  // here. A repository that starts to need the browser database has to be given `webDatabase`
  // explicitly, as the source-system and catalog-sync ones are; the empty constructors have no
  // other link to it from this function.
  return {
    localTableDataRepository: new IDBTableDataRepository(),
    localSourceSystemRepository: new IDBSourceSystemRepository({ webDatabase }),
    localCatalogSyncRepository: new IDBCatalogSyncRepository({ webDatabase }),
    localSyncRepository: new IDBSyncRepository(),
    localTaskRepository: new IDBTaskRepository(),
    localDocumentRepository: new IDBDocumentRepository(),
    localUserRepository: new IDBUserRepository(),
    localUserDecisionRepository: new IDBUserDecisionRepository(),
    localAuthRepository: new WebAuthRepository(),
    localFileSystemRepository: new FileSystemRepository(),
    localAttachmentRepository: new IDBAttachmentRepository(),
    localDecisionStoryRepository: new IDBDecisionStoryRepository(),
    localLinkedDocumentRepository: new IDBLinkedDocumentRepository(),
    localStageRepository: new IDBStageRepository(),
    localFavoriteDocumentRepository: new IDBFavoriteDocumentRepository(),
    localViewedTaskRepository: new IDBViewedTaskRepository(),
    localUserTemplateRepository: new IDBUserTemplateRepository(),
    localCrashlyticsRepository: new LocalCrashlyticsRepository(),
    localPushNotificationsRepository: new LocalPushNotificationsRepository(),
  };
};
