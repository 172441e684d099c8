/**
 * Hash runs over a data set. A run is fixed when it starts: the hash dictionaries of its required
 * phase (tasks with their documents, or documents) and of its optional phase (attachments and
 * stages), taken from what changed after the stamp the client sent, or everything without one.
 */
import { clockOf, stampText, type WireRecord } from './records';
import type { SyncDataSet, TombstoneName } from './SyncDataSet';

export type HashDictionary = Record<string, Record<string, unknown>>;

export interface HashRun {
  syncId: string;
  dataKey: string;
  /** The stamp of this run: the data-set clock when it started. */
  syncedAt: string;
  required: HashDictionary[];
  optional: HashDictionary[];
  /** Documents whose bindings the run's bindings answer carries. */
  bindingDocumentIds: number[];
}

export interface HashRunRequest {
  dataKey: string;
  syncedAt?: unknown;
  /** Item references restricting the run: bare ids or {id, guid}. */
  ids?: unknown[];
}

const referenceIds = (ids: unknown[] | undefined): number[] | undefined =>
  ids?.map((reference) =>
    typeof reference === 'object' && reference !== null
      ? Number((reference as { id?: unknown }).id)
      : Number(reference),
  );

const hashEntry = (record: WireRecord, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: record.id,
  hash: record.hash,
  guid: record.guid,
  ...extra,
});

const deleted = (id: number): Record<string, unknown> => ({ id, hash: null, is_deleted: true });

/** The dictionaries of the optional phase and the documents of the bindings, for these documents. */
const optionalPart = (data: SyncDataSet, documentIds: number[], since: number, attachmentTombstones: number[]) => {
  const optional: HashDictionary[] = [];
  const bindingDocumentIds: number[] = [];
  documentIds.forEach((documentId) => {
    const document = data.documents.get(documentId);
    if (!document) return;
    document.attachmentIds.forEach((attachmentId) => {
      const attachment = data.attachments.get(attachmentId);
      if (attachment && attachment.stamp > since) optional.push({ attachments: hashEntry(attachment.record) });
    });
    if (document.stage && document.stage.stamp > since) {
      optional.push({ stages: { id: documentId, hash: document.stage.record.stages_hash } });
    }
    if (document.bindingsStamp > since) bindingDocumentIds.push(documentId);
  });
  attachmentTombstones.forEach((id) => optional.push({ attachments: deleted(id) }));
  return { optional, bindingDocumentIds };
};

const tombstonesSince = (data: SyncDataSet, name: TombstoneName, since: number): number[] =>
  since < 0
    ? []
    : data.tombstones.filter((stone) => stone.name === name && stone.stamp > since).map((stone) => stone.id);

/** Tasks with their documents: those changed since the stamp, or those asked for by id. */
const taskRun = (data: SyncDataSet, since: number, ids: number[] | undefined) => {
  const required: HashDictionary[] = [];
  const documentIds: number[] = [];
  const taskIds = ids ?? [...data.tasks.keys()].sort((a, b) => a - b);
  taskIds.forEach((taskId) => {
    const task = data.tasks.get(taskId);
    if (!task) {
      if (ids) required.push({ task: deleted(taskId) });
      return;
    }
    const document = data.documents.get(task.documentId);
    const changed = ids !== undefined || task.stamp > since || (document?.stamp ?? -1) > since;
    if (changed) {
      const dictionary: HashDictionary = { task: hashEntry(task.record, { is_viewed: task.record.is_viewed }) };
      if (document) dictionary.document = hashEntry(document.record);
      required.push(dictionary);
    }
    documentIds.push(task.documentId);
  });
  if (!ids) {
    const deletedDocuments = new Set(tombstonesSince(data, 'document', since));
    tombstonesSince(data, 'task', since).forEach((taskId) => {
      required.push({ task: deleted(taskId) });
    });
    deletedDocuments.forEach((documentId) => required.push({ document: deleted(documentId) }));
  }
  return { required, documentIds };
};

const documentRun = (data: SyncDataSet, ids: number[]) => ({
  required: ids.map((id): HashDictionary => {
    const document = data.documents.get(id);
    return { document: document ? hashEntry(document.record) : deleted(id) };
  }),
  documentIds: ids,
});

/** Starts a run: its dictionaries are those of the moment it starts. */
export const startHashRun = (data: SyncDataSet, syncId: string, request: HashRunRequest): HashRun => {
  const ids = referenceIds(request.ids);
  // A run by ids serves those items whole, whatever the stamp.
  const since = ids ? -1 : clockOf(request.syncedAt);
  let part: { required: HashDictionary[]; documentIds: number[] } = { required: [], documentIds: [] };
  if (request.dataKey === 'tasks') part = taskRun(data, since, ids);
  else if (request.dataKey === 'documents' && ids) part = documentRun(data, ids);
  const attachmentTombstones = ids ? [] : tombstonesSince(data, 'attachments', since);
  const { optional, bindingDocumentIds } = optionalPart(data, part.documentIds, since, attachmentTombstones);
  return {
    syncId,
    dataKey: request.dataKey,
    syncedAt: stampText(data.now()),
    required: part.required,
    optional,
    bindingDocumentIds,
  };
};

/** One page of a phase; the last page of a phase is answered "finish". */
export const hashPage = (run: HashRun, isRequired: boolean, offset: number, limit: number) => {
  const list = isRequired ? run.required : run.optional;
  const items = list.slice(offset, offset + limit);
  return { items, isLast: offset + limit >= list.length };
};

/** The bindings answer of a run: each listed document's bindings replace the stored ones. */
export const runBindings = (data: SyncDataSet, run: HashRun) => ({
  sync_data: run.bindingDocumentIds
    .filter((documentId) => data.documents.has(documentId))
    .map((documentId) => ({
      document_id: documentId,
      type: 'document',
      bindings: (data.documents.get(documentId)?.attachmentIds ?? []).flatMap((attachmentId) => {
        const attachment = data.attachments.get(attachmentId);
        const binding = {
          id: attachmentId,
          is_deleted: false,
          attachment_id: attachmentId,
          document_id: documentId,
          stage_member_id: null as number | null,
          sort_order: attachment?.sortOrder ?? null,
        };
        // A member-bound attachment has a second binding, to its member.
        return attachment?.stageMemberId === undefined
          ? [binding]
          : [binding, { ...binding, id: attachmentId * 10 + 1, stage_member_id: attachment.stageMemberId }];
      }),
    })),
});
