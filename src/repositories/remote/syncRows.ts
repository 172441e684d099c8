/**
 * The row shapes that the sync converters produce, one per table. They carry no `updatedAt`
 * (the writer stamps it) and no engine-given ids. Types follow the stored columns; the
 * back-end's answers are not validated, so a field the answer left out is absent at run time
 * and whether such a row can be stored is decided when it is saved.
 */
import type {
  ETableArchiveDocumentField,
  ETableAttachmentBindingField,
  ETableAttachmentsField,
  ETableDecisionStoriesField,
  ETableDocumentTreeField,
  ETableDocumentsField,
  ETableFavoriteDocumentField,
  ETableLinkedDocumentField,
  ETableStageMemberField,
  ETableStagesField,
  ETableTasksField,
  ETableVoteQuestionField,
} from '../../vocabulary/tables';

import type { ERemoteStageIncomingStatus, ERemoteStageMemberIncomingStatus } from './syncVocabulary';

/** Accepts a row shape only when every key is a column of its table, so a misspelt field fails to compile. */
type RowOf<Field extends string, Row extends { [Key in keyof Row]: Key extends Field ? unknown : never }> = Row;

export type DocumentRow = RowOf<
  `${ETableDocumentsField}`,
  {
    id: number;
    guid: string | null;
    sourceSystemId: number;
    typeId: number;
    typeLevel1Id: number;
    typeLevel2Id: number | null;
    typeLevel3Id: number | null;
    typeLevel4Id: number | null;
    name: string;
    authorId: number | null;
    signerId: number | null;
    performerId: number | null;
    controllerId: number | null;
    summary: string;
    executionStatus: string;
    rootId: number | null;
    parentId: number | null;
    /** Compact JSON text. */
    extra: string | null;
    createdAt: string | null;
    modifiedAt: string | null;
    deletedAt: string | null;
    hash: string;
    isFavorite: boolean;
  }
>;

export type VoteQuestionRow = RowOf<
  `${ETableVoteQuestionField}`,
  {
    id: number;
    documentId: number;
    sourceSystemId: number;
    text: string;
    sortOrder: number | null;
    description: string | null;
    solution: string | null;
  }
>;

export type DocumentTreeRow = RowOf<
  `${ETableDocumentTreeField}`,
  {
    id: number;
    guid: string | null;
    documentId: number;
    documentGuid: string | null;
    rootDocumentId: number;
    rootDocumentGuid: string | null;
    parentDocumentId: number;
    parentDocumentGuid: string | null;
    level: number;
    hash: string;
  }
>;

export type TaskRow = RowOf<
  `${ETableTasksField}`,
  {
    id: number;
    guid: string | null;
    sourceSystemId: number;
    typeId: number;
    subtypeId: number | null;
    documentId: number;
    authorId: number | null;
    ownerId: number;
    lockerId: number | null;
    name: string;
    receivedAt: string;
    isChanged: boolean | null;
    changedAt: string | null;
    isViewed: boolean | null;
    isControlled: boolean | null;
    executeBy: string | null;
    isDelegated: boolean | null;
    isOpinionRequested: boolean | null;
    isReportCreated: boolean | null;
    sortOrder: number;
    /** Compact JSON text. */
    flags: string | null;
    /** Compact JSON text. */
    extra: string | null;
    createdAt: string | null;
    modifiedAt: string | null;
    deletedAt: string | null;
    /** Settled by the sync service against the stored task before saving. */
    isOld?: boolean | null;
    hash: string;
  }
>;

export type FavoriteDocumentRow = RowOf<
  `${ETableFavoriteDocumentField}`,
  {
    /** The back-end's id of the favourite record; the row's own `id` is given by the engine. */
    externalId: number;
    guid: string | null;
    sourceSystemId: number;
    userId: number;
    documentId: number;
    userModifiedAt: string;
    isFavorite: boolean;
    hash: string;
  }
>;

export type ArchiveDocumentRow = RowOf<
  `${ETableArchiveDocumentField}`,
  {
    id: number;
    guid: string | null;
    sourceSystemId: number;
    userId: number;
    documentId: number;
    hash: string;
    decisionCode?: string;
  }
>;

export type AttachmentRow = RowOf<
  `${ETableAttachmentsField}`,
  {
    id: number;
    guid: string | null;
    sourceSystemId: number;
    size: number;
    mimeType: string;
    name: string;
    /** Lower case; empty when the back-end gave none. */
    extension: string;
    type: number | null;
    /** A number as text. */
    priority: string;
    /** Text as the back-end sent it. */
    extra: string | null;
    version: number | null;
    hash: string | null;
    deletedAt: string | null;
    createdAt: string | null;
    modifiedAt: string | null;
  }
>;

export type DecisionStoryRow = RowOf<
  `${ETableDecisionStoriesField}`,
  {
    id: number;
    sourceSystemId: number;
    userId: number;
    documentId: number;
    decision: string;
    decisionsHash: string;
    deletedAt: string | null;
    createdAt: string | null;
    modifiedAt: string | null;
    stageId: number | null;
    comment: string | null;
    instructionId: number | null;
    decisionDatetime: string;
  }
>;

export type LinkedDocumentRow = RowOf<
  `${ETableLinkedDocumentField}`,
  {
    id: number;
    guid: string | null;
    documentId: number;
    documentGuid: string | null;
    parentId: number;
    parentDocumentGuid: string | null;
    typeId: number | null;
    typeLevel1Id: number | null;
    title: string | null;
    shortText: string | null;
    linkedDocumentsHash: string;
  }
>;

export type StageRow = RowOf<
  `${ETableStagesField}`,
  {
    id: number;
    guid: string | null;
    sourceSystemId: number;
    documentId: number;
    sortOrder: number;
    stageTypeId: number;
    stageTypeName: string;
    status: ERemoteStageIncomingStatus | `${ERemoteStageIncomingStatus}`;
    isExecuted: boolean | null;
    executedAt: string | null;
    hash: string | null;
    stagesHash: string;
    deletedAt: string | null;
    createdAt: string | null;
    modifiedAt: string | null;
  }
>;

export type StageMemberRow = RowOf<
  `${ETableStageMemberField}`,
  {
    id: number;
    stageId: number;
    sortOrder: number;
    memberUserId: number;
    comment: string | null;
    status: ERemoteStageMemberIncomingStatus | `${ERemoteStageMemberIncomingStatus}` | null;
    delegatedMemberUserId: number | null;
    factMemberUserId: number | null;
    executedAt: string | null;
  }
>;

export type AttachmentBindingRow = RowOf<
  `${ETableAttachmentBindingField}`,
  {
    id: number;
    attachmentId: number;
    documentId: number | null;
    stageMemberId: number | null;
    sortOrder: number | null;
  }
>;
