/*
 * Pins down the request-by-request behaviour of the sync repository with a scripted client in
 * place of HTTP. Each test scripts the answers by request index, drains the hash sequence and then
 * checks both the chunks handed out and the bodies, headers and send times the client recorded.
 * Fake timers let the waits between empty answers pass at once while still showing in the recorded
 * times. The smaller requests for prefetching, content, bindings and attachment files are checked
 * at the end.
 */
import { ScriptedRequestClient, type ScriptedAnswer } from '@test/doubles/scriptedRequestClient';
import { HttpFailure } from '@/api/HttpFailure';
import { createUnauthorizedError } from '@/vocabulary/failure';
import { ETableName } from '@/vocabulary/tables';
import type { RemoteSyncChunk, RIncomingRemoteSync, RSyncHashRequest } from '@/repositories/syncModel/syncVocabulary';

import { hashSequenceStart } from './hashSequenceState';
import type { HashChunkSequence, HashSequenceRequest } from '@/repositories/remote/contracts/remoteRequests';
import { RestSyncRepository } from './RestSyncRepository';
import type { StoredSyncRun } from './syncRunTypes';

const user = { id: 101, token: 'token-1' };
/**
 * Longer than eight characters on purpose of the error texts below, which show only `abcdefgh...`.
 */
const SYNC_ID = 'abcdefgh-1234';

/**
 * Builds an answer whose task ids count up from `first`: `page('finish', 50, 101)` holds tasks 101
 * to 150. With a count of 0 the `items` list is present but empty, which the sequence treats as an
 * answer without dictionaries.
 */
const page = (
  status: string,
  count: number,
  first = 1,
  extra: Partial<RIncomingRemoteSync> = {},
): RIncomingRemoteSync => ({
  sync_id: SYNC_ID,
  status: status as RIncomingRemoteSync['status'],
  synced_at: '2024-05-01T10:00:00.000Z',
  data: {
    items: Array.from({ length: count }, (_, index) => ({ task: { id: first + index, hash: `h${first + index}` } })),
  },
  ...extra,
});

/**
 * The back-end has opened the run but has nothing ready yet: no `data` and no stamp.
 */
const empty = (): RIncomingRemoteSync => ({ sync_id: SYNC_ID, status: 'waiting', synced_at: null });

/**
 * A new client for each call, so the recorded calls and the answer index start from zero in each
 * test.
 */
const setUp = (answer: ScriptedAnswer) => {
  const client = new ScriptedRequestClient(answer);
  return { client, repository: new RestSyncRepository({ requestClient: client }) };
};

/**
 * Keeps only the hash requests, in the order they were sent.
 */
const hashBodies = (client: ScriptedRequestClient): RSyncHashRequest[] =>
  client.callsTo('sync/').map((call) => call.body as RSyncHashRequest);

/** Pulls chunks with `.next()` until the end-marked one, letting fake timers run the waits. */
const pullAll = async (sequence: HashChunkSequence): Promise<{ chunks: RemoteSyncChunk[]; last: RemoteSyncChunk }> => {
  const chunks: RemoteSyncChunk[] = [];
  for (;;) {
    // The promise is deliberately not awaited yet: the sequence may be sitting in a wait on a fake
    // timer, and awaiting it before the timers run would hang the test.
    const pending = sequence.next();
    await jest.runAllTimersAsync();
    const result = await pending;
    if (result.done) return { chunks, last: result.value };
    chunks.push(result.value);
  }
};

const request = (extra: Partial<HashSequenceRequest> = {}): HashSequenceRequest => ({
  user,
  dataKey: ETableName.tasks,
  ...extra,
});

// The clock is pinned as well as the timers, because one test below compares a run id with
// `Date.now()`.
beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

/**
 * By default a run broken off in its required phase at offset 300; each case overrides only the
 * fields it is about.
 */
const run = (fields: Partial<StoredSyncRun>): StoredSyncRun => ({
  syncId: 'stored-run',
  syncedAt: '2024-04-01T00:00:00.000Z',
  offset: 300,
  isRequiredFinished: 0,
  isFinished: 0,
  ...fields,
});

