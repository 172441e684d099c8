/*
 * Runs the attachment download and deletion operations on a harness store and judges them by the
 * requests that reached the gateway, the sync status in the store, the database rows and the
 * callbacks. Every test starts with `attachmentsWith`, directly or through `heldFirst`, because
 * the operations need a signed-in source and rows in the store. Settings follow, then the
 * operation. A queued download goes on after its dispatch has resolved, so tests wait for a status
 * or an idle queue before they look at the requests.
 */
import { setAttachmentsAutoDownloadSettings, setAppIsOnline } from '@/store/app/actions';
import type { AsyncStoreOperation, StoreOperation } from '@/store/storeOperation';
import { EJobMode } from '@/vocabulary/jobMode';
import { ETableName } from '@/vocabulary/tables';

import { holdRequests } from '@test/gateway/holdRequests';
import { ALL_CATALOG_KEYS } from '@test/harness/syncStack';
import { setUpStoreHarness, waitUntil } from '@test/harness/storeHarness';
import { setTableDataDataByTableAndById } from './actions';
import {
  autoUploadAttachmentThunk,
  deleteAttachmentThunk,
  interruptLoadPressViaQueueThunk,
  type StoredAttachment,
  uploadAttachmentThunk,
  uploadAttachmentViaQueueThunk,
} from './attachmentOperations';
import { ESyncStatus } from './types';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads its module with `requireActual`
// instead of using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);

const ATTACHMENT_PATH = '/sync/content/attachment';

/**
 * Accepts operations that return a promise and ones that return nothing. For a queued download the
 * promise covers only the queueing, not the transfer.
 */
const run = (operation: StoreOperation | AsyncStoreOperation): Promise<void> =>
  Promise.resolve(harness.store.dispatch(operation as AsyncStoreOperation));

/**
 * A function rather than a value, so that `waitUntil` reads the current state on each poll.
 */
const status = () => harness.store.getState().tableData.syncStatuses.autoUploadAttachmentStatus;
const stamps = () => harness.store.getState().tableData.dataBaseUpdatedAt;
/**
 * Attachment ids in the order their requests arrived; an attachment fetched twice would appear
 * twice.
 */
const downloads = () =>
  harness.gateway.requestsTo(ATTACHMENT_PATH).map((request) => Number(request.query.attachment_id));
/**
 * Needed where the status cannot tell the end, because it is already `finished` or has been set to
 * null.
 */
const queueIdle = () => waitUntil(() => !harness.dependencies.jobQueueService.isProcessed, 'an idle queue');

type Patch = Partial<StoredAttachment>;

/**
 * Four attachments of one synced document in the database; the store holds them with the patches
 * (a patch of `null` drops the row's priority, so it is never downloaded automatically).
 */
const attachmentsWith = async (patches: Patch[]): Promise<StoredAttachment[]> => {
  await harness.signIn({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
  await harness.dependencies.tableDataService.saveSourceSystem({ id: 1, name: 'СЭД Канцелярия' });
  harness.store.dispatch(setAppIsOnline(true));
  harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 1, attachmentsPerDocument: 4, membersPerStage: 0 });
  await harness.dependencies.catalogSyncService.syncCatalogs({ catalogKeys: ALL_CATALOG_KEYS, sourceSystemId: 1 });
  await harness.dependencies.syncService.sync({ sourceSystemId: 1 });
  const stored = await harness.dependencies.attachmentService.getAllAttachments();
  // Sorting by id ties `patches[0]` to the lowest id, `patches[1]` to the next, and so on. The
  // null priority comes before the patch in the spread, so patches '2' and '1' give the four rows
  // the priorities '2', '1', null, null.
  const rows = [...(stored?.ids ?? [])]
    .sort((first, second) => first - second)
    .map((id, index) => ({ ...(stored?.dataById[id] as StoredAttachment), priority: null, ...patches[index] }));
  // The patches go into the store only; the database keeps the rows as the sync wrote them.
  harness.store.dispatch(
    setTableDataDataByTableAndById({
      [ETableName.attachments]: {
        ids: rows.map((row) => row.id),
        dataById: Object.fromEntries(rows.map((row) => [row.id, row])),
      },
    }),
  );
  return rows;
};

/**
 * A limit of 0 is left out of the settings just like an absent one.
 */
const autoDownload = (isEnabled: boolean, attachmentMaxSize?: number) =>
  harness.store.dispatch(
    setAttachmentsAutoDownloadSettings({ isEnabled, ...(attachmentMaxSize ? { attachmentMaxSize } : {}) }),
  );

