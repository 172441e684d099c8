import type { SyncDataSet, SyncDataSetOptions } from './syncData/SyncDataSet';
import type { TestGateway } from './TestGateway';

/** The task and document types of configuration 1's mapping entry `by_type`. */
export const BY_TYPE_TASK_TYPES = [5, 6];
export const BY_TYPE_DOCUMENT_TYPE = 20;

/**
 * ivanov's tasks of the types of configuration 1's entry `by_type`, so that they offer its
 * actions. The app takes a document's type as its level-1 type when none is given, so the entry
 * names that level too: an entry's unset level matches only a document without one.
 */
export const seedTasksOfMappedTypes = (
  gateway: TestGateway,
  options: Omit<SyncDataSetOptions, 'ownerId' | 'taskTypeIds' | 'documentTypeIds'> = {},
): SyncDataSet => {
  const document = gateway.state.configDocuments['1'] as { mapping?: Record<string, unknown>[] };
  const entry = document.mapping?.find((candidate) => candidate.name === 'by_type');
  if (entry) entry.document_type_level_1_id = BY_TYPE_DOCUMENT_TYPE;
  return gateway.state.sync.seed(1, {
    ownerId: 101,
    ...options,
    taskTypeIds: BY_TYPE_TASK_TYPES,
    documentTypeIds: [BY_TYPE_DOCUMENT_TYPE],
  });
};
