/*
 * Checks the life of the SQLite database end to end: first launch, upgrade, failed migrations,
 * recovery by dropping tables, deletion, rebuilding and reverting. The tests mostly work on real
 * files in a directory made per test, and read the outcome back through raw SQL or the entity
 * schemas. Data sources are gathered in a shared list so that teardown can close them, while log
 * entries and the "database cleared" event are captured for the assertions. Much of the checking
 * rests on the count in the migrations table: 31 when the schema is complete.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DataSource } from 'typeorm';

import { makeDatabaseDirectory, openTestDatabase, type TestDatabase } from '@test/harness/database';
import { makeDocument, makeTask, seedSourceSystem } from '@test/harness/rows';
import { DatabaseClearedEvent } from '@/vocabulary/events';
import { ELogEvent, LogEvent, type LogEntry } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';
import {
  deleteDatabase,
  ensureForeignKeys,
  getErrorMessage,
  getExistingTables,
  handleInitializeDB,
  initDataSource,
  reinitializeDB,
} from './database';
import { databaseFilePaths } from './databaseFiles';
import { createDataSourceOptions } from './dataSourceOptions';
import { documentSchema, taskSchema, userDecisionSchema, userSchema } from './entities';
import { migrationList } from './migrations';
import { CreateAttachmentStorageTable0000000000012 } from './migrations/CreateAttachmentStorageTable0000000000012';
import { quoteIdentifier } from './sqlIdentifiers';
import { setNodeDatabaseLocation, sqlitePlatform } from './sqlitePlatform';

let directory: string;
/**
 * Data sources that teardown has to close. A test that opens one without `start` must add it here
 * itself.
 */
let opened: DataSource[];
let logs: LogEntry[];
let cleared: jest.Mock;
let unsubscribe: () => boolean;

beforeEach(() => {
  directory = makeDatabaseDirectory();
  // Has to come before a data source is opened, so that the test works on its own directory.
  // Launches within one test share it, which is how a second launch finds the first one's data.
  setNodeDatabaseLocation(directory);
  opened = [];
  logs = [];
  LogEvent.setHandle((entry) => logs.push(entry));
  cleared = jest.fn();
  unsubscribe = DatabaseClearedEvent.subscribe(cleared);
});

afterEach(async () => {
  unsubscribe();
  jest.restoreAllMocks();
  // A test may already have destroyed its source, and the ORM rejects `destroy` on one that is not
  // initialised, so closed sources are filtered out first.
  await Promise.all(opened.filter((source) => source.isInitialized).map((source) => source.destroy()));
});

/**
 * Stands for one launch of the application. The source is recorded only once initialisation
 * succeeds; when that rejects, the test receives the failure and nothing is added to `opened`.
 */
const start = async (): Promise<DataSource> => {
  const dataSource = await initDataSource();
  opened.push(dataSource);
  return dataSource;
};

const tableNames = async (dataSource: DataSource): Promise<string[]> =>
  (await dataSource.query("SELECT name FROM sqlite_master WHERE type='table'")).map(
    (row: { name: string }) => row.name,
  );

/**
 * The table name is written out instead of taken from `MIGRATIONS_TABLE_NAME`, so a changed
 * constant makes this query fail. Existing databases keep their records under the old name, and
 * the ORM would take their migrations as not yet run.
 */
const migrationCount = async (dataSource: DataSource): Promise<number> =>
  (await dataSource.query('SELECT COUNT(*) AS count FROM no_sync_migrations'))[0].count;

/** Lets the first migration run (the one inside initialisation) through and fails the next `failures` runs. */
const failExplicitRuns = (dataSource: DataSource, failures: number) => {
  // Bound before the spy replaces the method; looked up later, it would be the mock calling
  // itself.
  const original = dataSource.runMigrations.bind(dataSource);
  let calls = 0;
  jest.spyOn(dataSource, 'runMigrations').mockImplementation(async (options) => {
    calls += 1;
    // With `failures` = 1, call 1 passes, call 2 throws and call 3 passes. With 2, calls 2 and 3
    // both throw, which is where the "migration run 3 failed" expected below comes from.
    if (calls > 1 && calls <= 1 + failures) throw new Error(`migration run ${calls} failed`);
    return original(options);
  });
};

