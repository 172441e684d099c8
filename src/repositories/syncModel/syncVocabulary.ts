/**
 * Vocabulary of the hash-based sync protocol, shared by the REST and SQLite sync repositories
 * and the sync service. Wire records keep the back-end's snake_case; the converted records
 * (`RemoteSyncChunk`, `SyncContentItem`, `SyncBindings`) are camelCase and never leave the
 * app's own layers in wire form.
 */
import type { ETableName } from '@/vocabulary/tables';

import type {
  ArchiveDocumentRow,
  AttachmentBindingRow,
  AttachmentRow,
  DecisionStoryRow,
  DocumentRow,
  DocumentTreeRow,
  FavoriteDocumentRow,
  LinkedDocumentRow,
  StageMemberRow,
  StageRow,
  TaskRow,
  VoteQuestionRow,
} from './syncRows';

/** Keys of a hash dictionary and `type` values of an optional content request. */
export enum EItemName {
  TASK = 'task',
  DOCUMENT = 'document',
  DECISIONS = 'decisions',
  LINKED_DOCUMENT = 'linking_docs',
  ATTACHMENTS = 'attachments',
  STAGES = 'stages',
  FAVORITE_DOCUMENT = 'favorite_document',
  ARCHIVE_DOCUMENT = 'archive_document',
  VOTE_QUESTIONS = 'vote_questions',
  DOCUMENT_TREE = 'document_tree',
}

/** Keys of an `ItemToSyncIdDictionary`. */
export enum EItemIdKey {
  TASK = 'taskId',
  DOCUMENT = 'documentId',
  FAVORITE_DOCUMENT = 'favoriteDocumentId',
  DECISION = 'decisionId',
  LINKED_DOCUMENT = 'linkedDocumentId',
  ATTACHMENT = 'attachmentId',
  // Stages are requested by their document's id, so both members share one text.
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values
  STAGE = 'documentId',
  ARCHIVE_DOCUMENT = 'archiveDocumentId',
  DOCUMENT_TREE = 'documentTreeId',
}

/** Keys of one object of a required content request. */
export enum ERemoteItemIdKey {
  TASK = 'task_id',
  DOCUMENT = 'document_id',
  ATTACHMENT = 'attachment_id',
  FAVORITE_DOCUMENT = 'favorite_document_id',
  ARCHIVE_DOCUMENT = 'archive_document_id',
}

/** `status` of a hash answer. */
export enum ERemoteSyncIncomingStatus {
  WAITING = 'waiting',
  FINISH = 'finish',
  ERROR = 'error',
  UNAUTHORIZED = 'unauthorized',
}

/** `data_status` of a hash request. */
export enum ERemoteSyncDataStatus {
  ACTUAL = 'actual',
  CACHED = 'cached',
}

/** `status` of a stage, stored unchanged. */
export enum ERemoteStageIncomingStatus {
  DONE = 'done',
  PROGRESS = 'progress',
  WAITING = 'waiting',
}

/** `status` of a stage member, stored unchanged. */
export enum ERemoteStageMemberIncomingStatus {
  SUCCESS = 'success',
  REJECT = 'reject',
  WAIT = 'wait',
}

/** A reference to one back-end item. */
export interface SyncId {
  id: number;
  guid?: string;
}

/** How callers name an item: a bare back-end id, or an id with its guid. */
export type SyncItemReference = number | SyncId;

/**
 * A request for the content of one item. "vote_questions" (a bare document id) is produced by
 * the hash comparison for documents whose questions are missing, but the content requests carry
 * no such key: the questions come inside the document's `extra`.
 */
export type ItemToSyncIdDictionary = Partial<Record<EItemIdKey | EItemName.VOTE_QUESTIONS, SyncItemReference>>;

/** One hash record of a hash dictionary. */
export interface RItemHashRecord {
  id: number;
  hash?: string | null;
  is_deleted?: boolean;
  guid?: string;
  /** Tasks only. */
  is_viewed?: boolean;
}

/** Under each item name stands one hash record or a list of them. */
export type RItemHashDictionary = Partial<Record<EItemName, RItemHashRecord | RItemHashRecord[]>>;

/** Body of a hash request; absent fields are left out of the JSON text. */
export interface RSyncHashRequest {
  limit: number;
  is_required: boolean;
  offset: number;
  ids?: SyncItemReference[];
  data_key: ETableName | `${ETableName}`;
  data_status?: ERemoteSyncDataStatus;
  synced_at?: string;
  sync_id?: string;
}

/** A hash answer, as the back-end sends it. */
export interface RIncomingRemoteSync {
  sync_id?: string;
  status?: ERemoteSyncIncomingStatus | `${ERemoteSyncIncomingStatus}`;
  synced_at?: string | null;
  data?: { items?: RItemHashDictionary[] | null } | null;
}

/** One page of item hashes with the phase fields that the REST repository adds. */
export interface RemoteSyncChunk {
  items: RItemHashDictionary[];
  /** Absent only when neither the answer nor the repository knew the run's id. */
  syncId?: string;
  syncedAt: string | null;
  offset: number;
  isRequiredFinished: boolean;
  isLastChunkItem: boolean;
  isFailed: boolean;
  errorMessage?: string;
}

/** One object of a required content request. */
export type RRequiredSyncDataEntry = Partial<Record<ERemoteItemIdKey, SyncId>>;

/** One group of an optional content request. */
export interface ROptionalSyncDataGroup {
  type: EItemName;
  ids: SyncId[];
}

/** Body of a bindings request. */
export interface RSyncBindingsRequest {
  sync_id: string;
  synced_at?: string;
}

/** A stage with the members that ride inside it until the writer splits them. */
export type SyncStage = StageRow & { stageMembers: StageMemberRow[] };

/** One converted content record; a field is present only when the answer carried it. */
export interface SyncContentItem {
  document?: DocumentRow;
  voteQuestions?: VoteQuestionRow[];
  documentTree?: DocumentTreeRow;
  task?: TaskRow;
  favoriteDocument?: FavoriteDocumentRow;
  archiveDocument?: ArchiveDocumentRow;
  attachment?: AttachmentRow;
  decisionStories?: DecisionStoryRow[];
  linkedDocument?: LinkedDocumentRow;
  stage?: SyncStage;
}

/** The converted bindings answer, saved with the last chunk of a run. */
export interface SyncBindings {
  /** Documents whose stored bindings are replaced by the chunk's. */
  deletedAttachmentDocIds: number[];
  deletedBindingIds: number[];
  attachmentBinding: AttachmentBindingRow[];
}