/**
 * Reads the database, not the store, because the download operations write the mark through the
 * attachment service.
 */
const storedExtra = async (id: number) =>
  ((await harness.dependencies.attachmentService.getAllAttachments())?.dataById[id] as StoredAttachment | undefined)
    ?.extra;

describe('autoUploadAttachmentThunk', () => {
  it('downloads by the numeric value of the priority text', async () => {
    // Compared as text, '10' would come before '2'. As numbers the order is 1, 2, 10, which is
    // rows 1, 0, 2; the fourth row has no priority and stays out.
    const rows = await attachmentsWith([{ priority: '2' }, { priority: '1' }, { priority: '10' }]);
    autoDownload(true);
    await run(autoUploadAttachmentThunk());
    await waitUntil(() => status() === ESyncStatus.finished, 'the last download');
    expect(downloads()).toEqual([rows[1]?.id, rows[0]?.id, rows[2]?.id]);
  });

  it('queues only attachments within the size limit, the limit included', async () => {
    // Equal priorities leave the size as the only difference: 1000 passes a limit of 1000, 1001
    // does not.
    const rows = await attachmentsWith([
      { priority: '1', size: 1000 },
      { priority: '1', size: 1001 },
    ]);
    autoDownload(true, 1000);
    await run(autoUploadAttachmentThunk());
    await waitUntil(() => status() === ESyncStatus.finished, 'the download');
    expect(downloads()).toEqual([rows[0]?.id]);
  });

  it('skips an attachment marked failed; a manual success clears the mark', async () => {
    const rows = await attachmentsWith([{ priority: '1', extra: { upload_status: 'error' } }]);
    const [failed] = rows;
    if (!failed) throw new Error('no attachment');
    // The patch marked only the store's row. The database needs the mark too, or the last check
    // would pass without anything having been cleared.
    await harness.dependencies.attachmentService.setAttachmentExtra(failed.id, { upload_status: 'error' });
    autoDownload(true);
    await run(autoUploadAttachmentThunk());
    // No wait is needed: with no candidates the operation sets `finished` before its dispatch
    // returns.
    expect(status()).toBe(ESyncStatus.finished);
    expect(downloads()).toEqual([]);

    let succeeded = false;
    await run(
      uploadAttachmentViaQueueThunk({
        attachment: failed,
        mode: EJobMode.manual,
        onSuccess: () => {
          succeeded = true;
        },
      }),
    );
    // The status has been `finished` since the automatic run, so only the idle queue shows that
    // the manual download ended.
    await queueIdle();
    expect(succeeded).toBe(true);
    expect((await storedExtra(failed.id))?.upload_status).toBeUndefined();
  });

  it('with no candidates finishes at once; switched off it stops the queue', async () => {
    // Without patches all four rows keep a null priority, so none is a candidate.
    await attachmentsWith([]);
    autoDownload(true);
    await run(autoUploadAttachmentThunk());
    expect(status()).toBe(ESyncStatus.finished);
    autoDownload(false);
    await run(autoUploadAttachmentThunk());
    expect(status()).toBeNull();
    expect(harness.dependencies.jobQueueService.isRunning).toBe(false);
  });
});

