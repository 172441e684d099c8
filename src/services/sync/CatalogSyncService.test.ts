/*
 * Tests the catalog service with the REST catalog repository on top of a scripted request client,
 * and with a store kept in memory. One test can therefore check both what went out on the wire and
 * what was saved. `setUp` joins the parts; an answer function decides the reply to each call by
 * its route or method. The substitution tests run on fake timers, since the service waits between
 * its polls.
 */
import { ScriptedRequestClient, type ScriptedAnswer, type ScriptedCall } from '@test/doubles/scriptedRequestClient';
import { RestCatalogRepository } from '@/repositories/remote/catalog/RestCatalogRepository';
import { ECatalogKey } from '@/vocabulary/catalogKeys';
import { UNAUTHORIZED_MESSAGE } from '@/vocabulary/failure';
import { ELogLevel, type LogEntry, LogEvent } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';

import type { StoredCredentials } from '@/repositories/local/secureStore/credentials';
import type { CatalogSynchronizer, CatalogSyncRepository } from '@/repositories/local/contracts/localRepositories';
import type { CatalogChunkToSave, LastCatalogSync } from '@/repositories/local/contracts/localTypes';

import { CatalogSyncService } from './CatalogSyncService';

/** A working in-memory stand-in of the catalog store: rows per catalog by their key, finished syncs appended. */
class MemoryCatalogStore implements CatalogSyncRepository {
  readonly rows = new Map<string, Map<number, Record<string, unknown>>>();
  /**
   * Also the source of the last sync stamps, so a test that pushes an entry before syncing makes
   * the catalog look synced earlier.
   */
  readonly finished: { catalogKey: string; syncedAt: string }[] = [];
  /**
   * Keeps each chunk as it was handed over, including empty ones, which leave no trace in `rows`.
   */
  readonly saves: { catalogKey: string; chunk: CatalogChunkToSave }[] = [];
  failSavesOf?: string;

  async getLastCatalogSyncs({ catalogKeys }: { catalogKeys: readonly ECatalogKey[] }): Promise<LastCatalogSync[]> {
    // A catalog with no finished sync comes back without `syncedAt`, and the service then asks for
    // it in full.
    return catalogKeys.map((catalogKey) => {
      // `filter` makes a new array, so `pop` takes the latest matching entry without removing it
      // from `finished`.
      const last = this.finished.filter((entry) => entry.catalogKey === catalogKey).pop();
      return last ? { catalogKey, syncedAt: last.syncedAt } : { catalogKey };
    });
  }

  getCatalogsSynchronizer({ catalogKey }: { catalogKey: string }): CatalogSynchronizer {
    // Belongs to one synchronizer, so the stamp is kept across the pages of one catalog sync and
    // starts empty for the next.
    let firstSyncedAt: string | undefined;
    return {
      save: async ({ catalog }) => {
        if (this.failSavesOf === catalogKey) throw new Error(`save of ${catalogKey} failed`);
        this.saves.push({ catalogKey, chunk: catalog });
        const table = this.rows.get(catalogKey) ?? new Map<number, Record<string, unknown>>();
        this.rows.set(catalogKey, table);
        // Deletions go before writes, so an id in both lists ends up stored. Substitutions depend
        // on this: row 55 is sent as deleted and as changed in one chunk, and the reverse order
        // would lose it.
        catalog.deletedItemsIds.forEach((id) => table.delete(Number(id)));
        let numberOfSaved = 0;
        catalog.changedItems.forEach((row) => {
          // Counts a replaced row as saved too, so any chunk with changed rows makes the service
          // name the table.
          table.set(Number((row as { id?: number }).id), row);
          numberOfSaved += 1;
        });
        // Only the first stamp is kept: pages stamped S2 and then S3 finish with S2, so changes
        // made while later pages load are asked for again. A null stamp leaves the place open for
        // the next page.
        firstSyncedAt ??= catalog.syncedAt ?? undefined;
        return { numberOfSaved, numberOfUpdated: 0 };
      },
      finish: async (fallback) => {
        this.finished.push({ catalogKey, syncedAt: firstSyncedAt ?? fallback });
      },
    };
  }
}

const credentials: StoredCredentials = { sourceId: 1, userId: 101, token: 'token-1', authProcessToken: null };

/**
 * The same stored credentials are returned for whatever source system is asked, so a test varies
 * the sign-in state through the second argument alone.
 */
const setUp = (answer: ScriptedAnswer, stored: StoredCredentials = credentials) => {
  const client = new ScriptedRequestClient(answer);
  const store = new MemoryCatalogStore();
  const service = new CatalogSyncService({
    localCatalogSyncRepository: store,
    remoteCatalogRepository: new RestCatalogRepository({ requestClient: client }),
    authService: { getCredentials: async () => stored },
  });
  return { client, store, service };
};

