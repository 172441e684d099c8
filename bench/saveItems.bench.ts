import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';
import type { EntityManager, EntitySchema } from 'typeorm';

import { RowDeletingAttachmentRepository } from '@test/doubles/attachmentDeletion';
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import {
  catalogIdOf,
  makeDocument,
  makeTask,
  makeUser,
  seedSourceSystem,
  makeAttachment,
  makeBinding,
  makeDecisionStory,
  makeStage,
  makeStageMember,
  withoutStamp,
} from '@test/harness/rows';
import {
  SqliteSyncRepository,
  type SaveSyncItemsRecord,
  type SyncItemRecord,
} from '@/repositories/local/sqlite/SqliteSyncRepository';
import { SAVE_STATUS_ERROR } from '@/repositories/local/sqlite/sync/syncSaveTexts';
import type { RItemHashDictionary } from '@/repositories/syncModel/syncVocabulary';
import type { TransactionManager } from '@/sqlite/TransactionManager';
import {
  attachmentBindingSchema,
  attachmentSchema,
  decisionStorySchema,
  documentSchema,
  stageMemberSchema,
  stageSchema,
  syncSchema,
  taskSchema,
  userSchema,
} from '@/sqlite/entities';
import { FAST_PATH_CHUNK_SIZE } from '@/sqlite/upsert/upsert';
import { LogEvent } from '@/vocabulary/log';
import { syncChunk } from '@test/harness/syncRepository';

// saveItems over 100 chunks of 100 tasks, each task with its document, 3 attachments, one stage
// of 5 members and the 3 bindings of its attachments (14 rows a task), on a SQLite file; beside it
// the same rows and columns written by raw better-sqlite3 INSERT ... ON CONFLICT statements of up
// to 200 rows, prepared once per table and slice length, in one transaction per chunk: the floor
// that SQLite itself sets. The two writers take turns chunk by chunk, each into its own file, so a
// busy moment of the machine falls on both. Then the hash comparison of 5,000 records, half stale.

const CHUNKS = 100;
const TASKS_PER_CHUNK = 100;
const ROWS_PER_TASK = 14;
const MEMBER_USERS = [1, 2, 3, 4, 5].map((index) => catalogIdOf(1) + index);

/** The rows of one task, by table. */
const rowsOfTask = (id: number) => {
  const attachmentIds = [1, 2, 3].map((index) => id * 10 + index);
  return {
    document: withoutStamp(makeDocument(id, 1, { isFavorite: false as never, extra: '{"kind":"letter"}' })),
    task: withoutStamp(makeTask(id, id, 1, { extra: '{"number":1}', isViewed: 0 })),
    attachments: attachmentIds.map((attachmentId) => withoutStamp(makeAttachment(attachmentId))),
    stage: withoutStamp(makeStage(id, id)),
    members: MEMBER_USERS.map((userId, index) =>
      withoutStamp(makeStageMember(id * 10 + index, id, { memberUserId: userId, sortOrder: index })),
    ),
    bindings: attachmentIds.map((attachmentId, index) =>
      withoutStamp(makeBinding(attachmentId, attachmentId, { documentId: id, sortOrder: index })),
    ),
  };
};

type TaskRows = ReturnType<typeof rowsOfTask>;

const taskIdsOfChunk = (chunk: number) =>
  Array.from({ length: TASKS_PER_CHUNK }, (_, index) => chunk * TASKS_PER_CHUNK + index + 1);

/** One chunk as the sync service hands it over: content records, then one bindings record. */
const itemsOfChunk = (chunk: number): SyncItemRecord[] => {
  const items: object[] = [];
  const bindings: Record<string, unknown>[] = [];
  taskIdsOfChunk(chunk).forEach((id) => {
    const rows = rowsOfTask(id);
    items.push({ document: rows.document, task: rows.task, stage: { ...rows.stage, stageMembers: rows.members } });
    rows.attachments.forEach((attachment) => items.push({ attachment }));
    bindings.push(...rows.bindings);
  });
  items.push({ deletedAttachmentDocIds: [], deletedBindingIds: [], attachmentBinding: bindings });
  return items as SyncItemRecord[];
};

