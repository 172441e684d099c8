/*
 * Holds, per table, the settings that generic reads need: the row declaration, a default filter,
 * the relations to load and the sort order. The maps are module constants keyed by `ETableName`,
 * so whoever reads them shares the same objects. The declarations and the relations are full
 * records, and a new table does not compile until it has an entry in both. Filters and sort orders
 * are partial, so a lookup there may give undefined. `pagingOrderOf` builds on the sort orders and
 * turns a table's entry, or its absence, into a complete order for reading in pages.
 */
import { In, type EntitySchema, type ObjectLiteral } from 'typeorm';

import {
  archiveDocumentSchema,
  attachmentBindingSchema,
  attachmentSchema,
  attachmentStorageSchema,
  catalogSyncSchema,
  deadlineDaySchema,
  decisionStorySchema,
  documentSchema,
  documentTreeSchema,
  documentTypeSchema,
  favoriteDocumentSchema,
  linkedDocumentSchema,
  offDaySchema,
  sourceSystemSchema,
  stageMemberSchema,
  stageSchema,
  substituteSchema,
  syncSchema,
  taskSchema,
  taskTypeSchema,
  userDecisionSchema,
  userSchema,
  userTemplateSchema,
  viewedTaskSchema,
  voteQuestionSchema,
} from '@/sqlite/entities';
import {
  ETableArchiveDocumentRelation,
  ETableAttachmentStorageRelation,
  ETableAttachmentsRelation,
  ETableDecisionStoriesRelation,
  ETableDocumentTreeRelation,
  ETableDocumentsRelation,
  ETableFavoriteDocumentRelation,
  ETableName,
  ETableStageMemberRelation,
  ETableSubstituteRelation,
  ETableTasksRelation,
  ETableUserDecisionRelation,
  ETableViewedTaskRelation,
} from '@/vocabulary/tables';
import type { Filter } from '@/repositories/local/contracts/localTypes';

/** The row declaration of every table. */
export const entityByTableName: Record<ETableName, EntitySchema<ObjectLiteral>> = {
  [ETableName.source_systems]: sourceSystemSchema,
  [ETableName.no_sync_catalog_syncs]: catalogSyncSchema,
  [ETableName.users]: userSchema,
  [ETableName.task_types]: taskTypeSchema,
  [ETableName.document_types]: documentTypeSchema,
  [ETableName.no_sync_syncs]: syncSchema,
  [ETableName.documents]: documentSchema,
  [ETableName.document_tree]: documentTreeSchema,
  [ETableName.tasks]: taskSchema,
  [ETableName.user_decision]: userDecisionSchema,
  [ETableName.attachments]: attachmentSchema,
  [ETableName.attachment_binding]: attachmentBindingSchema,
  [ETableName.attachment_storage]: attachmentStorageSchema,
  [ETableName.decision_stories]: decisionStorySchema,
  [ETableName.linked_documents]: linkedDocumentSchema,
  [ETableName.stages]: stageSchema,
  [ETableName.stage_member]: stageMemberSchema,
  [ETableName.favorite_documents]: favoriteDocumentSchema,
  [ETableName.archive_documents]: archiveDocumentSchema,
  [ETableName.viewed_tasks]: viewedTaskSchema,
  [ETableName.calendar_off_days]: offDaySchema,
  [ETableName.calendar_deadline_days]: deadlineDaySchema,
  [ETableName.user_template]: userTemplateSchema,
  [ETableName.substitute]: substituteSchema,
  [ETableName.vote_questions]: voteQuestionSchema,
};

/** The default filter of the generic reads: old tasks and cleared favourites are not shown. */
export const defaultWhereByTableName: Partial<Record<ETableName, Filter>> = {
  [ETableName.tasks]: { isOld: In([0]) },
  [ETableName.favorite_documents]: { isFavorite: true },
};

/** `parent.child` for each child: the relations of a loaded relation. */
const below = (parent: string, children: readonly string[]): string[] => children.map((child) => `${parent}.${child}`);

/** What the store shows of a document wherever a row brings one. */
const documentDetails = [
  ETableDocumentsRelation.author,
  ETableDocumentsRelation.controller,
  ETableDocumentsRelation.performer,
  ETableDocumentsRelation.signer,
  ETableDocumentsRelation.type,
  ETableDocumentsRelation.typeLevel1,
  ETableDocumentsRelation.typeLevel2,
  ETableDocumentsRelation.typeLevel3,
  ETableDocumentsRelation.typeLevel4,
];

/**
 * Used for the tables whose single loaded relation is the source system; tables with more
 * relations take the name from their own relation enum. The map below accepts plain strings, so
 * the compiler does not check a name or a dotted path against the entity declarations, and
 * renaming a relation there means changing it here too. A path from `below` adds to its parent and
 * does not replace it: tasks list `document` itself and then nine paths under it, sixteen entries
 * in all. A decision loads five relations of its task but not the task's document, since it brings
 * a document of its own.
 */
const SOURCE_SYSTEM = 'sourceSystem';

