/*
 * Checks the end of a template save along both of its paths: a send that fails after the row is
 * stored, and a save that stores nothing. In each, `onFinally` must run exactly once, whether the
 * reload or the operation itself calls it.
 */
import { ETableName } from '@/vocabulary/tables';

import { setUpStoreHarness, waitUntil } from '@test/harness/storeHarness';
import { tableDataStore } from '@test/harness/tableDataStore';
import { saveUserTemplateChanges } from './userTemplateOperations';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();

const { run, syncedSource } = tableDataStore(harness);

describe('saveUserTemplateChanges', () => {
  const template = { sourceSystemId: 1, externalId: null, type: 'decision', name: 'Шаблон', text: 'Согласовано' };
  /** Saves the template edited now; gives the count of its onFinally calls. */
  const saveTemplate = async () => {
    let calls = 0;
    const edited = {
      ...template,
      modifiedAt: '2027-01-01T10:00:00.000Z',
      deletedAt: null,
      syncStatus: null,
      syncError: null,
    };
    await run(saveUserTemplateChanges({ template: edited, onFinally: () => (calls += 1) }));
    // Returns a reader instead of the number, because the operation does not wait for the reload
    // it dispatches: `onFinally` may still run after `run` has resolved.
    return () => calls;
  };
  // Reads the store afresh on each call, which lets the wait below see rows merged later; an
  // absent table counts as empty.
  const templateRows = () => harness.store.getState().tableData.dataByTable[ETableName.user_template]?.dataById ?? {};

  it('a failing send keeps the row as "error" and calls onFinally once, after the reload', async () => {
    await syncedSource();
    // Only this path answers 500, set after the sync so that the sync itself is not disturbed.
    harness.gateway.setFault(
      { kind: 'answer', status: 500, body: { detail: 'нет' } },
      { path: '/catalogs/template_text' },
    );
    const calls = await saveTemplate();
    // The reload hands over its callbacks, then merges the rows it read.
    await waitUntil(
      () => Object.values(templateRows()).some((row) => (row as { text?: string }).text === 'Согласовано'),
      'the reload',
    );
    const saved = Object.values(templateRows()).find((row) => (row as { text?: string }).text === 'Согласовано');
    expect(saved).toMatchObject({ syncStatus: 'error', syncError: expect.stringContaining('"status":500') });
    // Read after the rows have arrived, so a second call by the operation on top of the reload's
    // would show as 2.
    expect(calls()).toBe(1);
  });

  it('without credentials calls onFinally once and stores nothing', async () => {
    const calls = await saveTemplate();
    // No source is synced first here. With no reload started, the operation calls `onFinally`
    // itself before it ends, so no wait is needed.
    expect(calls()).toBe(1);
    expect(await harness.dependencies.tableDataService.getAllDataFromTable(ETableName.user_template)).toEqual([]);
  });
});
