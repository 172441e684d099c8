/*
 * Checks the catalog repository at two depths. Most tests use a scripted client that records calls
 * and answers from a function, which shows routes, parameters and paging without any HTTP; the
 * last suite sends through the harness client to see what really reaches the gateway. Paging is
 * pulled by hand with `next()`: full chunks are yielded, while the final one is the sequence's
 * return value, marked by `done`.
 */
import { ScriptedRequestClient, type ScriptedAnswer } from '@test/doubles/scriptedRequestClient';
import { setUpGatewayClient } from '@test/harness/serviceHarness';
import { RouteParameterError } from '@/api/apiRoutes';
import { ECatalogKey } from '@/vocabulary/catalogKeys';

import type { CatalogChunk } from './catalogRows';
import type { CatalogPageSequence } from '@/repositories/remote/contracts/remoteRequests';

import { RestCatalogRepository } from './RestCatalogRepository';

const user = { id: 101, token: 'token-1' };

/**
 * A scripted answer is computed per request from the recorded call and its index, so one function
 * can serve several pages or fail at a chosen one.
 */
const setUp = (answer: ScriptedAnswer) => {
  const client = new ScriptedRequestClient(answer);
  return { client, repository: new RestCatalogRepository({ requestClient: client }) };
};

/**
 * Ids run on from `first`, so users(10, 1) gives the ids 1 to 10.
 */
const users = (count: number, first: number) =>
  Array.from({ length: count }, (_, index) => ({ id: first + index, source_id: 1, full_name: `U${first + index}` }));

/**
 * A `for await` loop would throw away the value that comes with `done: true`, and the last chunk
 * with it, so the sequence is driven by hand.
 */
const pullAll = async (sequence: CatalogPageSequence): Promise<{ chunks: CatalogChunk[]; last: CatalogChunk }> => {
  const chunks: CatalogChunk[] = [];
  for (;;) {
    const result = await sequence.next();
    if (result.done) return { chunks, last: result.value };
    chunks.push(result.value);
  }
};

describe('the catalog page sequence', () => {
  it('gives 2,500 changes in pages of 1,000 as two chunks and an end-marked third, with one stamp throughout', async () => {
    const { client, repository } = setUp((call) => {
      const offset = Number(call.params?.params?.offset);
      // At offset 2000 this gives min(1000, 500) = 500 users, the short last page. The stamp
      // differs from page to page, to show which one ends up where.
      return { total: 2500, delta: users(Math.min(1000, 2500 - offset), offset + 1), synced_at: `S-${offset}` };
    });
    const { chunks, last } = await pullAll(
      repository.getCatalogGenerator({ user, catalogKey: ECatalogKey.user, sourceSystemId: 1, syncedAt: 'LAST' }),
    );
    expect(chunks.map((chunk) => chunk.changedItems.length)).toEqual([1000, 1000]);
    expect(last.changedItems).toHaveLength(500);
    // The final chunk carries the stamp of its own page.
    expect(last.syncedAt).toBe('S-2000');
    // All three requests repeat the caller's 'LAST'. Sending the stamp of an earlier page instead
    // would change the set of changes in the middle of the paging.
    expect(client.calls.map((call) => [call.route, call.params])).toEqual(
      [0, 1000, 2000].map((offset) => [
        'catalogs/content/users',
        { params: { limit: 1000, offset, synced_at: 'LAST' }, headers: { 'user-id': '101', 'user-token': 'token-1' } },
      ]),
    );
  });

  it('ends at an empty page even when the total says more', async () => {
    // The total promises 50, but the page at offset 10 is empty. The empty page has to win, or the
    // pull would go on asking for changes that never come.
    const { client, repository } = setUp((call) =>
      Number(call.params?.params?.offset) === 0
        ? { total: 50, delta: users(10, 1), synced_at: 'S' }
        : { total: 50, delta: [], synced_at: 'S' },
    );
    const { chunks, last } = await pullAll(
      repository.getCatalogGenerator({ user, catalogKey: ECatalogKey.user, sourceSystemId: 1, limit: 10 }),
    );
    // The empty page is the return value and not a yielded chunk, so ten users make one chunk from
    // two requests.
    expect(chunks).toHaveLength(1);
    expect(last.changedItems).toEqual([]);
    expect(client.calls).toHaveLength(2);
    expect(client.calls[0]?.params?.params).toEqual({ limit: 10, offset: 0 });
  });

  it('gives a catalog without changes one end-marked chunk with the back-end stamp', async () => {
    const { repository } = setUp(() => ({ total: 0, delta: [], synced_at: 'NOW' }));
    const sequence = repository.getCatalogGenerator({ user, catalogKey: ECatalogKey.taskType, sourceSystemId: 1 });
    // The very first `next()` is already done, yet its value matters: it holds the stamp for a
    // catalog in which nothing changed.
    await expect(sequence.next()).resolves.toEqual({
      done: true,
      value: { syncedAt: 'NOW', changedItems: [], deletedItemsIds: [] },
    });
  });

  it('hands out no chunk of an unknown catalog and sends nothing', async () => {
    const { client, repository } = setUp(() => ({}));
    // Asking for the sequence does not throw; the error comes with the first `next()`.
    await expect(
      repository.getCatalogGenerator({ user, catalogKey: 'weather', sourceSystemId: 1 }).next(),
    ).rejects.toThrow('CatalogSyncKey: weather is not supported');
    expect(client.calls).toHaveLength(0);
  });

  it('fails the pull whose page request fails', async () => {
    // A total of 20 with a limit of 10 forces a second request, and that one fails.
    const { repository } = setUp((_call, index) =>
      index === 0 ? { total: 20, delta: users(10, 1) } : Promise.reject(new Error('down')),
    );
    const sequence = repository.getCatalogGenerator({
      user,
      catalogKey: ECatalogKey.user,
      sourceSystemId: 1,
      limit: 10,
    });
    // The first chunk is handed out before the failure, so a caller may already hold part of a
    // catalog when the pull rejects.
    await expect(sequence.next()).resolves.toMatchObject({ done: false });
    await expect(sequence.next()).rejects.toThrow('down');
  });
});

