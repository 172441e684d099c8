/*
 * Follows a viewed mark through its outcomes: nothing to change, stored but not taken by the
 * gateway, and not stored at all. The recorded callbacks show what the caller is told, while the
 * database rows and gateway requests show what really happened. Only a mark that could not be
 * stored counts as an error.
 */
import { ETableName } from '@/vocabulary/tables';

import { databaseOf, setUpStoreHarness, waitUntil } from '@test/harness/storeHarness';
import { callbackRecorder, tableDataStore } from '@test/harness/tableDataStore';
import { saveViewedTaskToDB } from './viewedTaskOperations';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();

const { run, syncedSource, firstTask } = tableDataStore(harness);

describe('saveViewedTaskToDB', () => {
  /** The marks not yet taken by the gateway. */
  const viewedRows = async () =>
    (
      (await harness.dependencies.tableDataService.getAllDataFromTable(ETableName.viewed_tasks)) as {
        taskId: number;
        modifiedAt: string;
      }[]
    ).filter((row) => row.modifiedAt !== '');

  it('an equal flag and an unknown task change nothing and still succeed', async () => {
    await syncedSource();
    const task = await firstTask();
    // Both cases fail the operation's condition before the service is called: the first flag
    // equals the stored one, the second id finds no task.
    for (const viewedTaskData of [
      { taskId: task.id, isViewed: Boolean(task.isViewed) },
      { taskId: 987654, isViewed: true },
    ]) {
      const callbacks = callbackRecorder();
      await run(saveViewedTaskToDB({ viewedTaskData, ...callbacks }));
      expect(callbacks.calls).toEqual([['onSuccess'], ['onFinally']]);
    }
    expect(await viewedRows()).toEqual([]);
    expect(harness.gateway.requestsTo('/sync/task_viewed')).toEqual([]);
  });

  it('an unauthorised send has the sign-in checked; another failure leaves the mark pending', async () => {
    await syncedSource();
    const task = await firstTask();
    // The check of the sign-in asks the gateway only while a PIN is set.
    await harness.dependencies.authService.savePin('2580', 0);
    // Limited to one request, so only the first mark is refused as unauthorized.
    harness.gateway.setFault({ kind: 'unauthorized_401' }, { path: '/sync/task_viewed', times: 1 });
    const refused = callbackRecorder();
    // The negated flag always differs from the stored one, which gets the mark past the equality
    // test and on to the send.
    await run(saveViewedTaskToDB({ viewedTaskData: { taskId: task.id, isViewed: !task.isViewed }, ...refused }));
    expect(refused.calls).toEqual([['onSuccess'], ['onFinally']]);
    // The operation dispatches the check without awaiting it, so the request may come after the
    // callbacks.
    await waitUntil(() => harness.gateway.requestsTo('/auth/check').length > 0, 'the check of the sign-in');

    harness.gateway.setFault({ kind: 'answer', status: 500, body: { detail: 'нет' } }, { path: '/sync/task_viewed' });
    const failed = callbackRecorder();
    // `task` is the copy read before the first mark, so its flag now differs from the stored one
    // again: with false at the start, the first call stores true and this one false.
    await run(saveViewedTaskToDB({ viewedTaskData: { taskId: task.id, isViewed: Boolean(task.isViewed) }, ...failed }));
    expect(failed.calls).toEqual([['onSuccess'], ['onFinally']]);
    // Two marks were made for the task, yet one pending row is expected.
    expect(await viewedRows()).toEqual([expect.objectContaining({ taskId: task.id })]);
  });

  it('a mark that cannot be stored is an error, not a success', async () => {
    await syncedSource();
    const task = await firstTask();
    // The tasks table stays, so the task is still found and its flag compared; only storing the
    // mark fails.
    await databaseOf(harness.dependencies)?.query('DROP TABLE viewed_tasks');
    const callbacks = callbackRecorder();
    await run(saveViewedTaskToDB({ viewedTaskData: { taskId: task.id, isViewed: !task.isViewed }, ...callbacks }));
    // Compares names only, as `onError` also receives the failure. `onSuccess` must be absent, and
    // `onFinally` still comes last.
    expect(callbacks.calls.map(([name]) => name)).toEqual(['onError', 'onFinally']);
    expect(harness.gateway.requestsTo('/sync/task_viewed')).toEqual([]);
  });
});
