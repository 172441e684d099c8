/*
 * Table-driven checks of the rules applied to a chunk's content before saving and of the id lists
 * in log texts. Each table row holds its title or input beside the expected result, and rows share
 * no state, so one can be added or removed alone. The functions under test work on their
 * arguments, so no database or mock is set up.
 */
import type { TaskRow } from '@/repositories/syncModel/syncRows';
import type { RItemHashDictionary } from '@/repositories/syncModel/syncVocabulary';

import { settleOldFlag, viewedTaskRecords } from './syncChunkContent';
import { failureIdsPart, idsPart } from './syncLogMessages';

describe('viewedTaskRecords', () => {
  // An expected undefined means that no record comes back at all, while false means a record whose
  // isViewed is false.
  it.each<[string, RItemHashDictionary, boolean | undefined]>([
    ['a viewed task', { task: { id: 1, hash: 'h', is_viewed: true } }, true],
    ['a task not viewed', { task: { id: 1, hash: 'h', is_viewed: false } }, false],
    ['a task without is_viewed', { task: { id: 1, hash: 'h' } }, undefined],
    ['a deleted task', { task: { id: 1, hash: null, is_deleted: true, is_viewed: true } }, undefined],
    ['a list under the task key', { task: [{ id: 1, hash: 'h', is_viewed: true }] }, undefined],
    ['no task', { document: { id: 1, hash: 'h' } }, undefined],
  ])('%s', (_case, dictionary, isViewed) => {
    const records = viewedTaskRecords([dictionary], 2, 101);
    expect(records).toEqual(
      isViewed === undefined
        ? []
        : [{ viewedTask: { taskId: 1, sourceSystemId: 2, isViewed, userId: 101, modifiedAt: '', deviceId: '' } }],
    );
  });
});

describe('settleOldFlag', () => {
  // The fields are spread last, so a row can override the default hash 'h1', which is compared
  // with the stored one.
  const task = (fields: Partial<TaskRow>) => ({ id: 1, hash: 'h1', ...fields }) as TaskRow;

  // In the second row 'h1' differs from the stored 'h0', so the stored false is ignored and the
  // incoming true stays.
  it.each<[string, Partial<TaskRow>, { isOld: boolean; hash: string } | undefined, unknown]>([
    ['keeps the stored flag for the same hash', { isOld: false }, { isOld: true, hash: 'h1' }, true],
    ['takes the incoming flag for another hash', { isOld: true }, { isOld: false, hash: 'h0' }, true],
    ['makes a task without a boolean flag not old', { isOld: null }, undefined, false],
    ['leaves a new task with a flag as it is', { isOld: true }, undefined, true],
  ])('%s', (_case, fields, stored, isOld) => {
    expect(settleOldFlag(task(fields), stored).isOld).toBe(isOld);
  });
});

describe('the ids parts of log messages', () => {
  // The last row mixes a bare number, a reference with a GUID and one without, which prints just
  // its id.
  it.each([
    [undefined, '', ''],
    [[], '', ''],
    [[5, { id: 6, guid: 'g6' }, { id: 7 }], ' по id: 5, 6 (GUID: g6), 7', ' по id (5, 6 (GUID: g6), 7)'],
  ])('%p', (ids, plain, failure) => {
    expect(idsPart(ids)).toBe(plain);
    expect(failureIdsPart(ids)).toBe(failure);
  });
});
