/*
 * Runs the main loop's pure rules on plain literals, with no store, timers or hook. The stamp
 * tests feed one rule's result into the next: what stampChanges returns is what
 * stampsAfterFailedReload later undoes. The re-sync tests pin which tasks and sources are taken
 * when some are in flight or listed twice.
 */
import { ESyncStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

import {
  archiveResyncs,
  areAllSourcesFinished,
  hasTasksToResync,
  isIdleTooLong,
  type Stamps,
  stampChanges,
  stampsAfterFailedReload,
  taskResyncs,
} from './loopRules';

const T1 = '2027-01-01T10:00:00.000Z';
const T2 = '2027-01-01T11:00:00.000Z';
const T3 = '2027-01-01T12:00:00.000Z';

describe('stampChanges', () => {
  // Each row gives the remembered stamps, the new ones and the expected reloads. A reload carries
  // prevUpdatedAt only if a stamp was remembered; without it the whole table is read.
  it.each<[string, Stamps | undefined, Stamps, { table: ETableName; prevUpdatedAt?: string }[]]>([
    ['a first stamp reloads the table whole', undefined, { [ETableName.tasks]: T1 }, [{ table: ETableName.tasks }]],
    [
      'a newer stamp reloads from the previous one',
      { [ETableName.tasks]: T1 },
      { [ETableName.tasks]: T2 },
      [{ table: ETableName.tasks, prevUpdatedAt: T1 }],
    ],
    ['an equal stamp reloads nothing', { [ETableName.tasks]: T1 }, { [ETableName.tasks]: T1 }, []],
    ['a null stamp equals an absent one', {}, { [ETableName.tasks]: null }, []],
    [
      'only the changed tables of several',
      { [ETableName.tasks]: T1, [ETableName.documents]: T1 },
      { [ETableName.tasks]: T1, [ETableName.documents]: T2, [ETableName.stages]: T3 },
      [{ table: ETableName.documents, prevUpdatedAt: T1 }, { table: ETableName.stages }],
    ],
  ])('%s', (_case, previous, stamps, changed) => {
    const changes = stampChanges(previous, stamps);
    expect(changes.changed).toEqual(changed);
    expect(changes.remembered).toEqual({ ...previous, ...stamps });
  });

  it('keeps the stamps of tables the new record leaves out', () => {
    expect(stampChanges({ [ETableName.users]: T1 }, { [ETableName.tasks]: T2 }).remembered).toEqual({
      [ETableName.users]: T1,
      [ETableName.tasks]: T2,
    });
  });
});

describe('stampsAfterFailedReload', () => {
  // Both tables count as changed here: tasks from T1, documents with no previous stamp, and both
  // are remembered at T2. A table gets its older stamp back only while its latest stamp is still
  // that T2, so T3 in the second row survives.
  const changes = stampChanges({ [ETableName.tasks]: T1 }, { [ETableName.tasks]: T2, [ETableName.documents]: T2 });

  it.each<[string, Stamps, Stamps]>([
    [
      'gives each reloaded table its older stamp back (none: null)',
      { [ETableName.tasks]: T2, [ETableName.documents]: T2 },
      { [ETableName.tasks]: T1, [ETableName.documents]: null },
    ],
    [
      'keeps a newer stamp that came meanwhile',
      { [ETableName.tasks]: T3, [ETableName.documents]: T2 },
      { [ETableName.tasks]: T3, [ETableName.documents]: null },
    ],
  ])('%s', (_case, latest, expected) => {
    expect(stampsAfterFailedReload(latest, changes)).toEqual(expected);
    // The record it is given stays as it was.
    expect(latest).not.toBe(expected);
  });
});

describe('isIdleTooLong', () => {
  // The limit itself already counts as idle, and a negative elapsed time means the clock was set
  // back.
  it.each([
    [599_999, 600_000, false],
    [600_000, 600_000, true],
    [0, 600_000, false],
    [-1, 600_000, true],
  ])('%d ms of %d: %s', (elapsed, limit, expected) => {
    expect(isIdleTooLong(elapsed, limit)).toBe(expected);
  });
});

describe('areAllSourcesFinished', () => {
  // Numbers the sources from 1 and fills in only the summary, the one field the rule reads.
  const of = (...summaries: ESyncStatus[]) =>
    Object.fromEntries(summaries.map((summary, index) => [index + 1, { summary }])) as never;

  it.each([
    ['no source', undefined, false],
    ['no status', {}, false],
    ['all finished', of(ESyncStatus.finished, ESyncStatus.finished), true],
    ['one still running', of(ESyncStatus.finished, ESyncStatus.process), false],
    ['one failed', of(ESyncStatus.error), false],
  ])('%s', (_case, statuses, expected) => {
    expect(areAllSourcesFinished(statuses)).toBe(expected);
  });
});

describe('what to re-sync after decisions', () => {
  it('re-syncs the waiting tasks by source in ascending order, without those in flight or taken', () => {
    // Task 71 waits under both sources. Source 2 comes first in numeric order and takes it, which
    // leaves source 7 only its object item 72; source 5 has nothing and gives no entry.
    const tasks = { 7: [71, { id: 72 } as never], 2: [21, 71], 5: [] };
    expect(hasTasksToResync(tasks)).toBe(true);
    expect(hasTasksToResync({ 3: [], 4: undefined })).toBe(false);
    expect(taskResyncs(tasks, [21])).toEqual([
      { sourceId: 2, items: [71], taskIds: [71] },
      { sourceId: 7, items: [{ id: 72 }], taskIds: [72] },
    ]);
    expect(taskResyncs({ 1: [11] }, [11])).toEqual([]);
  });

  // The columns after the name are the sources asked for, the waiting tasks by source, the sources
  // in flight and the expected archives.
  it.each<[string, number[], Record<number, number[]>, number[], number[]]>([
    ['every source without waiting tasks', [1, 2], {}, [], [1, 2]],
    ['not a source whose tasks still wait', [1, 2], { 2: [5] }, [], [1]],
    ['not a source in flight', [1, 2], {}, [1], [2]],
    ['each source once', [3, 3], {}, [], [3]],
  ])('archives: %s', (_case, sources, tasks, inFlight, expected) => {
    expect(archiveResyncs(sources, tasks, inFlight)).toEqual(expected);
  });
});
