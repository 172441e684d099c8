/*
 * Runs `upsert` and `upsertChanged` against a real in-memory database and checks both the rows
 * that end up stored and the statements issued to get there. A fresh database with two documents
 * is opened before each test, and log entries are collected so that a silent switch from the fast
 * path to the per-record path shows up as a warning. Most checks go through a helper that spies on
 * the query runner of an open transaction, because the sequence of statement kinds is what tells
 * the two paths apart: a lone INSERT for the fast one, a SELECT before the writes for the other.
 * Stored rows are mostly read back through the data source after the transaction has finished.
 */
import type { QueryRunner } from 'typeorm';

import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { catalogIdOf, makeDocument, makeTask, seedSourceSystem } from '@test/harness/rows';
import { ELogEvent, ELogLevel, LogEvent, type LogEntry } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';
import {
  documentSchema,
  taskSchema,
  userDecisionSchema,
  userTemplateSchema,
  viewedTaskSchema,
  type Task,
} from '@/sqlite/entities';
import type { TransactionHandle } from '@/sqlite/TransactionManager';
import { FAST_PATH_UNSUPPORTED_MESSAGE, upsert, upsertChanged } from './upsert';

let db: TestDatabase;
/**
 * Entries emitted during the current test. The handler set in `beforeEach` looks this variable up
 * on each call, so it fills the list made for that test.
 */
let logs: LogEntry[];

beforeEach(async () => {
  db = await openTestDatabase({ inMemory: true });
  logs = [];
  LogEvent.setHandle((entry) => logs.push(entry));
  // Documents 1 and 2 therefore exist in each test, and expectations that list all documents
  // include them.
  await db.transactionManager.run({}, async (handle) => {
    await seedSourceSystem(handle.manager);
    await handle.manager.insert(documentSchema, [makeDocument(1), makeDocument(2)]);
  });
});

afterEach(() => {
  // Also removes interceptors left behind by a test that failed before reaching its own restore.
  jest.restoreAllMocks();
  return db.close();
});

/**
 * A single plain signature for the query method. The third argument has to be passed on, since
 * `upsertChanged` asks for a structured result and reads its `records`.
 */
type QueryFunction = (sql: string, parameters?: unknown[], structured?: boolean) => Promise<unknown>;

/** Sees every statement before it runs; a failure returned by `before` fails the statement instead. */
const interceptQueries = (queryRunner: QueryRunner, before: (sql: string) => Error | undefined) => {
  // Taken and bound before the spy is installed; looked up later, it would be the spy itself, and
  // the call would never reach the database.
  const original = queryRunner.query.bind(queryRunner) as QueryFunction;
  const replacement: QueryFunction = (sql, parameters, structured) => {
    const failure = before(sql);
    // The failure arrives as a rejected promise, as a driver error would, so the code under test
    // meets it at its own `await`.
    return failure ? Promise.reject(failure) : original(sql, parameters, structured);
  };
  return jest.spyOn(queryRunner, 'query').mockImplementation(replacement as QueryRunner['query']);
};

/**
 * The first word of a statement, for example "INSERT" for "INSERT INTO ...".
 */
const kindOf = (sql: string) => sql.trimStart().split(/\s/)[0] ?? '';

/** Runs `work` in one committed transaction, counting the statements it issues by kind. */
const inTransaction = async <T>(work: (handle: TransactionHandle) => Promise<T>) => {
  const statements: string[] = [];
  const result = await db.transactionManager.run({ name: 'test' }, async (handle) => {
    // The spy is in place only while `work` runs, so statements the transaction manager issues
    // before or after it are not counted. This is why an empty write can be expected to give an
    // empty list.
    const spy = interceptQueries(handle.manager.queryRunner as QueryRunner, (sql) => {
      statements.push(kindOf(sql));
      return undefined;
    });
    try {
      // The `await` matters: without it `finally` would remove the spy as soon as `work` returned
      // its promise, and later statements would go uncounted.
      return await work(handle);
    } finally {
      spy.mockRestore();
    }
  });
  return { result, statements };
};

