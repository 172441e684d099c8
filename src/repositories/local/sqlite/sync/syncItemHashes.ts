/**
 * The pure rules of the hash comparison: which hash records ask for a deletion, which item is up
 * to date against what is stored, and what a stale item's content request looks like.
 */
import {
  EItemIdKey,
  EItemName,
  type ItemToSyncIdDictionary,
  type RItemHashDictionary,
  type RItemHashRecord,
  type SyncItemReference,
} from '@/repositories/syncModel/syncVocabulary';
import { ETableName } from '@/vocabulary/tables';

/** What one hash dictionary asks to compare: one hash record per item name. */
export type ItemHashRequest = Partial<Record<EItemName, RItemHashRecord>>;

/** Ids to delete, by table. */
export type SyncDeletionMap = Partial<Record<ETableName, { ids: number[] }>>;

/** The table from which an item that the back-end reports deleted is removed. */
export const tableNameByItemName: Partial<Record<EItemName, ETableName>> = {
  [EItemName.TASK]: ETableName.tasks,
  [EItemName.DOCUMENT]: ETableName.documents,
  [EItemName.DECISIONS]: ETableName.decision_stories,
  [EItemName.LINKED_DOCUMENT]: ETableName.linked_documents,
  [EItemName.ATTACHMENTS]: ETableName.attachments,
  [EItemName.STAGES]: ETableName.stages,
  [EItemName.FAVORITE_DOCUMENT]: ETableName.favorite_documents,
  [EItemName.ARCHIVE_DOCUMENT]: ETableName.archive_documents,
};

/** How the stored data of one item name is found and compared. */
export interface ItemHashRule {
  table: ETableName;
  /** The column that holds the hash record's id. */
  keyColumn: string;
  /** The column compared with the hash; absent where any stored row makes the item current. */
  hashColumn?: string;
  resultKey: EItemIdKey | EItemName.VOTE_QUESTIONS;
  /** The result is the bare id even when the hash record has a guid. */
  isBareId?: boolean;
  /**
   * The rows of the item are deleted before its content is fetched again: a decision history or a
   * route is replaced whole, so stale entries must not outlive the new ones.
   */
  deletesStaleRows?: boolean;
}

export const itemHashRules: Record<EItemName, ItemHashRule> = {
  [EItemName.TASK]: { table: ETableName.tasks, keyColumn: 'id', hashColumn: 'hash', resultKey: EItemIdKey.TASK },
  [EItemName.DOCUMENT]: {
    table: ETableName.documents,
    keyColumn: 'id',
    hashColumn: 'hash',
    resultKey: EItemIdKey.DOCUMENT,
  },
  [EItemName.FAVORITE_DOCUMENT]: {
    table: ETableName.favorite_documents,
    keyColumn: 'externalId',
    hashColumn: 'hash',
    resultKey: EItemIdKey.FAVORITE_DOCUMENT,
  },
  [EItemName.ARCHIVE_DOCUMENT]: {
    table: ETableName.archive_documents,
    keyColumn: 'id',
    hashColumn: 'hash',
    resultKey: EItemIdKey.ARCHIVE_DOCUMENT,
  },
  [EItemName.ATTACHMENTS]: {
    table: ETableName.attachments,
    keyColumn: 'id',
    hashColumn: 'hash',
    resultKey: EItemIdKey.ATTACHMENT,
  },
  [EItemName.DECISIONS]: {
    table: ETableName.decision_stories,
    keyColumn: 'documentId',
    hashColumn: 'decisionsHash',
    resultKey: EItemIdKey.DECISION,
    isBareId: true,
    deletesStaleRows: true,
  },
  [EItemName.LINKED_DOCUMENT]: {
    table: ETableName.linked_documents,
    keyColumn: 'id',
    hashColumn: 'linkedDocumentsHash',
    resultKey: EItemIdKey.LINKED_DOCUMENT,
  },
  [EItemName.STAGES]: {
    table: ETableName.stages,
    keyColumn: 'documentId',
    hashColumn: 'stagesHash',
    resultKey: EItemIdKey.STAGE,
    deletesStaleRows: true,
  },
  // Questions carry no hash: any stored question of the document makes them current, and a
  // document without one has none to delete.
  [EItemName.VOTE_QUESTIONS]: {
    table: ETableName.vote_questions,
    keyColumn: 'documentId',
    resultKey: EItemName.VOTE_QUESTIONS,
    isBareId: true,
  },
  [EItemName.DOCUMENT_TREE]: {
    table: ETableName.document_tree,
    keyColumn: 'id',
    hashColumn: 'hash',
    resultKey: EItemIdKey.DOCUMENT_TREE,
    deletesStaleRows: true,
  },
};

const itemNames = new Set<string>(Object.values(EItemName));

