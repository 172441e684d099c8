/**
 * Writes the content of one sync chunk table by table inside the caller's transaction. The order
 * is fixed: each step may read what the steps before it wrote (stages check the documents just
 * saved, members the stages, bindings the attachments and members).
 */
import type { EntityTarget, ObjectLiteral } from 'typeorm';

import {
  archiveDocumentSchema,
  attachmentBindingSchema,
  attachmentSchema,
  decisionStorySchema,
  documentSchema,
  documentTreeSchema,
  favoriteDocumentSchema,
  linkedDocumentSchema,
  stageMemberSchema,
  stageSchema,
  taskSchema,
  viewedTaskSchema,
  voteQuestionSchema,
} from '@/sqlite/entities';
import type { TransactionHandle } from '@/sqlite/TransactionManager';
import { upsert, upsertChanged, type UpsertArguments, type UpsertResult } from '@/sqlite/upsert/upsert';
import type { UpsertRecord } from '@/sqlite/upsert/upsertHelpers';
import { ETableName } from '@/vocabulary/tables';
import { isTrueFlag, type GatheredSyncContent } from './syncContentGathering';
import { checkBindings, checkStageMembers, checkStages, givenIds, stageMemberUserIds } from './syncReferenceChecks';
import type { RejectedSyncRecord, WrittenTables } from '@/repositories/local/contracts/syncSaveTypes';
import { columnSql, deleteWhereIn, selectStoredIds, selectWhereIn, updateWhereIn } from './syncSql';
import { ChunkStoredIds } from './syncStoredIds';

export interface SyncContentContext {
  dataKey: string;
  isOptional: boolean;
  isPartialSync: boolean;
  sourceSystemId: number;
  /** The device time of this save. */
  now: string;
  /** Receives every rejected record as soon as it is found, so a later failure cannot lose them. */
  rejected: RejectedSyncRecord[];
}

interface Step {
  handle: TransactionHandle;
  gathered: GatheredSyncContent;
  context: SyncContentContext;
  written: WrittenTables;
  stored: ChunkStoredIds;
}

const write = <T extends ObjectLiteral>(
  handle: TransactionHandle,
  entity: EntityTarget<T>,
  selectField: keyof T & string,
  data: readonly object[],
  options: Pick<UpsertArguments<T>, 'excludedFields' | 'comparedFields' | 'mixedFields'> = {},
): Promise<UpsertResult> => {
  // The sync reads only whether statements ran, never the rows written.
  const args = {
    transaction: handle,
    entity,
    selectField,
    data: data as UpsertRecord[],
    reportsRows: false,
    ...options,
  };
  // Compared columns are on unique keys here: only what differs is written, 200 rows to a statement.
  return args.comparedFields ? upsertChanged<T>({ ...args, comparedFields: args.comparedFields }) : upsert<T>(args);
};

/** True when the upsert executed at least one insert or update. */
const hasWritten = (result: UpsertResult): boolean =>
  result.insertResults.length > 0 || result.updateResults.length > 0;

const idsOf = <Row>(rows: readonly Row[], pick: (row: Row) => number): number[] => rows.map(pick);

/** A table without checks or device-owned columns: written by id whenever the chunk brings rows. */
const writeById = async <T extends ObjectLiteral>(
  { handle, written, stored }: Step,
  rows: readonly object[],
  entity: EntityTarget<T>,
  table: ETableName,
): Promise<void> => {
  if (rows.length === 0) return;
  stored.note(table, rows, await write<T>(handle, entity, 'id', rows));
  written.push(table);
};

const writeDocuments = async ({ handle, gathered, written, stored }: Step): Promise<void> => {
  if (gathered.documents.length === 0) return;
  // The favourite flag belongs to the device: a stored row keeps it.
  const result = await write(handle, documentSchema, 'id', gathered.documents, { excludedFields: ['isFavorite'] });
  stored.note(ETableName.documents, gathered.documents, result);
  written.push(ETableName.documents);
};

const writeTasks = async ({ handle, gathered, context, written, stored }: Step): Promise<void> => {
  if (gathered.tasks.length === 0) return;
  const result = await write(handle, taskSchema, 'id', gathered.tasks, {
    excludedFields: ['isViewed'],
    // A sync of named tasks brings only part of `extra`; it is merged over the stored one.
    ...(context.isPartialSync ? { mixedFields: ['extra'] } : {}),
  });
  stored.note(ETableName.tasks, gathered.tasks, result);
  written.push(ETableName.tasks);
};

/**
 * The back-end's viewed flags, in the required phase of a task sync only. A flag changed on the
 * device and not yet sent (non-empty `modifiedAt`) is newer than the back-end's and stays; so
 * does every flag of a task that is not stored, which has nothing to mark.
 */
