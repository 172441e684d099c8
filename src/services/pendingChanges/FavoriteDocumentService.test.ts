/*
 * Drives the favourites service over a local SQLite database and a test gateway, and compares what
 * each end holds afterwards. Saving a mark resolves before its request is answered, so these tests
 * wait for a log event before they read the rows. Held requests and one-time faults fix the order
 * in which an older and a newer mark of one document meet. The later groups call the sending and
 * the sync directly; both are awaited to their end, so the rows can be read at once.
 */
import { seedDocumentsWithTasks } from '@test/harness/rows';
import type { Fault } from '@test/gateway/faults';
import { holdRequests } from '@test/gateway/holdRequests';
import { setUpServiceHarness } from '@test/harness/serviceHarness';
import { SqliteFavoriteDocumentRepository } from '@/repositories/local/sqlite/SqliteFavoriteDocumentRepository';
import { SqliteTableDataRepository } from '@/repositories/local/sqlite/SqliteTableDataRepository';
import { RestFavoriteDocumentRepository } from '@/repositories/remote/favoriteDocument/RestFavoriteDocumentRepository';
import { favoriteDocumentSchema } from '@/sqlite/entities';
import { ELogEvent } from '@/vocabulary/log';

import { FavoriteDocumentService } from './FavoriteDocumentService';

const harness = setUpServiceHarness();

/**
 * Every call builds a new service with its own queue of turns over the same database and gateway.
 * A test about the order of two marks must therefore keep one instance, or the second mark would
 * not wait for the first.
 */
const service = () =>
  new FavoriteDocumentService({
    localFavoriteDocumentRepository: new SqliteFavoriteDocumentRepository(harness.database),
    localTableDataRepository: new SqliteTableDataRepository(harness.database),
    remoteFavoriteDocumentRepository: new RestFavoriteDocumentRepository({ requestClient: harness.client }),
    localAuthRepository: harness.localAuthRepository,
  });

const favoriteRows = () => harness.database.dataSource.manager.find(favoriteDocumentSchema, { order: { id: 'ASC' } });

const mark = (documentId: number, isFavorite: boolean) => ({
  sourceSystemId: 1,
  documentId,
  isFavorite,
  documentGuid: `document-${documentId}`,
});

/**
 * An undefined entry means that no fault is set and the gateway answers normally.
 */
const FAULTS: Record<string, Fault | undefined> = {
  success: undefined,
  'network failure': { kind: 'drop' },
  unauthorized: { kind: 'unauthorized_401' },
};

describe('FavoriteDocumentService.saveFavoriteDocument', () => {
  // Only a cleared mark that the gateway has taken loses its row. A set mark keeps its row even
  // after success, and after any failure the row stays whatever the mark was.
  it.each<[string, boolean, string, 'kept' | 'deleted']>([
    ['set', true, 'success', 'kept'],
    ['set', true, 'network failure', 'kept'],
    ['set', true, 'unauthorized', 'kept'],
    ['clear', false, 'success', 'deleted'],
    ['clear', false, 'network failure', 'kept'],
    ['clear', false, 'unauthorized', 'kept'],
  ])('%s, answered with %s: the row is %s', async (_action, isFavorite, outcome, after) => {
    const fault = FAULTS[outcome];
    if (fault) harness.gateway.setFault(fault, { path: '/favorites/' });
    const onSaved = jest.fn();

    await service().saveFavoriteDocument(mark(2, isFavorite), onSaved);

    expect(onSaved).toHaveBeenCalledTimes(1);
    // The request runs on after saveFavoriteDocument has resolved. The deletion is part of the
    // logged send, so once the event is there the row has reached its final state.
    await harness.logged(fault ? ELogEvent.fail_sending_favorite : ELogEvent.success_sending_favorite);
    const rows = await favoriteRows();
    if (after === 'deleted') expect(rows).toEqual([]);
    else expect(rows).toEqual([expect.objectContaining({ documentId: 2, isFavorite, hash: '' })]);
    // The gateway keys its favourites by source system and document: '1:2' is document 2 of source
    // system 1.
    if (!fault)
      expect(harness.gateway.state.favorites['1:2']).toMatchObject({ isFavorite, documentGuid: 'document-2' });
  });

  it('changes nothing and calls nothing for a source system without a signed-in user', async () => {
    const onSaved = jest.fn();
    // Source system 2 has no credentials in this test, so the service returns before it stores the
    // mark, calls onSaved or sends.
    await service().saveFavoriteDocument({ ...mark(2, true), sourceSystemId: 2 }, onSaved);
    expect(onSaved).not.toHaveBeenCalled();
    expect(await favoriteRows()).toEqual([]);
    expect(harness.gateway.requestsTo('/favorites/')).toEqual([]);
  });

  it('keeps a newer mark made while the request for the older one was under way', async () => {
    const favorites = service();
    const held = holdRequests(harness.gateway, 'POST', '/favorites/');
    await favorites.saveFavoriteDocument(mark(2, false));
    // The older request must have reached the gateway before the fault below is set; otherwise the
    // single drop could hit it instead of the newer one.
    await held.arrived;
    // The newer mark's own request fails, so only the older request's answer could touch the row.
    harness.gateway.setFault({ kind: 'drop' }, { path: '/favorites/', times: 1 });
    await favorites.saveFavoriteDocument(mark(2, true));

    held.release();
    // Both events are awaited because the newer request starts only after the older one is
    // answered.
    await harness.logged(ELogEvent.success_sending_favorite);
    await harness.logged(ELogEvent.fail_sending_favorite);

    // The older answer would delete a cleared row, but deletion requires the row to be unchanged.
    // By then isFavorite is true instead of false, so the row stays.
    expect(await favoriteRows()).toEqual([expect.objectContaining({ documentId: 2, isFavorite: true, hash: '' })]);
  });

  it('sends a newer mark of a document only after the answer to the older one: both ends keep the newer', async () => {
    const favorites = service();
    const held = holdRequests(harness.gateway, 'POST', '/favorites/');
    await favorites.saveFavoriteDocument(mark(2, true));
    await held.arrived;
    await favorites.saveFavoriteDocument(mark(2, false));
    // Gives a second request 50 ms to arrive if nothing held it back; the count of one then shows
    // that it is waiting its turn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.gateway.requestsTo('/favorites/')).toHaveLength(1);

    held.release();
    // Waits for two successes, one for each mark, since the first alone would leave the newer
    // request under way.
    await harness.logged(ELogEvent.success_sending_favorite, 2);

    expect(harness.gateway.state.favorites['1:2']).toMatchObject({ isFavorite: false });
    // The answer to the set mark deletes nothing; the answer to the cleared mark removes the row.
    expect(await favoriteRows()).toEqual([]);
  });
});

