/*
 * Exercises the document repository on a fresh in-memory database, with the messages shown to the
 * user captured alongside. The clean-up suite builds one graph of documents, references and links,
 * then checks which documents survive and that a refused delete leaves all of them. The other
 * suites insert their own documents and cover reads with and without a caller's transaction, and
 * the favourite flag. Failures are provoked by SQLite triggers that abort the write, so the real
 * transaction and error path runs.
 */
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { captureMessages, type CapturedMessages } from '@test/harness/messageEvent';
import {
  makeArchiveDocument,
  makeDecision,
  makeDecisionStory,
  makeFavorite,
  makeLink,
  makeStage,
  makeDocument,
  makeTask,
  seedSourceSystem,
} from '@test/harness/rows';
import {
  archiveDocumentSchema,
  decisionStorySchema,
  documentSchema,
  documentTreeSchema,
  favoriteDocumentSchema,
  linkedDocumentSchema,
  stageSchema,
  taskSchema,
  userDecisionSchema,
} from '@/sqlite/entities';
import { SqliteDocumentRepository } from './SqliteDocumentRepository';

let db: TestDatabase;
let repository: SqliteDocumentRepository;
let messages: CapturedMessages;

beforeEach(async () => {
  db = await openTestDatabase({ inMemory: true });
  repository = new SqliteDocumentRepository({ dataSource: db.dataSource, transactionManager: db.transactionManager });
  messages = captureMessages();
  await db.transactionManager.run({}, ({ manager }) => seedSourceSystem(manager));
});

afterEach(async () => {
  messages.stop();
  await db.close();
});

/**
 * The callback type is taken from the transaction manager's own run, so the helper follows that
 * signature if it changes.
 */
const insert = (work: Parameters<TestDatabase['transactionManager']['run']>[1]) => db.transactionManager.run({}, work);

const storedDocumentIds = async () =>
  (await db.dataSource.getRepository(documentSchema).find({ order: { id: 'ASC' } })).map((row) => row.id);

describe('cleanUnusedDocuments', () => {
  beforeEach(async () => {
    // 1 task, 2 favourite, 3 archive, 4 decision, 5 parent named in extra of 6, 7 sub-instruction named
    // in extra of 6, 8 in the tree; 10 → 11 → 12 hang below the task's document; 20 → 21 below nothing;
    // 30 with stages and decision history, referred to by nothing.
    await insert(async ({ manager }) => {
      const ids = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 20, 21, 30];
      await manager.insert(
        documentSchema,
        ids.map((id) => makeDocument(id)),
      );
      await manager.update(
        documentSchema,
        { id: 6 },
        { extra: { document_parent_info: { id: 5 }, instruction_work_tasks: [{ instruction_id: 7 }] } },
      );
      // An extra that holds no usable object names no other document and must not stop the
      // clean-up; document 1 itself stays because of its task.
      await manager.update(documentSchema, { id: 1 }, { extra: 'not JSON {' });
      await manager.insert(taskSchema, makeTask(1, 1));
      await manager.insert(favoriteDocumentSchema, makeFavorite(2));
      await manager.insert(archiveDocumentSchema, makeArchiveDocument(1, 3));
      await manager.insert(userDecisionSchema, makeDecision({ documentId: 4 }));
      // Root and parent are 8 as well, so this row can keep no document but 8.
      await manager.insert(documentTreeSchema, {
        id: 1,
        documentId: 8,
        rootDocumentId: 8,
        parentDocumentId: 8,
        level: 0,
        hash: 'tree',
      });
      // Arguments are link id, parent, linked document. The first three form a chain from the kept
      // document 1; the fourth starts at 20, which nothing keeps, so 21 is not reached either.
      await manager.insert(linkedDocumentSchema, [
        makeLink(1, 1, 10),
        makeLink(2, 10, 11),
        makeLink(3, 11, 12),
        makeLink(4, 20, 21),
      ]);
      await manager.insert(stageSchema, makeStage(1, 30));
      await manager.insert(decisionStorySchema, makeDecisionStory(1, 30));
    });
  });

  it('keeps every referenced document and what hangs below one, deletes the rest with their rows', async () => {
    // References are gathered from all stored documents before any is deleted, so 6 still protects
    // 5 and 7 in the very run that removes it. Of the 14 documents, 6, 20, 21 and 30 go.
    await repository.cleanUnusedDocuments();
    // 6 itself is named by nothing and reached by no link; what it names stays.
    expect(await storedDocumentIds()).toEqual([1, 2, 3, 4, 5, 7, 8, 10, 11, 12]);
    // The only stage and the only decision story belong to document 30 and go with it by cascade.
    expect(await db.dataSource.getRepository(stageSchema).count()).toBe(0);
    expect(await db.dataSource.getRepository(decisionStorySchema).count()).toBe(0);
    // Link 4 goes with its parent 20; the three links of the chain from document 1 remain.
    expect(await db.dataSource.getRepository(linkedDocumentSchema).count()).toBe(3);
  });

  it('shows its message, deletes nothing and completes when it fails', async () => {
    // The trigger lets the reads succeed and aborts the first delete, so the failure comes in the
    // middle of the transaction.
    await db.dataSource.query(
      `CREATE TRIGGER "refuse" BEFORE DELETE ON "documents" BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    // The promise resolves although the delete failed: the repository swallows the error once it
    // has been shown, so callers learn of it only through the message.
    await expect(repository.cleanUnusedDocuments()).resolves.toBeUndefined();
    expect(messages.list.map((message) => message.message)).toEqual([
      'Ошибка удаления неиспользуемых документов и связанных с ними данных',
    ]);
    expect(await storedDocumentIds()).toHaveLength(14);
  });
});

describe('reference reads', () => {
  it('read inside the caller transaction, which stays open, or in their own', async () => {
    await insert(async ({ manager }) => {
      await manager.insert(documentSchema, [
        makeDocument(1, 1, { extra: { document_parent_info: { id: 9 }, expert_work_tasks: [{ opinion_id: 4 }] } }),
      ]);
    });
    // The parent id and the opinion id in the same extra go to different reads: 9 here, 4 below.
    // Neither is a stored document; ids are returned as they are named.
    expect(await repository.getAllParentDocumentIds()).toEqual([9]);
    const handle = await db.transactionManager.start({ name: 'caller' });
    expect(await repository.getAllTreeDocumentIds(handle)).toEqual([4]);
    // With a handle given, the repository works on its manager and never ends it; commit or
    // rollback remains the caller's job, as done below.
    expect(handle.isEnded).toBe(false);
    await handle.commit();
  });
});

describe('toggleDocumentAsFavorite', () => {
  it('sets the flag, and completes after a failure', async () => {
    await insert(({ manager }) => manager.insert(documentSchema, makeDocument(1)));
    await repository.toggleDocumentAsFavorite(1, true);
    expect((await db.dataSource.getRepository(documentSchema).findOneBy({ id: 1 }))?.isFavorite).toBe(1);
    // Created only after the first toggle, so that the flag is already 1 and just the second
    // update is refused.
    await db.dataSource.query(
      `CREATE TRIGGER "refuse" BEFORE UPDATE ON "documents" BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    await expect(repository.toggleDocumentAsFavorite(1, false)).resolves.toBeUndefined();
    expect(messages.list.map((message) => message.message)).toEqual([
      'Ошибка изменения статуса "избранное" у документа',
    ]);
  });
});
