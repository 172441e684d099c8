/*
 * Drives ViewedTaskService with SQLite repositories against a simulated gateway and checks how a
 * task's viewed flag travels from the device to the gateway. A saved flag gets a row whose filled
 * `modifiedAt` marks it as pending. Once the gateway accepts it, a viewed row stays with an empty
 * `modifiedAt`, while an unviewed row is removed. The task itself carries the flag as well,
 * whatever became of the request. Tests with overlapping saves use one service instance and hold
 * the first request to fix the order.
 */
import type { Fault } from '@test/gateway/faults';
import { holdRequests } from '@test/gateway/holdRequests';
import { setUpServiceHarness } from '@test/harness/serviceHarness';
import { FileSystemRepository } from '@/repositories/local/fileSystem/FileSystemRepository';
import { SqliteAttachmentRepository } from '@/repositories/local/sqlite/SqliteAttachmentRepository';
import { SqliteSyncRepository } from '@/repositories/local/sqlite/SqliteSyncRepository';
import { SqliteTableDataRepository } from '@/repositories/local/sqlite/SqliteTableDataRepository';
import { SqliteViewedTaskRepository } from '@/repositories/local/sqlite/SqliteViewedTaskRepository';
import { RestViewedTaskRepository } from '@/repositories/remote/viewedTask/RestViewedTaskRepository';
import { taskSchema, viewedTaskSchema } from '@/sqlite/entities';
import { UNAUTHORIZED_MESSAGE } from '@/vocabulary/failure';
import { ELogEvent } from '@/vocabulary/log';

import { ViewedTaskService } from './ViewedTaskService';

const harness = setUpServiceHarness();

/**
 * Builds a new service on the harness's shared database and gateway, so rows outlast an instance.
 * The sync repository needs an attachment repository of its own, which in turn needs the file
 * system one.
 */
const service = () =>
  new ViewedTaskService({
    localAuthRepository: harness.localAuthRepository,
    localTableDataRepository: new SqliteTableDataRepository(harness.database),
    localSyncRepository: new SqliteSyncRepository({
      ...harness.database,
      localAttachmentRepository: new SqliteAttachmentRepository({
        ...harness.database,
        localFileSystemRepository: new FileSystemRepository(),
      }),
    }),
    localViewedTaskRepository: new SqliteViewedTaskRepository(harness.database),
    remoteViewedTaskRepository: new RestViewedTaskRepository({ requestClient: harness.client }),
  });

/**
 * Looks up by task id alone and gives null when no row exists, which is how a removed flag is
 * recognised.
 */
const viewedRow = (taskId: number) => harness.database.dataSource.manager.findOneBy(viewedTaskSchema, { taskId });

/**
 * Keyed by the words used in the test titles; `undefined` leaves the gateway answering normally.
 */
const FAULTS: Record<string, Fault | undefined> = {
  success: undefined,
  'network failure': { kind: 'drop' },
  unauthorized: { kind: 'unauthorized_401' },
};