describe('FavoriteDocumentService.sendFavoriteDocuments', () => {
  it('sends each source system with its own credentials; the second failing leaves the first one deleted', async () => {
    await seedDocumentsWithTasks(harness.database.dataSource.manager, { sourceSystemId: 2, firstId: 11, count: 1 });
    // The gateway refuses this token, so the group of source system 2 fails while that of source
    // system 1 goes through.
    await harness.localAuthRepository.saveCredentials({ sourceId: 2, userId: 202, token: 'token-no-longer-valid' });
    const favorites = service();
    const repository = new SqliteFavoriteDocumentRepository(harness.database);
    // The row of source system 2 is stored with user 200, while its credentials hold user 202. The
    // header check below expects 202, which shows that requests take the user from the credentials
    // and not from the row.
    const row = async (sourceSystemId: number, documentId: number, isFavorite: boolean) => {
      await repository.saveFavoriteDocument({
        sourceSystemId,
        userId: sourceSystemId === 1 ? 101 : 100 * sourceSystemId,
        documentId,
        isFavorite,
        hash: '',
        userModifiedAt: '2026-12-31T10:00:00.000Z',
      });
      return (await repository.getFavoriteDocument(documentId))!;
    };
    // Two groups come out of these rows: the first and third belong to source system 1, the second
    // to source system 2.
    const rows = [await row(1, 1, false), await row(2, 11, false), await row(1, 3, true)];

    await favorites.sendFavoriteDocuments(rows);

    const [first, second, third] = rows;
    // The first row was cleared and taken, so it is gone. The second stays because its request
    // failed, the third because it is a set mark.
    expect((await favoriteRows()).map((stored) => stored.id)).toEqual([second!.id, third!.id]);
    // The two groups are sent at the same time, so their order of arrival is not fixed and the ids
    // are sorted before comparing.
    expect(
      harness.gateway
        .requestsTo('/favorites/')
        .map((request) => request.headers['user-id'])
        .sort(),
    ).toEqual(['101', '202']);
    // Only the text before the first colon is compared. This cuts the ids off the success message
    // but leaves the failed row's id in the failure message.
    expect(harness.logs.map(({ event, message }) => [event, message.split(':')[0]])).toEqual(
      expect.arrayContaining([
        [ELogEvent.success_sending_favorite, 'успешно отправлены изменения избранности по документам'],
        [ELogEvent.fail_sending_favorite, `ошибка отправки изменений избранности по документам ${second!.id}`],
      ]),
    );
    const success = harness.logs.find(({ event }) => event === ELogEvent.success_sending_favorite);
    // The success message names every row of the group, including the third, which was sent but
    // stays stored.
    expect(success?.message).toBe(`успешно отправлены изменения избранности по документам: ${first!.id}, ${third!.id}`);
    expect(JSON.stringify(harness.logs)).not.toContain('token-no-longer-valid');
  });
});

describe('FavoriteDocumentService.syncFavoriteDocuments', () => {
  it('sends a cleared mark whose first request failed again, and deletes it once it is taken', async () => {
    const favorites = service();
    // The drop applies to one request only, so the sync further down reaches the gateway without
    // another reset.
    harness.gateway.setFault({ kind: 'drop' }, { path: '/favorites/', times: 1 });
    await favorites.saveFavoriteDocument(mark(2, false));
    await harness.logged(ELogEvent.fail_sending_favorite);
    expect(await favoriteRows()).toHaveLength(1);

    await favorites.syncFavoriteDocuments();

    expect(await favoriteRows()).toEqual([]);
    // The guid was not stored with the mark: the sync takes it from the document that the table
    // read joins to the row.
    expect(harness.gateway.lastRequest('/favorites/')?.body).toEqual({
      favorites: [expect.objectContaining({ document_id: 2, document_guid: 'document-2', is_favorite: false })],
    });
  });
});
