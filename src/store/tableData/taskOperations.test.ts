/*
 * Checks that hiding and showing a task each write a new stamp for the tasks table, and that the
 * rows in the store follow once the stamped reload has run.
 */
import { ETableName } from '@/vocabulary/tables';

import { setUpStoreHarness } from '@test/harness/storeHarness';
import { tableDataStore } from '@test/harness/tableDataStore';
import { toggleTaskAsOld } from './taskOperations';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();

const { run, syncedSource, tasksInStore, stamps, reloadStamped } = tableDataStore(harness);

describe('toggleTaskAsOld', () => {
  it('hides the task after the stamped reload, then shows it again with its row', async () => {
    await syncedSource();
    // Object keys are strings, while the operation takes a numeric id.
    const [taskId] = Object.keys(tasksInStore()).map(Number);
    if (taskId === undefined) throw new Error('no task synced');
    // Taken before hiding, because the row leaves the store and its `guid` is needed for the last
    // comparison.
    const row = tasksInStore()[taskId];

    await run(toggleTaskAsOld(taskId, true));
    const hiddenAt = stamps()[ETableName.tasks];
    expect(hiddenAt).toEqual(expect.any(String));
    await reloadStamped(ETableName.tasks);
    expect(tasksInStore()[taskId]).toBeUndefined();

    await run(toggleTaskAsOld(taskId, false));
    // Showing the task must stamp the table anew; an unchanged stamp would give a reader comparing
    // stamps nothing to react to.
    expect(stamps()[ETableName.tasks]).not.toBe(hiddenAt);
    await reloadStamped(ETableName.tasks, hiddenAt);
    expect(tasksInStore()[taskId]).toMatchObject({ id: taskId, guid: (row as { guid: string }).guid });
  });
});