/**
 * Tasks with consecutive ids from `first`: `tasks(3, 10)` gives ids 10, 11 and 12.
 */
const tasks = (count: number, first = 1, overrides: Partial<Task> = {}) =>
  Array.from({ length: count }, (_, index) => makeTask(first + index, 1, 1, overrides));

const storedTask = (id: number) => db.dataSource.getRepository(taskSchema).findOneByOrFail({ id });

const countOf = (kind: string, statements: string[]) => statements.filter((statement) => statement === kind).length;

describe('fast path', () => {
  // A slice holds at most 200 records, so 450 gives 200, 200 and a rest of 50, while 400 leaves no
  // empty third slice. Zero records return before any statement is built.
  it.each([
    [450, [200, 200, 50]],
    [400, [200, 200]],
    [0, []],
  ])('writes %i records in statements of %j', async (count, sizes) => {
    const { result, statements } = await inTransaction((transaction) =>
      upsert({ transaction, selectField: 'id', data: tasks(count), entity: taskSchema }),
    );
    expect(result.insertResults.map((insert) => insert.identifiers.length)).toEqual(sizes);
    expect(result.updateResults).toEqual([]);
    // The absence of a SELECT shows that the fast path leaves it to the database to decide between
    // insert and update.
    expect(statements).toEqual(sizes.map(() => 'INSERT'));
    expect(await db.dataSource.getRepository(taskSchema).count()).toBe(count);
  });

  // Passing `excludedFields` replaces the default of `id` rather than adding to it, so here `id`
  // is among the updated columns. The stored `isFavorite` of 1 must survive the incoming 0.
  it('updates stored rows, keeping what `excludedFields` names and updating "id" otherwise', async () => {
    await db.dataSource.getRepository(documentSchema).update({ id: 1 }, { isFavorite: 1 });
    const { result } = await inTransaction((transaction) =>
      upsert({
        transaction,
        selectField: 'id',
        entity: documentSchema,
        excludedFields: ['isFavorite'],
        data: [makeDocument(1, 1, { name: 'Новое имя', isFavorite: 0 }), makeDocument(3, 1, { isFavorite: 0 })],
      }),
    );
    const stored = await db.dataSource.getRepository(documentSchema).findOneByOrFail({ id: 1 });
    expect(stored).toMatchObject({ name: 'Новое имя', isFavorite: 1 });
    // One statement inserted document 3 and updated document 1, and both are reported alike: the
    // result does not tell inserts from updates.
    expect(result.insertResults[0]?.identifiers).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it('updates each record with its own columns only', async () => {
    await inTransaction((transaction) =>
      upsert({
        transaction,
        selectField: 'id',
        entity: taskSchema,
        data: tasks(2, 1, { isViewed: 1, changedAt: 'old' }),
      }),
    );
    const first = { ...makeTask(1, 1), isViewed: 0, changedAt: 'first' };
    // The keys are removed rather than set to a value, so the second record does not give these
    // columns and its update must leave them alone.
    const { changedAt: _unused, ...second } = { ...makeTask(2, 1, 1, { name: 'Вторая' }) };
    delete second.isViewed;
    const { statements } = await inTransaction((transaction) =>
      upsert({ transaction, selectField: 'id', entity: taskSchema, data: [first, second] }),
    );
    // Two records would fit into one slice, but they give different columns, and a statement has
    // one column list for all its rows.
    expect(countOf('INSERT', statements)).toBe(2);
    expect(await storedTask(1)).toMatchObject({ isViewed: 0, changedAt: 'first' });
    // The first record's columns would have set these to what the insert part defaulted them to.
    expect(await storedTask(2)).toMatchObject({ name: 'Вторая', isViewed: 1, changedAt: 'old' });
  });

  // Documents 3 and 4 share a statement because key order and the unknown key `ignored` do not
  // count. Document 5 adds `extra` and so starts a new one. Documents 6 and 7 share the third, as
  // an undefined `authorId` is the same as a missing one.
  it('starts a new statement wherever the given columns change, whatever their order', async () => {
    const reordered = Object.fromEntries(Object.entries(makeDocument(4)).reverse());
    const { authorId: _authorId, ...withoutAuthor } = makeDocument(7);
    const { result } = await inTransaction((transaction) =>
      upsert({
        transaction,
        selectField: 'id',
        entity: documentSchema,
        data: [
          makeDocument(3),
          { ...reordered, ignored: 1 },
          { ...makeDocument(5), extra: { kind: 'letter' } },
          { ...makeDocument(6), authorId: undefined },
          withoutAuthor,
        ],
      }),
    );
    expect(result.insertResults.map((insert) => insert.identifiers.map((row) => row.id))).toEqual([
      [3, 4],
      [5],
      [6, 7],
    ]);
  });

  // The same object is passed twice on purpose: without an `id` nothing can conflict, so two
  // separate rows must result.
  it('inserts every record without a key and reports the ids and guids the rows were given', async () => {
    const decision = {
      sourceSystemId: 1,
      userId: catalogIdOf(1),
      documentId: 1,
      decision: 'approve',
      updatedAt: '2024-01-01T00:00:00.000Z',
    };
    const { result } = await inTransaction((transaction) =>
      upsert({ transaction, selectField: 'id', entity: userDecisionSchema, data: [decision, decision] }),
    );
    const written = result.insertResults[0]?.generatedMaps ?? [];
    expect(written).toHaveLength(2);
    expect(written[0]?.id).not.toBe(written[1]?.id);
    // The shape of a version 4 UUID in lower case.
    written.forEach((row) =>
      expect(row.guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    );

    // Saving again by id keeps the stored guid, and the result still reports it.
    const { result: again } = await inTransaction((transaction) =>
      upsert({
        transaction,
        selectField: 'id',
        entity: userDecisionSchema,
        excludedFields: ['id', 'createdAt', 'guid'],
        data: [{ ...decision, id: written[0]?.id, syncStatus: 'waiting' }],
      }),
    );
    // The comparison is exact: the result holds the key and the generated guid, and the guid is
    // the stored one although the record gave none.
    expect(again.insertResults[0]?.generatedMaps).toEqual([{ id: written[0]?.id, guid: written[0]?.guid }]);
    expect(await db.dataSource.getRepository(userDecisionSchema).count()).toBe(2);
  });

  it('ignores keys that are not columns and never ends the transaction', async () => {
    const record = { ...makeTask(1, 1), document: { id: 1 }, notAColumn: 'x' };
    await inTransaction(async (transaction) => {
      await upsert({ transaction, selectField: 'id', entity: taskSchema, data: [record] });
      // Checked inside the callback, while the transaction is still expected to be open; the
      // caller may have more to write in it.
      expect(transaction.isEnded).toBe(false);
    });
    expect(await storedTask(1)).toMatchObject({ name: 'Задача 1' });
  });
});

describe('falling back from the fast path', () => {
  // Each failure of the fast path emits one such entry, so the length of this list is the number
  // of failed attempts.
  const warnings = () => logs.filter((entry) => entry.event === ELogEvent.db_new_save_error);

  it('takes the per-record path for the rest of the transaction after a failed statement', async () => {
    const statements: string[] = [];
    await db.transactionManager.run({}, async (transaction) => {
      // Only the second conflict statement fails, so the first 200 tasks are already written when
      // the fallback starts. It finds those 200 stored and updates them one by one, and inserts
      // the other 250 in 25 statements of ten.
      let conflictStatements = 0;
      interceptQueries(transaction.manager.queryRunner as QueryRunner, (sql) => {
        statements.push(kindOf(sql));
        if (sql.includes('ON CONFLICT')) conflictStatements += 1;
        return sql.includes('ON CONFLICT') && conflictStatements === 2 ? new Error('not supported') : undefined;
      });
      const first = await upsert({ transaction, selectField: 'id', entity: taskSchema, data: tasks(450) });
      // The first slice was written by the fast path and is updated; the rest is inserted.
      expect(first.insertResults).toHaveLength(25);
      expect(first.updateResults).toHaveLength(200);
      // Empties the array in place, because the interceptor keeps pushing into this same one.
      statements.length = 0;
      const second = await upsert({ transaction, selectField: 'id', entity: taskSchema, data: tasks(1, 1000) });
      expect(second.insertResults).toHaveLength(1);
      // The interceptor would let a third conflict statement through, so a fast attempt would show
      // as a lone INSERT. The SELECT proves that the path was chosen because this transaction is
      // remembered as failed.
      expect(statements).toEqual(['SELECT', 'INSERT']);
      jest.restoreAllMocks();
    });
    expect(warnings()).toEqual([
      expect.objectContaining({ level: ELogLevel.WARN, message: FAST_PATH_UNSUPPORTED_MESSAGE }),
    ]);
    expect(await db.dataSource.getRepository(taskSchema).count()).toBe(451);

    // A new transaction has a new handle, which differs from the remembered one, so the memo is
    // cleared and the fast path is tried again.
    const { statements: next } = await inTransaction((transaction) =>
      upsert({ transaction, selectField: 'id', entity: taskSchema, data: tasks(1, 2000) }),
    );
    expect(next).toEqual(['INSERT']);
    expect(warnings()).toHaveLength(1);
  });

  // SQLite rejects an ON CONFLICT target that matches no unique constraint, so this failure is a
  // real one and needs no interceptor.
  it('falls back when the database cannot serve the conflict clause, and tries again in the next transaction', async () => {
    const template = (externalId: number, text: string) => ({
      externalId,
      sourceSystemId: 1,
      type: 'comment',
      text,
      modifiedAt: '',
    });
    // `externalId` carries no unique constraint, so the conflict clause has nothing to match.
    await inTransaction((transaction) =>
      upsert({ transaction, selectField: 'externalId', entity: userTemplateSchema, data: [template(1, 'a')] }),
    );
    await inTransaction((transaction) =>
      upsert({ transaction, selectField: 'externalId', entity: userTemplateSchema, data: [template(1, 'b')] }),
    );
    // One warning per transaction: the second did not inherit the failure of the first.
    expect(warnings()).toHaveLength(2);
    expect(await db.dataSource.getRepository(userTemplateSchema).find()).toEqual([
      expect.objectContaining({ text: 'b' }),
    ]);
  });
});

describe('per-record path', () => {
  // Has no `externalId` unless an override gives one, so a bare template is a record without a
  // key.
  const template = (overrides: Record<string, unknown>) => ({
    sourceSystemId: 1,
    type: 'comment',
    text: 'Текст',
    modifiedAt: '',
    ...overrides,
  });
  // Declaring the key as not unique sends these calls straight to the per-record path, with no
  // failed attempt and no warning.
  const saveTemplates = (data: Record<string, unknown>[]) =>
    inTransaction((transaction) =>
      upsert({ transaction, selectField: 'externalId', entity: userTemplateSchema, data, isSelectFieldUnique: false }),
    );

  it('inserts new records ten to a statement', async () => {
    const { result, statements } = await saveTemplates(
      Array.from({ length: 25 }, (_, index) => template({ externalId: index + 1 })),
    );
    expect(result.insertResults.map((insert) => insert.identifiers.length)).toEqual([10, 10, 5]);
    expect(result.updateResults).toEqual([]);
    // All 25 keys are looked up by one SELECT before the first insert.
    expect(statements).toEqual(['SELECT', 'INSERT', 'INSERT', 'INSERT']);
  });

  // The second record with key 5 is dropped, not merged into the first: neither was stored when
  // the rows were read, and the first one wins. A null key and a missing key both mean "no key",
  // so those two records are each inserted.
  it('inserts the first of several new records with one key, and every record without a key', async () => {
    await saveTemplates([
      template({ externalId: 5, text: 'первый' }),
      template({ externalId: 5, text: 'второй' }),
      template({ externalId: null, text: 'свой 1' }),
      template({ text: 'свой 2' }),
    ]);
    const texts = (await db.dataSource.getRepository(userTemplateSchema).find({ order: { id: 'ASC' } })).map(
      (row) => row.text,
    );
    expect(texts).toEqual(['первый', 'свой 1', 'свой 2']);
  });

  it('updates every stored row of a key that is not unique, the later record winning', async () => {
    await db.dataSource
      .getRepository(userTemplateSchema)
      .insert([template({ externalId: 7 }), template({ externalId: 7 })]);
    const { result } = await saveTemplates([
      template({ externalId: 7, text: 'новый' }),
      template({ externalId: 7, text: 'последний' }),
    ]);
    // Counts statements, not rows. Each of the two updates matches on the key and so hits both
    // stored rows; they run in list order, which leaves the last text in both.
    expect(result.updateResults).toHaveLength(2);
    expect((await db.dataSource.getRepository(userTemplateSchema).find()).map((row) => row.text)).toEqual([
      'последний',
      'последний',
    ]);
  });

  // The record carries id 99, but `id` is excluded, so the stored 3 is written back together with
  // the stored name, and only the other columns change.
  it('writes back the stored values of `excludedFields`', async () => {
    await db.dataSource.getRepository(userTemplateSchema).insert(template({ id: 3, externalId: 9, name: 'старое' }));
    await inTransaction((transaction) =>
      upsert({
        transaction,
        selectField: 'externalId',
        entity: userTemplateSchema,
        isSelectFieldUnique: false,
        excludedFields: ['id', 'name'],
        data: [template({ id: 99, externalId: 9, name: 'новое', text: 'другой' })],
      }),
    );
    expect(await db.dataSource.getRepository(userTemplateSchema).find()).toEqual([
      expect.objectContaining({ id: 3, name: 'старое', text: 'другой' }),
    ]);
  });

  it('writes nothing for stored rows whose compared columns are unchanged', async () => {
    const flag = (taskId: number, isViewed: boolean) => ({
      taskId,
      sourceSystemId: 1,
      userId: catalogIdOf(1),
      isViewed,
      modifiedAt: '',
      deviceId: '',
    });
    await db.dataSource.getRepository(taskSchema).insert(tasks(2));
    await db.dataSource.getRepository(viewedTaskSchema).insert([flag(1, true), flag(2, true)]);
    const save = (data: ReturnType<typeof flag>[]) =>
      inTransaction((transaction) =>
        upsert({
          transaction,
          selectField: 'taskId',
          entity: viewedTaskSchema,
          data,
          comparedFields: ['isViewed', 'modifiedAt'],
        }),
      );

    const unchanged = await save([flag(1, true), flag(2, true)]);
    // The read is needed to compare, and with no difference found it stays the only statement.
    expect(unchanged.statements).toEqual(['SELECT']);
    expect(unchanged.result).toEqual({ insertResults: [], updateResults: [] });

    const changed = await save([flag(1, true), flag(2, false)]);
    expect(changed.result.updateResults).toHaveLength(1);
    expect((await db.dataSource.getRepository(viewedTaskSchema).findOneByOrFail({ taskId: 2 })).isViewed).toBe(false);
  });

  // Incoming keys win and stored keys the record lacks stay: `{a: 1, b: 1}` with `{b: 2, c: 3}`
  // gives `{a: 1, b: 2, c: 3}`.
  it('merges `mixedFields` over the stored values', async () => {
    await db.dataSource.getRepository(taskSchema).insert(makeTask(1, 1, 1, { extra: { a: 1, b: 1 } }));
    const save = (extra: unknown) =>
      inTransaction((transaction) =>
        upsert({
          transaction,
          selectField: 'id',
          entity: taskSchema,
          excludedFields: ['isViewed'],
          mixedFields: ['extra'],
          data: [{ ...makeTask(1, 1), extra }],
        }),
      );
    await save({ b: 2, c: 3 });
    expect((await storedTask(1)).extra).toEqual({ a: 1, b: 2, c: 3 });
    // The merge happens while the update is being put together, before it is issued, and the
    // per-record path does not catch the error, so it reaches the caller and the row stays as it
    // was.
    await expect(save('{broken')).rejects.toThrow(SyntaxError);
    expect((await storedTask(1)).extra).toEqual({ a: 1, b: 2, c: 3 });
  });

  it('reduces records to the columns of `prepareDataByTableName`', async () => {
    await inTransaction((transaction) =>
      upsert({
        transaction,
        selectField: 'id',
        entity: taskSchema,
        prepareDataByTableName: ETableName.tasks,
        mixedFields: ['extra'],
        data: [{ ...makeTask(1, 1), owner: { id: 5 }, unknown: 1 }],
      }),
    );
    // The nested `owner` is dropped, not turned into `ownerId`, which keeps the value the task was
    // made with.
    expect(await storedTask(1)).toMatchObject({ id: 1, ownerId: catalogIdOf(1) });
  });
});

describe('writing only what differs', () => {
  const flag = (taskId: number, isViewed: boolean, modifiedAt = '') => ({
    taskId,
    sourceSystemId: 1,
    userId: catalogIdOf(1),
    isViewed,
    modifiedAt,
    deviceId: '',
  });
  const viewedFlags = async () =>
    (await db.dataSource.getRepository(viewedTaskSchema).find({ order: { taskId: 'ASC' } })).map((row) => [
      row.taskId,
      row.isViewed,
    ]);
  const saveChanged = (transaction: TransactionHandle, data: Record<string, unknown>[]) =>
    upsertChanged({
      transaction,
      selectField: 'taskId',
      entity: viewedTaskSchema,
      data,
      comparedFields: ['isViewed', 'modifiedAt'],
    });

  // Runs after the outer `beforeEach`. Tasks 1 to 5 exist but only 1 to 3 have a flag, which
  // leaves key 4 free to act as a new record.
  beforeEach(async () => {
    await db.dataSource.getRepository(taskSchema).insert(tasks(5));
    await db.dataSource.getRepository(viewedTaskSchema).insert([flag(1, true), flag(2, true), flag(3, true)]);
  });

  it('reads the compared columns once and writes the new and the changed records in one statement', async () => {
    const { result, statements } = await inTransaction((transaction) =>
      // Unchanged, changed, new, a second new one of that key, and a stored key given as text.
      saveChanged(transaction, [
        flag(1, true),
        flag(2, false),
        flag(4, true),
        flag(4, false),
        { ...flag(3, true), taskId: '3' },
      ]),
    );
    expect(statements).toEqual(['SELECT', 'INSERT']);
    // Two rows are left of five records: the new flag 4 and the changed flag 2. The repeated 4 is
    // dropped, and the text "3" is converted to the stored integer form, so it matches an
    // unchanged row.
    expect(result.insertResults.map((insert) => insert.identifiers.length)).toEqual([2]);
    expect(await viewedFlags()).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [4, true],
    ]);

    const unchanged = await inTransaction((transaction) => saveChanged(transaction, [flag(1, true), flag(2, false)]));
    expect(unchanged.statements).toEqual(['SELECT']);
    expect(unchanged.result).toEqual({ insertResults: [], updateResults: [] });
  });

  it('writes the same through the per-record path for the rest of a transaction in which the fast path failed', async () => {
    const statements: string[] = [];
    await db.transactionManager.run({}, async (transaction) => {
      interceptQueries(transaction.manager.queryRunner as QueryRunner, (sql) => {
        statements.push(kindOf(sql));
        // The statement is recorded before this check, so a length of 1 means the very first
        // statement, which is the fast attempt for task 10.
        return sql.includes('ON CONFLICT') && statements.length === 1 ? new Error('not supported') : undefined;
      });
      await upsert({ transaction, selectField: 'id', entity: taskSchema, data: tasks(1, 10) });
      statements.length = 0;
      const result = await saveChanged(transaction, [flag(1, true), flag(2, false), flag(4, true)]);
      // Flag 4 is inserted first, then flag 2 is updated by its own statement, and flag 1 is
      // skipped. Without the earlier failure a SELECT and a single INSERT would do the same.
      expect(statements).toEqual(['SELECT', 'INSERT', 'UPDATE']);
      expect(result.updateResults).toHaveLength(1);
      jest.restoreAllMocks();
    });
    expect(await viewedFlags()).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [4, true],
    ]);
  });

  it('reads nothing back when the caller counts only the rows written', async () => {
    const sql: string[] = [];
    const { result } = await db.transactionManager.run({}, async (transaction) => {
      interceptQueries(transaction.manager.queryRunner as QueryRunner, (text) => {
        sql.push(text);
        return undefined;
      });
      const written = await upsert({
        transaction,
        selectField: 'id',
        entity: taskSchema,
        data: tasks(3, 10),
        reportsRows: false,
      });
      jest.restoreAllMocks();
      return { result: written };
    });
    expect(sql.some((text) => text.includes('RETURNING'))).toBe(false);
    // Without rows to list, `raw` carries the number written, here 3, and the keys stay empty.
    expect(result.insertResults.map((insert) => [insert.raw, insert.identifiers])).toEqual([[3, []]]);
    // Five tasks from the setup and three from this call.
    expect(await db.dataSource.getRepository(taskSchema).count()).toBe(8);
  });
});

