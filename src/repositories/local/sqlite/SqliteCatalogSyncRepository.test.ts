/*
 * Plays catalog downloads against an in-memory database: a synchronizer saves pages, then
 * finishes, and the tests inspect the catalog tables and the recorded syncs. Within a page
 * deletions run before writes, and rows with unsent device changes are left out of the writes. The
 * synchronizer carries the first page's stamp and any failure from one call to the next, so tests
 * of a whole download keep using one instance. User messages and log entries are captured anew for
 * each test.
 */
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { captureMessages, type CapturedMessages } from '@test/harness/messageEvent';
import { makeTemplate, makeUser, seedSourceSystem } from '@test/harness/rows';
import { catalogSyncSchema, offDaySchema, userSchema, userTemplateSchema } from '@/sqlite/entities';
import { ECatalogKey } from '@/vocabulary/catalogKeys';
import { ELogLevel, LogEvent, type LogEntry } from '@/vocabulary/log';
import { FINISH_AFTER_FAILURE_MESSAGE } from './CatalogsSynchronizer';
import { SqliteCatalogSyncRepository } from './SqliteCatalogSyncRepository';

let db: TestDatabase;
let repository: SqliteCatalogSyncRepository;
let messages: CapturedMessages;
let logs: LogEntry[];

beforeEach(async () => {
  db = await openTestDatabase({ inMemory: true });
  repository = new SqliteCatalogSyncRepository({
    dataSource: db.dataSource,
    transactionManager: db.transactionManager,
  });
  messages = captureMessages();
  logs = [];
  // The handler looks up `logs` at the moment of each call, so entries land in the array of the
  // test now running.
  LogEvent.setHandle((entry) => logs.push(entry));
  // Sync records and synchronizers below use source system 1, so its row is put in place first.
  await db.transactionManager.run({}, ({ manager }) => seedSourceSystem(manager));
});

afterEach(async () => {
  messages.stop();
  await db.close();
});

/**
 * The first stamp and the failure flag live in the returned object; a test that spans several
 * calls has to hold on to it.
 */
const synchronizer = (catalogKey: ECatalogKey | string) =>
  repository.getCatalogsSynchronizer({ catalogKey, sourceSystemId: 1 });
/**
 * Ordering by id gives the records in the order they were inserted.
 */
const catalogSyncs = () => db.dataSource.getRepository(catalogSyncSchema).find({ order: { id: 'ASC' } });

describe('getLastCatalogSyncs', () => {
  it('gives the newest stamp per key in the given order, none for a key never synced', async () => {
    await db.dataSource.getRepository(catalogSyncSchema).insert([
      { sourceSystemId: 1, catalogKey: ECatalogKey.user, syncedAt: '2024-01-01' },
      { sourceSystemId: 1, catalogKey: ECatalogKey.user, syncedAt: '2024-02-01' },
    ]);
    // The answer follows the order of the requested keys, not of the stored rows: deputy comes
    // first although it has no record, and user gets the later of its two stamps.
    expect(
      await repository.getLastCatalogSyncs({ catalogKeys: [ECatalogKey.deputy, ECatalogKey.user], sourceSystemId: 1 }),
    ).toEqual([{ catalogKey: ECatalogKey.deputy }, { catalogKey: ECatalogKey.user, syncedAt: '2024-02-01' }]);
  });
});

