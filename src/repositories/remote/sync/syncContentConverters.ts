/**
 * Converters of the sync content answer: one per record kind, from the back-end's snake_case
 * records to the rows the sync writer stores. One odd record never fails the whole answer: it
 * is dropped or given a neutral value, and reported as a warning.
 */
import type {
  RIncomingArchiveDocument,
  RIncomingAttachment,
  RIncomingDecision,
  RIncomingDocument,
  RIncomingDocumentTree,
  RIncomingExtraVoteQuestion,
  RIncomingFavoriteDocument,
  RIncomingLinkedDocument,
  RIncomingStage,
  RIncomingStageMember,
  RIncomingTask,
  RIncomingVoteQuestion,
} from './syncContentWire';
import { compactJsonOrNull, idOf, isJsonObject, rowWithoutAbsent, type WarnSink } from './syncConversionSupport';
import type {
  ArchiveDocumentRow,
  AttachmentRow,
  DecisionStoryRow,
  DocumentRow,
  DocumentTreeRow,
  FavoriteDocumentRow,
  LinkedDocumentRow,
  StageMemberRow,
  TaskRow,
  VoteQuestionRow,
} from '@/repositories/syncModel/syncRows';
import type { SyncStage } from '@/repositories/syncModel/syncVocabulary';

/** Fill the columns that the table requires when the back-end leaves them empty. */
export const EMPTY_DOCUMENT_NAME = 'DEVELOPMENT FIX FOR EMPTY NAME';
export const EMPTY_DOCUMENT_SUMMARY = 'DEVELOPMENT FIX FOR EMPTY SUMMARY';
export const EMPTY_DOCUMENT_EXECUTION_STATUS = 'DEVELOPMENT FIX FOR EMPTY EXECUTION STATUS';

// Throughout, `a || b` is the "a when set, else b" rule: absent, null, false, 0 and "" are unset.

export const convertIncomingDocument = (record: RIncomingDocument): DocumentRow =>
  rowWithoutAbsent<DocumentRow>({
    id: record.id,
    guid: record.guid,
    sourceSystemId: record.source_id,
    typeId: record.type_id,
    typeLevel1Id: record.type_level_1_id || record.type_id,
    typeLevel2Id: record.type_level_2_id,
    typeLevel3Id: record.type_level_3_id,
    typeLevel4Id: record.type_level_4_id,
    name: record.name || EMPTY_DOCUMENT_NAME,
    authorId: record.author_id,
    signerId: record.signer_id,
    performerId: record.performer_id,
    controllerId: record.controller_id,
    summary: record.summary || EMPTY_DOCUMENT_SUMMARY,
    executionStatus: record.execution_status || EMPTY_DOCUMENT_EXECUTION_STATUS,
    rootId: record.root_id,
    parentId: record.parent_id,
    extra: compactJsonOrNull(record.extra),
    createdAt: record.created_at,
    modifiedAt: record.modified_at,
    deletedAt: record.deleted_at,
    hash: record.hash,
    // The favourite flag belongs to the device; the writer keeps a stored row's value.
    isFavorite: false,
  });

/**
 * Keeps the elements that are objects, in their order, and warns once for each one dropped:
 * `[null, {…}]` gives one element and one warning. The type guard checks only that an element is
 * an object; the fields of T are asserted, not verified, so callers must still cope with missing
 * ones.
 */
export const objectsOf = <T>(list: unknown[], listName: string, warn: WarnSink): T[] =>
  list.filter((element): element is T => {
    if (isJsonObject(element)) return true;
    warn({ message: `ответ синхронизации: элемент списка "${listName}" не объект и пропущен` });
    return false;
  });

/**
 * The vote questions travel inside the document's `extra`, in one of two forms; the
 * `VoteQuestion` form wins when both are present. A list at the document's top level is not read.
 */
export const convertDocumentVoteQuestions = (
  record: RIncomingDocument,
  warn: WarnSink = () => undefined,
): VoteQuestionRow[] | undefined => {
  // Widened to unknown so that the declared wire type does not stand in for a runtime check.
  const extra: unknown = record.extra;
  if (!isJsonObject(extra)) return undefined;
  // The question records carry neither the document id nor the source system, so both come from
  // the enclosing document.
  const base = { documentId: record.id, sourceSystemId: record.source_id };
  let rows: VoteQuestionRow[] = [];
  // This form is read first so that the block below can overwrite its rows. Warnings about its odd
  // elements are emitted even when the rows are then discarded.
  if (Array.isArray(extra.vote_questions)) {
    rows = objectsOf<RIncomingVoteQuestion>(extra.vote_questions, 'vote_questions', warn).map((question) =>
      rowWithoutAbsent<VoteQuestionRow>({
        id: question.id,
        ...base,
        text: question.text,
        sortOrder: question.order,
        description: question.description,
        solution: question.solution,
      }),
    );
  }
  // Assigns rather than appends, and the test is for a list, not for a filled one. With
  // `{"VoteQuestion":[],"vote_questions":[{"id":5}]}` rows first holds question 5, then becomes
  // empty, and the result is undefined.
  if (Array.isArray(extra.VoteQuestion)) {
    rows = objectsOf<RIncomingExtraVoteQuestion>(extra.VoteQuestion, 'VoteQuestion', warn).map((question) =>
      rowWithoutAbsent<VoteQuestionRow>({
        id: question.QuestionID,
        ...base,
        text: question.Text,
        sortOrder: question.Order,
        description: question.Description,
        solution: question.Solution,
      }),
    );
  }
  // No list, an empty list and a list with nothing but odd elements all end as undefined, so a
  // caller never receives an empty array.
  return rows.length > 0 ? rows : undefined;
};