describe('ViewedTaskService.saveViewedTask', () => {
  // The last column is the state of the row afterwards; a failure of either kind leaves the flag
  // pending, whichever way it was set.
  it.each<[string, boolean, string, 'sent' | 'deleted' | 'pending']>([
    ['viewed', true, 'success', 'sent'],
    ['viewed', true, 'network failure', 'pending'],
    ['viewed', true, 'unauthorized', 'pending'],
    ['unviewed', false, 'success', 'deleted'],
    ['unviewed', false, 'network failure', 'pending'],
    ['unviewed', false, 'unauthorized', 'pending'],
  ])('%s, answered with %s: the row is %s', async (_action, isViewed, outcome, after) => {
    const fault = FAULTS[outcome];
    if (fault) harness.gateway.setFault(fault, { path: '/sync/task_viewed' });
    const onSaved = jest.fn();

    const saving = service().saveViewedTask({ sourceSystemId: 1, taskId: 2, isViewed }, onSaved);

    // A network failure is swallowed, as the pending row will be sent later, but a lost
    // authorization must reach the caller.
    if (outcome === 'unauthorized') await expect(saving).rejects.toThrow(UNAUTHORIZED_MESSAGE);
    else await expect(saving).resolves.toBeUndefined();
    // Called once even when the save rejects: it reports the local save, not the sending.
    expect(onSaved).toHaveBeenCalledTimes(1);
    const row = await viewedRow(2);
    // A pending row holds an ISO time, recognised by its leading "20"; an accepted viewed row
    // holds an empty string.
    if (after === 'deleted') expect(row).toBeNull();
    else expect(row).toMatchObject({ isViewed, modifiedAt: after === 'sent' ? '' : expect.stringMatching(/^20/) });
    // The task's own flag follows the user at once, even when the gateway never received it.
    // `Boolean` evens out a flag stored as 0 or 1.
    const task = await harness.database.dataSource.manager.findOneByOrFail(taskSchema, { id: 2 });
    expect(Boolean(task.isViewed)).toBe(isViewed);
    expect(harness.logs.map(({ event }) => event)).toContain(
      fault ? ELogEvent.fail_sending_viewed_task : ELogEvent.success_sending_viewed_task,
    );
  });

  it('saves and sends nothing for a source system without a signed-in user', async () => {
    const onSaved = jest.fn();
    // Source system 2 has nobody signed in. The call resolves quietly, and since nothing is
    // stored, `onSaved` stays silent too.
    await service().saveViewedTask({ sourceSystemId: 2, taskId: 2, isViewed: true }, onSaved);
    expect(onSaved).not.toHaveBeenCalled();
    expect(await viewedRow(2)).toBeNull();
    expect(harness.gateway.requestsTo('/sync/task_viewed')).toEqual([]);
  });

  it('keeps a newer flag set while the request for the older one was under way', async () => {
    const viewed = service();
    const held = holdRequests(harness.gateway, 'POST', '/sync/task_viewed');
    const first = viewed.saveViewedTask({ sourceSystemId: 1, taskId: 2, isViewed: true });
    // The older request must have reached the gateway before the fault is set; otherwise the
    // single drop could hit it instead of the newer one.
    await held.arrived;
    harness.gateway.setFault({ kind: 'drop' }, { path: '/sync/task_viewed', times: 1 });
    const second = viewed.saveViewedTask({ sourceSystemId: 1, taskId: 2, isViewed: false });

    held.release();
    await Promise.all([first, second]);

    // The older request succeeded, yet its answer must not settle the row, which by now holds the
    // newer flag. The newer request was dropped, so that flag stays pending.
    expect(await viewedRow(2)).toMatchObject({ isViewed: false, modifiedAt: expect.stringMatching(/^20/) });
    // The key joins source system 1 and task 2. The gateway still has the older flag, which is why
    // the row has to remain pending.
    expect(harness.gateway.state.viewedTasks['1:2']).toMatchObject({ isViewed: true });
  });

  it('sends a newer flag of a task only after the answer to the older one: both ends keep the newer', async () => {
    const viewed = service();
    const held = holdRequests(harness.gateway, 'POST', '/sync/task_viewed');
    const first = viewed.saveViewedTask({ sourceSystemId: 1, taskId: 2, isViewed: true });
    await held.arrived;
    const second = viewed.saveViewedTask({ sourceSystemId: 1, taskId: 2, isViewed: false });
    // Leaves time for the second request to go out if it did not wait for the first answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.gateway.requestsTo('/sync/task_viewed')).toHaveLength(1);

    held.release();
    await Promise.all([first, second]);

    // If the two requests overtook each other, the older `true` could land last and overwrite the
    // newer flag here.
    expect(harness.gateway.state.viewedTasks['1:2']).toMatchObject({ isViewed: false });
    // The accepted newer flag is unviewed, so its row is gone rather than marked as sent.
    expect(await viewedRow(2)).toBeNull();
    const task = await harness.database.dataSource.manager.findOneByOrFail(taskSchema, { id: 2 });
    expect(Boolean(task.isViewed)).toBe(false);
  });
});

describe('ViewedTaskService.syncViewedTasks', () => {
  const callbacks = () => ({ onSuccess: jest.fn(), onError: jest.fn(), onFinally: jest.fn() });

  it('calls only onFinally when nothing is pending', async () => {
    const functions = callbacks();
    await service().syncViewedTasks({ sourceSystemId: 1, ...functions });
    // Counts stand in the order success, error, finally.
    expect([functions.onSuccess, functions.onError, functions.onFinally].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 1,
    ]);
  });

  it('sends the flags left pending by a failed request, then settles them', async () => {
    const viewed = service();
    // One drop for each of the two saves below, so both flags are left pending.
    harness.gateway.setFault({ kind: 'drop' }, { path: '/sync/task_viewed', times: 2 });
    await viewed.saveViewedTask({ sourceSystemId: 1, taskId: 1, isViewed: true });
    await viewed.saveViewedTask({ sourceSystemId: 1, taskId: 3, isViewed: false });
    const failing = callbacks();
    // Set without a path and for one request, so it meets the next request, the sync's. This time
    // the gateway answers with a failure status instead of dropping the connection.
    harness.gateway.setFault({ kind: 'answer', status: 500, body: { status: 'error', message: 'сбой' } }, { times: 1 });
    await viewed.syncViewedTasks({ sourceSystemId: 1, ...failing });
    // The sync itself resolves; the failure arrives as text that includes the status.
    expect(failing.onError).toHaveBeenCalledWith(expect.stringContaining('500'));
    expect(failing.onFinally).toHaveBeenCalledTimes(1);

    const functions = callbacks();
    // The fault is used up, so the same two rows are sent again and accepted.
    await viewed.syncViewedTasks({ sourceSystemId: 1, ...functions });

    expect(functions.onSuccess).toHaveBeenCalledTimes(1);
    expect(functions.onFinally).toHaveBeenCalledTimes(1);
    expect(await viewedRow(1)).toMatchObject({ isViewed: true, modifiedAt: '' });
    expect(await viewedRow(3)).toBeNull();
    // Both pending flags travel in a single request, task 1 before task 3, and not in one request
    // per task.
    expect(harness.gateway.lastRequest('/sync/task_viewed')?.body).toEqual({
      tasks: [
        expect.objectContaining({ task_id: 1, is_viewed: true }),
        expect.objectContaining({ task_id: 3, is_viewed: false }),
      ],
    });
  });
});
