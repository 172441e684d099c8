/*
 * Checks the pure rules behind the menu item and the popup with plain objects, without a store or
 * a rendered component. The blocks cover the time of the last sync, the popup's rows, the status
 * line and the refresh button. They share two signed-in sources with ids 1 and 2; texts are
 * compared with the dictionary's Russian wording, and times in UTC, so the device's zone does not
 * matter.
 */
import type { SourceAuthStatus } from '@/store/auth/types';
import type { SourceSyncStatuses } from '@/store/tableData/types';

import {
  authorizedSources,
  buildSyncStatusRows,
  getSyncDateTimeFromState,
  isRefreshDisabled,
  lastSyncCandidate,
  nextShownSyncTime,
  type RefreshState,
  type SyncRunRow,
  syncStatusLine,
  type SyncStatusesBySourceId,
} from './syncStatusRules';

const CHANCERY: SourceAuthStatus = { sourceId: 1, sourceName: 'СЭД Канцелярия', isAuthorized: true };
const CONTRACTS: SourceAuthStatus = { sourceId: 2, sourceName: 'СЭД Договоры', isAuthorized: true };

/**
 * `isFinished` may be a number or a boolean; the cases use 1, 0 and false, as the rule tests
 * truthiness.
 */
const run = (sourceSystemId: number, syncedAt: string, isFinished: number | boolean = 1): SyncRunRow => ({
  sourceSystemId,
  syncedAt,
  isFinished,
});

/**
 * `lastSyncCandidate` leaves a source out for its `errorMessage`, not for its summary, so the
 * message is what matters here.
 */
const failing: SyncStatusesBySourceId = {
  1: { summary: 'finished' },
  2: { summary: 'error', errorMessage: 'Нет связи' },
};

describe('the time of the last sync', () => {
  // Each run is later than the one before. A filter that let a wrong row through would therefore
  // change the result: to 12:00 for the unfinished run, to 14:00 for source 3.
  const runs = [
    run(1, '2024-03-05T09:00:00.000Z'),
    run(1, '2024-03-05T11:00:00.000Z'),
    run(1, '2024-03-05T12:00:00.000Z', 0),
    run(2, '2024-03-05T13:00:00.000Z'),
    run(3, '2024-03-05T14:00:00.000Z'),
  ];

  // In the fourth case `slice(2)` leaves 12:00 unfinished, 13:00 of source 2 and 14:00 of source
  // 3. The one eligible run belongs to the failing source, so excluding it empties the list and
  // the rule falls back to 13:00.
  it.each([
    ['one source: its latest finished run, an error of its own notwithstanding', [1], runs, failing, '11:00'],
    ['two sources: the latest of both', [1, 2], runs, {}, '13:00'],
    ['two sources, one failing: the other source only', [1, 2], runs, failing, '11:00'],
    ['only the failing source finished: its runs after all', [1, 2], runs.slice(2), failing, '13:00'],
    ['a run of a source not signed in never counts', [1], [run(3, '2024-03-05T14:00:00.000Z')], {}, undefined],
    ['no finished run: none', [1], [run(1, '2024-03-05T12:00:00.000Z', false)], {}, undefined],
  ])('%s', (_case, sourceIds, rows, statuses, time) => {
    const candidate = lastSyncCandidate(sourceIds, rows, statuses);
    // Characters 11 to 16 of the ISO text are the UTC hours and minutes. Without a candidate the
    // whole chain gives undefined.
    expect(candidate?.toISOString().slice(11, 16)).toBe(time);
  });

  // `toBe` compares identity: while the time does not advance, the very same Date object must come
  // back.
  it('moves only forward: a later sync stamped earlier (a clock set back) keeps the shown time', () => {
    const first = new Date('2024-03-05T11:00:00.000Z');
    const shown = nextShownSyncTime(undefined, first);
    expect(shown).toBe(first);
    expect(nextShownSyncTime(shown, new Date('2024-03-05T10:30:00.000Z'))).toBe(first);
    // An equal time in another object still returns the one already shown.
    expect(nextShownSyncTime(shown, new Date(first))).toBe(first);
    const later = new Date('2024-03-05T11:30:00.000Z');
    expect(nextShownSyncTime(shown, later)).toBe(later);
    // A missing candidate clears the time even if one was shown before.
    expect(nextShownSyncTime(shown, undefined)).toBeUndefined();
  });
});

