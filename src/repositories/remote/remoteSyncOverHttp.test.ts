/*
 * Runs the sync and catalog repositories against a test gateway through a real sign-in, so that
 * paging, content, bindings and failures are checked from end to end. Each test seeds the
 * gateway's state first, then drains a generator and compares what came out with the seeded data.
 * The harness is shared by the tests, while the user is signed in anew before each one.
 */
import { setUpGatewayClient } from '@test/harness/serviceHarness';
import { signInOver } from '@test/harness/signIn';
import type { SyncUser } from '@/api/types';
import { ECatalogKey } from '@/vocabulary/catalogKeys';
import { ETableName } from '@/vocabulary/tables';

import type { CatalogChunk } from './catalog/catalogRows';
import { RestCatalogRepository } from './catalog/RestCatalogRepository';
import type { HashChunkSequence } from './contracts/remoteRequests';
import { RestSyncRepository } from './sync/RestSyncRepository';
import type { RemoteSyncChunk } from '@/repositories/syncModel/syncVocabulary';

const harness = setUpGatewayClient();
let user: SyncUser;

// The signed-in id and token are kept in `user`, because the tests hand them to each repository
// call. The sign-in must come first, since the client's authorization header is then set from an
// empty object.
beforeEach(async () => {
  const { userId, userToken } = await signInOver(harness.client);
  user = { id: Number(userId), token: String(userToken) };
  harness.client.setAuthorizationHeader({});
});

/**
 * Loops by hand because `for await` would drop the generator's return value, and that value is the
 * last page. It comes back apart as `last`, so a test that needs all the items has to add it to
 * `chunks`.
 */
const pullAll = async <T>(sequence: AsyncGenerator<T, T, void>): Promise<{ chunks: T[]; last: T }> => {
  const chunks: T[] = [];
  for (;;) {
    const result = await sequence.next();
    if (result.done) return { chunks, last: result.value };
    chunks.push(result.value);
  }
};

/**
 * `extra` is spread last and can override the defaults.
 */
const hashRun = (extra = {}): HashChunkSequence =>
  new RestSyncRepository({ requestClient: harness.client }).getItemHashRecordGenerator({
    user,
    dataKey: ETableName.tasks,
    ...extra,
  });

