/**
 * The rows that the sync converters produce and the sync writer stores, derived from the row
 * types of the tables so that there is one row type per table: a field the table does not have,
 * or a value of another type, fails to compile. They carry no `updatedAt` (the writer stamps it)
 * and no engine-given ids. The back-end's answers are not validated, so a field the answer left
 * out is absent at run time; whether such a row can be stored is decided when it is saved.
 */
import type {
  ArchiveDocument,
  Attachment,
  AttachmentBinding,
  DecisionStory,
  Document,
  DocumentTree,
  FavoriteDocument,
  LinkedDocument,
  Stage,
  StageMember,
  Task,
  ViewedTask,
  VoteQuestion,
} from '@/sqlite/entities';

/**
 * The stored columns of a row type without the device's update stamp. Every column field of a
 * row type is required and the relations it may load are optional, so the required fields are
 * exactly the columns.
 */
type SyncColumns<Row> = Omit<{ [Key in keyof Row as undefined extends Row[Key] ? never : Key]: Row[Key] }, 'updatedAt'>;

/** Flags that the back-end sends as booleans into integer columns; they are stored as 1 and 0. */
type WithWireFlags<Row, Flag extends keyof Row> = Omit<Row, Flag> & { [Key in Flag]: Row[Key] | boolean };

/** `isFavorite` is always false here; the writer keeps a stored row's flag. `extra` is compact JSON text. */
export type DocumentRow = WithWireFlags<SyncColumns<Document>, 'isFavorite'>;

/** The user's `answer` and `comment` are written on the device, never by the sync. */
export type VoteQuestionRow = Omit<SyncColumns<VoteQuestion>, 'answer' | 'comment'>;

export type DocumentTreeRow = SyncColumns<DocumentTree>;

/** `flags` and `extra` are compact JSON text. */
export type TaskRow = WithWireFlags<
  Omit<SyncColumns<Task>, 'isOld'>,
  'isChanged' | 'isViewed' | 'isControlled' | 'isDelegated' | 'isOpinionRequested' | 'isReportCreated'
> & {
  /** Settled by the sync service against the stored task before saving. */
  isOld?: Task['isOld'] | boolean | null;
};

/** `externalId` is the back-end's id of the favourite record; the row's own `id` is given by the engine. */
export type FavoriteDocumentRow = Omit<SyncColumns<FavoriteDocument>, 'id' | 'externalId'> & { externalId: number };

export type ArchiveDocumentRow = Omit<SyncColumns<ArchiveDocument>, 'decisionCode'> & {
  /** Absent when the back-end gives none. */
  decisionCode?: string;
};

/**
 * `extension` is lower case, and the empty text when the back-end gave none (the column is
 * required); `priority` is a number as text; `extra` is the text the back-end sent.
 */
export type AttachmentRow = SyncColumns<Attachment>;

export type DecisionStoryRow = SyncColumns<DecisionStory>;

export type LinkedDocumentRow = SyncColumns<LinkedDocument>;

export type StageRow = WithWireFlags<SyncColumns<Stage>, 'isExecuted'>;

export type StageMemberRow = SyncColumns<StageMember>;

export type AttachmentBindingRow = SyncColumns<AttachmentBinding>;

/** A viewed flag as the sync service builds it from a task's hash record; `modifiedAt` "" agrees with the back-end. */
export type ViewedTaskRow = Omit<SyncColumns<ViewedTask>, 'id' | 'externalId'>;
