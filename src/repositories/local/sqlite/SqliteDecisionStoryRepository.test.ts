/*
 * Runs the decision story repository against a fresh in-memory database for each test and reads
 * back what is stored. Setup inserts the source system, then documents, then the stories that
 * belong to them, so every save starts from the same three stories over two documents. The last
 * suite reuses that database to read a document's links through another repository.
 */
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { makeDecisionStory, makeLink, makeDocument, seedSourceSystem } from '@test/harness/rows';
import { decisionStorySchema, documentSchema, linkedDocumentSchema } from '@/sqlite/entities';
import { SqliteDecisionStoryRepository } from './SqliteDecisionStoryRepository';
import { SqliteLinkedDocumentRepository } from './SqliteLinkedDocumentRepository';

let db: TestDatabase;
let repository: SqliteDecisionStoryRepository;

beforeEach(async () => {
  db = await openTestDatabase({ inMemory: true });
  repository = new SqliteDecisionStoryRepository({
    dataSource: db.dataSource,
    transactionManager: db.transactionManager,
  });
  await db.transactionManager.run({}, async ({ manager }) => {
    await seedSourceSystem(manager);
    await manager.insert(documentSchema, [makeDocument(1), makeDocument(2)]);
    // The second argument is the document: stories 1 and 3 belong to document 1, story 4 to
    // document 2.
    await manager.insert(decisionStorySchema, [
      makeDecisionStory(1, 1),
      makeDecisionStory(3, 1),
      makeDecisionStory(4, 2),
    ]);
  });
});

afterEach(() => db.close());

const storedIds = async () =>
  (await db.dataSource.getRepository(decisionStorySchema).find({ order: { id: 'ASC' } })).map((row) => row.id);

describe('saveDecisionStories', () => {
  it("makes each listed document's history exactly its listed entries, other documents untouched", async () => {
    // Story 1 is rewritten and 2 is new; 3 belongs to the listed document 1 but is absent from the
    // list, so it goes. Document 2 is not listed, which is why 4 stays.
    await repository.saveDecisionStories([makeDecisionStory(1, 1, { comment: 'новый' }), makeDecisionStory(2, 1)]);
    expect(await storedIds()).toEqual([1, 2, 4]);
    expect((await repository.getDecisionStories(1)).map((row) => [row.id, row.comment])).toEqual([
      [1, 'новый'],
      [2, null],
    ]);
  });

  it('changes nothing for an empty list', async () => {
    await repository.saveDecisionStories([]);
    expect(await storedIds()).toEqual([1, 3, 4]);
  });

  it('reads a history with its relations', async () => {
    expect((await repository.getDecisionStories(2))[0]).toMatchObject({
      id: 4,
      document: { id: 2 },
      user: { id: 100 },
      sourceSystem: { id: 1 },
    });
  });
});

describe('SqliteLinkedDocumentRepository', () => {
  it("gives a document's links without relations", async () => {
    // Link 1 runs from document 1 to 50, link 2 from document 2 to 51; the lookup goes by parent,
    // so only the first may come back.
    await db.dataSource.getRepository(linkedDocumentSchema).insert([makeLink(1, 1, 50), makeLink(2, 2, 51)]);
    const links = new SqliteLinkedDocumentRepository({
      dataSource: db.dataSource,
      transactionManager: db.transactionManager,
    });
    expect((await links.getLinkedDocuments(1)).map((row) => [row.id, row.documentId])).toEqual([[1, 50]]);
  });
});