describe('where a hash sequence starts', () => {
  // Each row gives a name, the input and the expected start. The stored offset of 300 shows
  // whether progress was taken over: it survives only when the same unfinished run resumes in the
  // phase it stopped in. The stamp, by contrast, is kept even where the offset drops back to 0.
  it.each([
    ['no stored run, no prefetch', {}, { isRequired: true, offset: 0 }],
    [
      'an unfinished run in its optional phase resumes there',
      { sync: run({ isRequiredFinished: 1 }) },
      { syncId: 'stored-run', isRequired: false, offset: 300, syncedAt: '2024-04-01T00:00:00.000Z' },
    ],
    [
      'an unfinished run in its required phase resumes there',
      { sync: run({}) },
      { syncId: 'stored-run', isRequired: true, offset: 300, syncedAt: '2024-04-01T00:00:00.000Z' },
    ],
    [
      'an unfinished optional run with only the required phase wanted goes through its required phase from 0',
      { sync: run({ isRequiredFinished: 1 }), ignoreNotRequired: true },
      { syncId: 'stored-run', isRequired: true, offset: 0, syncedAt: '2024-04-01T00:00:00.000Z' },
    ],
    [
      'a finished run starts a new one from the beginning with its stamp',
      { sync: run({ isFinished: 1, isRequiredFinished: 1, offset: 0 }) },
      { isRequired: true, offset: 0, syncedAt: '2024-04-01T00:00:00.000Z' },
    ],
    [
      'a prefetch without a stored run (a sync by ids)',
      { prefetchSyncData: { syncId: 'pre-1', syncedAt: '2024-04-02T00:00:00.000Z' } },
      { syncId: 'pre-1', isRequired: true, offset: 0, syncedAt: '2024-04-02T00:00:00.000Z' },
    ],
    [
      'a prefetch whose row is the stored run',
      { sync: run({ syncId: 'pre-1', offset: 0 }), prefetchSyncData: { syncId: 'pre-1' } },
      { syncId: 'pre-1', isRequired: true, offset: 0, syncedAt: '2024-04-01T00:00:00.000Z' },
    ],
    [
      'a prefetch under another id than the stored run takes none of its progress',
      { sync: run({ isRequiredFinished: 1 }), prefetchSyncData: { syncId: 'pre-2' } },
      { syncId: 'pre-2', isRequired: true, offset: 0, syncedAt: '2024-04-01T00:00:00.000Z' },
    ],
  ])('%s', (_case, input, expected) => {
    // `toEqual` ignores properties that are `undefined`, so the rows without `syncId` or
    // `syncedAt` accept either an absent key or an undefined one.
    expect(hashSequenceStart(input)).toEqual(expected);
  });

  it('sends the start in the first request', async () => {
    const { client, repository } = setUp(() => page('finish', 0));
    await pullAll(
      repository.getItemHashRecordGenerator(
        request({ sync: run({ isRequiredFinished: 1 }), ids: [5, { id: 6, guid: 'g' }] }),
      ),
    );
    // The stored run was in its optional phase, so the first request already has `is_required`
    // false and continues at 300. The ids pass through in both forms, bare number and id with
    // guid.
    expect(hashBodies(client)[0]).toEqual({
      limit: 100,
      is_required: false,
      offset: 300,
      ids: [5, { id: 6, guid: 'g' }],
      data_key: 'tasks',
      synced_at: '2024-04-01T00:00:00.000Z',
      sync_id: 'stored-run',
    });
    expect(client.calls[0]?.params?.headers).toEqual({ 'user-id': '101', 'user-token': 'token-1' });
  });

  // The body of an async generator does not run until the first `next()`, so creating the sequence
  // must leave the client untouched.
  it('sends nothing before the first pull', () => {
    const { client, repository } = setUp(() => page('finish', 0));
    repository.getItemHashRecordGenerator(request());
    expect(client.calls).toHaveLength(0);
  });
});