const writeViewedFlags = async ({ handle, gathered, context, written, stored }: Step): Promise<void> => {
  if (context.dataKey !== ETableName.tasks || context.isOptional || gathered.viewedTasks.length === 0) return;
  const taskIds = idsOf(gathered.viewedTasks, (row) => row.taskId);
  const pendingRows = await selectWhereIn(
    handle,
    ETableName.viewed_tasks,
    ['taskId'],
    'taskId',
    taskIds,
    `${columnSql('modifiedAt')} <> ''`,
  );
  const pending = new Set(pendingRows.map((row) => Number(row.taskId)));
  const storedTasks = await stored.storedOf(handle, ETableName.tasks, taskIds);
  const flags = gathered.viewedTasks.filter((row) => !pending.has(row.taskId) && storedTasks.has(row.taskId));
  if (flags.length === 0) return;

  const viewed = idsOf(
    flags.filter((row) => isTrueFlag(row.isViewed)),
    (row) => row.taskId,
  );
  const notViewed = idsOf(
    flags.filter((row) => !isTrueFlag(row.isViewed)),
    (row) => row.taskId,
  );
  // Only a viewed flag is kept as a row; a flag "not viewed" removes the row, so it writes nothing
  // where there is none.
  const viewedRows = flags.filter((row) => isTrueFlag(row.isViewed));
  const result =
    viewedRows.length > 0
      ? await write(handle, viewedTaskSchema, 'taskId', viewedRows, { comparedFields: ['isViewed', 'modifiedAt'] })
      : undefined;
  const deleted = await deleteWhereIn(
    handle,
    ETableName.viewed_tasks,
    'taskId',
    notViewed,
    `${columnSql('modifiedAt')} = ''`,
  );
  // Only rows whose flag changes are touched, so the store reloads what changed.
  const cleared = await updateWhereIn(
    handle,
    ETableName.tasks,
    { isViewed: 0, updatedAt: context.now },
    'id',
    notViewed,
    {
      sql: `${columnSql('sourceSystemId')} = ? AND ${columnSql('isViewed')} IS NOT 0`,
      parameters: [context.sourceSystemId],
    },
  );
  const set = await updateWhereIn(handle, ETableName.tasks, { isViewed: 1, updatedAt: context.now }, 'id', viewed, {
    sql: `${columnSql('isViewed')} IS NOT 1`,
    parameters: [],
  });
  if ((result && hasWritten(result)) || deleted > 0 || cleared > 0 || set > 0)
    written.push(ETableName.tasks, ETableName.viewed_tasks);
};

/**
 * The back-end's favourites, mirrored into `documents`.`isFavorite`. A favourite changed on the
 * device and not yet sent (`hash` "") is newer than the back-end's and stays as it is.
 */
const writeFavorites = async ({ handle, gathered, context, written }: Step): Promise<void> => {
  if (gathered.favorites.length === 0) return;
  const documentIds = idsOf(gathered.favorites, (row) => row.documentId);
  const pendingRows = await selectWhereIn(
    handle,
    ETableName.favorite_documents,
    ['documentId'],
    'documentId',
    documentIds,
    `${columnSql('hash')} = ''`,
  );
  const pending = new Set(pendingRows.map((row) => Number(row.documentId)));
  const favorites = gathered.favorites.filter((row) => !pending.has(row.documentId));
  if (favorites.length === 0) return;

  await write(handle, favoriteDocumentSchema, 'documentId', favorites);
  const off = idsOf(
    favorites.filter((row) => !isTrueFlag(row.isFavorite)),
    (row) => row.documentId,
  );
  const on = idsOf(
    favorites.filter((row) => isTrueFlag(row.isFavorite)),
    (row) => row.documentId,
  );
  await updateWhereIn(handle, ETableName.documents, { isFavorite: 0, updatedAt: context.now }, 'id', off, {
    sql: `${columnSql('sourceSystemId')} = ? AND ${columnSql('isFavorite')} IS NOT 0`,
    parameters: [context.sourceSystemId],
  });
  await updateWhereIn(handle, ETableName.documents, { isFavorite: 1, updatedAt: context.now }, 'id', on, {
    sql: `${columnSql('isFavorite')} IS NOT 1`,
    parameters: [],
  });
  written.push(ETableName.favorite_documents, ETableName.documents);
};

const writeStages = async ({ handle, gathered, context, written, stored }: Step): Promise<void> => {
  if (gathered.stages.length > 0) {
    const storedDocuments = await stored.storedOf(
      handle,
      ETableName.documents,
      givenIds(gathered.stages, (stage) => stage.documentId),
    );
    const stages = checkStages(gathered.stages, storedDocuments);
    context.rejected.push(...stages.rejected);
    if (stages.accepted.length > 0) {
      stored.note(ETableName.stages, stages.accepted, await write(handle, stageSchema, 'id', stages.accepted));
      written.push(ETableName.stages);
    }
  }
  if (gathered.stageMembers.length === 0) return;
  const members = gathered.stageMembers;
  const storedStages = await stored.storedOf(
    handle,
    ETableName.stages,
    givenIds(members, (member) => member.stageId),
  );
  const storedUsers = await selectStoredIds(handle, ETableName.users, 'id', stageMemberUserIds(members));
  const checked = checkStageMembers(members, storedStages, storedUsers);
  context.rejected.push(...checked.rejected);
  if (checked.accepted.length > 0) {
    stored.note(
      ETableName.stage_member,
      checked.accepted,
      await write(handle, stageMemberSchema, 'id', checked.accepted),
    );
  }
  written.push(ETableName.stage_member);
};

