/*
 * Checks how the sync repository answers the server's hash dictionaries and how it records sync
 * runs, on a database opened and seeded for each test. Most hash tests are rows of one table:
 * optional extra rows are written, a chunk is passed in, and the returned lists, the rows left
 * behind and the absence of messages are checked. Separate tests cover rollback and the number of
 * statements. The run tests save runs in sequence and ask for the newest fitting one, and the last
 * test checks that a new data source and transaction manager reach the attachment repository.
 */
import type { EntityManager, QueryRunner } from 'typeorm';

import {
  makeDocument,
  makeTask,
  makeArchiveDocument,
  makeAttachment,
  makeDecisionStory,
  makeDocumentTree,
  makeFavorite,
  makeLink,
  makeStage,
  makeStageMember,
  makeDecision,
  makeVoteQuestion,
} from '@test/harness/rows';
import { openSyncRepository, type SyncRepositoryFixture } from '@test/harness/syncRepository';
import {
  archiveDocumentSchema,
  attachmentSchema,
  decisionStorySchema,
  documentSchema,
  documentTreeSchema,
  favoriteDocumentSchema,
  linkedDocumentSchema,
  stageMemberSchema,
  stageSchema,
  syncSchema,
  taskSchema,
  userDecisionSchema,
  voteQuestionSchema,
} from '@/sqlite/entities';
import { EResponseStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';
import type { ItemToSyncIdDictionary, RItemHashDictionary } from '@/repositories/syncModel/syncVocabulary';
import { DELETE_ITEMS_ERROR, SAVE_SYNC_ERROR, WRITE_ERROR_PREFIX } from './sync/syncSaveTexts';

let sync: SyncRepositoryFixture;

// Documents 7, 8 and 9; task 5 on document 7 and task 6 on document 8.
beforeEach(async () => {
  // Cases count on these rows: tasks 5 and 6 are there to be compared, deleted or lost with their
  // documents, and document 9 has no task.
  sync = await openSyncRepository();
  await sync.write(async (manager) => {
    await manager.insert(documentSchema, [makeDocument(7), makeDocument(8), makeDocument(9)]);
    await manager.insert(taskSchema, [makeTask(5, 7), makeTask(6, 8)]);
  });
});

afterEach(() => sync.close());

/**
 * A function, not a constant, because the fixture is replaced before each test and does not exist
 * yet when the module loads.
 */
const manager = () => sync.db.dataSource.manager;
/**
 * Sorting by id makes the result comparable with a literal list, whatever order the rows were
 * stored in.
 */
const ids = async (entity: Parameters<EntityManager['find']>[0], where = {}) =>
  ((await manager().find(entity, { where, order: { id: 'ASC' } })) as { id: number }[]).map((row) => row.id);

/**
 * One row of the table below: what is stored, what the server reports and what must come of it.
 */
interface HashCase {
  name: string;
  /**
   * Runs in its own write before the call, on top of the documents and tasks seeded for each test.
   */
  seed?: (manager: EntityManager) => Promise<unknown>;
  /**
   * Each dictionary maps item names to one record or a list of records.
   */
  chunk: RItemHashDictionary[];
  /**
   * The exact list in the order of the dictionaries. References from one dictionary share an
   * entry: document 8 without a guid and its stages with guid g give the single documentId { id:
   * 8, guid: 'g' }.
   */
  itemsForSync: ItemToSyncIdDictionary[];
  /**
   * Left out means none. A table is named for a reported deletion even if no row was there, as
   * with the stages of document 8 in the last deletion case, but not when stale rows are removed
   * to be fetched again.
   */
  changedTableNames?: ETableName[];
  /** Assertions on what is stored afterwards. */
  after?: () => Promise<void>;
}

describe('getItemToSyncIdDictionaryCollection', () => {
  const cases: HashCase[] = [
    {
      name: 'a task stored with its hash needs nothing',
      chunk: [{ task: { id: 5, hash: 'hash-5' } }],
      itemsForSync: [],
    },
    {
      name: 'a task with another hash is fetched',
      chunk: [{ task: { id: 5, hash: 'new' } }],
      itemsForSync: [{ taskId: 5 }],
    },
    {
      name: 'a guid makes the reference an object',
      chunk: [{ task: { id: 5, hash: 'new', guid: 'g' } }],
      itemsForSync: [{ taskId: { id: 5, guid: 'g' } }],
    },
    {
      name: 'a task reported deleted is deleted',
      chunk: [{ task: { id: 5, is_deleted: true } }],
      itemsForSync: [],
      changedTableNames: [ETableName.tasks],
      after: async () => expect(await ids(taskSchema)).toEqual([6]),
    },
    {
      name: 'a deleted task with a decision on the device is hidden instead, and still reported',
      // The decision refers to task 5, so deleting the task would pull the ground from under a
      // decision still waiting.
      seed: (m) => m.insert(userDecisionSchema, makeDecision({ taskId: 5, syncStatus: 'waiting' })),
      chunk: [{ task: { id: 5, hash: 'h', is_deleted: true } }],
      itemsForSync: [],
      changedTableNames: [ETableName.tasks],
      // The row survives but is marked old and gets a deletion time, while the table still counts
      // as changed.
      after: async () => {
        const task = await manager().findOneByOrFail(taskSchema, { id: 5 });
        expect(task).toMatchObject({ isOld: 1, deletedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
        // ISO stamps sort as text in the order of time, so a plain string comparison is enough
        // here.
        expect(task.updatedAt > '2024-01-01T00:00:00.000Z').toBe(true);
      },
    },
    {
      name: 'a document without a hash is deleted, its tasks by cascade',
      chunk: [{ document: { id: 7, hash: null } }],
      itemsForSync: [],
      changedTableNames: [ETableName.documents],
      // Task 5 belongs to document 7 and goes with it, yet the documents table is the one reported
      // as changed.
      after: async () => {
        expect(await ids(documentSchema)).toEqual([8, 9]);
        expect(await ids(taskSchema)).toEqual([6]);
      },
    },
    {
      name: 'a deleted document named by a decision stays',
      // An empty hash means deletion just as null does. Both documents are reported that way, but
      // the decision holds document 7 back.
      seed: (m) => m.insert(userDecisionSchema, makeDecision({ documentId: 7, syncStatus: 'waiting' })),
      chunk: [{ document: { id: 7, hash: '' } }, { document: { id: 8, hash: '' } }],
      itemsForSync: [],
      changedTableNames: [ETableName.documents],
      // Document 8 goes and 7 stays, so one protected document does not stop the deletion of
      // others in the same chunk.
      after: async () => expect(await ids(documentSchema)).toEqual([7, 9]),
    },
    {
      name: 'a deleted document whose task a decision names stays, and so do the task and the decision',
      // The decision names task 5, not document 7. Deleting the document would still remove the
      // task by cascade, so the check has to look through the document's tasks as well. The record
      // also carries a hash, which does not outweigh the deletion flag.
      seed: (m) => m.insert(userDecisionSchema, makeDecision({ taskId: 5, syncStatus: 'waiting' })),
      chunk: [{ document: { id: 7, is_deleted: true, hash: 'x' } }],
      itemsForSync: [],
      changedTableNames: [ETableName.documents],
      after: async () => {
        expect(await ids(documentSchema)).toEqual([7, 8, 9]);
        expect(await ids(taskSchema)).toEqual([5, 6]);
        expect(await manager().count(userDecisionSchema)).toBe(1);
      },
    },
    {
      name: 'a stale decision history is deleted at once and asked for by bare id',
      // The record's id is that of the document, so it covers entries 71 and 72 together. Entry 81
      // has the same old hash but belongs to document 8, which the chunk does not mention.
      seed: (m) =>
        m.insert(decisionStorySchema, [
          makeDecisionStory(71, 7, { decisionsHash: 'old' }),
          makeDecisionStory(72, 7, { decisionsHash: 'old' }),
          makeDecisionStory(81, 8, { decisionsHash: 'old' }),
        ]),
      chunk: [{ decisions: { id: 7, hash: 'new', guid: 'g' } }],
      itemsForSync: [{ decisionId: 7 }],
      // Both entries of document 7 are gone before new ones arrive. The guid in the record does
      // not make the reference an object here, unlike for tasks and stages.
      after: async () => expect(await ids(decisionStorySchema)).toEqual([81]),
    },
    {
      name: 'a history is current when any entry carries the hash',
      // The two entries disagree, and the match on 72 is enough: nothing is asked for and the old
      // entry 71 is kept too.
      seed: (m) =>
        m.insert(decisionStorySchema, [
          makeDecisionStory(71, 7, { decisionsHash: 'old' }),
          makeDecisionStory(72, 7, { decisionsHash: 'new' }),
        ]),
      chunk: [{ decisions: { id: 7, hash: 'new' } }],
      itemsForSync: [],
      after: async () => expect(await ids(decisionStorySchema)).toEqual([71, 72]),
    },
    {
      name: 'a stale route is deleted with its members and asked for by document id',
      // The stages record carries the document id 7, while the hash to compare sits on stage 31.
      // Stage 32 and its member belong to document 8 and serve as the control.
      seed: async (m) => {
        await m.insert(stageSchema, [makeStage(31, 7, { stagesHash: 'old' }), makeStage(32, 8)]);
        await m.insert(stageMemberSchema, [makeStageMember(41, 31), makeStageMember(42, 32)]);
      },
      chunk: [{ stages: { id: 7, hash: 'new', guid: 'g' } }],
      itemsForSync: [{ documentId: { id: 7, guid: 'g' } }],
      // Member 41 disappears with its stage 31, and the route of document 8 is untouched.
      after: async () => {
        expect(await ids(stageSchema)).toEqual([32]);
        expect(await ids(stageMemberSchema)).toEqual([42]);
      },
    },
    {
      name: 'missing vote questions are asked for by bare id',
      chunk: [{ vote_questions: { id: 7, hash: 'q' } }],
      itemsForSync: [{ vote_questions: 7 }],
    },
    {
      name: 'any stored vote question makes them current, whatever the hash',
      // A single stored question for document 7 suffices, since the hash in the record takes no
      // part in the decision.
      seed: (m) => m.insert(voteQuestionSchema, makeVoteQuestion(1, 7)),
      chunk: [{ vote_questions: { id: 7, hash: 'anything' } }],
      itemsForSync: [],
    },
    {
      name: 'a favourite is compared by its external id',
      // The favourite is built from 7 but has the external id 12. The record with id 12 finds it
      // and needs nothing; 13 matches no row and is asked for, although its hash equals the stored
      // one.
      seed: (m) => m.insert(favoriteDocumentSchema, [makeFavorite(7, { externalId: 12, hash: 'f' })]),
      chunk: [{ favorite_document: { id: 12, hash: 'f' } }, { favorite_document: { id: 13, hash: 'f' } }],
      itemsForSync: [{ favoriteDocumentId: 13 }],
    },
    {
      name: 'a deleted favourite removes the rows of its external id, but not a change not yet sent',
      // The empty hash marks favourite 13 as a local change not yet sent, so the reported deletion
      // must leave it alone. Favourite 14 is not reported at all.
      seed: (m) =>
        m.insert(favoriteDocumentSchema, [
          makeFavorite(7, { externalId: 12 }),
          makeFavorite(8, { externalId: 13, hash: '' }),
          makeFavorite(9, { externalId: 14 }),
        ]),
      chunk: [
        {
          favorite_document: [
            { id: 12, is_deleted: true },
            { id: 13, is_deleted: true },
          ],
        },
      ],
      itemsForSync: [],
      changedTableNames: [ETableName.favorite_documents],
      // The read sets no order, so the external ids are sorted first. The default sort compares
      // them as text, which is fine for numbers of equal length.
      after: async () =>
        expect((await manager().find(favoriteDocumentSchema)).map((row) => row.externalId).sort()).toEqual([13, 14]),
    },
    {
      name: 'a deleted linked-document record removes the links whose parent has its id',
      // The number 9 is the parent of link 1 and also the own id of link 9, so the case tells the
      // two readings apart.
      seed: (m) => m.insert(linkedDocumentSchema, [makeLink(1, 9, 1001), makeLink(9, 7, 1009)]),
      chunk: [{ linking_docs: { id: 9, is_deleted: true } }],
      itemsForSync: [],
      changedTableNames: [ETableName.linked_documents],
      // Link 1 went because its parent is 9; link 9 stayed because its parent is 7. Comparing
      // hashes, as the next case shows, goes by the link's own id instead.
      after: async () => expect(await ids(linkedDocumentSchema)).toEqual([9]),
    },
    {
      name: 'a linked-document record is compared by its id and links hash',
      // The same link is reported twice: hash l matches the stored links hash and needs nothing,
      // hash m does not and yields the one request.
      seed: (m) => m.insert(linkedDocumentSchema, [makeLink(1, 9, 1001, { linkedDocumentsHash: 'l' })]),
      chunk: [{ linking_docs: { id: 1, hash: 'l' } }, { linking_docs: { id: 1, hash: 'm' } }],
      itemsForSync: [{ linkedDocumentId: 1 }],
    },
    {
      name: 'a deleted attachment goes through the attachment repository, its file after the commit',
      // Both records come as a list under one name. Attachment 3 is reported deleted, and
      // attachment 4 is current by its hash.
      seed: (m) => m.insert(attachmentSchema, [makeAttachment(3), makeAttachment(4)]),
      chunk: [
        {
          attachments: [
            { id: 3, is_deleted: true },
            { id: 4, hash: 'hash-4' },
          ],
        },
      ],
      itemsForSync: [],
      changedTableNames: [ETableName.attachments],
      // The row and the file are checked apart, as the file is removed in a later step than the
      // row.
      after: async () => {
        expect(await ids(attachmentSchema)).toEqual([4]);
        expect(sync.attachments.deletedFileIds).toEqual([3]);
      },
    },
    {
      name: 'a stale document-tree entry is deleted before it is fetched again',
      // Entry 3 is outdated and goes at once; entry 4 matches its stored hash and is neither
      // removed nor requested.
      seed: (m) => m.insert(documentTreeSchema, [makeDocumentTree(3, 7, { hash: 'old' }), makeDocumentTree(4, 8)]),
      chunk: [{ document_tree: { id: 3, hash: 'new' } }, { document_tree: { id: 4, hash: 'tree-4' } }],
      itemsForSync: [{ documentTreeId: 3 }],
      after: async () => expect(await ids(documentTreeSchema)).toEqual([4]),
    },
    {
      name: 'archive entries are compared and deleted by id',
      // Entries 21 and 22 belong to documents 7 and 8, so records with ids 21 and 22 can match by
      // the entry's own id alone.
      seed: (m) => m.insert(archiveDocumentSchema, [makeArchiveDocument(21, 7), makeArchiveDocument(22, 8)]),
      chunk: [{ archive_document: { id: 21, hash: 'archive-21' } }, { archive_document: { id: 22, is_deleted: true } }],
      itemsForSync: [],
      changedTableNames: [ETableName.archive_documents],
      after: async () => expect(await ids(archiveDocumentSchema)).toEqual([21]),
    },
    {
      name: 'results keep the order of the dictionaries, and of a document and its stages the later stands',
      chunk: [
        { task: { id: 5, hash: 'hash-5' } },
        { task: { id: 6, hash: 'new' } },
        { document: { id: 8, hash: 'new' }, stages: { id: 8, hash: 's', guid: 'g' } },
      ],
      itemsForSync: [{ taskId: 6 }, { documentId: { id: 8, guid: 'g' } }],
    },
    {
      name: 'a dictionary of deletions alone asks for nothing',
      chunk: [{ task: { id: 6, is_deleted: true }, stages: { id: 8, hash: null } }],
      itemsForSync: [],
      changedTableNames: [ETableName.tasks, ETableName.stages],
    },
    { name: 'an empty chunk gives two empty lists', chunk: [], itemsForSync: [] },
  ];

  // The result is compared as a whole, so an unexpected request or table name fails the case too.
  it.each(cases)('$name', async ({ seed, chunk, itemsForSync, changedTableNames = [], after }) => {
    if (seed) await sync.write(seed);
    await expect(sync.repository.getItemToSyncIdDictionaryCollection(chunk)).resolves.toEqual({
      itemsForSync,
      changedTableNames,
    });
    await after?.();
    // None of the cases is a failure, protected rows included, so the user must have been shown
    // nothing.
    expect(sync.messages).toEqual([]);
  });

  it('a failing attachment deletion rolls the whole deletion back once and passes the failure on', async () => {
    await sync.write((m) => m.insert(attachmentSchema, makeAttachment(3)));
    // The very same error object is expected back below, so the repository may not wrap it or
    // replace it.
    const failure = new Error('files are locked');
    sync.attachments.fail('deleteAttachments', { error: failure });
    await expect(
      sync.repository.getItemToSyncIdDictionaryCollection([
        { task: { id: 5, is_deleted: true } },
        { attachments: { id: 3, is_deleted: true } },
      ]),
    ).rejects.toBe(failure);
    // Task 5 was reported in the same chunk and is still there, which shows that its deletion
    // shares a transaction with that of the attachment.
    expect(await ids(taskSchema)).toEqual([5, 6]);
    expect(await ids(attachmentSchema)).toEqual([3]);
    // Files follow the commit, and here there was none, so no file may be touched.
    expect(sync.attachments.deletedFileIds).toEqual([]);
    // Comparing the full list also proves that the failure is shown a single time.
    expect(sync.messages).toEqual([expect.objectContaining({ message: DELETE_ITEMS_ERROR, status: 'error' })]);
  });

  it('reads the stored hashes with one statement per item name, however many records', async () => {
    // 120 dictionaries with three records each make 360 records. None of the ids is stored, so
    // each record calls for a fetch.
    const chunk = Array.from({ length: 120 }, (_, index) => ({
      task: { id: 1000 + index, hash: 'h' },
      document: { id: 2000 + index, hash: 'h' },
      attachments: { id: 3000 + index, hash: 'h' },
    }));
    // The spy sees the repository's statements only if they run on this same object, so the test
    // relies on the data source handing out one shared query runner.
    const queryRunner = sync.db.dataSource.createQueryRunner() as QueryRunner;
    const spy = jest.spyOn(queryRunner, 'query');
    const { itemsForSync } = await sync.repository.getItemToSyncIdDictionaryCollection(chunk);
    // Statements that open or close a transaction are left out of the count. The calls are picked
    // before the spy is restored, since restoring clears them.
    const selects = spy.mock.calls.filter(([sql]) => String(sql).startsWith('SELECT'));
    spy.mockRestore();
    // One entry per dictionary, not per record: the three references of a dictionary are gathered
    // in one entry.
    expect(itemsForSync).toHaveLength(120);
    expect(selects).toHaveLength(3);
  });
});

describe('sync runs', () => {
  // Builds an unfinished, unfailed run of the tasks for source system 1; a test overrides just the
  // fields it is about.
  const run = (
    syncId: string,
    overrides: Partial<Parameters<SyncRepositoryFixture['repository']['saveSync']>[0]> = {},
  ) => ({
    syncId,
    offset: 0,
    isRequiredFinished: false,
    syncedAt: '2024-05-01T00:00:00Z',
    sourceSystemId: 1,
    isFinished: false,
    isFailed: false,
    dataKey: 'tasks',
    ...overrides,
  });

  // All three runs share one stamp, so the newest cannot be told by syncedAt. Run c has another
  // data key and run b is marked as failed, which leaves a.
  it('getLastSync gives the newest run that did not fail, of that source system and data key', async () => {
    await sync.repository.saveSync(run('a', { offset: 3 }));
    await sync.repository.saveSync(run('b'));
    await sync.repository.saveSync(run('c', { dataKey: 'archive_documents' }));
    await sync.repository.markSyncAsFailed('b');
    expect(await sync.repository.getLastSync(1, 'tasks')).toMatchObject({ syncId: 'a', offset: 3, isFailed: 0 });
    expect(await sync.repository.getLastSync(1, 'favorite_documents')).toBeNull();
  });

  // Run b is finished but failed and run c is newer but unfinished, so a is the answer here, while
  // getLastSync still gives c.
  it('getLastFinishedSync gives the newest finished run that did not fail', async () => {
    await sync.repository.saveSync(run('a', { isFinished: true, syncedAt: 'stamp-a' }));
    await sync.repository.saveSync(run('b', { isFinished: true, syncedAt: 'stamp-b' }));
    await sync.repository.saveSync(run('c', { syncedAt: 'stamp-c' }));
    await sync.repository.markSyncAsFailed('b');
    expect(await sync.repository.getLastFinishedSync(1, 'tasks')).toMatchObject({ syncId: 'a', syncedAt: 'stamp-a' });
    expect(await sync.repository.getLastSync(1, 'tasks')).toMatchObject({ syncId: 'c' });
    expect(await sync.repository.getLastFinishedSync(1, 'archive_documents')).toBeNull();
  });

  it('saveSync updates the one row of its sync id, keeping a stored stamp when none is given', async () => {
    await sync.repository.saveSync(run('a'));
    // The second save reuses sync id a. Offset and flag are overwritten, but the null stamp must
    // not erase the stored one, from which a later sync could not start otherwise.
    await sync.repository.saveSync(run('a', { offset: 100, isRequiredFinished: true, syncedAt: null }));
    expect(await manager().find(syncSchema)).toEqual([
      expect.objectContaining({ syncId: 'a', offset: 100, isRequiredFinished: 1, syncedAt: '2024-05-01T00:00:00Z' }),
    ]);
  });

  it('a failing saveSync is shown and logged, and the sync goes on', async () => {
    // Source system 99 does not exist, so the insert breaks a foreign key. The promise resolves
    // all the same, and the error reaches the user and the log instead of the caller.
    await expect(sync.repository.saveSync(run('a', { sourceSystemId: 99 }))).resolves.toBeUndefined();
    // The test build is the developer build, which shows the detail too.
    expect(sync.messages).toEqual([
      expect.objectContaining({
        status: EResponseStatus.ERROR,
        message: expect.stringMatching(new RegExp(`^${SAVE_SYNC_ERROR}\\n${WRITE_ERROR_PREFIX}\\n.*FOREIGN KEY`)),
      }),
    ]);
    // The log joins the title and the prefix with a space, where the message on screen has a line
    // break.
    expect(sync.logs.at(-1)?.message).toMatch(new RegExp(`^${SAVE_SYNC_ERROR} ${WRITE_ERROR_PREFIX}\\n.*FOREIGN KEY`));
    expect(await manager().count(syncSchema)).toBe(0);
  });
});

describe('a rebuilt database', () => {
  it('is passed on to the attachment repository', () => {
    const next = { dataSource: sync.db.dataSource, transactionManager: sync.db.transactionManager };
    // An empty object will do as the new manager, since the test compares identities and runs no
    // transaction through it.
    const other = { ...next, transactionManager: Object.create(null) };
    sync.repository.updateDataSource(next.dataSource);
    sync.repository.updateTransactionManager(other.transactionManager);
    expect(sync.attachments.dataSource).toBe(next.dataSource);
    expect(sync.attachments.transactionManager).toBe(other.transactionManager);
  });
});
