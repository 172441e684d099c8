/*
 * Assembles the app's services record from two inputs: the instances that exist before there is a
 * database, and the local repositories of the platform. One function constructs the services in
 * dependency order and passes repositories and finished services by reference, so state held in a
 * shared repository is common to the services that received it. Four services arrive finished from
 * the load-time part and pass through unchanged. The list of keys that follow a rebuilt database
 * is checked against the record type at compile time, so a misspelt key does not compile. Nothing
 * here opens a database or waits for one.
 */
import { AttachmentService } from '@/services/documents/AttachmentService';
import { AuthService } from '@/services/auth/AuthService';
import { CatalogSyncService } from '@/services/sync/CatalogSyncService';
import { ConfigService } from '@/services/settings/ConfigService';
import { CrashlyticsService } from '@/services/device/CrashlyticsService';
import { DecisionStoryService } from '@/services/documents/DecisionStoryService';
import { FavoriteDocumentService } from '@/services/pendingChanges/FavoriteDocumentService';
import { JobQueueService } from '@/services/device/JobQueueService';
import { LinkedDocumentService } from '@/services/documents/LinkedDocumentService';
import { LogService } from '@/services/device/LogService';
import { PushNotificationsService } from '@/services/device/PushNotificationsService';
import { StageService } from '@/services/documents/StageService';
import { SyncService } from '@/services/sync/SyncService';
import { TableDataService } from '@/services/documents/TableDataService';
import { TaskService } from '@/services/documents/TaskService';
import { UserDecisionService } from '@/services/pendingChanges/UserDecisionService';
import { UserService } from '@/services/documents/UserService';
import { UserTemplateService } from '@/services/pendingChanges/UserTemplateService';
import { ViewedTaskService } from '@/services/pendingChanges/ViewedTaskService';
import type { LoadTimeInstances } from './loadTime';
import type { LocalRepositories } from './localRepositories';

/** The services record that the store hands to every store operation; its keys in their fixed order. */
export interface Dependencies {
  configService: ConfigService;
  tableDataService: TableDataService;
  /**
   * Like the ping, state storage and activity fields, this one takes its type from
   * LoadTimeInstances, so a change of class there reaches this record without an edit here. None
   * of the four is listed in DATA_SERVICE_KEYS.
   */
  appSettingsService: LoadTimeInstances['appSettingsService'];
  stateStorageService: LoadTimeInstances['stateStorageService'];
  pingService: LoadTimeInstances['pingService'];
  authService: AuthService;
  activityService: LoadTimeInstances['activityService'];
  catalogSyncService: CatalogSyncService;
  jobQueueService: JobQueueService;
  taskService: TaskService;
  userService: UserService;
  userDecisionService: UserDecisionService;
  attachmentService: AttachmentService;
  decisionStoryService: DecisionStoryService;
  linkedDocumentService: LinkedDocumentService;
  stageService: StageService;
  favoriteDocumentService: FavoriteDocumentService;
  syncService: SyncService;
  viewedTaskService: ViewedTaskService;
  logService: LogService;
  userTemplateService: UserTemplateService;
  crashlyticsService: CrashlyticsService;
  pushNotificationsService: PushNotificationsService;
}

/**
 * The 13 services that hold database-bound repositories, in the order the rebuild of the
 * database hands them the new data source and transaction manager.
 */
export const DATA_SERVICE_KEYS = [
  'attachmentService',
  'catalogSyncService',
  'decisionStoryService',
  'favoriteDocumentService',
  'linkedDocumentService',
  'stageService',
  'syncService',
  'tableDataService',
  'taskService',
  'userDecisionService',
  'userService',
  'userTemplateService',
  'viewedTaskService',
] as const satisfies readonly (keyof Dependencies)[];

/**
 * Builds each service once, every service after the services it receives, so that a service
 * given another one gets the very instance that stands under that key.
 */
