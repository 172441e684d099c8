/**
 * The content and bindings answers of the sync, as the back-end declares them. Nothing checks
 * an answer against these shapes before conversion: the converters read them defensively.
 */
import type {
  ERemoteStageIncomingStatus,
  ERemoteStageMemberIncomingStatus,
} from '@/repositories/syncModel/syncVocabulary';

/**
 * Values are unknown on purpose, so a reader has to narrow each one before use.
 */
type JsonObject = Record<string, unknown>;

/**
 * Elements of extra.vote_questions. They hold no document reference; the converter adds it from
 * the enclosing document, and `order` becomes sortOrder.
 */
export interface RIncomingVoteQuestion {
  id: number;
  text: string;
  order?: number | null;
  description?: string | null;
  solution?: string | null;
}

/** The second form of vote questions inside a document's `extra`. */
export interface RIncomingExtraVoteQuestion {
  /**
   * These keys are capitalized, unlike the rest of the wire format. QuestionID maps to the row's
   * id, and the other four match the fields of the snake_case form.
   */
  QuestionID: number;
  Text: string;
  Order?: number | null;
  Description?: string | null;
  Solution?: string | null;
}

/**
 * Optional and nullable are different states here: an absent field is left out of the row, while
 * null is normally stored as null. The comments on single fields name the exceptions.
 */
export interface RIncomingDocument {
  id: number;
  guid?: string | null;
  source_id: number;
  type_id: number;
  /**
   * Null, 0 or absent makes the converter use type_id instead; levels 2 to 4 have no such
   * fallback.
   */
  type_level_1_id?: number | null;
  type_level_2_id?: number | null;
  type_level_3_id?: number | null;
  type_level_4_id?: number | null;
  /**
   * Replaced by a placeholder text when absent, null or empty, as are summary and
   * execution_status.
   */
  name?: string | null;
  author_id?: number | null;
  signer_id?: number | null;
  performer_id?: number | null;
  controller_id?: number | null;
  summary?: string | null;
  execution_status?: string | null;
  root_id?: number | null;
  parent_id?: number | null;
  /**
   * Used twice: serialized whole into the row's extra column, and searched for vote questions.
   * When both lists are present, VoteQuestion is the one used.
   */
  extra?:
    (JsonObject & { vote_questions?: RIncomingVoteQuestion[]; VoteQuestion?: RIncomingExtraVoteQuestion[] }) | null;
  created_at?: string | null;
  modified_at?: string | null;
  deleted_at?: string | null;
  hash: string;
}

export interface RIncomingDocumentTree {
  id: number;
  guid?: string | null;
  document_id: number;
  document_guid?: string | null;
  root_document_id: number;
  root_document_guid?: string | null;
  parent_document_id: number;
  parent_document_guid?: string | null;
  level: number;
  /**
   * Stored as the row's `hash`.
   */
  document_tree_hash: string;
}

export interface RIncomingTask {
  id: number;
  guid?: string | null;
  source_id: number;
  type_id: number;
  subtype_id?: number | null;
  document_id: number;
  author_id?: number | null;
  owner_id: number;
  locker_id?: number | null;
  name: string;
  received_at: string;
  is_changed?: boolean | null;
  changed_at?: string | null;
  is_viewed?: boolean | null;
  is_controlled?: boolean | null;
  /**
   * Stored as executeBy, not under a name derived from this one.
   */
  executed_by?: string | null;
  is_delegated?: boolean | null;
  is_opinion_requested?: boolean | null;
  is_report_created?: boolean | null;
  sort_order: number;
  /**
   * An object on the wire, JSON text in the row; the same holds for extra below.
   */
  flags?: JsonObject | null;
  extra?: JsonObject | null;
  created_at?: string | null;
  modified_at?: string | null;
  deleted_at?: string | null;
  is_old?: boolean | null;
  hash: string;
}

export interface RIncomingFavoriteDocument {
  /**
   * Stored as externalId, so it is not the id of the stored favourite row.
   */
  id: number;
  guid?: string | null;
  source_id: number;
  user_id: number;
  document_id: number;
  user_modified_at: string;
  is_favorite: boolean;
  hash: string;
}

export interface RIncomingArchiveDocument {
  id: number;
  guid?: string | null;
  source_id: number;
  user_id: number;
  document_id: number;
  hash: string;
  /**
   * Null is treated like an absent field: the row gets no decisionCode key in either case.
   */
  decision_code?: string | null;
}