/**
 * The record's document_tree_hash is stored as the row's plain `hash`; the other fields keep their
 * names apart from the change of case.
 */
export const convertIncomingDocumentTree = (record: RIncomingDocumentTree): DocumentTreeRow =>
  rowWithoutAbsent<DocumentTreeRow>({
    id: record.id,
    guid: record.guid,
    documentId: record.document_id,
    documentGuid: record.document_guid,
    rootDocumentId: record.root_document_id,
    rootDocumentGuid: record.root_document_guid,
    parentDocumentId: record.parent_document_id,
    parentDocumentGuid: record.parent_document_guid,
    level: record.level,
    hash: record.document_tree_hash,
  });

/**
 * Two fields need care: executeBy is filled from executed_by, and the flags and extra objects are
 * stored as JSON text, or as null when absent. Since compactJsonOrNull never gives undefined,
 * those two columns are present in each row, unlike the other optional ones.
 */
export const convertIncomingTask = (record: RIncomingTask): TaskRow =>
  rowWithoutAbsent<TaskRow>({
    id: record.id,
    guid: record.guid,
    sourceSystemId: record.source_id,
    typeId: record.type_id,
    subtypeId: record.subtype_id,
    documentId: record.document_id,
    authorId: record.author_id,
    ownerId: record.owner_id,
    lockerId: record.locker_id,
    name: record.name,
    receivedAt: record.received_at,
    isChanged: record.is_changed,
    changedAt: record.changed_at,
    isViewed: record.is_viewed,
    isControlled: record.is_controlled,
    executeBy: record.executed_by,
    isDelegated: record.is_delegated,
    isOpinionRequested: record.is_opinion_requested,
    isReportCreated: record.is_report_created,
    sortOrder: record.sort_order,
    flags: compactJsonOrNull(record.flags),
    extra: compactJsonOrNull(record.extra),
    createdAt: record.created_at,
    modifiedAt: record.modified_at,
    deletedAt: record.deleted_at,
    isOld: record.is_old,
    hash: record.hash,
  });

/**
 * The back-end id goes to externalId, and the row gets no `id` of its own here. Code that looks
 * for the wire id on a favourite row has to read externalId.
 */
export const convertIncomingFavoriteDocument = (record: RIncomingFavoriteDocument): FavoriteDocumentRow =>
  rowWithoutAbsent<FavoriteDocumentRow>({
    externalId: record.id,
    guid: record.guid,
    sourceSystemId: record.source_id,
    userId: record.user_id,
    documentId: record.document_id,
    userModifiedAt: record.user_modified_at,
    isFavorite: record.is_favorite,
    hash: record.hash,
  });

/**
 * decision_code is the one field where null is turned into undefined, which makes rowWithoutAbsent
 * drop the key. The other nullable field, guid, keeps its null. An empty string is not nullish and
 * would be stored as it is.
 */
export const convertIncomingArchiveDocument = (record: RIncomingArchiveDocument): ArchiveDocumentRow =>
  rowWithoutAbsent<ArchiveDocumentRow>({
    id: record.id,
    guid: record.guid,
    sourceSystemId: record.source_id,
    userId: record.user_id,
    documentId: record.document_id,
    hash: record.hash,
    decisionCode: record.decision_code ?? undefined,
  });

/**
 * Converts one attachment and reports a missing extension through `warn`; called without a sink,
 * it converts the same way and the warning is discarded.
 */
