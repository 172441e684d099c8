/*
 * Types only: this is the contract that `getMobileDeps` and `getWebDeps` both return, so code that
 * takes its repositories from either one reads the same keys. Each key is bound to a contract
 * interface and not to a class, which keeps database and device modules out of this import. No key
 * is optional, so a key added here stops both builders from type-checking until each supplies it.
 */
import type {
  AttachmentFilesRepository,
  AttachmentRepository,
  AuthRepository,
  CrashReportRepository,
  CatalogSyncRepository,
  DecisionStoryRepository,
  DocumentRepository,
  FavoriteDocumentRepository,
  LinkedDocumentRepository,
  PushNotificationsRepository,
  SourceSystemRepository,
  StageRepository,
  SyncRepository,
  TableDataRepository,
  TaskRepository,
  UserDecisionRepository,
  UserRepository,
  UserTemplateRepository,
  ViewedTaskRepository,
} from '@/repositories/local/contracts/localRepositories';

/**
 * The 19 local repositories, under the same keys on every platform: the SQLite ones of the phone
 * builds or the web build's stand-ins, which offer the same operations.
 */
export interface LocalRepositories {
  localTableDataRepository: TableDataRepository;
  localSourceSystemRepository: SourceSystemRepository;
  localCatalogSyncRepository: CatalogSyncRepository;
  localSyncRepository: SyncRepository;
  localTaskRepository: TaskRepository;
  localDocumentRepository: DocumentRepository;
  localUserRepository: UserRepository;
  localUserDecisionRepository: UserDecisionRepository;
  localAuthRepository: AuthRepository;
  /**
   * The same `FileSystemRepository` class fills this key on both platforms; the phone build also
   * hands its instance to the attachment repository.
   */
  localFileSystemRepository: AttachmentFilesRepository;
  localAttachmentRepository: AttachmentRepository;
  localDecisionStoryRepository: DecisionStoryRepository;
  localLinkedDocumentRepository: LinkedDocumentRepository;
  localStageRepository: StageRepository;
  localFavoriteDocumentRepository: FavoriteDocumentRepository;
  localViewedTaskRepository: ViewedTaskRepository;
  localUserTemplateRepository: UserTemplateRepository;
  localCrashlyticsRepository: CrashReportRepository;
  localPushNotificationsRepository: PushNotificationsRepository;
}
