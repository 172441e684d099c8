/*
 * Checks how templates are saved, marked as sent and deleted, on an in-memory database seeded with
 * a source system before each test. Templates go in through the repository, or directly when a
 * test needs a chosen id, and the stored rows are then read through TypeORM, past the repository's
 * own code.
 */
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { makeTemplate, OLD_STAMP, seedSourceSystem } from '@test/harness/rows';
import { userTemplateSchema } from '@/sqlite/entities';
import { SqliteUserTemplateRepository } from './SqliteUserTemplateRepository';

let db: TestDatabase;
let repository: SqliteUserTemplateRepository;

beforeEach(async () => {
  db = await openTestDatabase({ inMemory: true });
  repository = new SqliteUserTemplateRepository({
    dataSource: db.dataSource,
    transactionManager: db.transactionManager,
  });
  await db.transactionManager.run({}, ({ manager }) => seedSourceSystem(manager));
});

afterEach(() => db.close());

const template = (id: number) => db.dataSource.getRepository(userTemplateSchema).findOneBy({ id });

describe('saveTemplate', () => {
  it('gives the new row its id, and a stored template keeps its id and externalId', async () => {
    const { id } = await repository.saveTemplate(makeTemplate({ externalId: 77 }));
    expect(id).toEqual(expect.any(Number));
    // Inserted directly so that a row with id 12 and no `externalId` exists; the save below then
    // takes the update path, where the passed `externalId` of 5 is ignored.
    await db.dataSource.getRepository(userTemplateSchema).insert({ ...makeTemplate(), id: 12 });
    expect(await repository.saveTemplate({ ...makeTemplate({ text: 'правка', externalId: 5 }), id: 12 })).toEqual({
      id: 12,
    });
    expect(await template(12)).toMatchObject({ text: 'правка', externalId: null });
  });
});

describe('markTemplateAsSent', () => {
  // An error keeps the fixture's stamp, so the template still counts as unsent; a finished send
  // clears it.
  it.each([
    ['error', OLD_STAMP],
    ['finish', ''],
  ])('with syncStatus %s leaves modifiedAt %j', async (syncStatus, modifiedAt) => {
    const { id } = await repository.saveTemplate(makeTemplate());
    await repository.markTemplateAsSent({ id: id ?? 0, externalId: 77, syncStatus, syncError: null });
    expect(await template(id ?? 0)).toMatchObject({ externalId: 77, syncStatus, syncError: null, modifiedAt });
  });

  // An omitted field is left as stored, whereas an explicit null, as `syncError` above, is
  // written. The stored 5 also shows that `externalId` is excluded from updates only, not from
  // inserts.
  it('writes only the fields the answer carries', async () => {
    const { id } = await repository.saveTemplate(makeTemplate({ externalId: 5, syncError: 'прежняя' }));
    await repository.markTemplateAsSent({ id: id ?? 0, syncStatus: 'finish' });
    expect(await template(id ?? 0)).toMatchObject({ externalId: 5, syncError: 'прежняя', syncStatus: 'finish' });
  });
});

it('writes templates by externalId into every row of it, and deletes by id', async () => {
  const first = await repository.saveTemplate(makeTemplate({ externalId: 7 }));
  await repository.saveTemplate(makeTemplate({ externalId: 7 }));
  // One incoming template updates both rows with `externalId` 7 and inserts none, since that key
  // is not treated as unique.
  await repository.saveUserTemplates([makeTemplate({ externalId: 7, text: 'с сервера', modifiedAt: '' })]);
  const rows = await db.dataSource.getRepository(userTemplateSchema).find();
  expect(rows.map((row) => row.text)).toEqual(['с сервера', 'с сервера']);
  // Deletion goes by the local id, so the other row survives although it shares the `externalId`.
  await repository.deleteUserTemplates([first.id ?? 0]);
  expect(await db.dataSource.getRepository(userTemplateSchema).count()).toBe(1);
});
