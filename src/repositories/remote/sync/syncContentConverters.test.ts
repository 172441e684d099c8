/*
 * Runs convertIncomingSyncItems over a JSON fixture and compares the resulting items with literal
 * rows, so the converters are exercised through one entry point. Before each test the shared log
 * array is emptied, a handler that fills it is registered, and the fixture is converted anew, in
 * that order. Tests pick items by position, so the order of the fixture's records is part of what
 * they rely on. The second group covers malformed records, the WARN entries they produce, and the
 * error raised when the answer is not a list.
 */
import fixture from '@test/fixtures/syncContent.json';
import { ELogEvent, ELogLevel, ELogLocation, LogEvent, type LogEntry } from '@/vocabulary/log';

import { EMPTY_DOCUMENT_EXECUTION_STATUS, EMPTY_DOCUMENT_NAME, EMPTY_DOCUMENT_SUMMARY } from './syncContentConverters';
import { convertIncomingSyncItems } from './syncContentAnswer';
import type { SyncContentItem } from '@/repositories/syncModel/syncVocabulary';

/**
 * Filled by the handler that beforeEach registers. It is emptied in place with `length = 0`, never
 * reassigned, so the handler and the assertions share one array.
 */
const logged: LogEntry[] = [];
let items: SyncContentItem[];

/**
 * Index is zero-based. Throwing on a missing item narrows the type and makes a fixture that is too
 * short fail with a clear message instead of a property error on undefined.
 */
const itemAt = (index: number): SyncContentItem => {
  const item = items[index];
  if (!item) throw new Error(`no item ${index}`);
  return item;
};

beforeEach(() => {
  logged.length = 0;
  // The handler must be in place before the conversion below, because warnings are emitted while
  // it runs; registered later, it would miss the entries that the odd-record tests count.
  LogEvent.setHandle((entry) => logged.push(entry));
  items = convertIncomingSyncItems(fixture.content);
});