describe('start-up', () => {
  it('creates the 25 tables and records the 31 migrations on a first launch, without any notice', async () => {
    const dataSource = await start();
    const names = await tableNames(dataSource);
    // The two bookkeeping tables are taken out and both sides sorted, because `toEqual` compares
    // order as well. A table missing from `ETableName`, or one too many in it, fails here.
    expect(names.filter((name) => name !== 'no_sync_migrations' && name !== 'sqlite_sequence').sort()).toEqual(
      Object.values(ETableName).sort(),
    );
    expect(names).toEqual(expect.arrayContaining(['no_sync_migrations', 'sqlite_sequence']));
    expect(await migrationCount(dataSource)).toBe(31);
    expect(existsSync(join(directory, 'app.db'))).toBe(true);
    // SQLite holds this setting per connection and not in the file, so it has to be read through
    // the data source that start-up returned.
    expect((await dataSource.query('PRAGMA foreign_keys'))[0].foreign_keys).toBe(1);
    expect(cleared).not.toHaveBeenCalled();
  });

  it('migrates nothing on a second launch and keeps the data', async () => {
    const first = await start();
    await first.transaction((manager) => seedSourceSystem(manager));
    await first.destroy();

    const second = await start();
    expect(await migrationCount(second)).toBe(31);
    expect(await second.getRepository(userSchema).count()).toBe(1);
    expect(cleared).not.toHaveBeenCalled();
  });

  it('upgrades a database made by migration 25 to 31 and keeps every row', async () => {
    // Keeps migrations 1 to 25, so the later launch has exactly six left to run, 26 to 31.
    const old = new DataSource({ ...createDataSourceOptions(), migrations: migrationList.slice(0, 25) });
    await old.initialize();
    // Raw SQL is needed for the old rows: the entity schemas describe the current tables, and an
    // ORM insert could name columns such as `isGroup` that do not exist yet at migration 25. Rows
    // that others refer to go in first.
    await old.query(`INSERT INTO source_systems (id, name) VALUES (1, 'СЭД')`);
    await old.query(`INSERT INTO users (id, sourceSystemId, fullname) VALUES (100, 1, 'Автор')`);
    await old.query(`INSERT INTO document_types (id, sourceSystemId, name, level) VALUES (100, 1, 'Вид', 1)`);
    await old.query(`INSERT INTO task_types (id, sourceSystemId, level, name) VALUES (100, 1, 1, 'Тип')`);
    await old.query(
      `INSERT INTO documents (id, sourceSystemId, typeId, typeLevel1Id, name, summary, executionStatus, hash, isFavorite, extra)
       VALUES (7, 1, 100, 100, 'Документ', 'Кратко', 'new', 'h7', 1, '{"a":1}')`,
    );
    await old.query(
      `INSERT INTO tasks (id, sourceSystemId, typeId, documentId, ownerId, name, receivedAt, sortOrder, hash)
       VALUES (70, 1, 100, 7, 100, 'Задача', '2024-01-01', 1, 'h70')`,
    );
    await old.query(
      `INSERT INTO user_decision (guid, sourceSystemId, userId, taskId, documentId, decision, syncStatus)
       VALUES ('g-1', 1, 100, 70, 7, 'approve', 'waiting')`,
    );
    await old.query(
      `INSERT INTO linked_documents (id, documentId, parentId, linkedDocumentsHash) VALUES (5, 8, 7, 'l')`,
    );
    await old.query(
      `INSERT INTO document_tree (id, documentId, rootDocumentId, parentDocumentId, level, hash) VALUES (3, 7, 7, 7, 0, 't')`,
    );
    await old.query(
      `INSERT INTO archive_documents (id, sourceSystemId, userId, documentId, hash) VALUES (9, 1, 100, 7, 'a')`,
    );
    await old.destroy();

    const upgraded = await start();
    expect(await migrationCount(upgraded)).toBe(31);
    // The row was written before `isGroup` existed, so the value has to come from the upgrade and
    // must read as `false`, not null.
    expect(await upgraded.getRepository(userSchema).findOneByOrFail({ id: 100 })).toMatchObject({
      fullname: 'Автор',
      isGroup: false,
    });
    // The flag comes back as the number 1, while the JSON text stored in `extra` comes back parsed
    // into an object.
    expect(await upgraded.getRepository(documentSchema).findOneByOrFail({ id: 7 })).toMatchObject({
      isFavorite: 1,
      extra: { a: 1 },
    });
    expect(await upgraded.getRepository(taskSchema).findOneByOrFail({ id: 70 })).toMatchObject({ name: 'Задача' });
    expect(await upgraded.getRepository(userDecisionSchema).findOneByOrFail({ guid: 'g-1' })).toMatchObject({
      taskId: 70,
      syncStatus: 'waiting',
    });
    // Columns added by the later migrations hold null for rows that were already there.
    expect(await upgraded.query('SELECT documentGuid, parentDocumentGuid FROM linked_documents')).toEqual([
      { documentGuid: null, parentDocumentGuid: null },
    ]);
    expect(await upgraded.query('SELECT documentGuid, rootDocumentGuid FROM document_tree')).toEqual([
      { documentGuid: null, rootDocumentGuid: null },
    ]);
    expect(await upgraded.query('SELECT decisionCode FROM archive_documents')).toEqual([{ decisionCode: null }]);
    expect(cleared).not.toHaveBeenCalled();
  });

  it('fails with "Init data source failed" when a migration fails during initialisation, dropping nothing', async () => {
    const first = await start();
    // Forgetting the record while keeping the table makes the ORM run that migration again, and
    // its table creation then hits the existing table. This gives a real failure without a mock.
    await first.query(`DELETE FROM no_sync_migrations WHERE name = 'CreateSubstituteTable0000000000023'`);
    await first.destroy();

    await expect(start()).rejects.toThrow(/^Init data source failed .*already exists/);
    // Comparing the whole array also proves that the failure was logged once and not repeated by
    // an outer layer.
    expect(logs).toEqual([
      expect.objectContaining({ event: ELogEvent.init_db, message: expect.stringContaining('\n\n{') }),
    ]);
    // The tables stay: the stored data is there for the next start once the fault is mended.
    const raw = new DataSource({ ...createDataSourceOptions(), migrationsRun: false });
    // Opened with `migrationsRun` off, since a normal start would fail on the same migration
    // again. The count of 30 is the 31 records less the deleted one, so the failed run recorded
    // nothing.
    opened.push(await raw.initialize());
    expect(await migrationCount(raw)).toBe(30);
    expect(cleared).not.toHaveBeenCalled();
  });

  it('fails with "Open or create DB failed" when the file cannot be opened', async () => {
    jest.spyOn(sqlitePlatform, 'openDatabase').mockRejectedValueOnce(new Error('disk gone'));
    await expect(start()).rejects.toThrow('Open or create DB failed disk gone');
    expect(logs).toEqual([
      expect.objectContaining({
        event: ELogEvent.open_db,
        message: expect.stringMatching(/^Open or create DB failed disk gone\n\n/),
      }),
    ]);
  });
});