describe('values that are not one value', () => {
  const documents = () => db.dataSource.getRepository(documentSchema).find({ order: { id: 'ASC' } });
  // Both paths must treat such values alike. Compared columns are given only to force the
  // per-record path; the first entry leaves the options at their defaults.
  const paths: [string, Partial<Parameters<typeof upsert>[0]>][] = [
    ['the fast path', {}],
    ['the per-record path', { comparedFields: ['name', 'summary', 'extra'] }],
  ];

  it.each(paths)('on %s, refuse the record of a list and write an object as JSON text', async (_path, options) => {
    const before = await documents();
    await inTransaction((transaction) =>
      upsert({
        transaction,
        selectField: 'id',
        entity: documentSchema,
        ...options,
        data: [
          { ...makeDocument(1), name: ['x', 'y'], summary: 'изменено' },
          { ...makeDocument(3), name: ['x', 'y'] },
          { ...makeDocument(4), summary: 'четвёртый', extra: { tags: ['a', 'b'] } },
          { ...makeDocument(5), summary: { text: 'не текст' } },
        ],
      }),
    );
    const after = await documents();
    // Document 3 is refused for its list and document 5 for an object in a text column, while
    // document 4 may keep the object in its `extra` column.
    expect(after.map((row) => row.id)).toEqual([1, 2, 4]);
    // The whole record is refused, not just the bad column, so the valid new `summary` of document
    // 1 is not written either.
    expect(after[0]).toEqual(before[0]);
    expect(after[2]).toMatchObject({ name: 'Документ 4', summary: 'четвёртый', extra: { tags: ['a', 'b'] } });
    // A list handed to the driver would spread over the placeholders of the following columns, so
    // its items are looked for in all columns, not only in `name`.
    expect(after.flatMap((row) => Object.values(row)).filter((value) => value === 'y' || value === 'x')).toEqual([]);
    // One warning for each refused record, 1, 3 and 5. The exact list also shows that the fast
    // path did not fail and fall back.
    expect(logs.map((entry) => [entry.event, entry.level])).toEqual([
      [ELogEvent.error_saving_to_db, ELogLevel.WARN],
      [ELogEvent.error_saving_to_db, ELogLevel.WARN],
      [ELogEvent.error_saving_to_db, ELogLevel.WARN],
    ]);
    expect(logs[0]?.message).toContain('name');
  });

  it('on the per-record path, finds a stored integer key given as text', async () => {
    const { result } = await inTransaction((transaction) =>
      upsert({
        transaction,
        selectField: 'id',
        entity: documentSchema,
        comparedFields: ['name'],
        data: [{ ...makeDocument(1), id: '1', name: 'Новое имя' }],
      }),
    );
    // Had the text "1" not been converted before the lookup, it would have missed the stored
    // integer 1 and the record would have gone to the insert.
    expect(result.insertResults).toEqual([]);
    expect(result.updateResults).toHaveLength(1);
    expect((await documents()).map((row) => [row.id, row.name])).toEqual([
      [1, 'Новое имя'],
      [2, 'Документ 2'],
    ]);
  });
});
