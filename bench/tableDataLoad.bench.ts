/*
 * Fills a SQLite file with linked rows through the app's own dependencies, then dispatches the
 * store's loader on it and keeps saving decisions until the loader settles. `rawRead` then reads
 * the same file over its own connection, and the two times give the printed ratio. The order is
 * fixed: the location is set before the dependencies are made, the rows are committed before the
 * store loads, and the raw read waits for the load so that the two do not compete. Times are
 * reported without being asserted; the expectations cover the loaded row counts and the saved
 * decisions.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { makeDatabaseDirectory } from '@test/harness/database';
import {
  catalogIdOf,
  makeAttachment,
  makeBinding,
  makeDocument,
  makeStage,
  makeStageMember,
  makeTask,
  makeUser,
  seedSourceSystem,
} from '@test/harness/rows';
import { IVANOV } from '@test/harness/signIn';
import { databaseOf, setUpStoreHarness } from '@test/harness/storeHarness';
import { getDependencies } from '@/services/dependencies';
import {
  attachmentBindingSchema,
  attachmentSchema,
  documentSchema,
  stageMemberSchema,
  stageSchema,
  taskSchema,
  userSchema,
} from '@/sqlite/entities';
import { IN_MEMORY, setNodeDatabaseLocation } from '@/sqlite/sqlitePlatform';
import initStore from '@/store';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/operations';
import { ETableName } from '@/vocabulary/tables';

// The first full load of the store after the PIN: all 25 tables, 10,000 tasks each with its
// document, one attachment bound to the document, one stage of 2 members, 50 users; on a SQLite
// file, through the loader. Next to it, in the same run, a plain better-sqlite3 read of the same
// tables with the task list's joins. While the load runs, a decision is saved: how long it waits.

const mockBuild = { isDevelopMode: true };
// Jest hoists this call above the imports and lets its factory use an outer variable when the name
// begins with `mock`. The getter reads the object at access time, so a flag changed through
// `mockBuild` shows at the next read.
jest.mock('@/vocabulary/developMode', () => ({
  get isDevelopMode() {
    return mockBuild.isDevelopMode;
  },
}));

const harness = setUpStoreHarness(mockBuild);

const TASKS = 10_000;
const USERS = 50;
/**
 * SQLite caps the bound parameters of one statement, so rows are inserted by hundreds; stage
 * members, two per task, go in 200 at a time.
 */
const CHUNK = 100;

/**
 * Sorts a copy, so the caller's array keeps its order, and picks one element without
 * interpolating. With 10 values and share 0.95 the index is floor(9.5) = 9, the largest.
 * `Math.min` keeps share 1 inside the array, and an empty array gives 0.
 */
const percentile = (values: number[], share: number): number =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))] ?? 0;
const median = (values: number[]): number => percentile(values, 0.5);

/**
 * Spreads ids over the 50 seeded users by wrapping: index 49 is the last user, and index 50 is the
 * first one again.
 */
const userId = (index: number) => catalogIdOf(1) + 1 + (index % USERS);

const rawRead = (file: string): number => {
  // A separate read-only connection, so nothing the app's connection has cached or prepared helps
  // this read.
  const database = new Database(file, { readonly: true });
  let rows = 0;
  // One transaction gives the reads a single snapshot and spares taking a read lock for each
  // statement.
  database.transaction(() => {
    for (const table of Object.values(ETableName)) {
      // Tasks are read below with their joins. Documents, users, stages and attachments are read
      // here and again in those joins, so `rows` counts rows read, not distinct ones.
      if (table === ETableName.tasks) continue;
      rows += database.prepare(`SELECT * FROM "${table}"`).all().length;
    }
    // The left joins keep tasks whose type, document or people are unset. Columns sharing a name,
    // such as `id`, collapse into one property of the row object, which does no harm because the
    // rows are merely counted.
    rows += database
      .prepare(
        `SELECT t.*, d.*, tt.*, ta.*, tow.*, dt.*, da.*, ds.*, dp.*, dc.*
         FROM "tasks" t
         LEFT JOIN "documents" d ON d.id = t.documentId
         LEFT JOIN "task_types" tt ON tt.id = t.typeId
         LEFT JOIN "users" ta ON ta.id = t.authorId
         LEFT JOIN "users" tow ON tow.id = t.ownerId
         LEFT JOIN "document_types" dt ON dt.id = d.typeId
         LEFT JOIN "users" da ON da.id = d.authorId
         LEFT JOIN "users" ds ON ds.id = d.signerId
         LEFT JOIN "users" dp ON dp.id = d.performerId
         LEFT JOIN "users" dc ON dc.id = d.controllerId
         WHERE t.isOld = 0 ORDER BY t.id`,
      )
      .all().length;
    // A stage comes back once per member: 10,000 stages of 2 members give 20,000 rows.
    rows += database
      .prepare(
        `SELECT s.*, m.* FROM "stages" s LEFT JOIN "stage_member" m ON m.stageId = s.id
         LEFT JOIN "users" u ON u.id = m.memberUserId ORDER BY s.sortOrder, m.sortOrder`,
      )
      .all().length;
    rows += database
      .prepare(`SELECT a.*, b.* FROM "attachments" a LEFT JOIN "attachment_binding" b ON b.attachmentId = a.id`)
      .all().length;
  })();
  database.close();
  return rows;
};