describe('recovery', () => {
  const startWithFailingRuns = async (failures: number): Promise<DataSource> => {
    const dataSource = new DataSource(createDataSourceOptions());
    // Recorded before initialisation, unlike in `start`: `handleInitializeDB` may reject with the
    // connection already open, and teardown must still close it.
    opened.push(dataSource);
    failExplicitRuns(dataSource, failures);
    await handleInitializeDB(dataSource);
    return dataSource;
  };

  it('drops every table after a failed explicit run, migrates again and announces it once', async () => {
    const seeded = await start();
    await seeded.transaction(async (manager) => {
      await seedSourceSystem(manager);
      await manager.insert(documentSchema, makeDocument(1));
      await manager.insert(taskSchema, makeTask(1, 1));
    });
    // A stray table whose name needs quoting, referred to by another one.
    await seeded.query(`CREATE TABLE ${quoteIdentifier('odd "name"')} (id INTEGER PRIMARY KEY)`);
    // Makes the drop harder in two ways: the parent's name breaks a statement that does not escape
    // its double quotes, and the reference can get in the way of dropping the parent while foreign
    // keys are enforced.
    await seeded.query(`CREATE TABLE child (parent INTEGER REFERENCES ${quoteIdentifier('odd "name"')}(id))`);
    await seeded.destroy();

    const dataSource = await startWithFailingRuns(1);
    const names = await tableNames(dataSource);
    expect(names).not.toEqual(expect.arrayContaining(['child']));
    expect(names).not.toContain('odd "name"');
    // SQLite refuses to drop `sqlite_sequence`, so the recovery has to pass over it.
    expect(names).toContain('sqlite_sequence');
    expect(await migrationCount(dataSource)).toBe(31);
    expect(await dataSource.getRepository(taskSchema).count()).toBe(0);
    // Enforcement must be on again after the recovery, whatever the drop needed in between.
    expect((await dataSource.query('PRAGMA foreign_keys'))[0].foreign_keys).toBe(1);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('fails with "Repeated DB Error" when the run after the drop fails too', async () => {
    await expect(startWithFailingRuns(2)).rejects.toThrow('Repeated DB Error migration run 3 failed');
    // The event announces a completed recovery, so a second failure must not raise it.
    expect(cleared).not.toHaveBeenCalled();
  });

  it('lists every table but the engine ones', async () => {
    const dataSource = await start();
    await dataSource.query('CREATE TABLE android_metadata (locale TEXT)');
    const names = (await getExistingTables(dataSource)).map((row) => row.name);
    // The 25 application tables plus `no_sync_migrations`. The migrations table has to be in the
    // list: if its records outlived the drop, the next run would find nothing to do and create no
    // tables.
    expect(names).toHaveLength(26);
    expect(names).not.toContain('sqlite_sequence');
    expect(names).not.toContain('android_metadata');
  });
});

describe('foreign keys of the connection', () => {
  it('switches them on when they are off', async () => {
    const dataSource = await start();
    await dataSource.query('PRAGMA foreign_keys = OFF');
    await ensureForeignKeys(dataSource);
    expect((await dataSource.query('PRAGMA foreign_keys'))[0].foreign_keys).toBe(1);
  });

  it('fails start-up when they cannot be switched on', async () => {
    const dataSource = await start();
    // Must precede BEGIN. Inside the transaction it would be ignored too, the keys would stay on,
    // and `ensureForeignKeys` would have nothing to fail on.
    await dataSource.query('PRAGMA foreign_keys = OFF');
    // Inside a transaction the pragma does nothing.
    await dataSource.query('BEGIN');
    await expect(ensureForeignKeys(dataSource)).rejects.toThrow(/^Open or create DB failed /);
    // Ends the transaction opened by hand, so the connection is not left inside it when teardown
    // closes the source.
    await dataSource.query('ROLLBACK');
  });
});

describe('deleting and rebuilding', () => {
  it('deletes the file with its journal and WAL side files', async () => {
    const dataSource = await start();
    await dataSource.destroy();
    const paths = databaseFilePaths(directory);
    // The side files are written by hand because a closed database may have none, and checking
    // that a file which never existed is gone would prove nothing.
    paths.slice(1).forEach((path) => writeFileSync(path, ''));
    await deleteDatabase();
    paths.forEach((path) => expect(existsSync(path)).toBe(false));
  });

  it('rebuilds an empty database with the current schema and leaves the old data source destroyed', async () => {
    const dataSource = await start();
    await dataSource.transaction((manager) => seedSourceSystem(manager));
    const rebuilt = await reinitializeDB(dataSource);
    opened.push(rebuilt);
    expect(dataSource.isInitialized).toBe(false);
    expect(await migrationCount(rebuilt)).toBe(31);
    expect(await rebuilt.getRepository(userSchema).count()).toBe(0);
    // A rebuild that was asked for is not announced; the event belongs to the recovery after a
    // failed migration.
    expect(cleared).not.toHaveBeenCalled();
  });

  it('fails with "DB drop failed" when the file cannot be deleted', async () => {
    const dataSource = await start();
    jest.spyOn(sqlitePlatform, 'deleteDatabase').mockRejectedValueOnce(new Error('busy'));
    await expect(reinitializeDB(dataSource)).rejects.toThrow('DB drop failed busy');
  });

  it('rebuilds an in-memory database too', async () => {
    const memory: TestDatabase = await openTestDatabase({ inMemory: true });
    await memory.dataSource.transaction((manager) => seedSourceSystem(manager));
    const rebuilt = await reinitializeDB(memory.dataSource);
    opened.push(rebuilt);
    expect(await rebuilt.getRepository(userSchema).count()).toBe(0);
    expect(await migrationCount(rebuilt)).toBe(31);
  });
});

describe('reverting migrations', () => {
  it('undoes each change exactly: columns of the later ones, the table of a creating one', async () => {
    const dataSource = await start();
    const columns = async (table: string) =>
      (await dataSource.query(`PRAGMA table_info("${table}")`)).map((row: { name: string }) => row.name);
    const childKeyIndexes = async () =>
      dataSource.query(`SELECT "name" FROM "sqlite_master" WHERE "type" = 'index' AND "name" LIKE 'IDX_%'`);
    // Guards the later comparison with an empty list, which would pass without any revert if the
    // pattern matched nothing from the start.
    expect((await childKeyIndexes()).length).toBeGreaterThan(0);
    const queryRunner = dataSource.createQueryRunner();
    // The spread copies the list first, as `reverse` works in place and `migrationList` is shared
    // with the other tests. The slice then gives migrations 31 down to 26, undone newest first and
    // one at a time, which brings the schema back to migration 25.
    for (const migration of [...migrationList].reverse().slice(0, 6)) await new migration().down(queryRunner);
    expect(await childKeyIndexes()).toEqual([]);
    expect(await columns('users')).not.toContain('isGroup');
    expect(await columns('archive_documents')).not.toContain('decisionCode');
    expect(await columns('linked_documents')).not.toContain('documentGuid');
    // The full list is compared, so a revert that lost or reordered an older column fails as well
    // as one that left a new column behind.
    expect(await columns('document_tree')).toEqual([
      'id',
      'guid',
      'documentId',
      'rootDocumentId',
      'parentDocumentId',
      'level',
      'hash',
    ]);

    // Undone out of turn, with migrations 13 to 25 still applied, to show that it removes its own
    // table and leaves the similarly named `attachments` alone.
    await new CreateAttachmentStorageTable0000000000012().down(queryRunner);
    const names = await tableNames(dataSource);
    expect(names).not.toContain('attachment_storage');
    expect(names).toContain('attachments');
  });
});

describe('getErrorMessage', () => {
  // JavaScript can throw any value, not just an `Error`: the message is used where there is one,
  // and other values become their text, so even `undefined` yields a printable string.
  it.each([
    [new Error('broken'), 'broken'],
    ['text', 'text'],
    [5, '5'],
    [undefined, 'undefined'],
  ])('%p gives %p', (value, expected) => {
    expect(getErrorMessage(value)).toBe(expected);
  });
});
