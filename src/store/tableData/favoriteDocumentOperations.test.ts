/*
 * Runs saveFavoriteDocumentToDB against the harness store and compares the table stamps before and
 * after. One test saves for source 1 and expects the five listed tables to share a stamp. The
 * other saves for source 2 and expects success with the stamps untouched. The two cases give the
 * same callback sequence, so the stamps are what tells them apart.
 */
import { ETableName } from '@/vocabulary/tables';

import { setUpStoreHarness } from '@test/harness/storeHarness';
import { callbackRecorder, tableDataStore } from '@test/harness/tableDataStore';
import { saveFavoriteDocumentToDB } from './favoriteDocumentOperations';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();

const { run, syncedSource, stamps, firstTask } = tableDataStore(harness);

describe('saveFavoriteDocumentToDB', () => {
  const FAVORITE_TABLES = [
    ETableName.tasks,
    ETableName.favorite_documents,
    ETableName.documents,
    ETableName.archive_documents,
    ETableName.user_decision,
  ];

  it('stamps its five tables with one time', async () => {
    await syncedSource();
    const { documentId } = await firstTask();
    const callbacks = callbackRecorder();
    await run(
      saveFavoriteDocumentToDB({ favoriteData: { documentId, sourceSystemId: 1, isFavorite: true }, ...callbacks }),
    );
    expect(callbacks.calls).toEqual([['onSuccess'], ['onFinally']]);
    const times = new Set(FAVORITE_TABLES.map((table) => stamps()[table]));
    expect(times.size).toBe(1);
    // Five missing stamps would also collapse to one set entry, undefined, so the size check needs
    // this proof that the value is text.
    expect([...times][0]).toEqual(expect.any(String));
  });

  it('without a user id calls onSuccess and stamps nothing', async () => {
    await syncedSource();
    const { documentId } = await firstTask();
    // Taken after the setup, so stamps left by the sync do not count as a change.
    const before = stamps();
    const callbacks = callbackRecorder();
    await run(
      saveFavoriteDocumentToDB({ favoriteData: { documentId, sourceSystemId: 2, isFavorite: true }, ...callbacks }),
    );
    expect(callbacks.calls).toEqual([['onSuccess'], ['onFinally']]);
    expect(stamps()).toEqual(before);
  });
});
