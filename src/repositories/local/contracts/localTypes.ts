/**
 * The platform-neutral types of the local repositories' contracts: what services pass in and get
 * back, on the phone builds' SQLite repositories and the web build's stand-ins alike.
 */
import type { FindOperator, ObjectLiteral } from 'typeorm';

import type {
  Attachment,
  AttachmentBinding,
  FavoriteDocument,
  Stage,
  StageMember,
  User,
  UserDecision,
  UserTemplate,
  ViewedTask,
} from '@/sqlite/entities';
import type { ECatalogKey } from '@/vocabulary/catalogKeys';
import type { TableData } from '@/vocabulary/tableData';
import type { ETableName } from '@/vocabulary/tables';
import type { ItemToSyncIdDictionary } from '@/repositories/syncModel/syncVocabulary';

/** A plain value a column is compared with. */
export type FilterValue = string | number | boolean | null | Date;

/** A column's condition: equality with a value, or an operator of the ORM (In, Not, MoreThanOrEqual, ...). */
export type FilterCondition = FilterValue | FindOperator<unknown>;

/**
 * What callers pass as `where`: column names mapped to conditions. The store passes
 * {`updatedAt`: MoreThanOrEqual(its previous load)} for an incremental load.
 */
export type Filter = Record<string, FilterCondition | undefined>;

/** Fields written into a row's `extra`; a field given without a value drops out of it. */
export type ExtraFields = Record<string, unknown>;

/** A decision as its readers get it; `taskGuid` only when the task was read too. */
export interface UserDecisionRow extends Omit<UserDecision, 'sourceSystem' | 'document' | 'user'> {
  taskGuid?: string | null;
}

/** What one chunk of item hashes comes to: the content requests of its stale items and the tables it changed. */
export interface ItemToSyncIdCollection {
  itemsForSync: ItemToSyncIdDictionary[];
  changedTableNames: ETableName[];
}

/** What the sync keeps of a stored task: its old flag, while the incoming task has the same hash. */
export interface TaskHashAndOldState {
  isOld: boolean;
  hash: string;
}

/** A binding of a member's file, with its attachment. */
export interface StageMemberAttachment extends Omit<AttachmentBinding, 'attachment' | 'document' | 'stageMember'> {
  attachment: Attachment | null;
}

/** A member of a stage with the users it names and the files bound to it. */
export interface StageMemberWithUsers extends Omit<
  StageMember,
  'stage' | 'memberUser' | 'factMemberUser' | 'delegatedMemberUser'
> {
  memberUser: User | null;
  factMemberUser: User | null;
  delegatedMemberUser: User | null;
  attachmentsData: StageMemberAttachment[];
}

export interface StageWithMembers extends Omit<Stage, 'sourceSystem' | 'document'> {
  /** The stage's members in their sort order. */
  stageMembers: StageMemberWithUsers[];
}

/** A decision to store: a new one without `id`, a stored one with it. Other fields than columns are dropped. */
export type UserDecisionToSave = Partial<UserDecision> & Record<string, unknown>;

export interface SavedUserDecision {
  userDecisionId: number | null;
  userDecisionGuid: string | null;
}

/** A favourite mark made on the device; `hash` "" marks it as not yet sent. */
export type FavoriteDocumentToSave = Omit<FavoriteDocument, 'id' | 'guid' | 'externalId' | 'updatedAt'> &
  Partial<Pick<FavoriteDocument, 'guid' | 'externalId'>>;

/** What was sent of a favourite row. */
export type SentFavoriteDocument = Pick<FavoriteDocument, 'id' | 'isFavorite' | 'userModifiedAt'>;

/** A viewed flag set on the device; a non-empty `modifiedAt` marks it as not yet sent. */
export type ViewedTaskToSave = Omit<ViewedTask, 'id' | 'externalId' | 'updatedAt'> &
  Partial<Pick<ViewedTask, 'externalId'>>;

/** What was sent of a viewed flag. */
export type SentViewedTask = Pick<ViewedTask, 'taskId' | 'isViewed' | 'modifiedAt'>;

/** The back-end's answer to one sent template, stored on its row. */
export interface TemplateSendOutcome {
  id: number;
  externalId?: number | null;
  syncStatus?: string | null;
  syncError?: string | null;
}

/** What was sent of a template row. */
export type SentUserTemplate = Pick<UserTemplate, 'id' | 'modifiedAt'>;

/** One table the store asks for; with `where` only the matching rows come in full. */
export interface TableDataRequest {
  table: ETableName;
  where?: Filter;
}

export type TableDataByName = Partial<Record<ETableName, TableData<ObjectLiteral>>>;

/** An attachment as the store reads it: the row with its file's path and its bindings folded in. */
export interface JoinedAttachment extends Omit<Attachment, 'sourceSystem' | 'attachmentStorage'> {
  /** Where the downloaded file lies; null while the file is not on the device. */
  path: string | null;
  /** Distinct stage members the attachment is bound to. */
  stageMemberIds: number[];
  /** Distinct documents the attachment is bound to. */
  documentIds: number[];
  /** The sort order of one of its bindings; null without bindings. */
  sortOrder: number | null;
}

/** When one catalog of a source system was last synced; no `syncedAt` when it never was. */
export interface LastCatalogSync {
  catalogKey: ECatalogKey;
  syncedAt?: string;
}

/** One page of a catalog download, as this synchronizer stores it. */
export interface CatalogChunkToSave {
  /** The back-end's stamp of this page. */
  syncedAt?: string | null;
  deletedItemsIds: readonly (number | string)[];
  changedItems: readonly Record<string, unknown>[];
}

/** What one saved page wrote; callers only ask whether anything was. */
export interface CatalogSaveResult {
  /** Insert statements the page's upsert executed. */
  numberOfSaved: number;
  /** Update statements the page's upsert executed. */
  numberOfUpdated: number;
}