describe('the queue while a download is held', () => {
  /** Three automatic downloads (priorities 1, 2, 3) and one attachment for the user; the first download held. */
  const heldFirst = async () => {
    const rows = await attachmentsWith([{ priority: '1' }, { priority: '2' }, { priority: '3' }]);
    // The hold has to be in place before the queue starts, or the first request could slip
    // through.
    const held = holdRequests(harness.gateway, 'GET', ATTACHMENT_PATH);
    autoDownload(true);
    await run(autoUploadAttachmentThunk());
    // From here on the first download is running and the other two are waiting, which the tests
    // below rely on.
    await held.arrived;
    const [first, second, third, manual] = rows as [
      StoredAttachment,
      StoredAttachment,
      StoredAttachment,
      StoredAttachment,
    ];
    return { held, first, second, third, manual };
  };

  it('runs a manual download next, ahead of the waiting automatic ones', async () => {
    const { held, first, second, third, manual } = await heldFirst();
    // The running download is not interrupted, so the manual one comes second, before the
    // automatic jobs with priorities 2 and 3.
    await run(uploadAttachmentViaQueueThunk({ attachment: manual, mode: EJobMode.manual }));
    held.release();
    await waitUntil(() => status() === ESyncStatus.finished, 'the automatic downloads');
    expect(downloads()).toEqual([first.id, manual.id, second.id, third.id]);
  });

  it('still runs a waiting manual download after automatic download is switched off', async () => {
    const { held, first, manual } = await heldFirst();
    await run(uploadAttachmentViaQueueThunk({ attachment: manual, mode: EJobMode.manual }));
    autoDownload(false);
    // This run clears the waiting automatic jobs and sets the status to null, so the test then
    // waits for the idle queue instead of `finished`.
    await run(autoUploadAttachmentThunk());
    held.release();
    await queueIdle();
    expect(downloads()).toEqual([first.id, manual.id]);
  });

  it('never downloads the running attachment twice when the automatic jobs are rebuilt', async () => {
    const { held, first, second, third } = await heldFirst();
    // The rebuild drops the second and third jobs and queues them again. The first has no path in
    // the store yet and is left out only because its job name is the running one.
    await run(autoUploadAttachmentThunk());
    held.release();
    await waitUntil(() => status() === ESyncStatus.finished, 'the automatic downloads');
    // `finished` comes with the last automatic job; waiting on for the idle queue would also catch
    // a repeated download behind it.
    await queueIdle();
    expect(downloads()).toEqual([first.id, second.id, third.id]);
  });

  it('an interrupted queued manual download never calls back', async () => {
    const { held, first, second, third, manual } = await heldFirst();
    const calls: string[] = [];
    await run(
      uploadAttachmentViaQueueThunk({
        attachment: manual,
        mode: EJobMode.manual,
        onSuccess: () => calls.push('success'),
        onError: () => calls.push('error'),
        onFinally: () => calls.push('finally'),
      }),
    );
    let interrupted = false;
    await run(
      interruptLoadPressViaQueueThunk({
        attachment: manual,
        onSuccess: () => {
          interrupted = true;
        },
      }),
    );
    held.release();
    // A manual job runs ahead of the waiting automatic ones, so once the third has finished, a
    // surviving manual download would already have shown up.
    await waitUntil(() => status() === ESyncStatus.finished, 'the automatic downloads');
    expect(interrupted).toBe(true);
    expect(calls).toEqual([]);
    expect(downloads()).toEqual([first.id, second.id, third.id]);
  });
});

describe('one download and deletion', () => {
  it('marks a failed download, stamps both tables and reports the failure, onFinally last', async () => {
    const [attachment] = await attachmentsWith([{ priority: '1' }]);
    if (!attachment) throw new Error('no attachment');
    harness.gateway.state.sync.faults.fail('attachment', 'server_error');
    const calls: string[] = [];
    await run(
      uploadAttachmentThunk({
        attachment,
        isNeedUserMessage: false,
        onSuccess: () => calls.push('success'),
        onError: (text) => calls.push(`error: ${text}`),
        onFinally: () => calls.push('finally'),
      }),
    );
    // The pattern asks for at least one character after the prefix, so an empty failure text does
    // not pass.
    expect(calls).toEqual([expect.stringMatching(/^error: ./), 'finally']);
    // Guards against a failure object being turned into text by plain string conversion.
    expect(calls[0]).not.toContain('[object');
    expect((await storedExtra(attachment.id))?.upload_status).toBe('error');
    expect(stamps()).toMatchObject({
      [ETableName.attachments]: expect.any(String),
      [ETableName.attachment_storage]: expect.any(String),
    });
  });

  it('reports a deletion without a path as the JSON text of the failure', async () => {
    const [attachment] = await attachmentsWith([{}]);
    if (!attachment) throw new Error('no attachment');
    const calls: string[] = [];
    // The null path makes the service reject, which leads to `onError` and then `onFinally`, with
    // no `onSuccess`.
    await run(
      deleteAttachmentThunk({
        attachment: { ...attachment, path: null },
        onSuccess: () => calls.push('success'),
        onError: (text) => calls.push(text),
        onFinally: () => calls.push('finally'),
      }),
    );
    expect(calls).toEqual([
      expect.stringContaining('deleteAttachmentFromProtectedContainerThunk, path is missing'),
      'finally',
    ]);
    // Deletion reports the whole failure as JSON, unlike a download, which prefers the failure's
    // own message. The empty fallback is not valid JSON, so a missing call fails here too.
    expect(() => JSON.parse(calls[0] ?? '')).not.toThrow();
  });
});