/**
 * `total` equals the number of rows given, so the answer describes a catalog that fits on one
 * page. Passing null as the stamp gives a page without one.
 */
const page = (delta: unknown[], syncedAt: string | null = 'S2') => ({
  total: delta.length,
  delta,
  synced_at: syncedAt,
});
const user = (id: number) => ({ id, source_id: 1, full_name: `U${id}` });

/** Catalogs-to-sync answers `keys`; each page route answers from `pages` by its wire key. */
const catalogs =
  (keys: string[], pages: Record<string, unknown>): ScriptedAnswer =>
  (call: ScriptedCall) => {
    if (call.route === 'catalogs/') return keys.map((key) => ({ key }));
    const answer = pages[call.route.replace('catalogs/content/', '')];
    // An `Error` placed among the pages turns into a rejected request; other values are returned
    // as the answer.
    return answer instanceof Error ? Promise.reject(answer) : answer;
  };

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  LogEvent.setHandle((entry) => logs.push(entry));
});

describe('syncCatalogs', () => {
  it('syncs the listed catalogs and names the tables that got rows', async () => {
    // The list names `off_days` while its page is held under `calendar_off_days`: both spellings
    // lead to one catalog, and the page is requested under the longer one. `task_types` is listed
    // although the call below does not ask for it.
    const { client, store, service } = setUp(
      catalogs(['users', 'off_days', 'task_types'], {
        users: page([user(1), user(2)]),
        calendar_off_days: page([]),
        task_types: page([{ id: 3, name: 'T', level: 1 }]),
      }),
    );
    // Gives users, and no other catalog, an earlier stamp, so only their requests may carry
    // `synced_at`.
    store.finished.push({ catalogKey: ECatalogKey.user, syncedAt: 'S1' });
    const result = await service.syncCatalogs({
      catalogKeys: [ECatalogKey.user, ECatalogKey.offDays],
      sourceSystemId: 1,
    });

    // Off days are missing because their page had no rows; a finished sync alone does not name a
    // table.
    expect(result.updatedTablesNames.sort()).toEqual([ETableName.task_types, ETableName.users]);
    expect(client.calls[0]?.body).toEqual([{ key: 'users', synced_at: 'S1' }, { key: 'calendar_off_days' }]);
    // A catalog the back-end lists without being asked is synced in full.
    expect(client.callsTo('catalogs/content/task_types')[0]?.params?.params).toEqual({ limit: 1000, offset: 0 });
    expect(client.callsTo('catalogs/content/users')[0]?.params?.params).toEqual({
      limit: 1000,
      offset: 0,
      synced_at: 'S1',
    });
    // An empty catalog is saved as an empty chunk and finished with the page's stamp.
    expect(store.saves.find((save) => save.catalogKey === ECatalogKey.offDays)?.chunk.changedItems).toEqual([]);
    // `slice(1)` drops the entry pushed before the sync. The rest is sorted because off days and
    // task types run at the same time and may finish in either order.
    expect(store.finished.slice(1).sort((a, b) => a.catalogKey.localeCompare(b.catalogKey))).toEqual([
      { catalogKey: ECatalogKey.offDays, syncedAt: 'S2' },
      { catalogKey: ECatalogKey.taskType, syncedAt: 'S2' },
      { catalogKey: ECatalogKey.user, syncedAt: 'S2' },
    ]);
  });

  it('writes nothing when no catalog needs syncing', async () => {
    const { store, service } = setUp(catalogs([], {}));
    await expect(service.syncCatalogs({ catalogKeys: [ECatalogKey.user], sourceSystemId: 1 })).resolves.toEqual({
      updatedTablesNames: [],
    });
    expect(store.saves).toEqual([]);
    expect(store.finished).toEqual([]);
  });

  it('skips a catalog it does not know with a WARN entry and syncs the rest', async () => {
    const { store, service } = setUp(catalogs(['weather', 'users'], { users: page([user(1)]) }));
    await service.syncCatalogs({ catalogKeys: [ECatalogKey.user], sourceSystemId: 1 });
    expect(store.finished.map((entry) => entry.catalogKey)).toEqual([ECatalogKey.user]);
    // Comparing the whole array also shows that the known catalog logged nothing.
    expect(logs).toEqual([
      expect.objectContaining({ level: ELogLevel.WARN, message: expect.stringContaining('"weather"') }),
    ]);
  });

  it('syncs a catalog listed under both spellings once', async () => {
    // Both names resolve to the same key and the service keeps the first; otherwise two syncs of
    // one catalog would run side by side.
    const { client, service } = setUp(catalogs(['off_days', 'calendar_off_days'], { calendar_off_days: page([]) }));
    await service.syncCatalogs({ catalogKeys: [ECatalogKey.offDays], sourceSystemId: 1 });
    expect(client.callsTo('catalogs/content/calendar_off_days')).toHaveLength(1);
  });

  it('fails with "no syncedAt" after saving a last page without one, and records no sync', async () => {
    const { store, service } = setUp(catalogs(['users'], { users: page([user(1)], null) }));
    await expect(service.syncCatalogs({ catalogKeys: [ECatalogKey.user], sourceSystemId: 1 })).rejects.toThrow(
      'no syncedAt',
    );
    // The page is saved before its stamp is checked, so its row stays. With no finish recorded,
    // the next sync has no new stamp to start from and asks for the same data again.
    expect(store.rows.get(ECatalogKey.user)?.size).toBe(1);
    expect(store.finished).toEqual([]);
  });

  it('fails with the first failure once every catalog has ended', async () => {
    // Users are synced before the other catalogs, so their failure comes first. It is held back
    // until task types have run too, and only then thrown.
    const { store, service } = setUp(
      catalogs(['users', 'task_types'], {
        users: new Error('users down'),
        task_types: page([{ id: 3, name: 'T', level: 1 }]),
      }),
    );
    await expect(service.syncCatalogs({ catalogKeys: [ECatalogKey.user], sourceSystemId: 1 })).rejects.toThrow(
      'users down',
    );
    expect(store.finished.map((entry) => entry.catalogKey)).toEqual([ECatalogKey.taskType]);
  });

  it.each([
    ['no token', { ...credentials, token: null }],
    ['no user id', { ...credentials, userId: null }],
    ['an empty token', { ...credentials, token: '' }],
  ])('fails with %s before asking the back-end', async (_case, stored) => {
    const { client, service } = setUp(catalogs([], {}), stored);
    await expect(service.syncCatalogs({ catalogKeys: [ECatalogKey.user], sourceSystemId: 1 })).rejects.toThrow(
      'No user credentials for sourceSystemId 1 found',
    );
    // The last syncs are read from the local store before the credentials are checked, so what
    // must not happen here is a remote call.
    expect(client.calls).toHaveLength(0);
  });
});