describe('CatalogsSynchronizer', () => {
  it('deletes before it writes, so a row deleted and brought again stays', async () => {
    await db.dataSource.getRepository(offDaySchema).insert([
      { id: 5, offDay: '2024-01-01' },
      { id: 6, offDay: '2024-01-02' },
    ]);
    // Id 5 is in both lists. Deleting first and then inserting leaves it with the new date; the
    // other way round the table would end up empty.
    const result = await synchronizer(ECatalogKey.offDays).save({
      catalog: { syncedAt: 's1', deletedItemsIds: [5, 6], changedItems: [{ id: 5, offDay: '2024-05-09' }] },
    });
    expect(result.numberOfSaved).toBeGreaterThan(0);
    expect(await db.dataSource.getRepository(offDaySchema).find()).toEqual([{ id: 5, offDay: '2024-05-09' }]);
  });

  it('deletes and writes templates by externalId, every stored row of that id', async () => {
    // Two stored rows share externalId 7, which is not unique here. Their empty `modifiedAt` marks
    // them as having no unsent change, so the page may overwrite them.
    await db.dataSource
      .getRepository(userTemplateSchema)
      .insert([
        makeTemplate({ externalId: 7, text: 'старый', modifiedAt: '' }),
        makeTemplate({ externalId: 7, text: 'копия', modifiedAt: '' }),
        makeTemplate({ externalId: 8 }),
      ]);
    await synchronizer(ECatalogKey.templateText).save({
      catalog: {
        syncedAt: 's1',
        deletedItemsIds: [8],
        changedItems: [{ ...makeTemplate({ externalId: 7, text: 'новый' }), modifiedAt: '' }],
      },
    });
    const rows = await db.dataSource.getRepository(userTemplateSchema).find();
    // One incoming row updates both stored copies, and 8 is deleted.
    expect(rows.map((row) => [row.externalId, row.text])).toEqual([
      [7, 'новый'],
      [7, 'новый'],
    ]);
  });

  it('keeps a stored template with a change not yet sent and writes the others', async () => {
    await db.dataSource
      .getRepository(userTemplateSchema)
      .insert([
        makeTemplate({ externalId: 7, text: 'правка на устройстве', modifiedAt: '2024-08-01T10:00:00.000Z' }),
        makeTemplate({ externalId: 8, text: 'старый', modifiedAt: '' }),
      ]);
    // The page brings both templates, but the filled `modifiedAt` of 7 takes it out of the write,
    // so only 8 gets the server's text.
    await synchronizer(ECatalogKey.templateText).save({
      catalog: {
        syncedAt: 's1',
        deletedItemsIds: [],
        changedItems: [7, 8].map((externalId) => ({
          ...makeTemplate({ externalId, text: 'с сервера' }),
          modifiedAt: '',
        })),
      },
    });
    const rows = await db.dataSource.getRepository(userTemplateSchema).find({ order: { externalId: 'ASC' } });
    expect(rows.map((row) => [row.externalId, row.text, row.modifiedAt])).toEqual([
      [7, 'правка на устройстве', '2024-08-01T10:00:00.000Z'],
      [8, 'с сервера', ''],
    ]);
  });

  it('never deletes users by a catalog page and says so in the log', async () => {
    await db.dataSource.getRepository(userSchema).insert(makeUser(5));
    // Deletions are refused for this catalog with a warning, but the page does not fail: its
    // changed user 6 is still written.
    await synchronizer(ECatalogKey.user).save({
      catalog: { syncedAt: 's1', deletedItemsIds: [5], changedItems: [makeUser(6)] },
    });
    // The comparator is needed because the default sort compares as text and would put 100 before
    // 5.
    const ids = (await db.dataSource.getRepository(userSchema).find()).map((row) => row.id).sort((a, b) => a - b);
    // User 100 was stored before the test body ran; the test itself adds only 5 and 6.
    expect(ids).toEqual([5, 6, 100]);
    expect(logs).toEqual([expect.objectContaining({ level: ELogLevel.WARN, message: expect.stringContaining('5') })]);
  });

  it('saves an empty page as nothing written, and its stamp still counts', async () => {
    const sync = synchronizer(ECatalogKey.deputy);
    expect(await sync.save({ catalog: { syncedAt: 'empty', deletedItemsIds: [], changedItems: [] } })).toEqual({
      numberOfSaved: 0,
      numberOfUpdated: 0,
    });
    await sync.finish('fallback');
    // A page without rows still supplies the first stamp, so the fallback is not used.
    expect((await catalogSyncs()).map((row) => row.syncedAt)).toEqual(['empty']);
  });

  it('finishes with the first page stamp, or the fallback when no page was saved', async () => {
    const sync = synchronizer(ECatalogKey.offDays);
    // Only s1 may be recorded: the stamps of later pages are ignored once the first is set.
    for (const syncedAt of ['s1', 's2', 's3']) {
      await sync.save({ catalog: { syncedAt, deletedItemsIds: [], changedItems: [] } });
    }
    await sync.finish('fallback');
    // This synchronizer has saved no page and so has no stamp of its own, which leaves the
    // fallback.
    await synchronizer(ECatalogKey.deputy).finish('fallback');
    expect((await catalogSyncs()).map((row) => [row.catalogKey, row.syncedAt])).toEqual([
      [ECatalogKey.offDays, 's1'],
      [ECatalogKey.deputy, 'fallback'],
    ]);
  });

  it('rolls a failing page back whole and then refuses to finish', async () => {
    await db.dataSource.getRepository(offDaySchema).insert({ id: 5, offDay: '2024-01-01' });
    const sync = synchronizer(ECatalogKey.offDays);
    // The deletion of 5 succeeds first, then row 6 fails because it has no `offDay`. The failure
    // has to undo the deletion too.
    await expect(
      sync.save({ catalog: { syncedAt: 's1', deletedItemsIds: [5], changedItems: [{ id: 6 }] } }),
    ).rejects.toThrow('NOT NULL');
    expect(messages.list.map((message) => message.message)).toEqual([
      'Ошибка сохранения данных во время синхронизации',
    ]);
    // One row is left, so the deletion was rolled back and row 6 was not added.
    expect(await db.dataSource.getRepository(offDaySchema).count()).toBe(1);
    // The failed save marked this instance, and `finish` throws before it opens a transaction, so
    // no sync is recorded.
    await expect(sync.finish('fallback')).rejects.toThrow(FINISH_AFTER_FAILURE_MESSAGE);
    expect(await catalogSyncs()).toEqual([]);
  });

  it('fails for a key outside the catalogs', async () => {
    // The lookup answers an unknown key with undefined, whereas saving under such a key fails,
    // even when the page is empty.
    expect(repository.getEntityByCatalogKey('unknown')).toBeUndefined();
    expect(repository.getEntityByCatalogKey(ECatalogKey.user)).toBe(userSchema);
    await expect(synchronizer('unknown').save({ catalog: { deletedItemsIds: [], changedItems: [] } })).rejects.toThrow(
      'CatalogKey unknown is not supported',
    );
  });
});