const seedUsers = async (manager: EntityManager) => {
  await seedSourceSystem(manager);
  await manager.insert(
    userSchema,
    MEMBER_USERS.map((id) => makeUser(id)),
  );
};

const timed = async (work: () => unknown): Promise<number> => {
  const started = performance.now();
  await work();
  return performance.now() - started;
};

/** Raw multi-row upserts of every column of the tables the chunk writes, bound as SQLite takes them. */
const rawWriter = (database: Database.Database, db: TestDatabase) => {
  const tableWriterOf = (schema: EntitySchema, key = 'id') => {
    const metadata = db.dataSource.getMetadata(schema);
    const columns = metadata.columns.map((column) => ({
      name: column.databaseName,
      // A column the row lacks takes its declared default, as saveItems writes it.
      absent: typeof column.default === 'function' || column.default === undefined ? null : column.default,
    }));
    const names = columns.map((column) => column.name);
    const updated = names.filter((name) => name !== 'id' && name !== key);
    const rowSql = `(${names.map(() => '?').join(', ')})`;
    const statements = new Map<number, Database.Statement>();
    const statementOf = (length: number): Database.Statement => {
      let statement = statements.get(length);
      if (!statement) {
        statement = database.prepare(
          `INSERT INTO "${metadata.tableName}" (${names.map((name) => `"${name}"`).join(', ')}) ` +
            `VALUES ${Array.from({ length }, () => rowSql).join(', ')} ` +
            `ON CONFLICT ("${key}") DO UPDATE SET ${updated.map((name) => `"${name}" = excluded."${name}"`).join(', ')}`,
        );
        statements.set(length, statement);
      }
      return statement;
    };
    return (rows: readonly Record<string, unknown>[], now: string) => {
      for (let start = 0; start < rows.length; start += FAST_PATH_CHUNK_SIZE) {
        const slice = rows.slice(start, start + FAST_PATH_CHUNK_SIZE);
        const values: unknown[] = [];
        slice.forEach((row) =>
          columns.forEach(({ name, absent }) => {
            const value = name === 'updatedAt' ? now : row[name];
            if (value === undefined) values.push(absent);
            else values.push(typeof value === 'boolean' ? Number(value) : value);
          }),
        );
        statementOf(slice.length).run(values);
      }
    };
  };
  type Writer = ReturnType<typeof tableWriterOf>;
  // The order of saveItems: documents, tasks, attachments, stages, members, bindings.
  const tables: [Writer, (rows: TaskRows) => Record<string, unknown>[]][] = [
    [tableWriterOf(documentSchema as EntitySchema), (rows) => [rows.document]],
    [tableWriterOf(taskSchema as EntitySchema), (rows) => [rows.task]],
    [tableWriterOf(attachmentSchema as EntitySchema), (rows) => rows.attachments],
    [tableWriterOf(stageSchema as EntitySchema), (rows) => [rows.stage]],
    [tableWriterOf(stageMemberSchema as EntitySchema), (rows) => rows.members],
    [tableWriterOf(attachmentBindingSchema as EntitySchema), (rows) => rows.bindings],
  ];
  const writeContent = database.transaction((tasks: readonly TaskRows[]) => {
    const now = new Date().toISOString();
    tables.forEach(([write, rowsOf]) => write(tasks.flatMap(rowsOf), now));
  });
  const writeRunRow = tableWriterOf(syncSchema as EntitySchema, 'syncId');
  // The run's row takes the record's own fields; its items are no column.
  const writeRun = database.transaction((record: SaveSyncItemsRecord) =>
    writeRunRow([record as unknown as Record<string, unknown>], new Date().toISOString()),
  );
  return { writeContent, writeRun };
};

