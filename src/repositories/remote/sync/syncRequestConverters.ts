/** Writers of the two sync content requests from the hash comparison's item dictionaries. */
import {
  EItemIdKey,
  EItemName,
  ERemoteItemIdKey,
  type ItemToSyncIdDictionary,
  type ROptionalSyncDataGroup,
  type RRequiredSyncDataEntry,
  type SyncId,
  type SyncItemReference,
} from '@/repositories/syncModel/syncVocabulary';

/**
 * A bare id becomes {id}; a reference keeps its id and guid; nothing stays nothing.
 * The guid is left out rather than sent as an empty key when the caller had none.
 */
export function convertItemToSyncId(reference: SyncItemReference): SyncId;
export function convertItemToSyncId(reference: SyncItemReference | undefined): SyncId | undefined;
export function convertItemToSyncId(reference: SyncItemReference | undefined): SyncId | undefined {
  if (reference === undefined || reference === null) return undefined;
  if (typeof reference === 'number') return { id: reference };
  return reference.guid === undefined ? { id: reference.id } : { id: reference.id, guid: reference.guid };
}

const remoteKeyByItemIdKey: Partial<Record<string, ERemoteItemIdKey>> = {
  [EItemIdKey.TASK]: ERemoteItemIdKey.TASK,
  // Also the key of a document's stages, which share the text "documentId".
  [EItemIdKey.DOCUMENT]: ERemoteItemIdKey.DOCUMENT,
  [EItemIdKey.ATTACHMENT]: ERemoteItemIdKey.ATTACHMENT,
  [EItemIdKey.FAVORITE_DOCUMENT]: ERemoteItemIdKey.FAVORITE_DOCUMENT,
  [EItemIdKey.ARCHIVE_DOCUMENT]: ERemoteItemIdKey.ARCHIVE_DOCUMENT,
};

export const getItemIdKeyToRemote = (key: EItemIdKey | string): ERemoteItemIdKey => {
  const remoteKey = remoteKeyByItemIdKey[key];
  if (remoteKey === undefined) throw new Error(`Unsupported key: ${key}`);
  return remoteKey;
};

const groupTypeByItemIdKey: Partial<Record<string, EItemName>> = {
  [EItemIdKey.ATTACHMENT]: EItemName.ATTACHMENTS,
  [EItemIdKey.DECISION]: EItemName.DECISIONS,
  [EItemIdKey.LINKED_DOCUMENT]: EItemName.LINKED_DOCUMENT,
  // In the optional phase a document id asks for the document's stages.
  [EItemIdKey.STAGE]: EItemName.STAGES,
  [EItemIdKey.DOCUMENT_TREE]: EItemName.DOCUMENT_TREE,
};

/**
 * Vote questions come inside their document's `extra`; neither content request has a key for
 * them, so an entry asking for them is left out instead of failing the request.
 */
const isVoteQuestionsEntry = (key: string): boolean => key === EItemName.VOTE_QUESTIONS;

/**
 * The `sync_data` of a required content request: one object per dictionary, in order. A
 * dictionary left with no entry once vote questions are skipped asks for nothing and is dropped.
 */
export const convertSyncItemList = (list: readonly ItemToSyncIdDictionary[] = []): RRequiredSyncDataEntry[] => {
  const entries: RRequiredSyncDataEntry[] = [];
  list.forEach((dictionary) => {
    const entry: RRequiredSyncDataEntry = {};
    Object.entries(dictionary).forEach(([key, reference]) => {
      if (isVoteQuestionsEntry(key)) return;
      const remoteKey = getItemIdKeyToRemote(key);
      const syncId = convertItemToSyncId(reference);
      if (syncId !== undefined) entry[remoteKey] = syncId;
    });
    if (Object.keys(entry).length > 0) entries.push(entry);
  });
  return entries;
};

/**
 * The `sync_data` of an optional content request: one group per item type in the order of its
 * first appearance, references in the order met, duplicates kept.
 */
export const convertOptionalSyncItemList = (list: readonly ItemToSyncIdDictionary[] = []): ROptionalSyncDataGroup[] => {
  const groups: ROptionalSyncDataGroup[] = [];
  list.forEach((dictionary) => {
    Object.entries(dictionary).forEach(([key, reference]) => {
      if (isVoteQuestionsEntry(key)) return;
      const type = groupTypeByItemIdKey[key];
      if (type === undefined) throw new Error(`Unsupported itemIdKey: ${key}`);
      const syncId = convertItemToSyncId(reference);
      if (syncId === undefined) return;
      const group = groups.find((candidate) => candidate.type === type);
      if (group) group.ids.push(syncId);
      else groups.push({ type, ids: [syncId] });
    });
  });
  return groups;
};
