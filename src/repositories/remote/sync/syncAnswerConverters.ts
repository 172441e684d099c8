/** Converters of the hash answer and the bindings answer of the sync. */
import type { RIncomingBinding, RIncomingBindingsEntry } from './syncContentWire';
import { isJsonObject, rowWithoutAbsent } from './syncConversionSupport';
import type { AttachmentBindingRow } from '@/repositories/syncModel/syncRows';
import type {
  RemoteSyncChunk,
  RIncomingRemoteSync,
  RItemHashDictionary,
  SyncBindings,
} from '@/repositories/syncModel/syncVocabulary';

/**
 * One page of hashes with the phase fields the REST repository worked out. The answer may be
 * missing (the last chunk of a failed run), and so may its data or items.
 */
export const convertIncomingRemoteSync = (
  answer: Partial<RIncomingRemoteSync> | null | undefined,
  offset: number,
  isRequiredFinished: boolean,
  isLastChunkItem: boolean,
  isFailed = false,
  errorMessage?: string,
): RemoteSyncChunk => {
  const items: unknown = answer?.data?.items;
  const chunk: RemoteSyncChunk = {
    items: Array.isArray(items) ? (items as RItemHashDictionary[]) : [],
    syncedAt: answer?.synced_at ?? null,
    offset,
    isRequiredFinished,
    isLastChunkItem,
    isFailed,
  };
  if (answer?.sync_id !== undefined && answer.sync_id !== null) chunk.syncId = answer.sync_id;
  if (errorMessage !== undefined) chunk.errorMessage = errorMessage;
  return chunk;
};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isJsonObject) : []) as T[];

const convertIncomingBinding = (record: RIncomingBinding): AttachmentBindingRow =>
  rowWithoutAbsent<AttachmentBindingRow>({
    id: record.id,
    attachmentId: record.attachment_id,
    documentId: record.document_id,
    stageMemberId: record.stage_member_id,
    sortOrder: record.sort_order,
  });

/**
 * Splits the bindings answer in one pass, answer order kept: entries of type "document" name
 * documents whose stored bindings are replaced (whatever their own list holds), deleted bindings
 * go by id, and every other binding is a row to write. An answer without its `sync_data` list
 * fails, so that the run's bindings are asked for again instead of being taken as none.
 */
export const convertIncomingBindings = (answer: unknown): SyncBindings => {
  if (!isJsonObject(answer) || !Array.isArray(answer.sync_data))
    throw new Error('Bindings answer has no sync_data list');
  const bindings: SyncBindings = { deletedAttachmentDocIds: [], deletedBindingIds: [], attachmentBinding: [] };
  listOf<RIncomingBindingsEntry>(answer.sync_data).forEach((entry) => {
    if (entry.type === 'document') bindings.deletedAttachmentDocIds.push(entry.document_id);
    listOf<RIncomingBinding>(entry.bindings).forEach((binding) => {
      if (binding.is_deleted) bindings.deletedBindingIds.push(binding.id);
      else bindings.attachmentBinding.push(convertIncomingBinding(binding));
    });
  });
  return bindings;
};