/** The relations loaded with each row; a dotted path loads a relation of a relation. */
export const relationsByTableName: Record<ETableName, readonly string[]> = {
  [ETableName.source_systems]: [],
  [ETableName.attachment_binding]: [],
  [ETableName.stages]: [],
  [ETableName.linked_documents]: [],
  [ETableName.calendar_off_days]: [],
  [ETableName.user_template]: [],
  [ETableName.vote_questions]: [],
  [ETableName.no_sync_catalog_syncs]: [SOURCE_SYSTEM],
  [ETableName.users]: [SOURCE_SYSTEM],
  [ETableName.task_types]: [SOURCE_SYSTEM],
  [ETableName.document_types]: [SOURCE_SYSTEM],
  [ETableName.no_sync_syncs]: [SOURCE_SYSTEM],
  [ETableName.calendar_deadline_days]: [SOURCE_SYSTEM],
  [ETableName.documents]: [
    ETableDocumentsRelation.sourceSystem,
    ETableDocumentsRelation.type,
    ETableDocumentsRelation.typeLevel1,
    ETableDocumentsRelation.typeLevel2,
    ETableDocumentsRelation.typeLevel3,
    ETableDocumentsRelation.typeLevel4,
    ETableDocumentsRelation.author,
    ETableDocumentsRelation.signer,
    ETableDocumentsRelation.performer,
    ETableDocumentsRelation.controller,
  ],
  [ETableName.tasks]: [
    ETableTasksRelation.sourceSystem,
    ETableTasksRelation.type,
    ETableTasksRelation.subtype,
    ETableTasksRelation.document,
    ETableTasksRelation.author,
    ETableTasksRelation.owner,
    ETableTasksRelation.locker,
    ...below(ETableTasksRelation.document, documentDetails),
  ],
  [ETableName.user_decision]: [
    ETableUserDecisionRelation.sourceSystem,
    ETableUserDecisionRelation.task,
    ETableUserDecisionRelation.document,
    ETableUserDecisionRelation.user,
    ...below(ETableUserDecisionRelation.task, [
      ETableTasksRelation.type,
      ETableTasksRelation.subtype,
      ETableTasksRelation.author,
      ETableTasksRelation.owner,
      ETableTasksRelation.locker,
    ]),
    ...below(ETableUserDecisionRelation.document, documentDetails),
  ],
  [ETableName.attachments]: [
    ETableAttachmentsRelation.sourceSystem,
    ETableAttachmentsRelation.attachmentStorage,
    ...below(ETableAttachmentsRelation.attachmentStorage, [ETableAttachmentStorageRelation.attachment]),
  ],
  [ETableName.attachment_storage]: [ETableAttachmentStorageRelation.attachment],
  [ETableName.stage_member]: [
    ETableStageMemberRelation.stage,
    ETableStageMemberRelation.memberUser,
    ETableStageMemberRelation.factMemberUser,
    ETableStageMemberRelation.delegatedMemberUser,
  ],
  [ETableName.decision_stories]: [
    ETableDecisionStoriesRelation.sourceSystem,
    ETableDecisionStoriesRelation.document,
    ETableDecisionStoriesRelation.user,
  ],
  [ETableName.favorite_documents]: [
    ETableFavoriteDocumentRelation.sourceSystem,
    ETableFavoriteDocumentRelation.document,
    ETableFavoriteDocumentRelation.user,
    ...below(ETableFavoriteDocumentRelation.document, documentDetails),
  ],
  [ETableName.archive_documents]: [
    ETableArchiveDocumentRelation.sourceSystem,
    ETableArchiveDocumentRelation.document,
    ETableArchiveDocumentRelation.user,
    ...below(ETableArchiveDocumentRelation.document, documentDetails),
  ],
  [ETableName.viewed_tasks]: [
    ETableViewedTaskRelation.sourceSystem,
    ETableViewedTaskRelation.task,
    ETableViewedTaskRelation.user,
  ],
  [ETableName.substitute]: [
    ETableSubstituteRelation.sourceSystem,
    ETableSubstituteRelation.replaceable,
    ETableSubstituteRelation.substitutive,
  ],
  [ETableName.document_tree]: [
    ETableDocumentTreeRelation.rootDocument,
    ETableDocumentTreeRelation.parentDocument,
    ETableDocumentTreeRelation.document,
  ],
};

/**
 * Orders are kept as lists of pairs because position is precedence: favourites are compared by
 * `userModifiedAt` first, and `externalId` decides only between equal times. Swapping the two
 * entries would change what users of the order read first. A table missing from the map has no
 * order at all, which differs from an order by `id`; only `pagingOrderOf` fills that gap.
 */
export type SortDirection = 'ASC' | 'DESC';

/** The read order of the tables that have one; the others are read in the database's order. */
export const orderByTableName: Partial<Record<ETableName, readonly [string, SortDirection][]>> = {
  [ETableName.tasks]: [['receivedAt', 'DESC']],
  [ETableName.user_decision]: [['createdAt', 'DESC']],
  [ETableName.favorite_documents]: [
    ['userModifiedAt', 'DESC'],
    ['externalId', 'DESC'],
  ],
  [ETableName.archive_documents]: [['id', 'DESC']],
};

/**
 * The order in which a table is paged: its read order with `id` last, so rows that tie on the
 * read order keep one order from page to page and no page repeats or skips a row. For a table
 * without a read order this is the database's order of its integer keys.
 */
export const pagingOrderOf = (table: ETableName): [string, SortDirection][] => {
  // The spread makes a new outer list, so the push below cannot add `id` to the shared entry and
  // change the order of later plain reads. The pairs inside are still the shared ones: a caller
  // may append to the result but must not alter a pair in place. A table without an entry starts
  // from an empty list.
  const order = [...(orderByTableName[table] ?? [])];
  // The check is by column name at any position, because once a unique `id` takes part no two rows
  // can tie. Tasks become `receivedAt` DESC, `id` ASC, and favourites get `id` as a third column.
  // Archive documents already sort by `id` DESC and stay as they are, so their direction is kept.
  // A table with no entry, such as users, gets `id` ASC alone. With three tasks of one
  // `receivedAt`, ids 1, 2 and 3, and pages of two, the first page is 1 and 2 and the second is 3.
  // Each table paged this way must have an `id` column.
  if (!order.some(([column]) => column === 'id')) order.push(['id', 'ASC']);
  // The result has at least one column for each table, so a paged read is given an explicit order
  // even where a plain read has none.
  return order;
};