describe('convertIncomingSyncItems', () => {
  it('gives one item per content record, in order', () => {
    expect(items).toHaveLength(fixture.content.length);
    // The third record has a null document, so its item exists but carries no document; the
    // undefined holds its position.
    expect(items.map((item) => item.document?.id)).toEqual([101, 102, undefined, 103, 104, 105]);
  });

  it('converts a document field by field, with placeholders and the favourite flag cleared', () => {
    expect(itemAt(0).document).toEqual({
      id: 101,
      guid: 'doc-101',
      sourceSystemId: 1,
      typeId: 30,
      typeLevel1Id: 30,
      typeLevel2Id: 32,
      typeLevel3Id: null,
      typeLevel4Id: null,
      name: EMPTY_DOCUMENT_NAME,
      authorId: 201,
      signerId: 202,
      performerId: 203,
      controllerId: null,
      summary: EMPTY_DOCUMENT_SUMMARY,
      executionStatus: EMPTY_DOCUMENT_EXECUTION_STATUS,
      rootId: 100,
      parentId: 99,
      extra: JSON.stringify(fixture.content[0]?.document?.extra),
      createdAt: '2024-01-01T08:00:00.000Z',
      modifiedAt: '2024-01-02T08:00:00.000Z',
      deletedAt: null,
      hash: 'h-doc-101',
      isFavorite: false,
    });
  });

  // The first-level type falls back to type_id when it is unset, and 0 counts as unset: record 0
  // has type_level_1_id 0 and type_id 30, so it yields 30. Record 1 carries its own 41, which is
  // kept.
  it.each([
    ['type_level_1_id 0', 0, 30, EMPTY_DOCUMENT_NAME],
    ['type_level_1_id set', 1, 41, 'Приказ'],
    ['type_level_1_id null', 3, 60, EMPTY_DOCUMENT_NAME],
    ['type_level_1_id absent', 4, 70, EMPTY_DOCUMENT_NAME],
  ])('document with %s', (_case, index, typeLevel1Id, name) => {
    expect(itemAt(index).document).toMatchObject({ typeLevel1Id, name, isFavorite: false });
  });

  // An empty object is truthy, so it is serialized to "{}" rather than turned into null. The whole
  // of extra is kept as text, including the vote question lists that are also converted into rows.
  it.each([
    ['an empty object', 3, '{}'],
    ['null', 4, null],
    ['an object with lists', 5, '{"VoteQuestion":[],"vote_questions":[{"id":5,"text":"Q5"}]}'],
  ])('stores extra given as %s as compact JSON text', (_case, index, extra) => {
    expect(itemAt(index).document?.extra).toBe(extra);
  });

  // toEqual treats a key holding undefined as equal to a missing key, so only a look at the key
  // list can prove that rowWithoutAbsent left the fields out.
  it('leaves fields the answer did not carry absent, not undefined', () => {
    expect(Object.keys(itemAt(3).document ?? {})).not.toContain('guid');
    expect(Object.keys(itemAt(3).document ?? {})).not.toContain('createdAt');
  });

  // The last case but one pins down precedence: an empty VoteQuestion list still wins over a
  // filled vote_questions list, so no questions result, although extra text for the same record
  // contains question 5.
  it.each([
    [
      'both forms: the VoteQuestion form wins; the top-level list is not read',
      0,
      [
        { id: 2, documentId: 101, sourceSystemId: 1, text: 'Q2', sortOrder: 2, description: 'd2', solution: 's2' },
        { id: 3, documentId: 101, sourceSystemId: 1, text: 'Q3', sortOrder: 3, description: null, solution: null },
      ],
    ],
    ['the vote_questions form', 1, [{ id: 4, documentId: 102, sourceSystemId: 1, text: 'Q4', sortOrder: 1 }]],
    ['an empty VoteQuestion list beside a full vote_questions list', 5, undefined],
    ['no questions in extra', 3, undefined],
  ])('vote questions from %s', (_case, index, voteQuestions) => {
    expect(itemAt(index).voteQuestions).toEqual(voteQuestions);
    // A toEqual(undefined) check would also pass for a key that holds undefined; this line demands
    // that the key is missing altogether.
    if (voteQuestions === undefined) expect(itemAt(index)).not.toHaveProperty('voteQuestions');
  });

  // A null document must not leave a `document` key behind, hence the comparison of the exact key
  // list.
  it('gives a record with a null document and a task the task only', () => {
    expect(Object.keys(itemAt(2))).toEqual(['task']);
    // Two mappings are easy to miss here: executeBy is read from executed_by, and flags becomes
    // JSON text while a null extra stays null.
    expect(itemAt(2).task).toEqual({
      id: 301,
      guid: 'task-301',
      sourceSystemId: 1,
      typeId: 50,
      subtypeId: null,
      documentId: 102,
      authorId: 201,
      ownerId: 202,
      lockerId: null,
      name: 'Согласовать',
      receivedAt: '2024-02-01T08:00:00.000Z',
      isChanged: true,
      changedAt: null,
      isViewed: false,
      isControlled: null,
      executeBy: '2024-02-10T18:00:00.000Z',
      isDelegated: false,
      isOpinionRequested: true,
      isReportCreated: null,
      sortOrder: 7,
      flags: '{"urgent":true}',
      extra: null,
      createdAt: '2024-02-01T07:00:00.000Z',
      modifiedAt: '2024-02-01T07:30:00.000Z',
      deletedAt: null,
      hash: 'h-task-301',
    });
  });

  // Only the extension is lower-cased; the name keeps its capital "PDF". Unlike a document's
  // extra, the attachment's extra already arrives as text and must not be serialized a second
  // time.
  it('lower-cases the attachment extension, keeps its extra text and gives the priority as text', () => {
    expect(itemAt(3).attachment).toEqual({
      id: 401,
      guid: 'att-401',
      sourceSystemId: 2,
      size: 2048,
      mimeType: 'application/pdf',
      name: 'Договор.PDF',
      extension: 'pdf',
      type: null,
      priority: '5',
      extra: '{"upload_status":"error"}',
      version: 3,
      hash: 'h-att-401',
      deletedAt: null,
      createdAt: '2024-03-01T08:00:00.000Z',
      modifiedAt: '2024-03-02T08:00:00.000Z',
    });
  });

  it('keeps the back-end id of a favourite as externalId', () => {
    expect(itemAt(3).favoriteDocument).toEqual({
      externalId: 1001,
      guid: 'fav-1001',
      sourceSystemId: 2,
      userId: 210,
      documentId: 103,
      userModifiedAt: '2024-03-03T08:00:00.000Z',
      isFavorite: true,
      hash: 'h-fav-1001',
    });
  });

  // A null decision_code is left out of the row instead of being stored as null. The records are
  // built so that document ids follow the index: item 3 refers to document 103 and item 4 to 104.
  it.each([
    ['null', 3, undefined],
    ['set', 4, 'approve'],
  ])('archive record with decision_code %s', (_case, index, decisionCode) => {
    const archive = itemAt(index).archiveDocument;
    expect(archive).toMatchObject({ sourceSystemId: 2, userId: 210, documentId: 100 + index });
    expect(archive?.decisionCode).toBe(decisionCode);
    if (decisionCode === undefined) expect(archive).not.toHaveProperty('decisionCode');
  });

  // The second decision carries only some of the optional fields, and its row still gets
  // decisionsHash as an empty string.
  it('converts decisions with an empty history hash when it is absent or null', () => {
    expect(itemAt(0).decisionStories).toEqual([
      {
        id: 701,
        sourceSystemId: 1,
        userId: 201,
        documentId: 101,
        decision: 'approve',
        decisionsHash: '',
        deletedAt: null,
        createdAt: '2024-01-03T08:00:00.000Z',
        modifiedAt: '2024-01-04T08:00:00.000Z',
        stageId: 801,
        comment: 'ok',
        instructionId: 102,
        decisionDatetime: '2024-01-03T09:00:00.000Z',
      },
      {
        id: 702,
        sourceSystemId: 1,
        userId: 202,
        documentId: 101,
        decision: 'sign',
        decisionsHash: '',
        decisionDatetime: '2024-01-05T09:00:00.000Z',
      },
    ]);
  });

  // Each member's stageId is taken from the enclosing stage, 801 here, since the wire member has
  // no such field.
  it('converts a stage with its members, an empty route hash when absent', () => {
    expect(itemAt(4).stage).toEqual({
      id: 801,
      guid: 'stage-801',
      sourceSystemId: 2,
      documentId: 104,
      sortOrder: 1,
      stageTypeId: 5,
      stageTypeName: 'Согласование',
      status: 'progress',
      isExecuted: false,
      executedAt: null,
      hash: 'h-stage-801',
      stagesHash: '',
      stageMembers: [
        {
          id: 501,
          stageId: 801,
          sortOrder: 1,
          memberUserId: 210,
          comment: null,
          status: 'wait',
          delegatedMemberUserId: null,
          factMemberUserId: null,
          executedAt: null,
        },
        {
          id: 502,
          stageId: 801,
          sortOrder: 2,
          memberUserId: 211,
          comment: 'согласен',
          status: 'success',
          delegatedMemberUserId: 212,
          factMemberUserId: 213,
          executedAt: '2024-04-01T08:00:00.000Z',
        },
      ],
      deletedAt: null,
      createdAt: '2024-04-01T07:00:00.000Z',
      modifiedAt: '2024-04-01T07:30:00.000Z',
    });
  });

  it('converts a linked document and a document-tree entry', () => {
    expect(itemAt(1).linkedDocument).toEqual({
      id: 901,
      guid: 'link-901',
      documentId: 555,
      documentGuid: 'doc-555',
      parentId: 102,
      parentDocumentGuid: 'doc-102',
      typeId: 40,
      typeLevel1Id: 41,
      title: 'Связанный',
      shortText: 'кратко',
      linkedDocumentsHash: 'h-link-901',
    });
    // The row's hash comes from document_tree_hash, not from a field called hash.
    expect(itemAt(0).documentTree).toEqual({
      id: 601,
      guid: 'tree-601',
      documentId: 101,
      documentGuid: 'doc-101',
      rootDocumentId: 100,
      rootDocumentGuid: 'doc-100',
      parentDocumentId: 99,
      parentDocumentGuid: 'doc-99',
      level: 2,
      hash: 'h-tree-601',
    });
  });
});

