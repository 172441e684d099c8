import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { ETableName, fieldNamesByTableName } from '@/vocabulary/tables';

let database: TestDatabase;
beforeAll(async () => {
  database = await openTestDatabase({ inMemory: true });
});
afterAll(() => database.close());

const sorted = (names: readonly string[]): string[] => [...names].sort();

// The upsert writes only the listed fields of a row: a column missing from the list would be
// dropped from every sync write without a sound, and a listed field the table lacks fails them all.
describe('the column lists of the vocabulary', () => {
  it.each(Object.values(ETableName))(
    '%s: the list is exactly the columns of the migrated table and of its entity',
    async (table) => {
      const columns = (await database.dataSource.query(`PRAGMA table_info("${table}")`)) as { name: string }[];
      const entityColumns = database.dataSource.getMetadata(table).columns.map((column) => column.databaseName);
      expect(sorted(fieldNamesByTableName[table])).toEqual(sorted(columns.map((column) => column.name)));
      expect(sorted(fieldNamesByTableName[table])).toEqual(sorted(entityColumns));
    },
  );

  it('lists every table once', () => {
    expect(sorted(Object.keys(fieldNamesByTableName))).toEqual(sorted(Object.values(ETableName)));
  });
});