export const convertIncomingAttachment = (
  record: RIncomingAttachment,
  warn: WarnSink = () => undefined,
): AttachmentRow => {
  const extension: unknown = record.extension;
  // Any value that is not a string counts as missing, null and numbers included. An empty string
  // is accepted without a warning, although it yields the same row.
  if (typeof extension !== 'string') {
    warn({
      message: 'ответ синхронизации: у вложения нет "extension", оно сохраняется без расширения',
      objId: idOf(record),
    });
  }
  // A numeric priority becomes text, so 5 is stored as "5" and 0 as "0"; a null or absent one
  // passes through unchanged. extra is copied as it is because it already arrives as text, and
  // serializing it would add a second layer of quotes.
  return rowWithoutAbsent<AttachmentRow>({
    id: record.id,
    guid: record.guid,
    sourceSystemId: record.source_id,
    size: record.size,
    mimeType: record.mime_type,
    name: record.name,
    // The column is required: a file without an extension gets the empty one.
    extension: typeof extension === 'string' ? extension.toLowerCase() : '',
    type: record.type,
    priority: typeof record.priority === 'number' ? String(record.priority) : record.priority,
    extra: record.extra,
    version: record.version,
    hash: record.hash,
    deletedAt: record.deleted_at,
    createdAt: record.created_at,
    modifiedAt: record.modified_at,
  });
};

/**
 * A null or absent decisions_hash becomes an empty string, so the row holds a string in that field
 * even when the back-end sent none. The remaining optional fields keep null as null and are left
 * out when absent.
 */
export const convertIncomingDecision = (record: RIncomingDecision): DecisionStoryRow =>
  rowWithoutAbsent<DecisionStoryRow>({
    id: record.id,
    sourceSystemId: record.source_id,
    userId: record.user_id,
    documentId: record.document_id,
    decision: record.decision,
    decisionsHash: record.decisions_hash ?? '',
    deletedAt: record.deleted_at,
    createdAt: record.created_at,
    modifiedAt: record.modified_at,
    stageId: record.stage_id,
    comment: record.comment,
    instructionId: record.instruction_id,
    decisionDatetime: record.decision_datetime,
  });

/**
 * parentDocumentGuid is read from parent_guid, whereas the document tree record names the same
 * kind of field parent_document_guid; the two converters are not interchangeable.
 */
export const convertIncomingLinkedDocument = (record: RIncomingLinkedDocument): LinkedDocumentRow =>
  rowWithoutAbsent<LinkedDocumentRow>({
    id: record.id,
    guid: record.guid,
    documentId: record.document_id,
    documentGuid: record.document_guid,
    parentId: record.parent_id,
    parentDocumentGuid: record.parent_guid,
    typeId: record.type_id,
    typeLevel1Id: record.type_level_1_id,
    title: record.title,
    shortText: record.short_text,
    linkedDocumentsHash: record.linked_documents_hash,
  });

/**
 * The stage id is passed in because the member record does not carry it.
 */
export const convertIncomingStageMember = (record: RIncomingStageMember, stageId: number): StageMemberRow =>
  rowWithoutAbsent<StageMemberRow>({
    id: record.id,
    stageId,
    sortOrder: record.sort_order,
    memberUserId: record.member_user_id,
    comment: record.comment,
    status: record.status,
    delegatedMemberUserId: record.delegated_member_user_id,
    factMemberUserId: record.fact_member_user_id,
    executedAt: record.executed_at,
  });

/**
 * Converts a stage together with its members, which stay nested in the result as stageMembers. The
 * stage itself is kept whatever state its member list is in.
 */
export const convertIncomingStage = (record: RIncomingStage, warn: WarnSink = () => undefined): SyncStage => {
  const members: unknown = record.stage_members;
  let stageMembers: StageMemberRow[] = [];
  // An empty list is valid and gives no warning. Odd elements inside a list cost only themselves,
  // each with its own warning from objectsOf.
  if (Array.isArray(members)) {
    stageMembers = objectsOf<RIncomingStageMember>(members, 'stage_members', warn).map((member) =>
      convertIncomingStageMember(member, record.id),
    );
  } else {
    // Absent, null or any other value that is not a list ends here: one warning, and stageMembers
    // stays `[]`. The stage with id 802 in the tests takes this path.
    warn({
      message: 'ответ синхронизации: у этапа нет списка "stage_members", он сохраняется без участников',
      objId: idOf(record),
    });
  }
  // stagesHash falls back to an empty string when null or absent, while `hash` has no fallback:
  // null stays null and an absent one leaves the key out.
  return rowWithoutAbsent<SyncStage>({
    id: record.id,
    guid: record.guid,
    sourceSystemId: record.source_id,
    documentId: record.document_id,
    sortOrder: record.sort_order,
    stageTypeId: record.stage_type_id,
    stageTypeName: record.stage_type_name,
    status: record.status,
    isExecuted: record.is_executed,
    executedAt: record.executed_at,
    hash: record.hash,
    stagesHash: record.stages_hash ?? '',
    stageMembers,
    deletedAt: record.deleted_at,
    createdAt: record.created_at,
    modifiedAt: record.modified_at,
  });
};
