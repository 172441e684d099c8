/*
 * Tests the whole-table operations on a test database seeded with two source systems: clearing one
 * of them, reading a filtered table, saving a source system and rebuilding the database. The
 * service is put together from the SQLite repositories and a file repository over the file system
 * double, since a rebuild touches files as well as rows.
 */
import { cacheDirectory } from 'expo-file-system/legacy';
import type { DataSource } from 'typeorm';

import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { fileSystemDouble } from '@test/doubles/fileSystem';
import { seedDocumentsWithTasks } from '@test/harness/rows';
import { FileSystemRepository } from '@/repositories/local/fileSystem/FileSystemRepository';
import { SqliteAttachmentRepository } from '@/repositories/local/sqlite/SqliteAttachmentRepository';
import { SqliteSourceSystemRepository } from '@/repositories/local/sqlite/SqliteSourceSystemRepository';
import { SqliteTableDataRepository } from '@/repositories/local/sqlite/SqliteTableDataRepository';
import { documentSchema, sourceSystemSchema } from '@/sqlite/entities';
import { ETableName } from '@/vocabulary/tables';

import { TableDataService } from './TableDataService';

const dir = `${cacheDirectory}tarvelo/`;

let database: TestDatabase;
/**
 * Set only by the rebuild test, which receives a second data source that database.close() does not
 * know about.
 */
let rebuilt: DataSource | undefined;

const service = () => {
  const localFileSystemRepository = new FileSystemRepository({ os: 'ios' });
  const localAttachmentRepository = new SqliteAttachmentRepository({ ...database, localFileSystemRepository });
  return new TableDataService({
    localTableDataRepository: new SqliteTableDataRepository(database),
    localSourceSystemRepository: new SqliteSourceSystemRepository({ ...database, localAttachmentRepository }),
    localFileSystemRepository,
  });
};

beforeEach(async () => {
  fileSystemDouble.reset();
  database = await openTestDatabase();
  await seedDocumentsWithTasks(database.dataSource.manager, { count: 2 });
  // The second system's rows get ids 11 and 12, so an id alone tells which system a row came from.
  await seedDocumentsWithTasks(database.dataSource.manager, { sourceSystemId: 2, firstId: 11, count: 2 });
});
afterEach(async () => {
  // The other tests leave this undefined, and TypeORM throws when a data source that is not
  // initialized is destroyed.
  if (rebuilt?.isInitialized) await rebuilt.destroy();
  rebuilt = undefined;
  await database.close();
});

describe('TableDataService', () => {
  it('clears the data of one source system only', async () => {
    await service().clearSourceSystemData([1]);
    // Sorted by id because SQL promises no row order without it.
    const documents = await database.dataSource.manager.find(documentSchema, { order: { id: 'ASC' } });
    expect(documents.map((document) => document.id)).toEqual([11, 12]);
  });

  it('reads a table with its filter and saves a source system', async () => {
    const tables = service();
    await tables.saveSourceSystem({ id: 3, name: 'СЭД Архив' });
    expect(await database.dataSource.manager.findOneBy(sourceSystemSchema, { id: 3 })).toMatchObject({
      name: 'СЭД Архив',
    });
    // Both systems have tasks, so getting just 11 and 12 shows that the filter was applied.
    const tasks = await tables.getAllDataFromTable(ETableName.tasks, { sourceSystemId: 2 });
    expect(tasks.map((task) => task.id)).toEqual([11, 12]);
  });

  it('rebuilds an empty database and deletes every attachment file, keeping the log files', async () => {
    const files = new FileSystemRepository({ os: 'ios' });
    // Puts 7.pdf into the folder that also holds the log files written next, so the rebuild has to
    // tell the two kinds apart.
    await files.uploadAttachmentToProtectedContainer({ id: 7, extension: 'pdf', size: 5 }, 'JVBERi0=', true);
    fileSystemDouble.write(`${dir}logs-2026-12-31T100000.000Z.json`, '[]');
    fileSystemDouble.write(`${dir}logsList.json`, '["logs-2026-12-31T100000.000Z"]');

    rebuilt = await service().getReinitializedDataSource();

    expect(rebuilt).not.toBe(database.dataSource);
    // Four documents were seeded, so a count of zero shows that the new data source does not carry
    // the old rows over.
    expect(await rebuilt.manager.count(documentSchema)).toBe(0);
    expect(fileSystemDouble.list(dir)).toEqual(['logs-2026-12-31T100000.000Z.json', 'logsList.json']);
  });
});
