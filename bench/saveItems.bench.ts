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
import type { RItemHashDictionary } from '@/repositories/syncModel/syncVocabulary';
import {
  attachmentBindingSchema,
  attachmentSchema,
  decisionStorySchema,
  documentSchema,
  stageMemberSchema,
  stageSchema,
  taskSchema,
  userSchema,
} from '@/sqlite/entities';
import { LogEvent } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';

// saveItems over 100 chunks of 100 tasks, each task with its document, 3 attachments, one stage
// of 5 members and the 3 bindings of its attachments (14 rows a task), on a SQLite file; then the
// same rows written by plain better-sqlite3 prepared INSERT ... ON CONFLICT statements in one
// transaction per chunk, the floor SQLite itself sets. Then the hash comparison of 5,000 records,
// half of them stale.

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

/** Prepared upserts of every column of the tables the chunk writes, bound as SQLite takes them. */
const preparedWriter = (database: Database.Database, db: TestDatabase) => {
  const statementOf = (schema: EntitySchema) => {
    const metadata = db.dataSource.getMetadata(schema);
    const columns = metadata.columns.map((column) => column.databaseName);
    const updated = columns.filter((name) => name !== 'id');
    const statement = database.prepare(
      `INSERT INTO "${metadata.tableName}" (${columns.map((name) => `"${name}"`).join(', ')}) ` +
        `VALUES (${columns.map(() => '?').join(', ')}) ` +
        `ON CONFLICT ("id") DO UPDATE SET ${updated.map((name) => `"${name}" = excluded."${name}"`).join(', ')}`,
    );
    return (row: Record<string, unknown>, now: string) =>
      statement.run(
        columns.map((name) => {
          const value = name === 'updatedAt' ? now : row[name];
          if (value === undefined) return null;
          return typeof value === 'boolean' ? Number(value) : value;
        }),
      );
  };
  const write = {
    document: statementOf(documentSchema as EntitySchema),
    task: statementOf(taskSchema as EntitySchema),
    attachment: statementOf(attachmentSchema as EntitySchema),
    stage: statementOf(stageSchema as EntitySchema),
    member: statementOf(stageMemberSchema as EntitySchema),
    binding: statementOf(attachmentBindingSchema as EntitySchema),
  };
  return database.transaction((chunk: number) => {
    const now = new Date().toISOString();
    const tasks = taskIdsOfChunk(chunk).map(rowsOfTask);
    // The order of saveItems: documents, tasks, attachments, stages, members, bindings.
    tasks.forEach((rows) => write.document(rows.document, now));
    tasks.forEach((rows) => write.task(rows.task, now));
    tasks.forEach((rows) => rows.attachments.forEach((row) => write.attachment(row, now)));
    tasks.forEach((rows) => write.stage(rows.stage, now));
    tasks.forEach((rows) => rows.members.forEach((row) => write.member(row, now)));
    tasks.forEach((rows) => rows.bindings.forEach((row) => write.binding(row, now)));
  });
};

const repositoryOn = (db: TestDatabase) =>
  new SqliteSyncRepository({
    dataSource: db.dataSource,
    transactionManager: db.transactionManager,
    localAttachmentRepository: new RowDeletingAttachmentRepository(),
  });

const chunkRecord = (chunk: number): SaveSyncItemsRecord => ({
  items: itemsOfChunk(chunk),
  syncId: 'bench',
  offset: (chunk + 1) * TASKS_PER_CHUNK,
  isRequiredFinished: false,
  syncedAt: '2024-05-01T00:00:00Z',
  sourceSystemId: 1,
  isFinished: chunk === CHUNKS - 1,
  isFailed: false,
  dataKey: ETableName.tasks,
  isOptional: false,
  isPartialSync: false,
});

beforeAll(() => LogEvent.setHandle(() => undefined));

it('saveItems of 100 chunks of 100 tasks, against plain prepared statements', async () => {
  const throughRepository = await openTestDatabase();
  const direct = await openTestDatabase();
  for (const db of [throughRepository, direct]) {
    await db.transactionManager.run({}, (handle) => seedUsers(handle.manager));
  }
  const directory = direct.directory as string;
  await direct.dataSource.destroy();

  const repository = repositoryOn(throughRepository);
  // Built outside the timing: the sync service hands over converted records.
  const records = Array.from({ length: CHUNKS }, (_, chunk) => chunkRecord(chunk));
  const saved = await timed(async () => {
    for (const record of records) await repository.saveItems(record);
  });

  const database = new Database(join(directory, 'app.db'));
  database.pragma('foreign_keys = ON');
  const writeChunk = preparedWriter(database, throughRepository);
  const prepared = await timed(() => {
    for (let chunk = 0; chunk < CHUNKS; chunk += 1) writeChunk(chunk);
  });
  const storedDirectly = (database.prepare('SELECT COUNT(*) AS count FROM stage_member').get() as { count: number })
    .count;
  database.close();

  const tasks = CHUNKS * TASKS_PER_CHUNK;
  const perSecond = (milliseconds: number) => Math.round((tasks / milliseconds) * 1000);
  process.stdout.write(
    `\nsaveItems, ${CHUNKS} chunks of ${TASKS_PER_CHUNK} tasks (${ROWS_PER_TASK} rows a task, ` +
      `${tasks * ROWS_PER_TASK} rows), SQLite file:\n` +
      `  saveItems: ${perSecond(saved)} tasks/s, ${perSecond(saved) * ROWS_PER_TASK} rows/s (${saved.toFixed(0)} ms)\n` +
      `  prepared statements: ${perSecond(prepared)} tasks/s, ${perSecond(prepared) * ROWS_PER_TASK} rows/s ` +
      `(${prepared.toFixed(0)} ms)\n` +
      `  saveItems takes ${(saved / prepared).toFixed(2)}x the time of the prepared statements\n`,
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