const repositoryOn = (db: TestDatabase) =>
  new SqliteSyncRepository({
    dataSource: db.dataSource,
    transactionManager: db.transactionManager,
    localAttachmentRepository: new RowDeletingAttachmentRepository(),
  });

const chunkRecord = (chunk: number): SaveSyncItemsRecord =>
  syncChunk(itemsOfChunk(chunk), {
    syncId: 'bench',
    offset: (chunk + 1) * TASKS_PER_CHUNK,
    isFinished: chunk === CHUNKS - 1,
  });

beforeAll(() => LogEvent.setHandle(() => undefined));

it('saveItems of 100 chunks of 100 tasks, against raw statements of 200 rows', async () => {
  const throughRepository = await openTestDatabase();
  const direct = await openTestDatabase();
  for (const db of [throughRepository, direct]) {
    await db.transactionManager.run({}, (handle) => seedUsers(handle.manager));
  }
  const directory = direct.directory as string;
  await direct.dataSource.destroy();
  const database = new Database(join(directory, 'app.db'));
  database.pragma('foreign_keys = ON');
  const { writeContent, writeRun } = rawWriter(database, throughRepository);

  // The run's progress goes into a transaction of its own after the chunk's, so that a chunk that
  // fails still records its failure: a second commit a chunk that the raw writer, one transaction
  // a chunk, does not pay. It is timed apart on both sides.
  const { transactionManager } = throughRepository;
  const run = transactionManager.run.bind(transactionManager);
  let savedRun = 0;
  transactionManager.run = (async (request, work, rollbackDetail) => {
    if (request.errorMessage !== SAVE_STATUS_ERROR) return run(request, work, rollbackDetail);
    const started = performance.now();
    try {
      return await run(request, work, rollbackDetail);
    } finally {
      savedRun += performance.now() - started;
    }
  }) as TransactionManager['run'];

  const repository = repositoryOn(throughRepository);
  // Built outside the timing: the sync service hands over converted records, and the raw writer's rows are ready too.
  const records = Array.from({ length: CHUNKS }, (_, chunk) => chunkRecord(chunk));
  const rawChunks = Array.from({ length: CHUNKS }, (_, chunk) => taskIdsOfChunk(chunk).map(rowsOfTask));
  let saved = 0;
  let raw = 0;
  let rawRun = 0;
  const writeRaw = async (chunk: number) => {
    raw += await timed(() => writeContent(rawChunks[chunk] as TaskRows[]));
    rawRun += await timed(() => writeRun(records[chunk] as SaveSyncItemsRecord));
  };
  for (let chunk = 0; chunk < CHUNKS; chunk += 1) {
    const record = records[chunk] as SaveSyncItemsRecord;
    if (chunk % 2 === 0) {
      saved += await timed(() => repository.saveItems(record));
      await writeRaw(chunk);
    } else {
      await writeRaw(chunk);
      saved += await timed(() => repository.saveItems(record));
    }
  }
  const storedDirectly = (database.prepare('SELECT COUNT(*) AS count FROM stage_member').get() as { count: number })
    .count;
  database.close();

  const tasks = CHUNKS * TASKS_PER_CHUNK;
  const perSecond = (milliseconds: number) => Math.round((tasks / milliseconds) * 1000);
  const content = saved - savedRun;
  process.stdout.write(
    `\nsaveItems, ${CHUNKS} chunks of ${TASKS_PER_CHUNK} tasks (${ROWS_PER_TASK} rows a task, ` +
      `${tasks * ROWS_PER_TASK} rows), SQLite file:\n` +
      `  saveItems: ${perSecond(saved)} tasks/s, ${perSecond(saved) * ROWS_PER_TASK} rows/s (${saved.toFixed(0)} ms)\n` +
      `  raw statements of ${FAST_PATH_CHUNK_SIZE} rows, one transaction a chunk: ${perSecond(raw)} tasks/s, ` +
      `${perSecond(raw) * ROWS_PER_TASK} rows/s (${raw.toFixed(0)} ms)\n` +
      `  saveItems takes ${(saved / raw).toFixed(2)}x the time of raw statements of ${FAST_PATH_CHUNK_SIZE} rows\n` +
      `  of it the run's progress, a transaction of its own a chunk: ${savedRun.toFixed(0)} ms ` +
      `(${(savedRun / raw).toFixed(2)}x; the same row through raw statements in its own transaction: ${rawRun.toFixed(0)} ms)\n` +
      `  the chunks' content: ${content.toFixed(0)} ms, ${(content / raw).toFixed(2)}x the time of raw statements of ` +
      `${FAST_PATH_CHUNK_SIZE} rows (goal: 1.2x)\n`,
  );

  expect(await throughRepository.dataSource.getRepository(stageMemberSchema).count()).toBe(tasks * 5);
  expect(await throughRepository.dataSource.getRepository(attachmentBindingSchema).count()).toBe(tasks * 3);
  expect(storedDirectly).toBe(tasks * 5);
  await throughRepository.close();
  await direct.close();
});