describe('the pages of a full run', () => {
  it('hands out the required pages, the optional pages and the end-marked last chunk', async () => {
    const answers = [
      page('waiting', 100, 1),
      page('finish', 50, 101),
      page('waiting', 100, 151),
      page('finish', 20, 251),
    ];
    // Answers are picked by request index. There are exactly four, so a fifth request would get
    // `undefined` instead of a page.
    const { client, repository } = setUp((_call, index) => answers[index]);
    const { chunks, last } = await pullAll(repository.getItemHashRecordGenerator(request()));

    // A chunk's `offset` is where the next request starts, not where the chunk began: 100 after
    // the first full page, then 0 once the required phase is over and the optional one is about to
    // begin.
    expect(
      chunks.map(({ items, offset, isRequiredFinished, isLastChunkItem }) => [
        items.length,
        offset,
        isRequiredFinished,
        isLastChunkItem,
      ]),
    ).toEqual([
      [100, 100, false, false],
      [50, 0, true, true],
      [100, 100, true, false],
    ]);
    expect(last).toMatchObject({
      syncId: SYNC_ID,
      offset: 0,
      isRequiredFinished: true,
      isLastChunkItem: true,
      isFailed: false,
    });
    expect(last.items).toHaveLength(20);
    // The first request has no sync id because no run is stored; the later ones repeat the id from
    // the first answer. The offset restarts at 0 when `is_required` turns false.
    expect(hashBodies(client).map((body) => [body.is_required, body.offset, body.sync_id])).toEqual([
      [true, 0, undefined],
      [true, 100, SYNC_ID],
      [false, 0, SYNC_ID],
      [false, 100, SYNC_ID],
    ]);
  });

  it('counts a required "finish" without dictionaries as one empty answer, then asks for the optional phase', async () => {
    const answers = [page('finish', 0), page('finish', 3)];
    const { client, repository } = setUp((_call, index) => answers[index]);
    const { chunks, last } = await pullAll(repository.getItemHashRecordGenerator(request()));
    // The empty required page is not handed out as a chunk, so the consumer sees only the optional
    // items, in the end-marked value.
    expect(chunks).toHaveLength(0);
    expect(last.items).toHaveLength(3);
    const [first, second] = client.callsTo('sync/');
    // Being an empty answer, the required "finish" costs the first wait of one second before the
    // optional phase is requested.
    expect((second?.sentAt ?? 0) - (first?.sentAt ?? 0)).toBe(1000);
    expect(hashBodies(client)[1]).toMatchObject({ is_required: false, offset: 0 });
  });

  it('ends at the first "finish" when only the required phase is wanted', async () => {
    const answers = [page('waiting', 100, 1), page('finish', 30, 101)];
    const { client, repository } = setUp((_call, index) => answers[index]);
    const { chunks, last } = await pullAll(repository.getItemHashRecordGenerator(request({ ignoreNotRequired: true })));
    expect(chunks).toHaveLength(1);
    // `isRequiredFinished` stays false here although the required phase has ended, so with
    // `ignoreNotRequired` the end shows in `isLastChunkItem` and in the generator's `done`.
    expect(last).toMatchObject({ offset: 0, isRequiredFinished: false, isLastChunkItem: true, isFailed: false });
    expect(last.items).toHaveLength(30);
    expect(client.calls).toHaveLength(2);
  });

  it('requests nothing ahead of the consumer', async () => {
    // The script answers "waiting" with a full page every time, so this sequence has no end and
    // must not be given to `pullAll`.
    const { client, repository } = setUp(() => page('waiting', 100));
    const sequence = repository.getItemHashRecordGenerator(request());
    await sequence.next();
    await sequence.next();
    // Fires whatever timers might be pending; a page fetched in advance would show up as a third
    // call.
    await jest.runAllTimersAsync();
    expect(client.calls).toHaveLength(2);
  });
});