describe('convertIncomingSyncItems with odd records', () => {
  it('tolerates each odd record of a content record and writes one WARN entry for each', () => {
    // Index 5 is the sixth record, and the messages below count from one, so they say "запись 6".
    const odd = itemAt(5);
    expect(odd).not.toHaveProperty('documentTree');
    expect(odd).not.toHaveProperty('decisionStories');
    expect(odd.attachment).toMatchObject({ id: 402, name: 'README', extension: '', priority: '1' });
    expect(odd.stage).toMatchObject({ id: 802, stagesHash: 'h-stages-105', stageMembers: [] });
    expect(odd.document?.id).toBe(105);

    // Exactly four entries, all naming record 6, also proves that the five other records convert
    // without a warning.
    expect(logged).toHaveLength(4);
    logged.forEach((entry) => {
      expect(entry).toMatchObject({ event: ELogEvent.sync_debug, level: ELogLevel.WARN, location: ELogLocation.app });
      expect(entry.message).toContain('(запись 6 ответа, документ 105)');
    });
    // An oddity of the whole record is logged under the document's id, 105, while the attachment
    // and the stage are logged under their own ids, 402 and 802. The order follows the order of
    // conversion.
    expect(logged.map((entry) => entry.obj_id)).toEqual([105, 402, 802, 105]);
    // Cutting at " (" removes the record and document suffix that was checked above and leaves the
    // converter's own text.
    expect(logged.map((entry) => entry.message.split(' (')[0])).toEqual([
      'ответ синхронизации: "document_tree" равно null, запись пропущена',
      'ответ синхронизации: у вложения нет "extension", оно сохраняется без расширения',
      'ответ синхронизации: у этапа нет списка "stage_members", он сохраняется без участников',
      'ответ синхронизации: "decisions" не список, история решений пропущена',
    ]);
  });

  it('skips records and list elements that are not objects, with a warning each', () => {
    // The conversion in beforeEach has already logged the warnings of the fixture's sixth record;
    // without this reset they would be mixed with the ones expected here.
    logged.length = 0;
    const converted = convertIncomingSyncItems([
      'oops',
      { task: 7, decisions: [null, { id: 1, document_id: 3, decision: 'x', decision_datetime: 'd' }] },
    ]);
    // The string record becomes an empty item rather than vanishing, so items still line up with
    // content records by position. In the second record the null decision is dropped and its valid
    // neighbour survives.
    expect(converted).toEqual([
      {},
      { decisionStories: [{ id: 1, documentId: 3, decision: 'x', decisionsHash: '', decisionDatetime: 'd' }] },
    ]);
    expect(logged.map((entry) => entry.message)).toEqual([
      'ответ синхронизации: запись не объект и пропущена (запись 1 ответа)',
      'ответ синхронизации: "task" не объект, запись пропущена (запись 2 ответа)',
      'ответ синхронизации: элемент списка "decisions" не объект и пропущен (запись 2 ответа)',
    ]);
    // Neither record has a document to take an id from, so the entry must lack obj_id entirely.
    logged.forEach((entry) => expect(entry).not.toHaveProperty('obj_id'));
  });

  it('fails an answer that is not a list, so that its items are asked for again', () => {
    expect(() => convertIncomingSyncItems({ status: 'error' })).toThrow('Content answer is not a list');
  });
});