it(`first full load of ${TASKS} tasks`, async () => {
  const directory = makeDatabaseDirectory();
  // The file location is in force while the dependencies are made and is put back to memory right
  // after, so databases opened later do not land in this directory.
  setNodeDatabaseLocation(directory);
  const dependencies = await getDependencies();
  setNodeDatabaseLocation(IN_MEMORY);
  await dependencies.configService.setBaseUrl(harness.gateway.url);
  await dependencies.authService.login(IVANOV);
  const source = databaseOf(dependencies)!;
  // One transaction around the whole seeding means one commit instead of one per insert.
  await source.transaction(async (manager) => {
    // Rows go in before those that refer to them: users before documents, documents before tasks,
    // attachments before bindings, stages before members.
    await seedSourceSystem(manager);
    await manager.insert(
      userSchema,
      Array.from({ length: USERS }, (_, index) => makeUser(userId(index))),
    );
    for (let start = 1; start <= TASKS; start += CHUNK) {
      // The `Math.min` shortens the last chunk when `TASKS` is not a multiple of `CHUNK`; here the
      // last one is 9,901 to 10,000.
      const ids = Array.from({ length: Math.min(CHUNK, TASKS - start + 1) }, (_, index) => start + index);
      await manager.insert(
        documentSchema,
        ids.map((id) => makeDocument(id, 1, { signerId: userId(id), performerId: userId(id + 1) })),
      );
      await manager.insert(
        taskSchema,
        ids.map((id) => makeTask(id, id, 1, { authorId: userId(id + 2) })),
      );
      await manager.insert(
        attachmentSchema,
        ids.map((id) => makeAttachment(id)),
      );
      await manager.insert(
        attachmentBindingSchema,
        ids.map((id) => makeBinding(id, id, { documentId: id })),
      );
      await manager.insert(
        stageSchema,
        ids.map((id) => makeStage(id, id)),
      );
      // `id * 2 + index` keeps member ids unique: stage 1 gets 2 and 3, stage 2 gets 4 and 5. The
      // same two users sit on each stage.
      await manager.insert(
        stageMemberSchema,
        ids.flatMap((id) =>
          [0, 1].map((index) => makeStageMember(id * 2 + index, id, { memberUserId: userId(index) })),
        ),
      );
    }
  });

  const store = initStore(dependencies);
  const started = performance.now();
  let isLoading = true;
  // Deliberately not awaited here: the loop below has to run between the loader's steps, and the
  // flag tells it when to stop.
  const load = store
    .dispatch(loadDataFromDBToStateByTableNamesAsync({ tableNames: Object.values(ETableName) }))
    .then(() => {
      isLoading = false;
    });
  // The read runs on this thread (better-sqlite3 answers at once, so no timer fires meanwhile):
  // decisions are saved one after another for as long as the load runs, as a user acting during
  // the first load would, and each save's wait is taken.
  const saveWaits: number[] = [];
  // The flag is checked between saves, so a save begun just before the load ends is still finished
  // and counted. `loadMs` is taken after the loop and includes the time the saves took.
  while (isLoading) {
    const saveStarted = performance.now();
    const saved = await dependencies.userDecisionService.saveUserDecision({
      sourceSystemId: 1,
      taskId: 1,
      documentId: 1,
      decision: 'approve',
      extra: {},
      isHideTaskAfterCompletion: false,
    });
    saveWaits.push(performance.now() - saveStarted);
    expect(saved?.decision).toBeTruthy();
  }
  await load;
  const loadMs = performance.now() - started;
  // The counts show that the measured load brought in the whole task list and its stages and
  // attachments, not a part of them.
  const tables = store.getState().tableData.dataByTable;
  expect(tables.tasks.ids).toHaveLength(TASKS);
  expect(Object.keys(tables.tasks.dataById)).toHaveLength(TASKS);
  expect(tables.stages.ids).toHaveLength(TASKS);
  expect(tables.attachments.ids).toHaveLength(TASKS);

  const rawStarted = performance.now();
  const rawRows = rawRead(join(directory, 'app.db'));
  const rawMs = performance.now() - rawStarted;

  process.stdout.write(
    `\nfull load ${TASKS} tasks: loadDataFromDBToStateByTableNames ${loadMs.toFixed(0)} ms, ` +
      `raw better-sqlite3 read ${rawMs.toFixed(0)} ms (${rawRows} rows), ratio ${(loadMs / rawMs).toFixed(2)}x (goal: 3x); ` +
      `${saveWaits.length} decisions saved during the load waited at most ${Math.max(...saveWaits).toFixed(0)} ms, ` +
      `median ${median(saveWaits).toFixed(0)} ms, 95th percentile ${percentile(saveWaits, 0.95).toFixed(0)} ms (goal: under 100 ms)\n`,
  );
  // The connection is closed before its directory is removed, since some systems refuse to delete
  // an open file.
  await source.destroy();
  rmSync(directory, { recursive: true, force: true });
});