describe('waiting for the back-end', () => {
  it('waits 1, 1, 1, 1, 2, then 3 s between empty answers and fails the 51st without a wait', async () => {
    const { client, repository } = setUp(() => empty());
    const { chunks, last } = await pullAll(repository.getItemHashRecordGenerator(request()));

    const times = client.calls.map((call) => call.sentAt);
    // Each wait is the gap between two neighbouring send times, in seconds. `slice(1)` shifts the
    // list by one, so `times[index]` is the request before `time`.
    const waits = times.slice(1).map((time, index) => (time - (times[index] ?? 0)) / 1000);
    expect(client.calls).toHaveLength(51);
    // 51 requests have 50 gaps between them: four of 1 s, one of 2 s and 45 of 3 s, 141 s of fake
    // time in all.
    expect(waits).toEqual([1, 1, 1, 1, 2, ...Array<number>(45).fill(3)]);
    expect(chunks).toHaveLength(0);
    expect(last).toMatchObject({ isFailed: true, items: [], syncId: SYNC_ID });
    // The message says 50 although 51 requests went out: 50 empty answers were followed by a wait,
    // and the next one ended the run.
    expect(last.errorMessage).toBe('Post "/sync/" error: "numberOfEmptyResponses: 50", \nsync_id: abcdefgh...');
  });

  it('starts the count and the waits again after an answer with dictionaries', async () => {
    const answers: RIncomingRemoteSync[] = [
      ...Array(6).fill(empty()),
      page('waiting', 1),
      empty(),
      page('finish', 0),
      page('finish', 0),
    ];
    const { client, repository } = setUp((_call, index) => answers[index]);
    await pullAll(repository.getItemHashRecordGenerator(request()));
    const times = client.calls.map((call) => call.sentAt);
    const waits = times.slice(1).map((time, index) => (time - (times[index] ?? 0)) / 1000);
    // The six empty answers give 1, 1, 1, 1, 2, 3. The page with one item is followed by the next
    // request at once, hence 0. The empty answer after it waits 1 again rather than 3, which shows
    // the reset, and the required "finish" without items adds the last 1.
    expect(waits).toEqual([1, 1, 1, 1, 2, 3, 0, 1, 1]);
  });
});

describe('failures end the sequence with a failed last chunk', () => {
  // Each script gives one good page at index 0 and fails afterwards, so the run id is already
  // known and appears shortened in the message. Rejected requests and answers with a bad status
  // must end the same way.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'an unauthorized request',
      (_call, index) => (index === 0 ? page('waiting', 1) : Promise.reject(createUnauthorizedError())),
      'Post "/sync/" error: Error: unauthorized, \nsync_id: abcdefgh...',
    ],
    [
      'an HTTP failure',
      (_call, index) =>
        index === 0
          ? page('waiting', 1)
          : Promise.reject(
              new HttpFailure({
                message: 'Request failed with status code 500',
                code: 'ERR_BAD_RESPONSE',
                route: 'sync/',
                status: 500,
              }),
            ),
      'Post "/sync/" error: Request failed with status code 500, \nsync_id: abcdefgh...',
    ],
    [
      'a status "error"',
      (_call, index) => (index === 0 ? page('waiting', 1) : { status: 'error' }),
      'Post "/sync/" error: "syncStatus: error", \nsync_id: abcdefgh...',
    ],
    [
      'an answer without status',
      (_call, index) => (index === 0 ? page('waiting', 1) : {}),
      'Post "/sync/" error: "syncStatus: ", \nsync_id: abcdefgh...',
    ],
  ])('%s', async (_case, answer, message) => {
    const { repository } = setUp(answer);
    const { chunks, last } = await pullAll(repository.getItemHashRecordGenerator(request()));
    // The page received before the failure stays delivered; the failure arrives as the end-marked
    // value and is not thrown at the consumer.
    expect(chunks).toHaveLength(1);
    expect(last).toMatchObject({
      isFailed: true,
      errorMessage: message,
      items: [],
      syncId: SYNC_ID,
      isLastChunkItem: true,
    });
  });

  it('names a run from the current time when the first request fails', async () => {
    const { repository } = setUp(() => Promise.reject(new Error('offline')));
    const { last } = await pullAll(repository.getItemHashRecordGenerator(request()));
    // No answer ever supplied an id, so the current time in milliseconds stands in for it. The
    // comparison is exact only because the clock is faked.
    expect(last).toMatchObject({ isFailed: true, items: [], syncId: String(Date.now()), syncedAt: null });
    // The made-up id is left out of the message: nothing stands before the dots.
    expect(last.errorMessage).toBe('Post "/sync/" error: Error: offline, \nsync_id: ...');
  });
});

