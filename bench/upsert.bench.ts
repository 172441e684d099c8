import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { makeDocument, makeTask, seedSourceSystem } from '@test/harness/rows';
import { documentSchema, taskSchema, type Task } from '@/sqlite/entities';
import { upsert } from '@/sqlite/upsert/upsert';

// 20,000 task rows written twice (new rows, then every row changed) through `upsert` and, for
// comparison, through one prepared better-sqlite3 INSERT ... ON CONFLICT run per row in one
// transaction: the floor that SQLite itself sets on this machine.

const ROWS = 20_000;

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

const timed = async (work: () => unknown): Promise<number> => {
  const started = performance.now();
  await work();
  return performance.now() - started;
};

const perSecond = (milliseconds: number) => Math.round((ROWS / milliseconds) * 1000);

it('bulk upsert of 20,000 task rows', async () => {
  const throughOrm = await openTestDatabase();
  const direct = await openTestDatabase();
  await seed(throughOrm);
  await seed(direct);
  const directory = direct.directory as string;
  await direct.dataSource.destroy();

  const upsertPass = (rows: Partial<Task>[]) =>
    timed(() =>
      throughOrm.transactionManager.run({ name: 'bench' }, (transaction) =>
        upsert({ transaction, selectField: 'id', entity: taskSchema, data: rows, excludedFields: ['isViewed'] }),
      ),
    );

  const database = new Database(join(directory, 'app.db'));
  const columns = throughOrm.dataSource.getMetadata(taskSchema).columns.map((column) => column.databaseName);
  const updated = columns.filter((name) => name !== 'id' && name !== 'isViewed');
  const statement = database.prepare(
    `INSERT INTO tasks (${columns.map((name) => `"${name}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
      `ON CONFLICT ("id") DO UPDATE SET ${updated.map((name) => `"${name}" = excluded."${name}"`).join(', ')}`,
  );
  const writeAll = database.transaction((rows: Partial<Task>[]) => {
    rows.forEach((row) => {
      const record = row as Record<string, unknown>;
      statement.run(
        columns.map((name) => {
          const value = record[name];
          if (value === undefined) return name === 'isOld' ? 0 : null;
          return typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
        }),
      );
    });
  });
  const preparedPass = (rows: Partial<Task>[]) => timed(() => writeAll(rows));

  const report: string[] = [];
  for (const [label, pass] of [
    ['insert', 1],
    ['update', 2],
  ] as const) {
    const rows = makeRows(pass);
    const orm = await upsertPass(rows);
    const prepared = await preparedPass(rows);
    report.push(
      `  ${label}: upsert ${perSecond(orm)} rows/s (${orm.toFixed(0)} ms), prepared statement ${perSecond(prepared)} rows/s ` +
        `(${prepared.toFixed(0)} ms), upsert takes ${(orm / prepared).toFixed(2)}x the time`,
    );
  }
  database.close();
  process.stdout.write(`\nBulk upsert, ${ROWS} task rows, SQLite file:\n${report.join('\n')}\n`);

  expect(await throughOrm.dataSource.getRepository(taskSchema).count()).toBe(ROWS);
  await throughOrm.close();
  await direct.close();
});