describe('the other catalog requests', () => {
  it('asks which catalogs to sync with the user headers', async () => {
    const { client, repository } = setUp(() => [{ key: 'users' }]);
    // The answer names users alone, so the deputies asked about do not appear in the result. Each
    // entry gains the app's `catalogKey` and keeps the gateway's `key`.
    await expect(
      repository.getCatalogToSyncList(user, [
        { catalogKey: ECatalogKey.user, syncedAt: 'S' },
        { catalogKey: ECatalogKey.deputy },
      ]).response,
    ).resolves.toEqual([{ catalogKey: ECatalogKey.user, key: 'users' }]);
    expect(client.calls[0]).toMatchObject({
      method: 'post',
      route: 'catalogs/',
      body: [{ key: 'users', synced_at: 'S' }, { key: 'deputies' }],
      params: { headers: { 'user-id': '101', 'user-token': 'token-1' } },
    });
  });

  // The columns are the verb, the call, the method and the route. The slash in 'g/1' must become
  // %2F, or the id would spread over two path segments.
  it.each<[string, (repository: RestCatalogRepository) => { response: Promise<unknown> }, string, string]>([
    ['gets', (r) => r.getSubstitution('g/1', {}), 'get', 'substitutes/g%2F1'],
    ['deletes', (r) => r.deleteSubstitution('g1', {}), 'delete', 'substitutes/g1'],
    [
      'creates',
      (r) => r.addNewSubstitution({ sourceId: 1, userId: 2, substituteId: 3, startDate: 'A', endDate: 'B' }, {}),
      'post',
      'substitutes/',
    ],
  ])('%s a substitution, sending missing credentials as 0 and the empty text', async (_case, call, method, route) => {
    const { client, repository } = setUp(() => ({ guid: 'g1', sync_status: 'waiting' }));
    await expect(call(repository).response).resolves.toEqual({ guid: 'g1', syncStatus: 'waiting' });
    expect(client.calls[0]).toMatchObject({ method, route, params: { headers: { 'user-id': '0', 'user-token': '' } } });
  });
});

// These cases need a client that builds real URLs, because dot segments are resolved there:
// 'substitutes/..' would lead to the parent path.
describe('substitution ids over HTTP', () => {
  const harness = setUpGatewayClient();

  it.each<[string, (repository: RestCatalogRepository, guid: string) => { response: Promise<unknown> }]>([
    ['read', (repository, guid) => repository.getSubstitution(guid, { userId: 101, userToken: 'token-1' })],
    ['deleted', (repository, guid) => repository.deleteSubstitution(guid, { userId: 101, userToken: 'token-1' })],
  ])('a substitution to be %s by an id that names no item is never sent', async (_case, call) => {
    const repository = new RestCatalogRepository({ requestClient: harness.client });
    // URL parsing reads %2e as a dot in either case, so the encoded forms mean the same as '..'.
    // The empty id would address the whole collection.
    for (const guid of ['..', '.', '', '%2E%2E', '.%2e']) {
      await expect(call(repository, guid).response).rejects.toBeInstanceOf(RouteParameterError);
    }
    // A dot inside an id is ordinary, and this request does go out. Its path being the sole one
    // recorded shows that the five ids before it sent nothing.
    await call(repository, 'g.1').response.catch(() => undefined);
    expect(harness.gateway.requests.map((request) => request.path)).toEqual(['/substitutes/g.1']);
  });
});
