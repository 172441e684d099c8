/*
 * Runs `saveItems` against a database opened for each test and checks three things: the table
 * names it resolves to, the rows it leaves behind, and the logs and messages it gives off. A test
 * seeds rows through `sync.write`, wraps unstamped rows in a chunk, saves it through
 * `sync.repository`, then reads the tables back with `manager()`. The fixture and the start time
 * are shared variables that are set anew before each test, so nothing carries over. The expected
 * tables are compared as ordered arrays, which makes the write order part of what is tested.
 */
import {
  catalogIdOf,
  makeDocument,
  makeTask,
  makeUser,
  makeArchiveDocument,
  makeAttachment,
  makeBinding,
  makeDecisionStory,
  makeDocumentTree,
  makeFavorite,
  makeLink,
  makeStage,
  makeStageMember,
  makeVoteQuestion,
  withoutStamp,
} from '@test/harness/rows';
import { openSyncRepository, syncChunk as chunk, type SyncRepositoryFixture } from '@test/harness/syncRepository';
import {
  attachmentBindingSchema,
  attachmentSchema,
  documentSchema,
  favoriteDocumentSchema,
  stageMemberSchema,
  stageSchema,
  syncSchema,
  taskSchema,
  userSchema,
  viewedTaskSchema,
  voteQuestionSchema,
} from '@/sqlite/entities';
import { ELogEvent, ELogLevel, ELogLocation } from '@/vocabulary/log';
import { EResponseStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';
import type { SaveSyncItemsRecord } from './SqliteSyncRepository';
import { REJECTED_RECORDS_PREFIX, SAVE_ITEMS_ERROR, SAVE_STATUS_ERROR, WRITE_ERROR_PREFIX } from './sync/syncSaveTexts';

const USER = catalogIdOf(1);
/**
 * Has to be inserted before each test, because stage members refer to it. In the test of missing
 * references this leaves 998 as the one unknown user of member 43.
 */
const OTHER_USER = USER + 1;
/**
 * An old stamp for seeded rows: a touched row shows a stamp not before `startedAt`, while an
 * untouched one still reads exactly this text.
 */
const STAMP = '2024-01-01T00:00:00.000Z';

let sync: SyncRepositoryFixture;
let startedAt: string;

beforeEach(async () => {
  sync = await openSyncRepository();
  await sync.write((manager) => manager.insert(userSchema, makeUser(OTHER_USER)));
  // Taken after the seeding, so a row stamped by the save is never older than it. The stamps are
  // compared as text, which works because ISO strings in UTC with the same number of digits sort
  // in time order.
  startedAt = new Date().toISOString();
});

afterEach(() => sync.close());

/**
 * A function and not a constant: `sync` has no value yet when the module loads and is replaced
 * before each test.
 */
const manager = () => sync.db.dataSource.manager;

const documentItem = (id: number, overrides = {}) => ({ document: withoutStamp(makeDocument(id, 1, overrides)) });
const taskItem = (id: number, documentId: number, overrides = {}) => ({
  task: withoutStamp(makeTask(id, documentId, 1, overrides)),
});
const viewedItem = (taskId: number, isViewed: boolean) => ({
  viewedTask: { taskId, sourceSystemId: 1, isViewed, userId: USER, modifiedAt: '', deviceId: '' },
});

/**
 * Gives null when no row exists, which is how a test proves that a partial sync recorded no run.
 */
const storedRun = () => manager().findOneBy(syncSchema, { syncId: 'run-1' });
const rejectLogs = () => sync.logs.filter((entry) => entry.message.startsWith(REJECTED_RECORDS_PREFIX));

describe('saveItems', () => {
  // The empty list returns from inside the first transaction before any content is gathered. The
  // run's row comes from a second transaction that depends on `isPartialSync` alone, not on
  // whether there were items.
  it('an empty chunk writes nothing but the run status, and no status for a partial sync', async () => {
    await expect(sync.repository.saveItems(chunk([]))).resolves.toEqual([]);
    expect(await storedRun()).toMatchObject({ offset: 100, isFailed: 0, isFinished: 0, errorMessage: null });

    // The different `syncId` matters: a wrongly written status would add a second row, so a count
    // that stays at 1 proves that none was written.
    await expect(sync.repository.saveItems(chunk([], { syncId: 'partial', isPartialSync: true }))).resolves.toEqual([]);
    expect(await manager().count(syncSchema)).toBe(1);
  });

  it('writes a whole chunk table by table, stamping every row it writes', async () => {
    // One document's parts sit in a single item while its task, attachment, link and archive
    // document arrive in others, so the save has to collect rows per table across items.
    const written = await sync.repository.saveItems(
      chunk([
        {
          ...documentItem(7),
          voteQuestions: [withoutStamp(makeVoteQuestion(1, 7)), withoutStamp(makeVoteQuestion(2, 7))],
          documentTree: withoutStamp(makeDocumentTree(3, 7)),
          decisionStories: [withoutStamp(makeDecisionStory(71, 7))],
          stage: { ...withoutStamp(makeStage(31, 7)), stageMembers: [withoutStamp(makeStageMember(41, 31))] },
        },
        taskItem(5, 7),
        { attachment: withoutStamp(makeAttachment(3)), linkedDocument: withoutStamp(makeLink(1, 7, 1001)) },
        { archiveDocument: withoutStamp(makeArchiveDocument(21, 7)) },
      ]),
    );
    // The order follows the tables and not the items: the stage of the first item is reported
    // after the link of the third. Parents precede the rows that refer to them, such as documents
    // before tasks and stages before their members.
    expect(written).toEqual([
      ETableName.documents,
      ETableName.document_tree,
      ETableName.vote_questions,
      ETableName.tasks,
      ETableName.archive_documents,
      ETableName.attachments,
      ETableName.decision_stories,
      ETableName.linked_documents,
      ETableName.stages,
      ETableName.stage_member,
    ]);
    for (const entity of [documentSchema, taskSchema, attachmentSchema, stageSchema, stageMemberSchema]) {
      const [row] = (await manager().find(entity)) as { updatedAt: string }[];
      // The check for `row` makes an empty table fail here, since undefined is not true.
      expect(row && row.updatedAt >= startedAt).toBe(true);
    }
    expect(await manager().count(voteQuestionSchema)).toBe(2);
    expect(rejectLogs()).toEqual([]);
  });

  it('leaves out stages, members and bindings whose references are missing, logging their ids and reasons once', async () => {
    // Attachment 4 is stored beforehand while document 7 arrives in the chunk itself, so the
    // accepted bindings prove that a reference may be met from either side.
    await sync.write(async (m) => {
      await m.insert(documentSchema, makeDocument(8));
      await m.insert(attachmentSchema, makeAttachment(4));
    });
    // Rejection travels downwards: stage 31 lacks its document, so member 41 lacks its stage;
    // member 43 names an unknown user, so binding 52 lacks its member. Binding 51 passes through
    // stored attachment 4 and incoming document 7, and binding 53 through member 44, which is
    // accepted in the same chunk.
    const written = await sync.repository.saveItems(
      chunk([
        documentItem(7),
        // Document 70 is neither stored nor in the chunk: the stage and its member go.
        {
          stage: {
            ...withoutStamp(makeStage(31, 70, { stageTypeName: 'Секретный этап' })),
            stageMembers: [withoutStamp(makeStageMember(41, 31))],
          },
        },
        {
          stage: {
            ...withoutStamp(makeStage(32, 7)),
            stageMembers: [
              withoutStamp(makeStageMember(42, 32, { factMemberUserId: 999 })),
              withoutStamp(makeStageMember(43, 32, { memberUserId: 998, delegatedMemberUserId: OTHER_USER })),
              withoutStamp(makeStageMember(44, 32, { delegatedMemberUserId: OTHER_USER, factMemberUserId: USER })),
            ],
          },
        },
        {
          deletedAttachmentDocIds: [],
          deletedBindingIds: [],
          attachmentBinding: [
            withoutStamp(makeBinding(51, 4, { documentId: 7 })),
            withoutStamp(makeBinding(52, 5, { documentId: 77, stageMemberId: 43 })),
            withoutStamp(makeBinding(53, 4, { stageMemberId: 44 })),
          ],
        },
      ]),
    );
    // Attachments are reported although the chunk brings none, because an accepted binding touches
    // the attachment it belongs to.
    expect(written).toEqual([
      ETableName.documents,
      ETableName.stages,
      ETableName.stage_member,
      ETableName.attachments,
      ETableName.attachment_binding,
    ]);
    expect((await manager().find(stageSchema)).map((row) => row.id)).toEqual([32]);
    expect((await manager().find(stageMemberSchema)).map((row) => row.id)).toEqual([44]);
    expect((await manager().find(attachmentBindingSchema)).map((row) => row.id)).toEqual([51, 53]);

    // The five left-out records share one log entry, so a chunk with many bad references does not
    // flood the log.
    const [entry, ...others] = rejectLogs();
    expect(others).toEqual([]);
    expect(entry).toMatchObject({
      event: ELogEvent.error_saving_to_db,
      level: ELogLevel.INFO,
      location: ELogLocation.app,
    });
    // The number after the prefix counts the left-out records: stage 31, members 41, 42 and 43,
    // and binding 52 make 5. What follows the colon must be plain JSON.
    expect(entry?.message.startsWith(`${REJECTED_RECORDS_PREFIX}5): `)).toBe(true);
    // A record appears once even when several references are missing: the three reasons for
    // binding 52 are joined with a semicolon.
    expect(JSON.parse(entry?.message.slice(`${REJECTED_RECORDS_PREFIX}5): `.length) ?? '')).toEqual([
      { type: 'Stage', id: 31, reason: 'Не найден документ: 70' },
      { type: 'StageMember', id: 41, reason: '- не найден этап: 31' },
      { type: 'StageMember', id: 42, reason: '- не найден пользователь (factMemberUserId): 999' },
      { type: 'StageMember', id: 43, reason: '- не найден пользователь (memberUserId): 998' },
      {
        type: 'AttachmentBinding',
        id: 52,
        reason: '- не найдено вложение: 5; - не найден документ: 77; - не найден участник этапа: 43',
      },
    ]);
    // Only type, id and reason may reach the log. The stage's type name is content and must stay
    // out of it.
    expect(entry?.message).not.toContain('Секретный этап');
  });

  it('saves a binding without a document for a stored stage member, touching its attachment', async () => {
    await sync.write(async (m) => {
      await m.insert(documentSchema, makeDocument(7));
      await m.insert(attachmentSchema, [
        makeAttachment(3, { updatedAt: STAMP }),
        makeAttachment(4, { updatedAt: STAMP }),
      ]);
      await m.insert(stageSchema, makeStage(31, 7));
      await m.insert(stageMemberSchema, makeStageMember(41, 31));
    });
    // The item carries no deletion lists, so bindings must also be accepted without them.
    const bindings = { attachmentBinding: [withoutStamp(makeBinding(51, 3, { stageMemberId: 41 }))] };
    await expect(sync.repository.saveItems(chunk([bindings]))).resolves.toEqual([
      ETableName.attachments,
      ETableName.attachment_binding,
    ]);
    // Sorting by id ties the two names to attachments 3 and 4; without an order SQLite promises
    // none.
    const [touched, untouched] = await manager().find(attachmentSchema, { order: { id: 'ASC' } });
    expect(touched && touched.updatedAt >= startedAt).toBe(true);
    expect(untouched?.updatedAt).toBe(STAMP);

    // The same binding again changes nothing, so nothing is touched or reported.
    await expect(sync.repository.saveItems(chunk([bindings]))).resolves.toEqual([]);
  });

  // Binding 60 belongs to document 8, which is not listed, so it survives both cases. Bindings 51
  // and 52 of document 7 go: the first case leaves 53 and 60, the second only 60.
  it.each([
    ['with new bindings for it', [withoutStamp(makeBinding(53, 4, { documentId: 7 }))], [53, 60]],
    ['without new bindings', [], [60]],
  ])('replaces the stored bindings of a listed document %s', async (_name, attachmentBinding, remaining) => {
    await sync.write(async (m) => {
      await m.insert(documentSchema, [makeDocument(7), makeDocument(8)]);
      await m.insert(attachmentSchema, [makeAttachment(3, { updatedAt: STAMP }), makeAttachment(4)]);
      await m.insert(attachmentBindingSchema, [
        makeBinding(51, 3, { documentId: 7 }),
        makeBinding(52, 4, { documentId: 7 }),
        makeBinding(60, 3, { documentId: 8 }),
      ]);
    });
    const written = await sync.repository.saveItems(
      chunk([{ deletedAttachmentDocIds: [7], deletedBindingIds: [], attachmentBinding }]),
    );
    expect(written).toEqual([ETableName.attachments, ETableName.attachment_binding]);
    expect((await manager().find(attachmentBindingSchema, { order: { id: 'ASC' } })).map((row) => row.id)).toEqual(
      remaining,
    );
    // Attachment 3 merely loses binding 51 and gains nothing in either case, so losing a binding
    // must renew the stamp just as gaining one does.
    expect((await manager().findOneByOrFail(attachmentSchema, { id: 3 })).updatedAt >= startedAt).toBe(true);
  });

  it('changes and reports nothing when a listed document gets its stored bindings again', async () => {
    await sync.write(async (m) => {
      await m.insert(documentSchema, makeDocument(7));
      await m.insert(attachmentSchema, [makeAttachment(3, { updatedAt: STAMP }), makeAttachment(4)]);
      await m.insert(attachmentBindingSchema, [
        makeBinding(51, 3, { documentId: 7 }),
        makeBinding(52, 4, { documentId: 7 }),
      ]);
    });
    // Deleting and inserting again would end with the same rows 51 and 52, but would report both
    // tables and renew the stamp of attachment 3. The empty result and the old stamp below show
    // that the incoming bindings are weighed against the stored ones first.
    const again = [makeBinding(51, 3, { documentId: 7 }), makeBinding(52, 4, { documentId: 7 })].map(withoutStamp);
    await expect(
      sync.repository.saveItems(
        chunk([{ deletedAttachmentDocIds: [7], deletedBindingIds: [], attachmentBinding: again }]),
      ),
    ).resolves.toEqual([]);
    expect((await manager().find(attachmentBindingSchema, { order: { id: 'ASC' } })).map((row) => row.id)).toEqual([
      51, 52,
    ]);
    expect((await manager().findOneByOrFail(attachmentSchema, { id: 3 })).updatedAt).toBe(STAMP);
  });

  it('keeps a stored favourite flag on a document update; the back-end favourites set and clear it', async () => {
    await sync.write((m) =>
      m.insert(documentSchema, [makeDocument(7, 1, { isFavorite: 1 }), makeDocument(8, 1, { isFavorite: 1 })]),
    );
    // The incoming document says false, yet only its name is taken over: a document item has no
    // say over the favourite flag.
    await sync.repository.saveItems(chunk([documentItem(7, { name: 'Новое имя', isFavorite: false })]));
    expect(await manager().findOneByOrFail(documentSchema, { id: 7 })).toMatchObject({
      name: 'Новое имя',
      isFavorite: 1,
    });

    // With the favourites data key the same false does count. It clears document 7, while document
    // 8, which the chunk does not mention, keeps its flag, giving 0 and 1.
    const written = await sync.repository.saveItems(
      chunk([{ favoriteDocument: withoutStamp(makeFavorite(7, { isFavorite: false })) }], {
        dataKey: ETableName.favorite_documents,
      }),
    );
    expect(written).toEqual([ETableName.favorite_documents, ETableName.documents]);
    const documents = await manager().find(documentSchema, { order: { id: 'ASC' } });
    expect(documents.map((row) => row.isFavorite)).toEqual([0, 1]);
  });

  it('keeps a favourite changed on the device and not yet sent', async () => {
    await sync.write(async (m) => {
      await m.insert(documentSchema, [makeDocument(7, 1, { isFavorite: 1 }), makeDocument(8)]);
      await m.insert(favoriteDocumentSchema, makeFavorite(7, { isFavorite: true, hash: '', externalId: null }));
    });
    // Both rows go in one chunk to show that the kept favourite of document 7 does not hold up the
    // one of document 8.
    await sync.repository.saveItems(
      chunk(
        [
          { favoriteDocument: withoutStamp(makeFavorite(7, { isFavorite: false })) },
          { favoriteDocument: withoutStamp(makeFavorite(8, { isFavorite: true })) },
        ],
        { dataKey: ETableName.favorite_documents },
      ),
    );
    // The hash tells whose row survived: document 7 still has the one seeded above, document 8 has
    // the one that came with the chunk.
    const favorites = await manager().find(favoriteDocumentSchema, { order: { documentId: 'ASC' } });
    expect(favorites.map(({ documentId, isFavorite, hash }) => ({ documentId, isFavorite, hash }))).toEqual([
      { documentId: 7, isFavorite: true, hash: '' },
      { documentId: 8, isFavorite: true, hash: 'favorite-hash-8' },
    ]);
    const documents = await manager().find(documentSchema, { order: { id: 'ASC' } });
    // Document 7 would read 0 here if the incoming false had won, so the flag on the document has
    // to agree with the favourite row that was kept.
    expect(documents.map((row) => row.isFavorite)).toEqual([1, 1]);
  });

  describe('viewed flags', () => {
    // Runs after the outer setup, which has already opened `sync`. The starting flags of tasks 1,
    // 2 and 3 are 0, 1 and 0, the baseline for the expectations below.
    beforeEach(() =>
      sync.write(async (m) => {
        await m.insert(documentSchema, makeDocument(7));
        await m.insert(
          taskSchema,
          [1, 2, 3].map((id) => makeTask(id, 7, 1, { isViewed: id === 2 ? 1 : 0 })),
        );
      }),
    );

    // A viewed flag lives in two places, as a number on the task and as a boolean in a row of its
    // own. Reading both together exposes a save that changes one and forgets the other.
    const storedViewed = async () => ({
      tasks: (await manager().find(taskSchema, { order: { id: 'ASC' } })).map((row) => row.isViewed),
      rows: (await manager().find(viewedTaskSchema, { order: { taskId: 'ASC' } })).map(
        ({ taskId, isViewed, modifiedAt }) => ({ taskId, isViewed, modifiedAt }),
      ),
    });

    it('are taken in the required phase of a task sync', async () => {
      // Task 1 goes from 0 to 1 and gains a row; task 2 goes from 1 to 0 and gets none, since a
      // flag that is not set is stored as the absence of a row.
      const written = await sync.repository.saveItems(chunk([viewedItem(1, true), viewedItem(2, false)]));
      expect(written).toEqual([ETableName.tasks, ETableName.viewed_tasks]);
      expect(await storedViewed()).toEqual({
        tasks: [1, 0, 0],
        rows: [{ taskId: 1, isViewed: true, modifiedAt: '' }],
      });
    });

    it.each([
      ['in the optional phase', { isOptional: true }],
      ['for another data key', { dataKey: ETableName.archive_documents }],
    ])('are ignored %s', async (_name, overrides) => {
      // The same two flags as in the test before, which would turn 0, 1, 0 into 1, 0, 0 if they
      // were applied, so the unchanged baseline proves that they were skipped.
      await expect(
        sync.repository.saveItems(chunk([viewedItem(1, true), viewedItem(2, false)], overrides)),
      ).resolves.toEqual([]);
      expect(await storedViewed()).toEqual({ tasks: [0, 1, 0], rows: [] });
    });

    it('never overwrite a flag changed on the device and not yet sent', async () => {
      await sync.write((m) =>
        m.insert(viewedTaskSchema, {
          taskId: 3,
          sourceSystemId: 1,
          userId: USER,
          isViewed: false,
          modifiedAt: '2024-06-01T10:00:00.000Z',
          deviceId: 'device-1',
        }),
      );
      // The stored row says not viewed and carries the time of the change on the device. The
      // incoming true must alter neither that row nor the flag on task 3.
      await sync.repository.saveItems(chunk([viewedItem(3, true)]));
      expect(await storedViewed()).toEqual({
        tasks: [0, 1, 0],
        rows: [{ taskId: 3, isViewed: false, modifiedAt: '2024-06-01T10:00:00.000Z' }],
      });
    });

    it('report the tables when only the deletion of a stale not-viewed row changed them', async () => {
      // Task 1 already reads 0, so the incoming false changes nothing on the task itself; removing
      // this row is the only effect, and it still has to be reported.
      await sync.write((m) =>
        m.insert(viewedTaskSchema, {
          taskId: 1,
          sourceSystemId: 1,
          userId: USER,
          isViewed: false,
          modifiedAt: '',
          deviceId: '',
        }),
      );
      await expect(sync.repository.saveItems(chunk([viewedItem(1, false)]))).resolves.toEqual([
        ETableName.tasks,
        ETableName.viewed_tasks,
      ]);
      expect((await storedViewed()).rows).toEqual([]);
    });

    it('write and report nothing when no flag changes: a task not viewed without a row, a viewed one as stored', async () => {
      // Task 2 is already flagged but has no row yet, so this first save creates one. Only then
      // does the second save find the flag of task 2 stored in both places.
      await sync.repository.saveItems(chunk([viewedItem(2, true)]));
      const before = await storedViewed();
      await expect(sync.repository.saveItems(chunk([viewedItem(1, false), viewedItem(2, true)]))).resolves.toEqual([]);
      expect(await storedViewed()).toEqual(before);
    });

    // Task 99 is dropped without an error, and the flag of task 1 from the same chunk is still
    // saved.
    it('leave out the flag of a task that is not stored instead of failing the chunk', async () => {
      await expect(sync.repository.saveItems(chunk([viewedItem(1, true), viewedItem(99, true)]))).resolves.toEqual([
        ETableName.tasks,
        ETableName.viewed_tasks,
      ]);
      expect((await storedViewed()).rows).toEqual([{ taskId: 1, isViewed: true, modifiedAt: '' }]);
    });

    it('keep a stored task flag when the task itself is saved again', async () => {
      // The incoming task says 0 while the stored one says 1. The new name is taken and the flag
      // is not, as with the favourite flag of a document.
      await sync.repository.saveItems(chunk([taskItem(2, 7, { isViewed: 0, name: 'Снова' })]));
      expect(await manager().findOneByOrFail(taskSchema, { id: 2 })).toMatchObject({ name: 'Снова', isViewed: 1 });
    });
  });

  it('merges the incoming extra of a task over the stored one in a partial sync, without touching the run', async () => {
    await sync.write(async (m) => {
      await m.insert(documentSchema, makeDocument(7));
      await m.insert(taskSchema, makeTask(5, 7, 1, { extra: { a: 1, b: 1 } }));
    });
    // The extra arrives as JSON text and is read back as an object. Merging b: 2, c: 3 over a: 1,
    // b: 1 keeps a, replaces b and adds c.
    await sync.repository.saveItems(
      chunk([taskItem(5, 7, { extra: JSON.stringify({ b: 2, c: 3 }) })], { isPartialSync: true }),
    );
    expect((await manager().findOneByOrFail(taskSchema, { id: 5 })).extra).toEqual({ a: 1, b: 2, c: 3 });
    expect(await storedRun()).toBeNull();

    // Outside a partial sync the extra is replaced and not merged: a, b and the old c are gone and
    // only c: 4 is left.
    await sync.repository.saveItems(chunk([taskItem(5, 7, { extra: JSON.stringify({ c: 4 }) })]));
    expect((await manager().findOneByOrFail(taskSchema, { id: 5 })).extra).toEqual({ c: 4 });
  });

  describe('a failing step', () => {
    // An attachment without its required MIME type fails the chunk on the table's constraint.
    const failingChunk = (overrides: Partial<SaveSyncItemsRecord> = {}) =>
      chunk(
        [documentItem(7), taskItem(5, 7), { attachment: withoutStamp(makeAttachment(3, { mimeType: null as never })) }],
        overrides,
      );

    // In these patterns the doubled backslash matches a literal backslash followed by n: the
    // stored error text holds the line break in escaped form. A back-end error comes first, joined
    // to the write error by a comma.
    it.each([
      ['alone', undefined, /^Ошибка записи в БД:\\n.*NOT NULL constraint failed: attachments\.mimeType/],
      ['after the back-end error', 'back-end said no', /^back-end said no, Ошибка записи в БД:\\n.*NOT NULL/],
    ])(
      'stores nothing of the chunk and marks the run failed with the write error %s',
      async (_name, errorMessage, stored) => {
        const failure = sync.repository.saveItems(failingChunk({ errorMessage }));
        // The rejection is the bare text and not an Error, so it is matched as a value. Within the
        // template the doubled backslash becomes a newline escape of the pattern, so this text,
        // unlike the stored one, has a real line break.
        await expect(failure).rejects.toEqual(expect.stringMatching(new RegExp(`^${WRITE_ERROR_PREFIX}\\n.*NOT NULL`)));
        // Documents and tasks are written before attachments, so both had been written when the
        // attachment failed. Counts of 0 therefore prove a rollback and not merely an early stop.
        expect(await manager().count(documentSchema)).toBe(0);
        expect(await manager().count(taskSchema)).toBe(0);
        // The run's row is written in its own transaction after the rollback, which is why it can
        // record the failure and the offset of a chunk that was not stored.
        expect(await storedRun()).toMatchObject({
          isFailed: 1,
          offset: 100,
          errorMessage: expect.stringMatching(stored),
        });
        // Exactly one message: the status write succeeded and must add none of its own.
        expect(sync.messages).toEqual([
          expect.objectContaining({
            status: EResponseStatus.ERROR,
            message: expect.stringMatching(`^${SAVE_ITEMS_ERROR}`),
          }),
        ]);
      },
    );

    // Both attempts use the same run, so the second updates the row of the first. The error text
    // is written even when there is none; otherwise the row would keep the old error beside a
    // cleared failure flag.
    it('a successful second attempt revives the run and clears its error text', async () => {
      await expect(sync.repository.saveItems(failingChunk())).rejects.toEqual(expect.any(String));
      await expect(sync.repository.saveItems(chunk([documentItem(7)]))).resolves.toEqual([ETableName.documents]);
      expect(await storedRun()).toMatchObject({ isFailed: 0, errorMessage: null });
    });

    it('of the run status keeps the content and fails with its own write error', async () => {
      // The unknown source system breaks only the run's row. The content was committed by the
      // transaction before it, so a rejection does not always mean that the chunk was not stored.
      const failure = sync.repository.saveItems(chunk([documentItem(7)], { sourceSystemId: 99 }));
      await expect(failure).rejects.toEqual(expect.stringMatching(/FOREIGN KEY constraint failed/));
      expect(await manager().count(documentSchema)).toBe(1);
      expect(await manager().count(syncSchema)).toBe(0);
      expect(sync.messages).toEqual([
        expect.objectContaining({ message: expect.stringMatching(`^${SAVE_STATUS_ERROR}`) }),
      ]);
    });

    it('still logs the records it left out before it failed', async () => {
      // Stage 31 and member 41 are left out for the missing document 70, while stage 32 passes the
      // checks and fails only when its member is written.
      const items = [
        documentItem(7),
        { stage: { ...withoutStamp(makeStage(31, 70)), stageMembers: [withoutStamp(makeStageMember(41, 31))] } },
        // The accepted stage's member lacks its required position: its write fails the chunk.
        {
          stage: {
            ...withoutStamp(makeStage(32, 7)),
            stageMembers: [withoutStamp(makeStageMember(42, 32, { sortOrder: null as never }))],
          },
        },
      ];
      await expect(sync.repository.saveItems(chunk(items))).rejects.toEqual(
        expect.stringMatching(/stage_member\.sortOrder/),
      );
      // Stage 32 was written before its member failed, and the rollback takes it away again.
      expect(await manager().count(stageSchema)).toBe(0);
      // The list of left-out records is created outside the transaction and filled during it, so
      // it outlives the rollback. It counts 2 and not 3: member 42 failed in the write and was
      // never left out.
      expect(rejectLogs()).toEqual([expect.objectContaining({ message: expect.stringContaining('"id":41') })]);
      expect(rejectLogs()[0]?.message.startsWith(`${REJECTED_RECORDS_PREFIX}2): `)).toBe(true);
    });
  });
});
