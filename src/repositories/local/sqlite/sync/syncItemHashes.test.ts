/*
 * Runs plain hash records through the rules of the comparison, with no database behind them.
 * Dictionaries are first split into deletions by table and comparison requests, and a small table
 * pins the predicate on which that split turns. Requests are then compared with stored hashes, and
 * both outputs are checked: the content request and the names whose rows must go before new
 * content arrives. The closing test ties the rules to the table names of the schema.
 */
import { EItemName, type RItemHashDictionary } from '@/repositories/syncModel/syncVocabulary';
import { ETableName } from '@/vocabulary/tables';
import {
  compareRequest,
  isDeletionRecord,
  itemHashRules,
  splitHashDictionaries,
  type ItemHashRequest,
  type StoredHashes,
} from './syncItemHashes';

describe('splitHashDictionaries', () => {
  // Each case gives a title, the dictionaries of one chunk and the whole expected split. The
  // position in a list counts live elements only: of attachments 1 to 4, ids 2 and 4 go to the
  // deletions, so id 3 gets index 1 and the second request, with no gap left for id 2. Deleted
  // "vote_questions" and "document_tree" records vanish because tableNameByItemName has no entry
  // for them.
  it.each<[string, RItemHashDictionary[], ReturnType<typeof splitHashDictionaries>]>([
    [
      'a current-looking record is compared',
      [{ task: { id: 5, hash: 'h' } }],
      {
        deletions: {},
        requests: [{ task: { id: 5, hash: 'h' } }],
      },
    ],
    [
      'deleted, null, empty and absent hashes delete; names without a table are dropped',
      [
        {
          task: { id: 5, hash: 'h', is_deleted: true },
          document: { id: 7, hash: null },
          linking_docs: { id: 9, hash: '' },
          vote_questions: { id: 7, is_deleted: true },
          document_tree: { id: 3 },
        },
      ],
      {
        deletions: {
          [ETableName.tasks]: { ids: [5] },
          [ETableName.documents]: { ids: [7] },
          [ETableName.linked_documents]: { ids: [9] },
        },
        requests: [],
      },
    ],
    [
      'a list deletes every deleted element and compares each live one, one request per element',
      [
        {
          attachments: [
            { id: 1, hash: 'a' },
            { id: 2, is_deleted: true },
            { id: 3, hash: 'c' },
            { id: 4, hash: null },
          ],
        },
      ],
      {
        deletions: { [ETableName.attachments]: { ids: [2, 4] } },
        requests: [{ attachments: { id: 1, hash: 'a' } }, { attachments: { id: 3, hash: 'c' } }],
      },
    ],
    [
      'lists beside a single record: the first request holds the first element of each name',
      [
        {
          document: { id: 7, hash: 'd' },
          attachments: [
            { id: 1, hash: 'a' },
            { id: 2, hash: 'b' },
          ],
          stages: [{ id: 7, hash: 's' }],
        },
      ],
      {
        deletions: {},
        requests: [
          { document: { id: 7, hash: 'd' }, attachments: { id: 1, hash: 'a' }, stages: { id: 7, hash: 's' } },
          { attachments: { id: 2, hash: 'b' } },
        ],
      },
    ],
    [
      'one request per dictionary, keys in dictionary order; unknown names and records without an id are ignored',
      [
        { stages: { id: 7, hash: 's' }, document: { id: 7, hash: 'd' } },
        { unknown: { id: 1, hash: 'x' }, task: { hash: 'no id' } } as unknown as RItemHashDictionary,
        { favorite_document: { id: 12, hash: 'f' } },
      ],
      {
        deletions: {},
        requests: [
          { stages: { id: 7, hash: 's' }, document: { id: 7, hash: 'd' } },
          { favorite_document: { id: 12, hash: 'f' } },
        ],
      },
    ],
    ['an empty chunk', [], { deletions: {}, requests: [] }],
  ])('%s', (_name, dictionaries, expected) => {
    const result = splitHashDictionaries(dictionaries);
    // toEqual ignores key order, so this check alone would still pass if "stages" and "document"
    // changed places within a request.
    expect(result).toEqual(expected);
    // Key order of a request decides which of "document" and "stages" stands.
    expect(result.requests.map(Object.keys)).toEqual(expected.requests.map(Object.keys));
  });

  // The flag and the hash are separate grounds for deletion: a hash of 'h' does not keep a record
  // that is marked deleted, and without the flag a null, empty or absent hash is enough.
  it.each([
    [{ id: 1, hash: 'h' }, false],
    [{ id: 1, hash: 'h', is_deleted: false }, false],
    [{ id: 1, hash: 'h', is_deleted: true }, true],
    [{ id: 1, hash: null }, true],
    [{ id: 1, hash: '' }, true],
    [{ id: 1 }, true],
  ])('isDeletionRecord(%j) is %p', (record, expected) => {
    expect(isDeletionRecord(record)).toBe(expected);
  });
});

