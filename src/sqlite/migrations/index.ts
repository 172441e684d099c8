import { AddDecisionCodeFieldToArchiveDocumentsTable0000000000028 } from './AddDecisionCodeFieldToArchiveDocumentsTable0000000000028';
import { AddGuidFieldsToDocumentTreeTable0000000000026 } from './AddGuidFieldsToDocumentTreeTable0000000000026';
import { AddGuidFieldsToLinkedDocumentsTable0000000000027 } from './AddGuidFieldsToLinkedDocumentsTable0000000000027';
import { AddIsGroupFieldToUserTable0000000000029 } from './AddIsGroupFieldToUserTable0000000000029';
import { CreateArchiveDocumentsTable0000000000018 } from './CreateArchiveDocumentsTable0000000000018';
import { CreateAttachmentBindingTable0000000000011 } from './CreateAttachmentBindingTable0000000000011';
import { CreateAttachmentStorageTable0000000000012 } from './CreateAttachmentStorageTable0000000000012';
import { CreateAttachmentsTable0000000000010 } from './CreateAttachmentsTable0000000000010';
import { CreateDeadlineDayTable0000000000021 } from './CreateDeadlineDayTable0000000000021';
import { CreateDecisionStoriesTable0000000000015 } from './CreateDecisionStoriesTable0000000000015';
import { CreateDocumentTreeTable0000000000025 } from './CreateDocumentTreeTable0000000000025';
import { CreateDocumentTypesTable0000000000005 } from './CreateDocumentTypesTable0000000000005';
import { CreateDocumentsTable0000000000007 } from './CreateDocumentsTable0000000000007';
import { CreateForeignKeyIndexes0000000000030 } from './CreateForeignKeyIndexes0000000000030';
import { CreateFavoriteDocumentsTable0000000000017 } from './CreateFavoriteDocumentsTable0000000000017';
import { CreateLinkedDocumentsTable0000000000016 } from './CreateLinkedDocumentsTable0000000000016';
import { CreateNoSyncCatalogSyncsTable0000000000002 } from './CreateNoSyncCatalogSyncsTable0000000000002';
import { CreateNoSyncSyncsTable0000000000006 } from './CreateNoSyncSyncsTable0000000000006';
import { CreateOffDayTable0000000000020 } from './CreateOffDayTable0000000000020';
import { CreateSourceTable0000000000001 } from './CreateSourceTable0000000000001';
import { CreateStageMemberTable0000000000014 } from './CreateStageMemberTable0000000000014';
import { CreateStagesTable0000000000013 } from './CreateStagesTable0000000000013';
import { CreateSubstituteTable0000000000023 } from './CreateSubstituteTable0000000000023';
import { CreateReloadIndexes0000000000031 } from './CreateReloadIndexes0000000000031';
import { CreateTaskTypesTable0000000000004 } from './CreateTaskTypesTable0000000000004';
import { CreateTasksTable0000000000008 } from './CreateTasksTable0000000000008';
import { CreateUserDecision0000000000009 } from './CreateUserDecision0000000000009';
import { CreateUserTemplateTable0000000000022 } from './CreateUserTemplateTable0000000000022';
import { CreateUsersTable0000000000003 } from './CreateUsersTable0000000000003';
import { CreateViewedTaskTable0000000000019 } from './CreateViewedTaskTable0000000000019';
import { CreateVoteQuestionsTable0000000000024 } from './CreateVoteQuestionsTable0000000000024';

/**
 * Every schema change of the database, oldest first. The number at the end of each name is its
 * place in this list; a migration, once released, never changes: a new change is a new migration.
 */
export const migrationList = [
  CreateSourceTable0000000000001,
  CreateNoSyncCatalogSyncsTable0000000000002,
  CreateUsersTable0000000000003,
  CreateTaskTypesTable0000000000004,
  CreateDocumentTypesTable0000000000005,
  CreateNoSyncSyncsTable0000000000006,
  CreateDocumentsTable0000000000007,
  CreateTasksTable0000000000008,
  CreateUserDecision0000000000009,
  CreateAttachmentsTable0000000000010,
  CreateAttachmentBindingTable0000000000011,
  CreateAttachmentStorageTable0000000000012,
  CreateStagesTable0000000000013,
  CreateStageMemberTable0000000000014,
  CreateDecisionStoriesTable0000000000015,
  CreateLinkedDocumentsTable0000000000016,
  CreateFavoriteDocumentsTable0000000000017,
  CreateArchiveDocumentsTable0000000000018,
  CreateViewedTaskTable0000000000019,
  CreateOffDayTable0000000000020,
  CreateDeadlineDayTable0000000000021,
  CreateUserTemplateTable0000000000022,
  CreateSubstituteTable0000000000023,
  CreateVoteQuestionsTable0000000000024,
  CreateDocumentTreeTable0000000000025,
  AddGuidFieldsToDocumentTreeTable0000000000026,
  AddGuidFieldsToLinkedDocumentsTable0000000000027,
  AddDecisionCodeFieldToArchiveDocumentsTable0000000000028,
  AddIsGroupFieldToUserTable0000000000029,
  CreateForeignKeyIndexes0000000000030,
  CreateReloadIndexes0000000000031,
];

/** The table in which the migration runner records the migrations it has run. */
export const MIGRATIONS_TABLE_NAME = 'no_sync_migrations';
