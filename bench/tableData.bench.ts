/*
 * Times the table read of a SQLite repository in two forms, over one database seeded in a single
 * transaction. The full reads come first and leave the rows as they are; each incremental run then
 * renames a few tasks outside the timer and reads with a lower bound on `updatedAt`. Both forms
 * check their results inside the timed callback, and the medians are printed next to the single
 * runs.
 */
import { performance } from 'node:perf_hooks';

import { In, MoreThanOrEqual } from 'typeorm';

import { openTestDatabase } from '@test/harness/database';
import { catalogIdOf, makeDocument, makeTask, makeUser, seedSourceSystem } from '@test/harness/rows';
import { SqliteTableDataRepository } from '@/repositories/local/sqlite/SqliteTableDataRepository';
import { documentSchema, taskSchema, userSchema } from '@/sqlite/entities';
import { getDateAsString } from '@/vocabulary/dates';
import { ETableName } from '@/vocabulary/tables';

// The store's load of the task list: 10,000 tasks, each with its own document, read with every
// relation the list shows (16 joins per row), in pages of 100. Then the incremental reload after
// 10 tasks changed: the changed rows in full and the whole id list. SQLite file, as on a device.

const TASKS = 10_000;
const USERS = 50;
const CHANGED = 10;
const RUNS = 3;

/**
 * Sorts a copy, so the runs are still printed in the order they ran. Three values give index 1,
 * the middle one; an even count gives the upper of the two middle values, and an empty list gives
 * 0.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const timed = async (work: () => Promise<unknown>): Promise<number> => {
  const started = performance.now();
  await work();
  return performance.now() - started;
};

it('getAllDataFromTables over 10,000 tasks with their relations', async () => {
  const db = await openTestDatabase();
  const repository = new SqliteTableDataRepository({
    dataSource: db.dataSource,
    transactionManager: db.transactionManager,
  });
  // Wraps at `USERS`, so every reference hits one of the inserted users: index 49 gives the last
  // of them, and index 50 the first again.
  const userId = (index: number) => catalogIdOf(1) + 1 + (index % USERS);
  await db.transactionManager.run({}, async ({ manager }) => {
    await seedSourceSystem(manager);
    await manager.insert(
      userSchema,
      Array.from({ length: USERS }, (_, index) => makeUser(userId(index))),
    );
    const ids = Array.from({ length: TASKS }, (_, index) => index + 1);
    // Twenty rounds of 500 rows, which bounds the size of each insert. Documents go in before the
    // tasks that carry their ids.
    for (let start = 0; start < TASKS; start += 500) {
      const slice = ids.slice(start, start + 500);
      await manager.insert(
        documentSchema,
        slice.map((id) =>
          makeDocument(id, 1, {
            signerId: userId(id),
            performerId: userId(id + 1),
            extra: { route: ['author', 'signer'] },
          }),
        ),
      );
      await manager.insert(
        taskSchema,
        slice.map((id) =>
          makeTask(id, id, 1, {
            authorId: userId(id + 2),
            receivedAt: new Date(Date.UTC(2024, 0, 1) + id * 60_000).toISOString(),
          }),
        ),
      );
    }
  });

  const full: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    full.push(
      await timed(async () => {
        const result = await repository.getAllDataFromTables([{ table: ETableName.tasks }]);
        expect(result?.tasks?.ids).toHaveLength(TASKS);
      }),
    );
  }

  const incremental: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Taken before the update, so that the new stamps are not below it. The count of 10 further
    // down also needs the stamps of earlier runs to be older than this.
    const bound = getDateAsString();
    // Run 0 changes ids 1, 998 and so on to 8974, and run 2 ends at 8976, so the ids stay within
    // the 10,000 tasks and no run repeats another's.
    const changedIds = Array.from({ length: CHANGED }, (_, index) => 1 + index * 997 + run);
    await db.dataSource.getRepository(taskSchema).update({ id: In(changedIds) }, { name: `изменена ${run}` });
    incremental.push(
      await timed(async () => {
        const result = await repository.getAllDataFromTables([
          { table: ETableName.tasks, where: { updatedAt: MoreThanOrEqual(bound) } },
        ]);
        // The bound limits only `dataById`; `ids` still lists the whole table.
        expect(result?.tasks?.ids).toHaveLength(TASKS);
        expect(Object.keys(result?.tasks?.dataById ?? {})).toHaveLength(CHANGED);
      }),
    );
  }

  process.stdout.write(
    `\ngetAllDataFromTables, ${TASKS} tasks with documents and users, SQLite file (median of ${RUNS}):\n` +
      `  full read in pages of 100: ${median(full).toFixed(0)} ms (runs: ${full.map((ms) => ms.toFixed(0)).join(', ')})\n` +
      `  ${CHANGED} changed rows and the id list: ${median(incremental).toFixed(0)} ms ` +
      `(runs: ${incremental.map((ms) => ms.toFixed(0)).join(', ')})\n`,
  );
  await db.close();
});