describe('the popup rows', () => {
  // `favorite` has no record and source 2 has no entry at all, which covers both ways a row can
  // lack a status.
  const statuses: SyncStatusesBySourceId = {
    1: {
      summary: 'error',
      catalogs: { status: 'finished', syncedAt: '2024-03-05T09:00:00.000Z' },
      tasks: { status: 'process' },
      decisions: { status: 'error', failedAt: '2024-03-05T09:05:00.000Z', errorMessage: 'Отказ шлюза' },
      archive: { status: 'waiting' },
    },
  };

  it('gives five rows per signed-in source in ascending id, named by source only with several', () => {
    // Source 3 is not signed in and must yield no rows. The two others make ten, and being several
    // they put their names into the labels.
    const sources = authorizedSources({ 2: CONTRACTS, 1: CHANCERY, 3: { sourceId: 3, isAuthorized: false } });
    expect(sources.map((source) => source.sourceId)).toEqual([1, 2]);
    const rows = buildSyncStatusRows(sources, statuses);
    // A row without a record keeps just the prefix, including its trailing space.
    expect(rows.map((row) => [row.id, row.label])).toEqual([
      [1, 'СЭД Канцелярия. Справочники - завершена'],
      [1, 'СЭД Канцелярия. Задачи - запущена'],
      [1, 'СЭД Канцелярия. Исходящие - провалена'],
      [1, 'СЭД Канцелярия. Архивные документы - ожидает запуск'],
      [1, 'СЭД Канцелярия. '],
      [2, 'СЭД Договоры. '],
      [2, 'СЭД Договоры. '],
      [2, 'СЭД Договоры. '],
      [2, 'СЭД Договоры. '],
      [2, 'СЭД Договоры. '],
    ]);
  });

  it('shows a finished kind its sync time, a failed one its failure time and error; none while waiting or running', () => {
    // The destructuring relies on the popup's order of kinds. With a single source the labels have
    // no prefix.
    const [catalogs, tasks, decisions, archive, favorite] = buildSyncStatusRows([CHANCERY], statuses);
    expect(catalogs).toMatchObject({ label: 'Справочники - завершена', hasError: false });
    expect(catalogs?.datetime?.toISOString()).toBe('2024-03-05T09:00:00.000Z');
    expect(tasks?.datetime).toBeUndefined();
    expect(decisions).toMatchObject({ hasError: true, errorMessage: 'Отказ шлюза', sourceName: 'СЭД Канцелярия' });
    expect(decisions?.datetime?.toISOString()).toBe('2024-03-05T09:05:00.000Z');
    expect(archive?.datetime).toBeUndefined();
    expect(favorite).toMatchObject({ label: '', hasError: false });
    // A finished record without a `syncedAt` has no time to show.
    expect(getSyncDateTimeFromState({ status: 'finished' })).toBeUndefined();
    // An error does not fall back to `syncedAt`: without `failedAt` it shows no time.
    expect(getSyncDateTimeFromState({ status: 'error', syncedAt: '2024-03-05T09:00:00.000Z' })).toBeUndefined();
  });
});

describe('the status line', () => {
  // The status line looks at the kinds' own statuses; the summary merely completes the type.
  const running = (kinds: Partial<SourceSyncStatuses>): SourceSyncStatuses => ({ summary: 'process', ...kinds });

  it('names the first running kind of the first source that has one', () => {
    // Source order beats kind order: source 1 is searched first, although source 2 runs decisions,
    // the first kind looked for. Within source 1 catalogs are finished, and archive comes before
    // tasks.
    const statuses: SyncStatusesBySourceId = {
      2: running({ decisions: { status: 'process' } }),
      1: running({ tasks: { status: 'process' }, archive: { status: 'process' }, catalogs: { status: 'finished' } }),
    };
    // The number of sources passed in decides about the name, not the number of entries in the
    // statuses.
    expect(syncStatusLine(statuses, [CHANCERY])).toBe('Архивные документы - запущена');
    expect(syncStatusLine(statuses, [CHANCERY, CONTRACTS])).toBe('(СЭД Канцелярия) Архивные документы - запущена');
    expect(syncStatusLine({ 1: { summary: 'finished', tasks: { status: 'finished' } } }, [CHANCERY])).toBe('');
  });
});

describe('the refresh button', () => {
  // Idle for the button, although `users` is at `process`: that table does not block a refresh. An
  // empty list of tasks under a source does not count as pending either.
  const idle: RefreshState = {
    tableStatuses: { tasks: 'finished', users: 'process' },
    isOnline: true,
    taskIdsWithProcessingDecisions: [],
    taskInfoToSyncAfterDecisionsBySourceId: { 1: [] },
    startArchieveSyncAfterDecisionSourceIds: [],
  };

  // Each blocking case changes one field of the idle state, which shows that the condition
  // suffices alone. For tasks after decisions, one source with a non-empty list is enough.
  it.each([
    ['idle and online', {}, false],
    ['offline', { isOnline: false }, true],
    ['tasks syncing', { tableStatuses: { tasks: 'process' } }, true],
    ['archive syncing', { tableStatuses: { archive_documents: 'process' } }, true],
    ['favourites syncing', { tableStatuses: { favorite_documents: 'process' } }, true],
    ['a catalog syncing', { tableStatuses: { users: 'process', tasks: 'error' } }, false],
    ['a decision in processing', { taskIdsWithProcessingDecisions: [7] }, true],
    ['tasks to sync after decisions', { taskInfoToSyncAfterDecisionsBySourceId: { 1: [], 2: [7] } }, true],
    ['an archive sync after decisions', { startArchieveSyncAfterDecisionSourceIds: [2] }, true],
  ] as [string, Partial<RefreshState>, boolean][])('%s: disabled %p', (_case, change, disabled) => {
    // The spread is shallow: a changed `tableStatuses` replaces the idle one whole, so `users` is
    // gone unless the case names it.
    expect(isRefreshDisabled({ ...idle, ...change })).toBe(disabled);
  });
});