export interface RIncomingAttachment {
  id: number;
  guid?: string | null;
  source_id: number;
  size: number;
  mime_type: string;
  name: string;
  /**
   * Declared as required, yet the converter accepts its absence: it stores an empty string and
   * warns. Otherwise the value is lower-cased.
   */
  extension: string;
  type?: number | null;
  /**
   * A number is converted to its decimal text, so the row does not depend on which form arrived.
   */
  priority: string | number;
  /**
   * Already text, unlike the extra of documents and tasks, and copied without serializing.
   */
  extra?: string | null;
  version?: number | null;
  hash?: string | null;
  deleted_at?: string | null;
  created_at?: string | null;
  modified_at?: string | null;
  /** Not read: attachments are tied to documents by the bindings. */
  document_attachments?: unknown[];
}

export interface RIncomingDecision {
  id: number;
  source_id: number;
  user_id: number;
  document_id: number;
  decision: string;
  /**
   * Null or absent becomes an empty string in the row.
   */
  decisions_hash?: string | null;
  deleted_at?: string | null;
  created_at?: string | null;
  modified_at?: string | null;
  stage_id?: number | null;
  comment?: string | null;
  instruction_id?: number | null;
  decision_datetime: string;
}

export interface RIncomingLinkedDocument {
  id: number;
  guid?: string | null;
  document_id: number;
  document_guid?: string | null;
  parent_id: number;
  /**
   * Maps to parentDocumentGuid in the row, despite the shorter name here.
   */
  parent_guid?: string | null;
  type_id?: number | null;
  type_level_1_id?: number | null;
  title?: string | null;
  short_text?: string | null;
  linked_documents_hash: string;
}

/**
 * Has no reference to its stage; the converter takes that id from the enclosing RIncomingStage.
 */
export interface RIncomingStageMember {
  id: number;
  sort_order: number;
  member_user_id: number;
  comment?: string | null;
  /**
   * The template literal type admits the enum's plain string values beside its members, so literal
   * JSON-like objects type-check without a cast.
   */
  status?: ERemoteStageMemberIncomingStatus | `${ERemoteStageMemberIncomingStatus}` | null;
  delegated_member_user_id?: number | null;
  fact_member_user_id?: number | null;
  executed_at?: string | null;
  /** Not read: member attachments come with the bindings. */
  attachment_ids?: number[];
}

export interface RIncomingStage {
  id: number;
  guid?: string | null;
  source_id: number;
  document_id: number;
  sort_order: number;
  stage_type_id: number;
  stage_type_name: string;
  status: ERemoteStageIncomingStatus | `${ERemoteStageIncomingStatus}`;
  is_executed?: boolean | null;
  executed_at?: string | null;
  hash?: string | null;
  stages_hash?: string | null;
  /**
   * Declared as required, but a stage without this list is still converted, with no members and
   * one warning.
   */
  stage_members: RIncomingStageMember[];
  deleted_at?: string | null;
  created_at?: string | null;
  modified_at?: string | null;
}

/** One content record. The answer names attachments and stages in the singular. */
export interface RIncomingSyncItem {
  document?: RIncomingDocument | null;
  /**
   * The type does not allow null, yet an answer can hold it: the tests expect a null tree to be
   * skipped with a warning rather than to fail the record.
   */
  document_tree?: RIncomingDocumentTree;
  task?: RIncomingTask | null;
  favorite_document?: RIncomingFavoriteDocument | null;
  archive_document?: RIncomingArchiveDocument | null;
  attachment?: RIncomingAttachment | null;
  /**
   * Expected to be a list. By the tests, any other value loses the whole decision history of the
   * record, while an odd element loses only itself.
   */
  decisions?: RIncomingDecision[];
  linking_docs?: RIncomingLinkedDocument | null;
  stage?: RIncomingStage | null;
}

/**
 * Both document_id and stage_member_id are optional, so the type alone does not guarantee that a
 * binding names a target.
 */
export interface RIncomingBinding {
  id: number;
  is_deleted?: boolean | null;
  attachment_id: number;
  document_id?: number | null;
  stage_member_id?: number | null;
  sort_order?: number | null;
}

export interface RIncomingBindingsEntry {
  document_id: number;
  /** "document" marks a document whose stored bindings are replaced. */
  type: string;
  bindings: RIncomingBinding[];
}