export const isItemName = (value: string): value is EItemName => itemNames.has(value);

/** Ids are compared as text, so that an id the back-end sends as text still finds its row. */
export const keyOf = (value: unknown): string => String(value);

const hasUsableId = (record: RItemHashRecord): boolean =>
  (typeof record.id === 'number' && Number.isFinite(record.id)) ||
  (typeof record.id === 'string' && (record.id as string).trim() !== '' && Number.isFinite(Number(record.id)));

/** A hash record that is marked deleted or has no hash asks for the local item to be deleted. */
export const isDeletionRecord = (record: RItemHashRecord): boolean =>
  Boolean(record.is_deleted) || record.hash === undefined || record.hash === null || record.hash === '';

/** The (item name, hash record) pairs of one dictionary: a list under a name gives one pair per element. */
export const flattenHashDictionary = (dictionary: RItemHashDictionary): [EItemName, RItemHashRecord][] => {
  const pairs: [EItemName, RItemHashRecord][] = [];
  if (typeof dictionary !== 'object' || dictionary === null) return pairs;
  Object.entries(dictionary).forEach(([name, value]) => {
    if (!isItemName(name)) return;
    const records: unknown[] = Array.isArray(value) ? value : [value];
    records.forEach((record) => {
      // A record without a usable id names nothing that could be deleted or fetched.
      if (typeof record === 'object' && record !== null && hasUsableId(record as RItemHashRecord)) {
        pairs.push([name, record as RItemHashRecord]);
      }
    });
  });
  return pairs;
};

/**
 * Splits the dictionaries of one chunk into the deletions they ask for and the comparison
 * requests. A request holds one record per name, so a dictionary with a list under a name gives
 * one request per element that is not deleted: the first holds the first element of every name,
 * the next the second elements, and so on. Every element is compared and requested.
 */
export const splitHashDictionaries = (
  dictionaries: readonly RItemHashDictionary[],
): { deletions: SyncDeletionMap; requests: ItemHashRequest[] } => {
  const deletions: SyncDeletionMap = {};
  const requests: ItemHashRequest[] = [];
  dictionaries.forEach((dictionary) => {
    const ofDictionary: ItemHashRequest[] = [];
    const countByName = new Map<EItemName, number>();
    flattenHashDictionary(dictionary).forEach(([name, record]) => {
      if (!isDeletionRecord(record)) {
        const index = countByName.get(name) ?? 0;
        countByName.set(name, index + 1);
        const request = ofDictionary[index] ?? {};
        request[name] = record;
        ofDictionary[index] = request;
        return;
      }
      const table = tableNameByItemName[name];
      if (!table) return;
      const entry = deletions[table] ?? { ids: [] };
      entry.ids.push(Number(record.id));
      deletions[table] = entry;
    });
    requests.push(...ofDictionary);
  });
  return { deletions, requests };
};

/** What is stored for one item name: the stored hashes by id (an empty set where only presence counts). */
export type StoredHashes = ReadonlyMap<string, ReadonlySet<string>>;

/** The one rule the comparison turns on: is the stored data of this item current? */
export const isItemUpToDate = (rule: ItemHashRule, stored: StoredHashes, record: RItemHashRecord): boolean => {
  const hashes = stored.get(keyOf(record.id));
  if (!hashes) return false;
  return rule.hashColumn === undefined || hashes.has(String(record.hash));
};

/** The reference by which a stale item is requested. */
export const referenceOf = (rule: ItemHashRule, record: RItemHashRecord): SyncItemReference => {
  if (rule.isBareId || typeof record.guid !== 'string' || record.guid === '') return record.id;
  return { id: record.id, guid: record.guid };
};

export interface RequestComparison {
  /** The content request of the request's stale items; absent when all are current. */
  result?: ItemToSyncIdDictionary;
  /** The stale items whose stored rows are to be deleted before their content is fetched. */
  stale: [EItemName, RItemHashRecord][];
}

/** Compares one request with what is stored. Item names without a rule are ignored. */
export const compareRequest = (
  request: ItemHashRequest,
  storedByItemName: (name: EItemName) => StoredHashes,
): RequestComparison => {
  const result: ItemToSyncIdDictionary = {};
  const stale: [EItemName, RItemHashRecord][] = [];
  Object.entries(request).forEach(([name, record]) => {
    if (!isItemName(name) || !record) return;
    const rule = itemHashRules[name];
    if (isItemUpToDate(rule, storedByItemName(name), record)) return;
    // A document and its stages share the key "documentId"; the later one in key order stands.
    result[rule.resultKey] = referenceOf(rule, record);
    if (rule.deletesStaleRows) stale.push([name, record]);
  });
  return Object.keys(result).length > 0 ? { result, stale } : { stale };
};
