import { isExtraRecord } from './extraFields';

/** A document id as `extra` carries it: a positive integer, or its text; anything else names no document. */
export const asDocumentId = (value: unknown): number | undefined => {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

const field = (record: unknown, key: string): unknown => (isExtraRecord(record) ? record[key] : undefined);

const listField = (record: unknown, key: string): unknown[] => {
  const value = field(record, key);
  return Array.isArray(value) ? value : [];
};

/** Adds the ids that name a document to `found`, which keeps the order first met without repeats. */
const collect = (found: Set<number>, values: Iterable<unknown>): Set<number> => {
  for (const value of values) {
    const id = asDocumentId(value);
    if (id !== undefined) found.add(id);
  }
  return found;
};

/** The parent documents and parent instructions that documents name in their `extra`. */
export const parentDocumentIdsOf = (extras: Iterable<unknown>): number[] => {
  const found = new Set<number>();
  for (const extra of extras) {
    collect(found, [
      field(field(extra, 'document_parent_info'), 'id'),
      field(field(extra, 'instruction_parent_info'), 'id'),
    ]);
  }
  return [...found];
};

/** The documents of the document tree, then the sub-instructions and expert opinions that documents list in `extra`. */
export const treeDocumentIdsOf = (treeDocumentIds: Iterable<unknown>, extras: Iterable<unknown>): number[] => {
  const found = collect(new Set<number>(), treeDocumentIds);
  for (const extra of extras) {
    collect(
      found,
      listField(extra, 'instruction_work_tasks').map((task) => field(task, 'instruction_id')),
    );
    collect(
      found,
      listField(extra, 'expert_work_tasks').map((task) => field(task, 'opinion_id')),
    );
  }
  return [...found];
};

export interface DocumentLink {
  parentId: number;
  documentId: number;
}

/**
 * The documents to delete: those nothing keeps and that cannot be reached along links from a
 * document that stays (a kept one, one reached before, or an id of no stored document). One
 * breadth-first walk from every link whose parent is not a candidate.
 */
export const findUnusedDocuments = (
  documentIds: Iterable<number>,
  keptIds: ReadonlySet<number>,
  links: readonly DocumentLink[],
): number[] => {
  const candidates = new Set<number>();
  for (const id of documentIds) if (!keptIds.has(id)) candidates.add(id);
  if (candidates.size === 0) return [];

  const childrenOf = new Map<number, number[]>();
  links.forEach(({ parentId, documentId }) => {
    const children = childrenOf.get(parentId);
    if (children) children.push(documentId);
    else childrenOf.set(parentId, [documentId]);
  });

  const queue: number[] = [];
  childrenOf.forEach((_children, parentId) => {
    if (!candidates.has(parentId)) queue.push(parentId);
  });
  for (let index = 0; index < queue.length && candidates.size > 0; index += 1) {
    for (const child of childrenOf.get(queue[index] as number) ?? []) {
      // A rescued candidate leaves the set, so each document is queued at most once.
      if (candidates.delete(child)) queue.push(child);
    }
  }
  return [...candidates];
};