describe('the other requests', () => {
  it('starts a run ahead: never a sync id, the required phase at 0, the stored stamp kept', async () => {
    const { client, repository } = setUp(() => ({ sync_id: 'pre-1', status: 'waiting', synced_at: null }));
    const chunk = await repository.startPrefetchingSync({
      user,
      sync: run({ isRequiredFinished: 1 }),
      dataKey: ETableName.tasks,
      ids: [3],
    });
    // The stored run has offset 300 and a finished required phase, yet the body starts at 0 with
    // `is_required` true. Only the stamp is taken from it.
    expect(client.calls[0]?.body).toEqual({
      limit: 100,
      is_required: true,
      offset: 0,
      ids: [3],
      data_key: 'tasks',
      synced_at: '2024-04-01T00:00:00.000Z',
    });
    // The answer's `synced_at` is null, so the chunk falls back to the stored stamp instead of
    // losing it.
    expect(chunk).toMatchObject({
      syncId: 'pre-1',
      syncedAt: '2024-04-01T00:00:00.000Z',
      offset: 0,
      isRequiredFinished: false,
    });
  });

  it('sends content requests to their routes and fails an unwritable one before sending', async () => {
    const { client, repository } = setUp(() => [{ task: null }]);
    await repository.getItems(user, false, [{ taskId: 12 }, { documentId: { id: 7, guid: 'G' } }]);
    await repository.getItems(user, true, [{ attachmentId: 5 }, { documentId: 7 }]);
    // The required route keeps one entry per item, while the optional route groups ids under a
    // type: an attachment id goes to `attachments`, a document id to `stages`. Bare numbers are
    // wrapped, so 12 becomes `{ id: 12 }`.
    expect(client.calls.map((call) => [call.route, call.body])).toEqual([
      ['sync/content', { sync_data: [{ task_id: { id: 12 } }, { document_id: { id: 7, guid: 'G' } }] }],
      [
        'sync/content/optional',
        {
          sync_data: [
            { type: 'attachments', ids: [{ id: 5 }] },
            { type: 'stages', ids: [{ id: 7 }] },
          ],
        },
      ],
    ]);
    await expect(repository.getItems(user, true, [{ taskId: 1 }])).rejects.toThrow('Unsupported itemIdKey: taskId');
    // Still the two calls from above: the unsupported key was rejected before anything reached the
    // client.
    expect(client.calls).toHaveLength(2);
  });

  it('asks for the bindings of a run with its stamp only when set', async () => {
    const { client, repository } = setUp(() => ({ sync_data: [] }));
    await repository.getBindings(user, 'run-1', '2024-04-01T00:00:00.000Z');
    await repository.getBindings(user, 'run-1', null);
    // A null stamp must be left out of the body, not sent as null; `toEqual` would fail on
    // `synced_at: null`.
    expect(client.calls.map((call) => call.body)).toEqual([
      { sync_id: 'run-1', synced_at: '2024-04-01T00:00:00.000Z' },
      { sync_id: 'run-1' },
    ]);
  });

  // The first row has a user in the target and empty fallback credentials; the second has no user,
  // so the fallback supplies the headers. Options that are not given must add no header.
  it.each([
    [
      'the user and both options',
      { user, attachmentId: 9 },
      {},
      { requester: 'user' as const, isNeedUserMessage: false },
      { 'user-id': '101', 'user-token': 'token-1', requester: 'user', isNeedUserMessage: 'false' },
    ],
    [
      'the fallback credentials and no options',
      { attachmentId: 9 },
      { userId: 7, userToken: 't7' },
      {},
      { 'user-id': '7', 'user-token': 't7' },
    ],
  ])('asks for an attachment file with %s', async (_case, target, fallback, options, headers) => {
    const { client, repository } = setUp(() => 'aGVsbG8=');
    await expect(repository.getAttachmentContent(target, fallback, options)).resolves.toBe('aGVsbG8=');
    // The attachment id travels twice, as a number in the query and as a string in the headers.
    // The boolean option is turned into text as well, `false` into `'false'`, so it is sent and
    // not dropped as falsy.
    expect(client.calls[0]?.params).toEqual({
      params: { attachment_id: 9 },
      headers: { attachment_id: '9', ...headers },
      // A file download: it fails after a time without progress, not after a time as a whole.
      isDownload: true,
    });
  });
});