it('hash comparison of 5,000 records, half of them stale', async () => {
  const DOCUMENTS = 1000;
  const db = await openTestDatabase();
  const ids = Array.from({ length: DOCUMENTS }, (_, index) => index + 1);
  await db.transactionManager.run({}, async ({ manager }) => {
    await seedSourceSystem(manager);
    const rowsOf: [EntitySchema, (id: number) => object][] = [
      [documentSchema as EntitySchema, (id) => makeDocument(id)],
      [taskSchema as EntitySchema, (id) => makeTask(id, id)],
      [attachmentSchema as EntitySchema, (id) => makeAttachment(id)],
      [decisionStorySchema as EntitySchema, (id) => makeDecisionStory(id, id)],
      [stageSchema as EntitySchema, (id) => makeStage(id, id)],
    ];
    // The ORM reads generated values back in one statement per insert, which SQLite caps in size.
    for (const [schema, make] of rowsOf) {
      for (let start = 0; start < ids.length; start += 100) {
        await manager.insert(schema, ids.slice(start, start + 100).map(make));
      }
    }
  });
  // Five records a document; every second record of each kind carries a new hash.
  const hashOf = (stored: string, id: number) => (id % 2 === 0 ? `${stored}-new` : stored);
  const dictionaries: RItemHashDictionary[] = ids.map((id) => ({
    task: { id, hash: hashOf(`hash-${id}`, id) },
    document: { id, hash: hashOf(`hash-${id}`, id) },
    attachments: { id, hash: hashOf(`hash-${id}`, id) },
    decisions: { id, hash: hashOf(`decisions-${id}`, id) },
    stages: { id, hash: hashOf(`stages-${id}`, id), guid: `stage-${id}` },
  }));

  const repository = repositoryOn(db);
  let requested = 0;
  const milliseconds = await timed(async () => {
    // As the sync hands them over: pages of at most 100 dictionaries.
    for (let start = 0; start < dictionaries.length; start += 100) {
      const { itemsForSync } = await repository.getItemToSyncIdDictionaryCollection(
        dictionaries.slice(start, start + 100),
      );
      requested += itemsForSync.length;
    }
  });
  process.stdout.write(
    `\nHash comparison, ${DOCUMENTS * 5} records (${DOCUMENTS} dictionaries of 5 kinds, half stale) ` +
      `in pages of 100 dictionaries, SQLite file: ${milliseconds.toFixed(0)} ms ` +
      `(${(milliseconds / (DOCUMENTS / 100)).toFixed(1)} ms a page)\n`,
  );
  expect(requested).toBe(DOCUMENTS / 2);
  expect(await db.dataSource.getRepository(stageSchema).count()).toBe(DOCUMENTS / 2);
  await db.close();
});
