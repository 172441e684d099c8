/*
 * Runs `openIndexedDb` against an in-memory double of IndexedDB, which is reset before each test
 * so that no store or record carries over.
 */
import { resetIndexedDb } from '@test/doubles/indexedDb';
import { ETableName } from '@/vocabulary/tables';
import { openIndexedDb, WEB_DATABASE_NAME } from './openIndexedDb';

beforeEach(() => resetIndexedDb());

describe('openIndexedDb', () => {
  it('creates "store" version 1 with exactly its four stores, each keyed by id', async () => {
    const database = await openIndexedDb();
    expect(database.name).toBe(WEB_DATABASE_NAME);
    expect(database.version).toBe(1);
    expect([...database.objectStoreNames].sort()).toEqual(['document_types', 'source_systems', 'task_types', 'users']);
    // Key path, indexes and auto-increment can be read only from a store handle, and a handle
    // needs a transaction that names the store.
    const transaction = database.transaction([...database.objectStoreNames]);
    for (const name of database.objectStoreNames) {
      const store = transaction.objectStore(name);
      expect({
        name,
        keyPath: store.keyPath,
        indexes: store.indexNames.length,
        autoIncrement: store.autoIncrement,
      }).toEqual({ name, keyPath: 'id', indexes: 0, autoIncrement: false });
    }
    database.close();
  });

  it('opens the same database again on a later start, keeping what it holds', async () => {
    const first = await openIndexedDb();
    await first.put(ETableName.source_systems, { id: 3, name: 'СЭД' });
    // Closing the first connection shows that the record is held by the database and found again
    // through a new connection.
    first.close();
    const second = await openIndexedDb();
    expect(await second.getAll(ETableName.source_systems)).toEqual([{ id: 3, name: 'СЭД' }]);
    second.close();
  });
});