export const buildServices = (load: LoadTimeInstances, local: LocalRepositories): Dependencies => {
  // Takes load-time instances alone, so it has no tie to the platform's local repositories and no
  // place among the keys that follow a rebuild.
  const configService = new ConfigService({
    localConfigRepository: load.localConfigRepository,
    localStateStorageRepository: load.localStateStorageRepository,
    remoteConfigRepository: load.remoteConfigRepository,
    requestClient: load.requestClient,
  });
  // Has to stand above the sync and catalog sync services, which both receive it: a constant read
  // before its declaration throws. Its localAuthRepository is the same object that five more
  // services get below, so they share one credential store.
  const authService = new AuthService({
    localAuthRepository: local.localAuthRepository,
    remoteAuthRepository: load.remoteAuthRepository,
  });
  // The localTableDataRepository given here also goes to the favorite, viewed task and user
  // template services, and the file system repository also goes to the attachment service. They
  // work on the same instances, not on copies.
  const tableDataService = new TableDataService({
    localTableDataRepository: local.localTableDataRepository,
    localSourceSystemRepository: local.localSourceSystemRepository,
    localFileSystemRepository: local.localFileSystemRepository,
  });
  // Pairs a local repository with its remote counterpart, as the user decision, viewed task and
  // user template services below do. The remote half comes from the load-time part and is
  // untouched by a rebuild of the database.
  const favoriteDocumentService = new FavoriteDocumentService({
    localFavoriteDocumentRepository: local.localFavoriteDocumentRepository,
    localTableDataRepository: local.localTableDataRepository,
    remoteFavoriteDocumentRepository: load.remoteFavoriteDocumentRepository,
    localAuthRepository: local.localAuthRepository,
  });
  // Must follow authService, which it receives, and precede the attachment and stage services,
  // which receive it. Its task and attachment repositories are the very ones that taskService and
  // attachmentService hold.
  const syncService = new SyncService({
    localSyncRepository: local.localSyncRepository,
    localTaskRepository: local.localTaskRepository,
    remoteSyncRepository: load.remoteSyncRepository,
    localDocumentRepository: local.localDocumentRepository,
    localAttachmentRepository: local.localAttachmentRepository,
    authService,
  });
  const catalogSyncService = new CatalogSyncService({
    localCatalogSyncRepository: local.localCatalogSyncRepository,
    remoteCatalogRepository: load.remoteCatalogRepository,
    authService,
  });
  // Gets the finished syncService rather than remote access of its own; its two repositories are
  // local.
  const attachmentService = new AttachmentService({
    localFileSystemRepository: local.localFileSystemRepository,
    localAttachmentRepository: local.localAttachmentRepository,
    syncService,
  });
  const stageService = new StageService({ localStageRepository: local.localStageRepository, syncService });
  const taskService = new TaskService({ localTaskRepository: local.localTaskRepository });
  const userService = new UserService({ localUserRepository: local.localUserRepository });
  // Receives taskService, so it cannot move above that line. It also holds the shared credential
  // store directly instead of going through authService.
  const userDecisionService = new UserDecisionService({
    localUserDecisionRepository: local.localUserDecisionRepository,
    remoteUserDecisionRepository: load.remoteUserDecisionRepository,
    localAuthRepository: local.localAuthRepository,
    taskService,
  });
  const viewedTaskService = new ViewedTaskService({
    localAuthRepository: local.localAuthRepository,
    localTableDataRepository: local.localTableDataRepository,
    localSyncRepository: local.localSyncRepository,
    localViewedTaskRepository: local.localViewedTaskRepository,
    remoteViewedTaskRepository: load.remoteViewedTaskRepository,
  });
  const userTemplateService = new UserTemplateService({
    localAuthRepository: local.localAuthRepository,
    localTableDataRepository: local.localTableDataRepository,
    localUserTemplateRepository: local.localUserTemplateRepository,
    remoteUserTemplateRepository: load.remoteUserTemplateRepository,
  });
  const decisionStoryService = new DecisionStoryService({
    localDecisionStoryRepository: local.localDecisionStoryRepository,
  });
  // Takes no dependencies, so its position among these lines is free.
  const jobQueueService = new JobQueueService();
  const linkedDocumentService = new LinkedDocumentService({
    localLinkedDocumentRepository: local.localLinkedDocumentRepository,
  });
  // The load-time logRepository is passed under the name localLogRepository. It is the same object
  // that the log bus writes to, so flushing or configuring logs through this service acts on the
  // entries emitted since load.
  const logService = new LogService({
    localLogRepository: load.logRepository,
    localAuthRepository: local.localAuthRepository,
    remoteLogRepository: load.remoteLogRepository,
  });
  const crashlyticsService = new CrashlyticsService({ localCrashlyticsRepository: local.localCrashlyticsRepository });
  const pushNotificationsService = new PushNotificationsService({
    localPushNotificationsRepository: local.localPushNotificationsRepository,
  });

  // The keys are written in the order of the Dependencies interface. TypeScript does not check
  // that order, but the container test compares the key lists of the phone and web records as
  // arrays, so a literal that put its keys in a platform-dependent order would fail there.
  return {
    configService,
    tableDataService,
    appSettingsService: load.appSettingsService,
    stateStorageService: load.stateStorageService,
    pingService: load.pingService,
    authService,
    activityService: load.activityService,
    catalogSyncService,
    jobQueueService,
    taskService,
    userService,
    userDecisionService,
    attachmentService,
    decisionStoryService,
    linkedDocumentService,
    stageService,
    favoriteDocumentService,
    syncService,
    viewedTaskService,
    logService,
    userTemplateService,
    crashlyticsService,
    pushNotificationsService,
  };
};