describe('substitutions', () => {
  const substitution = { sourceId: 1, userId: 101, substituteId: 7, startDate: '2024-06-01', endDate: '2024-06-10' };
  const given = { userId: 101, userToken: 'token-1' };

  /** The POST or DELETE answers "waiting" with a guid; the GETs answer from the list, its last one over and over. */
  const polling = (
    gets: Record<string, unknown>[],
    first: Record<string, unknown> = { guid: 'g1', sync_status: 'waiting' },
  ): ScriptedAnswer => {
    // Shared by all GETs of one script. With three answers the GETs take items 0, 1 and 2, and
    // each later one takes item 2 again.
    let index = 0;
    return (call) => {
      if (call.method !== 'get') return first;
      const answer = gets[Math.min(index, gets.length - 1)];
      index += 1;
      return answer;
    };
  };

  // Carries no deletion time, so a deletion that ends with this answer has to take the time from
  // the clock.
  const finished = {
    id: 55,
    guid: 'g1',
    source_id: 1,
    user_id: 101,
    substitute_id: 7,
    start_date: 'A',
    end_date: 'B',
    sync_status: 'finish',
  };

  // With fake timers the one-second waits between polls take no real time, and the fake clock
  // still gives exact times for `sentAt`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Handlers for both outcomes are attached before the timers run. A promise that rejects while
  // the timers advance would otherwise have no handler yet and could fail the test as an unhandled
  // rejection.
  const settle = async <T>(promise: Promise<T>): Promise<{ value?: T; failure?: Error }> => {
    const outcome = promise.then(
      (value) => ({ value }),
      (failure: Error) => ({ failure }),
    );
    await jest.runAllTimersAsync();
    return outcome;
  };

  it('stores the substitution once the third GET reports it finished, a second apart', async () => {
    const { client, store, service } = setUp(
      polling([{ guid: 'g1', sync_status: 'waiting' }, { guid: 'g1', sync_status: 'waiting' }, finished]),
    );
    const { failure } = await settle(service.sendNewSubstitution(substitution, given));
    expect(failure).toBeUndefined();

    const gets = client.calls.filter((call) => call.method === 'get');
    expect(gets.map((call) => call.route)).toEqual(['substitutes/g1', 'substitutes/g1', 'substitutes/g1']);
    // Times are measured from the POST: the first GET follows at once, and a wait of 1000 ms comes
    // before each further one.
    expect(gets.map((call) => call.sentAt - client.calls[0]!.sentAt)).toEqual([0, 1000, 2000]);
    // There is a single save, made after the last answer, and the waiting answers store nothing.
    // Id 55 stands in both lists so that an existing row is replaced. The stamp is taken from the
    // clock, hence any string.
    expect(store.saves).toEqual([
      {
        catalogKey: ECatalogKey.deputy,
        chunk: {
          syncedAt: expect.any(String),
          deletedItemsIds: [55],
          changedItems: [
            {
              id: 55,
              guid: 'g1',
              sourceSystemId: 1,
              replaceableId: 101,
              substitutiveId: 7,
              startDate: 'A',
              endDate: 'B',
              syncStatus: 'finish',
              deletedAt: null,
            },
          ],
        },
      },
    ]);
    // Storing one substitution does not finish a catalog sync. A stamp recorded here would make
    // the next sync skip changes to other substitutions that the device has not received.
    expect(store.finished).toEqual([]);
  });

  it.each([
    [
      'an error with its detail',
      { guid: 'g1', sync_status: 'error', sync_status_detail: 'Периоды пересекаются' },
      'Периоды пересекаются',
    ],
    ['an error without detail', { guid: 'g1', sync_status: 'error' }, 'При создании замещения произошла ошибка'],
    ['unauthorized', { guid: 'g1', sync_status: 'unauthorized' }, UNAUTHORIZED_MESSAGE],
  ])('fails a creation answered with %s and stores nothing', async (_case, answer, message) => {
    const { store, service } = setUp(polling([answer]));
    const { failure } = await settle(service.sendNewSubstitution(substitution, given));
    // The back-end's detail wins when there is one; without it the text for creation is used, and
    // an unauthorized answer has its own message.
    expect(failure?.message).toBe(message);
    expect(store.saves).toEqual([]);
  });

  it('times out 1000 ms after the 31st waiting GET', async () => {
    // The only answer repeats without end, so nothing but the service's own limit can stop the
    // polling.
    const { client, service } = setUp(polling([{ guid: 'g1', sync_status: 'waiting' }]));
    const { failure } = await settle(service.sendNewSubstitution(substitution, given));
    const gets = client.calls.filter((call) => call.method === 'get');
    expect(gets).toHaveLength(31);
    // 31 GETs have 30 waits between them, and 30 × 1000 ms gives 30000 ms from the first to the
    // last.
    expect(gets[30]!.sentAt - gets[0]!.sentAt).toBe(30000);
    expect(failure?.message).toBe('Превышен лимит ожидания синхронизации при создании замещения');
  });

  it('fails without polling when the creation gives no guid', async () => {
    // A finished answer is ready for any GET, so polling in spite of the missing guid would
    // succeed and the test would notice.
    const { client, service } = setUp(polling([finished], { sync_status: 'waiting' }));
    const { failure } = await settle(service.sendNewSubstitution(substitution, given));
    expect(failure?.message).toBe('При создании замещения не был получен GUID');
    expect(client.calls).toHaveLength(1);
  });

  it('refuses to delete a row without a guid before any request', async () => {
    const { client, service } = setUp(polling([finished]));
    const { failure } = await settle(service.deleteSubstitution({ id: 55, guid: null }, given));
    expect(failure?.message).toBe('Ошибка удаления замещения: необходим GUID замещения');
    expect(client.calls).toHaveLength(0);
  });

  it('marks a row deleted once the deletion is finished, now when the answer gives no time', async () => {
    // Fixes the clock for the deletion time expected below. The first GET is sent without a wait
    // and is already finished, so the clock does not move before the row is stored.
    jest.setSystemTime(new Date('2024-07-01T12:00:00.000Z'));
    const { client, store, service } = setUp(polling([finished]));
    const row = {
      id: 55,
      guid: 'g1',
      sourceSystemId: 1,
      replaceableId: 101,
      substitutiveId: 7,
      startDate: 'A',
      endDate: 'B',
    };
    const { failure } = await settle(service.deleteSubstitution(row, given));
    expect(failure).toBeUndefined();
    expect(client.calls[0]).toMatchObject({ method: 'delete', route: 'substitutes/g1' });
    // The row is written again with its deletion time instead of being removed, although its id is
    // also in the chunk's deleted ids.
    expect(store.rows.get(ECatalogKey.deputy)?.get(55)).toMatchObject({
      id: 55,
      deletedAt: '2024-07-01T12:00:00.000Z',
    });
  });

  it('fails a deletion answered "error" without detail with its own text', async () => {
    const { service } = setUp(polling([{ guid: 'g1', sync_status: 'error' }]));
    const { failure } = await settle(service.deleteSubstitution({ id: 55, guid: 'g1' }, given));
    // Creation and deletion poll in the same way but with separate texts, so the user is told
    // which of the two failed.
    expect(failure?.message).toBe('При удалении замещения произошла ошибка');
  });
});
