/*
 * Sends identical generated rows to two SQLite files, one through `upsert` and one through
 * hand-built statements, and prints rows per second for both with their ratio. Each round empties
 * both tables, so pass 1 inserts and pass 2 meets the same ids and updates them. For a fair
 * comparison the two writers must agree on columns, on the column left out of updates, on slice
 * size and on one transaction per pass. Speed is reported, while the expectation checks the final
 * row count.
 */
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { makeDocument, makeTask, seedSourceSystem } from '@test/harness/rows';
import { documentSchema, taskSchema, type Task } from '@/sqlite/entities';
import { FAST_PATH_CHUNK_SIZE, upsert } from '@/sqlite/upsert/upsert';

// 20,000 task rows written twice (new rows, then every row changed) through `upsert` and, for
// comparison, through prepared better-sqlite3 INSERT ... ON CONFLICT statements over slices of the
// same size, in one transaction: the floor that SQLite itself sets on this machine.

const ROWS = 20_000;
const ROUNDS = 5;

/**
 * With five rounds this is index 2, the true middle value.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Ids are the same in both passes, which is what turns pass 2 into updates, while `name` and
 * `extra` carry the pass number so the content differs. Every task points at document 1, which
 * `seed` inserts.
 */
const makeRows = (pass: number): Partial<Task>[] =>
  Array.from({ length: ROWS }, (_, index) =>
    makeTask(index + 1, 1, 1, {
      name: `Задача ${index + 1}, проход ${pass}`,
      extra: { pass, route: ['author', 'signer'], note: 'Рассмотреть до конца недели' },
      flags: '{"urgent":false}',
      isViewed: index % 2,
      updatedAt: new Date().toISOString(),
    }),
  );

const seed = async (db: TestDatabase) =>
  db.transactionManager.run({}, async (handle) => {
    await seedSourceSystem(handle.manager);
    await handle.manager.insert(documentSchema, makeDocument(1));
  });

/**
 * `await` accepts a plain value too, so the synchronous prepared writer and the asynchronous
 * `upsert` are timed by the same code.
 */
const timed = async (work: () => unknown): Promise<number> => {
  const started = performance.now();
  await work();
  return performance.now() - started;
};

/**
 * For example, 20,000 rows in 500 ms make 40,000 rows per second.
 */
const perSecond = (milliseconds: number) => Math.round((ROWS / milliseconds) * 1000);

it('bulk upsert of 20,000 task rows', async () => {
  const throughOrm = await openTestDatabase();
  const direct = await openTestDatabase();
  await seed(throughOrm);
  await seed(direct);
  const directory = direct.directory as string;
  // The harness's own connection is closed after seeding, leaving the direct one below without a
  // second connection that could hold a lock on the file.
  await direct.dataSource.destroy();

  const upsertPass = (rows: Partial<Task>[]) =>
    timed(() =>
      throughOrm.transactionManager.run({ name: 'bench' }, (transaction) =>
        upsert({ transaction, selectField: 'id', entity: taskSchema, data: rows, excludedFields: ['isViewed'] }),
      ),
    );

  // The floor: the same insert-or-update statement over slices of the same size, prepared once
  // per slice length and run straight through better-sqlite3, reporting the written keys as
  // `upsert` does.
  const database = new Database(join(directory, 'app.db'));
  // Taken from the entity's metadata, so the raw statement covers the entity's columns without a
  // second list to maintain. `valuesOf` looks values up by these names too, so property and column
  // names have to match.
  const columns = throughOrm.dataSource.getMetadata(taskSchema).columns.map((column) => column.databaseName);
  // `id` is the conflict key, and `isViewed` mirrors `excludedFields` above: it is written on
  // insert and left alone on update.
  const updated = columns.filter((name) => name !== 'id' && name !== 'isViewed');
  const rowSql = `(${columns.map(() => '?').join(', ')})`;
  // Keyed by row count, because the number of placeholders depends on it. Full slices share one
  // statement, and a shorter last slice gets its own.
  const statements = new Map<number, Database.Statement>();
  const statementOf = (length: number): Database.Statement => {
    let statement = statements.get(length);
    if (!statement) {
      // `excluded` is SQLite's name for the row that could not be inserted, so a conflict copies
      // the incoming values over the stored ones.
      statement = database.prepare(
        `INSERT INTO tasks (${columns.map((name) => `"${name}"`).join(', ')}) VALUES ${Array.from({ length }, () => rowSql).join(', ')} ` +
          `ON CONFLICT ("id") DO UPDATE SET ${updated.map((name) => `"${name}" = excluded."${name}"`).join(', ')} RETURNING "id"`,
      );
      statements.set(length, statement);
    }
    return statement;
  };
  const valuesOf = (row: Partial<Task>): unknown[] => {
    const record = row as Record<string, unknown>;
    return columns.map((name) => {
      const value = record[name];
      // A missing `isOld` is written as 0, any other missing value as null.
      if (value === undefined) return name === 'isOld' ? 0 : null;
      // Objects and arrays such as `extra` are stored as JSON text. The null test is needed
      // because `typeof null` is also `'object'`.
      return typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
    });
  };
  const writeAll = database.transaction((rows: Partial<Task>[]) => {
    for (let start = 0; start < rows.length; start += FAST_PATH_CHUNK_SIZE) {
      const slice = rows.slice(start, start + FAST_PATH_CHUNK_SIZE);
      // `RETURNING` makes the statement yield rows, hence `all` and not `run`. The values are
      // flattened row by row in column order, matching the placeholders.
      statementOf(slice.length).all(slice.flatMap(valuesOf));
    }
  });
  const preparedPass = (rows: Partial<Task>[]) => timed(() => writeAll(rows));

  // Five rounds on emptied tables, the two writers taking turns to go first; medians per writer, so
  // that a busy moment of the machine in one round moves neither figure.
  const times = {
    insert: { orm: [] as number[], raw: [] as number[] },
    update: { orm: [] as number[], raw: [] as number[] },
  };
  for (let round = 0; round < ROUNDS; round += 1) {
    await throughOrm.transactionManager.run({ name: 'bench' }, ({ manager }) => manager.clear(taskSchema));
    database.prepare('DELETE FROM tasks').run();
    for (const [label, pass] of [
      ['insert', 1],
      ['update', 2],
    ] as const) {
      // Built once outside the timed spans and given to both writers, so generating rows weighs on
      // neither.
      const rows = makeRows(pass);
      if (round % 2 === 0) {
        times[label].orm.push(await upsertPass(rows));
        times[label].raw.push(await preparedPass(rows));
      } else {
        times[label].raw.push(await preparedPass(rows));
        times[label].orm.push(await upsertPass(rows));
      }
    }
  }
  const report = (['insert', 'update'] as const).map((label) => {
    const orm = median(times[label].orm);
    const prepared = median(times[label].raw);
    return (
      `  ${label}: upsert ${perSecond(orm)} rows/s (${orm.toFixed(0)} ms), raw statements of ${FAST_PATH_CHUNK_SIZE} rows ${perSecond(prepared)} rows/s ` +
      `(${prepared.toFixed(0)} ms), upsert takes ${(orm / prepared).toFixed(2)}x the time (goal: 1.2x; medians of ${ROUNDS})`
    );
  });
  database.close();
  process.stdout.write(`\nBulk upsert, ${ROWS} task rows, SQLite file:\n${report.join('\n')}\n`);

  // The count still equals `ROWS` after the update pass, so the second pass added no duplicates
  // through `upsert`.
  expect(await throughOrm.dataSource.getRepository(taskSchema).count()).toBe(ROWS);
  await throughOrm.close();
  await direct.close();
});