/**
 * Bindings the back-end deleted go first; then the stored bindings of the documents whose
 * bindings are replaced and that the chunk does not bring again; then the chunk's bindings whose
 * attachment, document and stage member are stored, each written only where it differs.
 */
const writeBindings = async ({ handle, gathered, context, written, stored }: Step): Promise<void> => {
  await deleteWhereIn(handle, ETableName.attachment_binding, 'id', gathered.deletedBindingIds);

  const { bindings } = gathered;
  let accepted: typeof bindings = [];
  if (bindings.length > 0) {
    const storedIn = (table: ETableName, pick: (binding: (typeof bindings)[number]) => unknown) =>
      stored.storedOf(handle, table, givenIds(bindings, pick));
    const attachmentIds = await storedIn(ETableName.attachments, (binding) => binding.attachmentId);
    const documentIds = await storedIn(ETableName.documents, (binding) => binding.documentId);
    const stageMemberIds = await storedIn(ETableName.stage_member, (binding) => binding.stageMemberId);
    const checked = checkBindings(bindings, { attachmentIds, documentIds, stageMemberIds });
    context.rejected.push(...checked.rejected);
    accepted = checked.accepted;
  }

  const touchedAttachmentIds = new Set<number>();
  let isChanged = false;
  if (gathered.replacedBindingDocumentIds.length > 0) {
    // A replaced document keeps only the bindings the chunk brings again; those are rewritten below
    // only where they differ, so bindings sent again unchanged change nothing.
    const kept = new Set(accepted.map((binding) => Number(binding.id)));
    const replaced = await selectWhereIn(
      handle,
      ETableName.attachment_binding,
      ['id', 'attachmentId'],
      'documentId',
      gathered.replacedBindingDocumentIds,
    );
    const dropped = replaced.filter((row) => !kept.has(Number(row.id)));
    dropped.forEach((row) => touchedAttachmentIds.add(Number(row.attachmentId)));
    const removed = await deleteWhereIn(
      handle,
      ETableName.attachment_binding,
      'id',
      dropped.map((row) => Number(row.id)),
    );
    isChanged = removed > 0;
  }

  if (accepted.length > 0) {
    const result = await write(handle, attachmentBindingSchema, 'id', accepted, {
      comparedFields: ['attachmentId', 'stageMemberId', 'documentId', 'sortOrder'],
    });
    if (hasWritten(result)) {
      isChanged = true;
      // Rejected bindings count too: their attachments' place in the lists may have changed.
      bindings.forEach((binding) => touchedAttachmentIds.add(binding.attachmentId));
    }
  }
  if (!isChanged) return;
  // The attachment readers show each file with its bindings, so a changed binding is a change of its files.
  // Attachments the chunk itself wrote carry this stamp already and are not rewritten.
  const touched = [...touchedAttachmentIds].filter((id) => !stored.has(ETableName.attachments, id));
  await updateWhereIn(handle, ETableName.attachments, { updatedAt: context.now }, 'id', touched, {
    sql: `${columnSql('updatedAt')} IS NOT ?`,
    parameters: [context.now],
  });
  written.push(ETableName.attachments, ETableName.attachment_binding);
};

/** Writes the gathered content in its fixed order and gives the tables written, in that order. */
export const writeSyncContent = async (
  handle: TransactionHandle,
  gathered: GatheredSyncContent,
  context: SyncContentContext,
): Promise<WrittenTables> => {
  const step: Step = { handle, gathered, context, written: [], stored: new ChunkStoredIds() };
  await writeDocuments(step);
  await writeById(step, gathered.documentTrees, documentTreeSchema, ETableName.document_tree);
  // The records carry no `answer` or `comment`: the user's stored votes stay.
  await writeById(step, gathered.voteQuestions, voteQuestionSchema, ETableName.vote_questions);
  await writeTasks(step);
  await writeViewedFlags(step);
  await writeFavorites(step);
  await writeById(step, gathered.archiveDocuments, archiveDocumentSchema, ETableName.archive_documents);
  await writeById(step, gathered.attachments, attachmentSchema, ETableName.attachments);
  await writeById(step, gathered.decisionStories, decisionStorySchema, ETableName.decision_stories);
  await writeById(step, gathered.linkedDocuments, linkedDocumentSchema, ETableName.linked_documents);
  await writeStages(step);
  await writeBindings(step);
  return step.written;
};