describe('compareRequest', () => {
  // Object.entries turns the numeric ids into text, the same form keyOf gives, so stored({ 5:
  // ['h'] }) is found under '5'. An empty list still makes an entry, which means a row is stored
  // but has no hash to compare; an id left out means no row at all.
  const stored = (entries: Record<number, string[]>): StoredHashes =>
    new Map(Object.entries(entries).map(([id, hashes]) => [id, new Set(hashes)]));

  // The columns are title, request, stored hashes by name, expected content request and the names
  // expected in the stale list. An empty object in the third column means nothing is stored, so
  // every item of that request is stale. With a document and its stages both stale, the document
  // first writes 7 under "documentId" and the stages then replace it with { id: 7, guid: 'g' };
  // only the stages are listed as stale, since the document rule deletes no rows.
  it.each<[string, ItemHashRequest, Partial<Record<EItemName, StoredHashes>>, object | undefined, EItemName[]]>([
    ['a matching hash is current', { task: { id: 5, hash: 'h' } }, { task: stored({ 5: ['h'] }) }, undefined, []],
    ['another hash is stale', { task: { id: 5, hash: 'h' } }, { task: stored({ 5: ['old'] }) }, { taskId: 5 }, []],
    [
      'a guid makes the reference an object',
      { task: { id: 5, hash: 'h', guid: 'g' } },
      {},
      { taskId: { id: 5, guid: 'g' } },
      [],
    ],
    [
      'a history is current when any entry carries the hash; stale ones are bare ids and deleted',
      { decisions: { id: 7, hash: 'new', guid: 'g' } },
      { decisions: stored({ 7: ['old', 'older'] }) },
      { decisionId: 7 },
      [EItemName.DECISIONS],
    ],
    [
      'stages are asked for by document id and deleted first',
      { stages: { id: 7, hash: 's', guid: 'g' } },
      {},
      { documentId: { id: 7, guid: 'g' } },
      [EItemName.STAGES],
    ],
    [
      'the later of a document and its stages stands under "documentId"',
      { document: { id: 7, hash: 'd' }, stages: { id: 7, hash: 's', guid: 'g' } },
      {},
      { documentId: { id: 7, guid: 'g' } },
      [EItemName.STAGES],
    ],
    [
      'any stored question makes the questions current, whatever the hash',
      { vote_questions: { id: 7, hash: 'anything' } },
      { vote_questions: stored({ 7: [] }) },
      undefined,
      [],
    ],
    [
      'missing questions are asked for by bare id',
      { vote_questions: { id: 7, hash: 'q', guid: 'g' } },
      {},
      {
        vote_questions: 7,
      },
      [],
    ],
    [
      'a stale tree entry is deleted and asked for',
      { document_tree: { id: 3, hash: 't' } },
      {},
      { documentTreeId: 3 },
      [EItemName.DOCUMENT_TREE],
    ],
    [
      'ids stored as numbers match ids sent as text',
      { attachments: { id: '4' as unknown as number, hash: 'a' } },
      { attachments: stored({ 4: ['a'] }) },
      undefined,
      [],
    ],
  ])('%s', (_name, request, storedByName, result, staleNames) => {
    // The fallback map stands for a name without stored rows, as emptyStore does when the
    // comparison runs against the database.
    const comparison = compareRequest(request, (name) => storedByName[name] ?? new Map());
    // When all items are current the result key is left out, so reading it gives the undefined
    // that those cases expect.
    expect(comparison.result).toEqual(result);
    // The stale list is narrower than the result: a task with another hash is requested again but
    // does not appear here, because its rule does not set deletesStaleRows.
    expect(comparison.stale.map(([name]) => name)).toEqual(staleNames);
  });

  it('has a rule for every item name, each on a table of the schema', () => {
    // A name without a rule would throw on reading its table, so the loop covers a missing rule as
    // well as an unknown table.
    Object.values(EItemName).forEach((name) => expect(Object.values(ETableName)).toContain(itemHashRules[name].table));
  });
});
