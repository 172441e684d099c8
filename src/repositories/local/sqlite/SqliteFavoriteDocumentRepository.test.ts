/*
 * Tests saving, reading and deleting favourites on a fresh in-memory database. Setup gives
 * document 9 a favourite row, a task and an archive entry, while document 10 has only a task, so a
 * change to one document can be checked for side effects on the other. One save must reach four
 * tables: the favourite row, the document's flag, and the stamps of tasks and archive entries.
 */
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { captureMessages, type CapturedMessages } from '@test/harness/messageEvent';
import {
  makeArchiveDocument,
  makeFavorite,
  OLD_STAMP,
  makeDocument,
  makeTask,
  seedSourceSystem,
} from '@test/harness/rows';
import {
  archiveDocumentSchema,
  documentSchema,
  favoriteDocumentSchema,
  taskSchema,
  type FavoriteDocument,
} from '@/sqlite/entities';
import { getDateAsString } from '@/vocabulary/dates';
import { SqliteFavoriteDocumentRepository } from './SqliteFavoriteDocumentRepository';
import type { FavoriteDocumentToSave } from '@/repositories/local/contracts/localTypes';

let db: TestDatabase;
let repository: SqliteFavoriteDocumentRepository;
let messages: CapturedMessages;

beforeEach(async () => {
  db = await openTestDatabase({ inMemory: true });
  repository = new SqliteFavoriteDocumentRepository({
    dataSource: db.dataSource,
    transactionManager: db.transactionManager,
  });
  messages = captureMessages();
  await db.transactionManager.run({}, async ({ manager }) => {
    await seedSourceSystem(manager);
    await manager.insert(documentSchema, [makeDocument(9, 1, { isFavorite: 1 }), makeDocument(10)]);
    await manager.insert(taskSchema, [makeTask(1, 9), makeTask(2, 10)]);
    await manager.insert(archiveDocumentSchema, makeArchiveDocument(1, 9));
    await manager.insert(favoriteDocumentSchema, makeFavorite(9));
  });
});

afterEach(async () => {
  messages.stop();
  await db.close();
});

const localChange = (documentId: number, isFavorite: boolean): FavoriteDocumentToSave => ({
  ...(makeFavorite(documentId, { isFavorite, hash: '', userModifiedAt: getDateAsString() }) as FavoriteDocument),
});

describe('saveFavoriteDocument', () => {
  it("keeps one row per document, sets the document's flag and stamps its tasks and archive rows", async () => {
    // Taken before the save, so a stamp at or after it proves the row was rewritten. The stamps
    // are compared as text, which relies on their format sorting by time.
    const bound = getDateAsString();
    await repository.saveFavoriteDocument(localChange(9, false));
    const favorites = await db.dataSource.getRepository(favoriteDocumentSchema).findBy({ documentId: 9 });
    // The array must hold exactly one row: the save matches on documentId and overwrites the
    // seeded favourite of document 9 instead of adding a second.
    expect(favorites).toEqual([expect.objectContaining({ isFavorite: false, hash: '' })]);
    expect((await db.dataSource.getRepository(documentSchema).findOneBy({ id: 9 }))?.isFavorite).toBe(0);
    expect(((await db.dataSource.getRepository(taskSchema).findOneBy({ id: 1 }))?.updatedAt ?? '') >= bound).toBe(true);
    // Task 2 shows document 10, so it must keep its seeded stamp; a stamp update without the
    // document filter would fail here.
    expect((await db.dataSource.getRepository(taskSchema).findOneBy({ id: 2 }))?.updatedAt).toBe(OLD_STAMP);
    expect(
      ((await db.dataSource.getRepository(archiveDocumentSchema).findOneBy({ id: 1 }))?.updatedAt ?? '') >= bound,
    ).toBe(true);
  });

  it('reads the row with its relations, or null, and deletes rows by id', async () => {
    // Document 10 has no favourite row yet, so this save takes the insert path, unlike the one for
    // document 9 above.
    await repository.saveFavoriteDocument(localChange(10, true));
    const row = await repository.getFavoriteDocument(10);
    expect(row).toMatchObject({ documentId: 10, document: { id: 10 }, user: { id: 100 }, sourceSystem: { id: 1 } });
    // Deletion goes by the favourite row's own id, not the document's, hence the read first.
    await repository.deleteFavoriteDocuments([row?.id ?? 0]);
    expect(await repository.getFavoriteDocument(10)).toBeNull();
  });

  it('shows the generic message with its historical name when the read fails', async () => {
    await db.dataSource.query('DROP TABLE "favorite_documents"');
    // The read error reaches the caller as well as the screen; this repository does not swallow
    // it.
    await expect(repository.getFavoriteDocument(9)).rejects.toThrow();
    // The request carries no errorMessage of its own, so the shown text is built from the
    // transaction's name.
    expect(messages.list.map((message) => message.message)).toEqual(['Ошибка базы данных: saveFavorites']);
  });
});