describe('the hash sync over HTTP', () => {
  it('serves a generated data set in pages, then content, bindings and files', async () => {
    const data = harness.gateway.state.sync.seed(1, {
      ownerId: 101,
      tasks: 150,
      attachmentsPerDocument: 2,
      membersPerStage: 3,
    });
    const repository = new RestSyncRepository({ requestClient: harness.client });
    const { chunks, last } = await pullAll<RemoteSyncChunk>(hashRun());

    // The chunk that closes the required phase already has `isRequiredFinished` set, so
    // `isLastChunkItem` is what tells it from the optional chunks. The 150 tasks come as 100 and
    // 50.
    const required = chunks.filter((chunk) => !chunk.isRequiredFinished || chunk.isLastChunkItem);
    expect(required.map((chunk) => chunk.items.length)).toEqual([100, 50]);
    const optionalCount = chunks.filter((chunk) => chunk.isRequiredFinished && !chunk.isLastChunkItem).length;
    // `last` is not among `chunks` and is added separately. With pages of at most 100, the 450
    // optional items mean four full chunks and 50 items in `last`.
    expect(optionalCount * 100 + last.items.length).toBe(150 * 3);

    const firstTask = [...data.tasks.values()][0]!;
    const [item] = await repository.getItems(user, false, [
      { taskId: firstTask.record.id, documentId: firstTask.documentId },
    ]);
    expect(item?.task).toMatchObject({ id: firstTask.record.id, hash: firstTask.record.hash });
    expect(item?.document?.id).toBe(firstTask.documentId);

    // The bindings are asked for with the id and stamp of the final chunk, so the run has to be
    // drained first.
    const bindings = await repository.getBindings(user, last.syncId ?? '', last.syncedAt);
    expect(bindings.deletedAttachmentDocIds).toHaveLength(150);
    // 150 tasks with two attachments per document give 300 bindings.
    expect(bindings.attachmentBinding).toHaveLength(300);

    const attachmentId = data.documents.get(firstTask.documentId)!.attachmentIds[0]!;
    const file = await repository.getAttachmentContent({ user, attachmentId });
    expect(Buffer.from(file, 'base64').toString('utf8')).toBe(`Вложение ${attachmentId}, версия 1`);
  });

  it('serves only what changed since the stamp of the last run', async () => {
    const data = harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 20 });
    const first = await pullAll<RemoteSyncChunk>(hashRun());
    const [changed, removed] = [...data.tasks.keys()];
    data.changeTask(changed!);
    data.deleteTask(removed!);
    // The last chunk of the first run is turned into a stored, finished run, so the second run
    // starts over but carries its stamp.
    const { chunks, last } = await pullAll<RemoteSyncChunk>(
      hashRun({ sync: { ...first.last, syncId: first.last.syncId!, isFinished: 1 } }),
    );
    const items = [...chunks, last].flatMap((chunk) => chunk.items);
    expect(items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ task: expect.objectContaining({ id: changed }) }),
        { task: { id: removed, hash: null, is_deleted: true } },
        expect.objectContaining({ attachments: expect.objectContaining({ is_deleted: true }) }),
      ]),
    );
    // `arrayContaining` tolerates extra items, so this count is what proves that the 18 untouched
    // tasks were not served again.
    expect(items.filter((item) => 'task' in item)).toHaveLength(2);
  });

  it.each([
    ['unauthorized', 'Error: unauthorized'],
    ['drop', 'socket hang up'],
    ['server_error', 'Request failed with status code 500'],
    ['error_status', '"syncStatus: error"'],
  ] as const)('ends a run with a failed chunk on a %s page', async (kind, text) => {
    harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 250 });
    // `after: 1` lets the first page through. With 250 tasks a second page is needed, and that one
    // fails, hence one good chunk before the failed one.
    harness.gateway.state.sync.faults.fail('hashes', kind, { after: 1 });
    const { chunks, last } = await pullAll<RemoteSyncChunk>(hashRun());
    expect(chunks).toHaveLength(1);
    expect(last.isFailed).toBe(true);
    expect(last.errorMessage).toContain(text);
    expect(last.errorMessage).toContain(`sync_id: ${chunks[0]!.syncId!.slice(0, 8)}...`);
  });
});

describe('catalogs and substitutions over HTTP', () => {
  it('lists the changed catalogs and pages through one', async () => {
    const data = harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 0, users: 25 });
    const repository = new RestCatalogRepository({ requestClient: harness.client });
    const toSync = await repository.getCatalogToSyncList(user, [
      { catalogKey: ECatalogKey.user },
      { catalogKey: ECatalogKey.offDays },
    ]).response;
    expect(toSync).toEqual([
      { catalogKey: ECatalogKey.user, key: 'users' },
      { catalogKey: ECatalogKey.offDays, key: 'off_days' },
    ]);
    const { chunks, last } = await pullAll<CatalogChunk>(
      repository.getCatalogGenerator({ user, catalogKey: ECatalogKey.user, sourceSystemId: 1, limit: 10 }),
    );
    expect([...chunks, last].flatMap((chunk) => chunk.changedItems)).toHaveLength(data.catalog('users').size);
    // 25 users at 10 per page take three requests, each offset growing by the limit.
    expect(harness.gateway.requestsTo('/catalogs/content/users').map((request) => request.query.offset)).toEqual([
      '0',
      '10',
      '20',
    ]);
  });

  it('takes a substitution in and reports it finished after a poll', async () => {
    const repository = new RestCatalogRepository({ requestClient: harness.client });
    const credentials = { userId: user.id, userToken: user.token };
    const created = await repository.addNewSubstitution(
      { sourceId: 1, userId: 101, substituteId: 10000001, startDate: '2024-06-01', endDate: '2024-06-10' },
      credentials,
    ).response;
    expect(created.syncStatus).toBe('waiting');
    // The order of these two lines matters: the same call gives `waiting` on the first poll and
    // `finish` on the second.
    expect((await repository.getSubstitution(created.guid!, credentials).response).syncStatus).toBe('waiting');
    expect((await repository.getSubstitution(created.guid!, credentials).response).syncStatus).toBe('finish');
  });
});
