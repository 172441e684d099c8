/*
 * Checks the entity declarations against an in-memory SQLite database that is opened anew for each
 * test and closed after it. The tests compare declared with stored columns, then exercise foreign
 * keys, the conversion of values on their way in and out, and the update stamp. Rows come from the
 * harness builders and go in parents first, because the database enforces its foreign keys. Raw
 * SQL is used where the stored value matters, since a read through a repository passes the column
 * transformers.
 */
import { MoreThanOrEqual } from 'typeorm';

import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { makeDocument, makeTask, makeUser, seedSourceSystem } from '@test/harness/rows';
import { ELogLevel, LogEvent, type LogEntry } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';
import {
  archiveDocumentSchema,
  attachmentBindingSchema,
  attachmentSchema,
  attachmentStorageSchema,
  catalogSyncSchema,
  deadlineDaySchema,
  decisionStorySchema,
  documentSchema,
  documentTreeSchema,
  entitySchemas,
  favoriteDocumentSchema,
  linkedDocumentSchema,
  offDaySchema,
  stageMemberSchema,
  stageSchema,
  substituteSchema,
  syncSchema,
  taskSchema,
  userDecisionSchema,
  userSchema,
  userTemplateSchema,
  viewedTaskSchema,
  voteQuestionSchema,
} from './index';

let db: TestDatabase;
/**
 * The log handler pushes into whatever array this variable holds at that moment, so a new array
 * per test is enough to separate their entries.
 */
let logs: LogEntry[];

// `logs` is reset after the database has opened, so entries logged while opening never reach a
// test's list.
beforeEach(async () => {
  db = await openTestDatabase({ inMemory: true });
  logs = [];
  LogEvent.setHandle((entry) => logs.push(entry));
});

afterEach(() => db.close());

/**
 * Requires exactly three millisecond digits and a closing Z. With this fixed width, text order
 * equals time order, which the `>=` checks on stamps below depend on.
 */
const ISO_STAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

interface TableInfoRow {
  name: string;
  notnull: number;
  /**
   * The default as SQL text, so a numeric default 0 arrives as the string '0'; null means the
   * column has no default.
   */
  dflt_value: string | null;
  pk: number;
}

describe('row declarations', () => {
  // Defaults that only the declarations give: the stored columns have none, and every insert must fill them.
  const declaredOnlyDefaults = ['documents.isFavorite', 'favorite_documents.hash', 'viewed_tasks.deviceId'];

  it('declare exactly the stored columns of the 25 tables, with their nullability and defaults', async () => {
    // Both lists are sorted because only membership counts. A table without a schema, or a schema
    // listed twice, breaks the equality.
    expect(entitySchemas.map((schema) => db.dataSource.getMetadata(schema).tableName).sort()).toEqual(
      Object.values(ETableName).sort(),
    );
    const declaredOnly: string[] = [];
    for (const schema of entitySchemas) {
      const metadata = db.dataSource.getMetadata(schema);
      const stored: TableInfoRow[] = await db.dataSource.query(`PRAGMA table_info("${metadata.tableName}")`);
      // The table name stands on both sides only so that a failed comparison shows which table it
      // concerns; `where` does the same for columns below.
      expect([metadata.tableName, metadata.columns.map((column) => column.databaseName).sort()]).toEqual([
        metadata.tableName,
        stored.map((row) => row.name).sort(),
      ]);
      stored.forEach((row) => {
        const declared = metadata.findColumnWithDatabaseName(row.name);
        // Key columns are skipped because SQLite can report `notnull` 0 for an integer primary
        // key, although the key is never null. `!declared` only narrows the type, as the names
        // were matched just above.
        if (!declared || row.pk) return;
        const where = `${metadata.tableName}.${row.name}`;
        expect([where, declared.isNullable]).toEqual([where, row.notnull === 0]);
        // Renders the declared default as SQL text, so that it compares with `dflt_value`: a
        // declared 0 becomes '0'.
        const declaredDefault = db.dataSource.driver.normalizeDefault(declared);
        // The stamp's default is left out of the comparison; its nullability has been checked by
        // this point.
        if (row.name === 'updatedAt') return;
        // A default that exists only in the declaration is collected instead of failing here. The
        // final check then demands exactly the known list, so a new one, or one that gained a
        // stored default, still fails.
        if (row.dflt_value === null && declaredDefault !== undefined) declaredOnly.push(where);
        else expect([where, declaredDefault ?? null]).toEqual([where, row.dflt_value]);
      });
    }
    expect(declaredOnly.sort()).toEqual(declaredOnlyDefaults);
  });
});

describe('foreign keys', () => {
  it('refuse a task whose document is not stored', async () => {
    await db.dataSource.transaction((manager) => seedSourceSystem(manager));
    // Document 999 does not exist, while the seed supplies the other rows a task refers to, so the
    // document key is what refuses the insert.
    await expect(db.dataSource.manager.insert(taskSchema, makeTask(1, 999))).rejects.toThrow(/FOREIGN KEY/);
  });

  it('remove every row of a deleted source system except off days and the document tree', async () => {
    // Ids are spread by source so that two seeds never collide: source 1 uses row 1001 and user
    // 100, source 2 uses row 2001 and user 200. A table that gets no row here compares 0 with 0
    // below, so a new table needs an insert in this function.
    const seed = async (source: number) => {
      const id = (n: number) => source * 1000 + n;
      const user = source * 100;
      await db.dataSource.transaction(async (manager) => {
        // Must come first: the rows below refer to the source system and to user `source * 100`,
        // which no insert here creates.
        await seedSourceSystem(manager, source);
        await manager.insert(documentSchema, makeDocument(id(1), source));
        await manager.insert(taskSchema, makeTask(id(1), id(1), source));
        await manager.insert(catalogSyncSchema, {
          id: id(1),
          sourceSystemId: source,
          catalogKey: 'user',
          syncedAt: 's',
        });
        // `syncId` is unique across the table, hence the source number inside it.
        await manager.insert(syncSchema, {
          id: id(1),
          sourceSystemId: source,
          syncId: `sync-${source}`,
          dataKey: 'tasks',
        });
        await manager.insert(userDecisionSchema, {
          id: id(1),
          sourceSystemId: source,
          userId: user,
          taskId: id(1),
          documentId: id(1),
          decision: 'approve',
        });
        await manager.insert(attachmentSchema, {
          id: id(1),
          sourceSystemId: source,
          size: 1,
          mimeType: 'text/plain',
          name: 'a.txt',
          extension: 'txt',
          priority: '1',
        });
        await manager.insert(stageSchema, {
          id: id(1),
          sourceSystemId: source,
          documentId: id(1),
          sortOrder: 1,
          stageTypeId: 1,
          stageTypeName: 'Согласование',
          status: 'done',
          stagesHash: 's',
        });
        // A member has no source system column, so it can disappear only through its stage, by a
        // second step of the cascade.
        await manager.insert(stageMemberSchema, { id: id(1), stageId: id(1), sortOrder: 1, memberUserId: user });
        await manager.insert(attachmentBindingSchema, {
          id: id(1),
          attachmentId: id(1),
          documentId: id(1),
          stageMemberId: id(1),
        });
        await manager.insert(attachmentStorageSchema, { id: id(1), attachmentId: id(1), path: 'file' });
        await manager.insert(decisionStorySchema, {
          id: id(1),
          sourceSystemId: source,
          documentId: id(1),
          userId: user,
          decision: 'ok',
          decisionDatetime: 'd',
          decisionsHash: 'h',
        });
        // The row hangs on `parentId`. No stored document has id 1, so this insert also shows that
        // a linked document need not be stored.
        await manager.insert(linkedDocumentSchema, {
          id: id(1),
          documentId: 1,
          parentId: id(1),
          linkedDocumentsHash: 'l',
        });
        await manager.insert(favoriteDocumentSchema, {
          id: id(1),
          sourceSystemId: source,
          userId: user,
          documentId: id(1),
          isFavorite: true,
          userModifiedAt: 'm',
        });
        await manager.insert(archiveDocumentSchema, {
          id: id(1),
          sourceSystemId: source,
          userId: user,
          documentId: id(1),
          hash: 'a',
        });
        await manager.insert(viewedTaskSchema, {
          id: id(1),
          sourceSystemId: source,
          userId: user,
          taskId: id(1),
          isViewed: true,
          modifiedAt: '',
        });
        await manager.insert(deadlineDaySchema, {
          id: id(1),
          sourceSystemId: source,
          instructionType: 'Поручение',
          controlType: '1',
          daysToDeadline: 3,
          isCalendarDays: false,
        });
        await manager.insert(userTemplateSchema, {
          id: id(1),
          sourceSystemId: source,
          type: 't',
          text: 'x',
          modifiedAt: '',
        });
        // A second user, so that the substitution below joins two different people.
        await manager.insert(userSchema, makeUser(id(2), source));
        await manager.insert(substituteSchema, {
          id: id(1),
          sourceSystemId: source,
          replaceableId: user,
          substitutiveId: id(2),
        });
        await manager.insert(voteQuestionSchema, {
          id: id(1),
          documentId: id(1),
          sourceSystemId: source,
          text: 'Вопрос?',
        });
        // Both seeds store the same date, which works because `offDay` is not unique.
        await manager.insert(offDaySchema, { id: id(1), offDay: '2024-01-01' });
        await manager.insert(documentTreeSchema, {
          id: id(1),
          documentId: id(1),
          rootDocumentId: id(1),
          parentDocumentId: id(1),
          level: 0,
          hash: 't',
        });
      });
    };
    // Table names cannot be bound as SQL parameters, so each is quoted into the text; the names
    // come from the enum.
    const counts = async () => {
      const result: Record<string, number> = {};
      for (const table of Object.values(ETableName)) {
        result[table] = (await db.dataSource.query(`SELECT COUNT(*) AS count FROM "${table}"`))[0].count;
      }
      return result;
    };
    // Source 2 is seeded and counted alone before source 1 exists. Its counts are the expected
    // remainder once source 1 is deleted.
    await seed(2);
    const ofOtherSource = await counts();
    await seed(1);

    // Plain SQL leaves the cascade entirely to the database's foreign keys, with no help from the
    // ORM.
    await db.dataSource.query('DELETE FROM source_systems WHERE id = 1');

    // Each seed adds one off day and one tree row, so these two tables keep source 1's row on top
    // of source 2's. Equality elsewhere proves both that source 1 is gone and that source 2 is
    // untouched.
    expect(await counts()).toEqual({
      ...ofOtherSource,
      [ETableName.calendar_off_days]: ofOtherSource[ETableName.calendar_off_days]! + 1,
      [ETableName.document_tree]: ofOtherSource[ETableName.document_tree]! + 1,
    });
  });
});

describe('reading and writing fields', () => {
  beforeEach(() => db.dataSource.transaction((manager) => seedSourceSystem(manager)));

  // Inserts by raw SQL to get past the write transformer, so any text can be stored, then reads
  // through the repository to run the read side. The id is fixed at 1, so it can be called once
  // per test.
  const extraOf = async (extra: unknown) => {
    await db.dataSource.query(
      'INSERT INTO documents (id, sourceSystemId, typeId, typeLevel1Id, name, summary, executionStatus, hash, isFavorite, extra) VALUES (1, 1, 100, 100, ?, ?, ?, ?, 0, ?)',
      ['n', 's', 'e', 'h', extra],
    );
    return (await db.dataSource.getRepository(documentSchema).findOneByOrFail({ id: 1 })).extra;
  };

  // The empty string is a case of its own: `JSON.parse('')` would throw, so it is returned
  // unparsed and must not cause a warning.
  it.each([
    ['{"a":{"b":[1,2]}}', { a: { b: [1, 2] } }],
    ['[1,"x"]', [1, 'x']],
    [null, null],
    ['', ''],
  ])('reads the stored extra %p as %p', async (stored, read) => {
    expect(await extraOf(stored)).toEqual(read);
    expect(logs).toEqual([]);
  });

  it('hands back an extra that is not JSON as its text, with a warning, and reads the other rows', async () => {
    expect(await extraOf('{broken')).toBe('{broken');
    // Exactly one entry is expected, and its message must name the table.
    expect(logs).toEqual([
      expect.objectContaining({ level: ELogLevel.WARN, message: expect.stringContaining('documents') }),
    ]);
  });

  it('writes an object extra as JSON text and a text extra unchanged', async () => {
    await db.dataSource.manager.insert(documentSchema, [
      makeDocument(1, 1, { extra: { a: 1 } }),
      makeDocument(2, 1, { extra: '{"b":2}' }),
    ]);
    // A repository read would parse both values into objects and hide whether the text had been
    // encoded a second time.
    expect(await db.dataSource.query('SELECT extra FROM documents ORDER BY id')).toEqual([
      { extra: '{"a":1}' },
      { extra: '{"b":2}' },
    ]);
  });

  it('stores a flag that arrives as 1 as 1, and reads it as true', async () => {
    // Going through `unknown` lets a number pass the compiler as a boolean, as untyped incoming
    // data would at run time.
    const flag: unknown = 1;
    await db.dataSource.manager.insert(userSchema, makeUser(5, 1, { isGroup: flag as boolean }));
    expect(await db.dataSource.query('SELECT isGroup FROM users WHERE id = 5')).toEqual([{ isGroup: 1 }]);
    expect((await db.dataSource.getRepository(userSchema).findOneByOrFail({ id: 5 })).isGroup).toBe(true);
  });

  it('keeps the flags of a task as text', async () => {
    await db.dataSource.manager.insert(documentSchema, makeDocument(1));
    await db.dataSource.manager.insert(taskSchema, makeTask(1, 1, 1, { flags: '{"urgent":true}' }));
    // Unlike `extra`, `flags` is declared as plain text, so the JSON is not parsed on reading.
    expect((await db.dataSource.getRepository(taskSchema).findOneByOrFail({ id: 1 })).flags).toBe('{"urgent":true}');
  });
});

describe('the update stamp', () => {
  beforeEach(async () => {
    await db.dataSource.transaction(async (manager) => {
      await seedSourceSystem(manager);
      await manager.insert(documentSchema, [makeDocument(1), makeDocument(2)]);
      await manager.insert(taskSchema, [makeTask(1, 1), makeTask(2, 2)]);
    });
  });

  it('is set in one ISO form by inserts without one and by every update through the ORM', async () => {
    const before = new Date().toISOString();
    // The explicit `undefined` overrides any stamp from the builder, so the column's own default
    // has to fill it.
    await db.dataSource.manager.insert(documentSchema, makeDocument(3, 1, { updatedAt: undefined }));
    await db.dataSource.getRepository(taskSchema).update({ id: 2 }, { isViewed: 1 });
    const tasks = db.dataSource.getRepository(taskSchema);
    const changed = await tasks.findOneByOrFail({ id: 2 });
    expect(changed.updatedAt).toMatch(ISO_STAMP);
    // `>=` and not `>`, because the update may fall in the same millisecond as `before`.
    expect(changed.updatedAt >= before).toBe(true);
    expect((await db.dataSource.getRepository(documentSchema).findOneByOrFail({ id: 3 })).updatedAt).toMatch(ISO_STAMP);

    // A saved row moves its stamp too.
    const saved = await tasks.findOneByOrFail({ id: 1 });
    // The copy still carries the old `updatedAt`, yet the stamp must move because `isOld` changed.
    await tasks.save({ ...saved, isOld: 1 });
    expect((await tasks.findOneByOrFail({ id: 1 })).updatedAt >= before).toBe(true);
  });

  it.each([
    ['a date', (bound: string) => new Date(bound)],
    ['its ISO text', (bound: string) => bound],
  ])('finds the changed rows with a bound given as %s', async (_label, toBound) => {
    const bound = new Date().toISOString();
    await db.dataSource.getRepository(taskSchema).update({ id: 2 }, { name: 'Изменена' });
    // The cast only satisfies the compiler: in the first case a real `Date` reaches the query and
    // must be turned into the stamp's text form to compare correctly.
    const rows = await db.dataSource
      .getRepository(taskSchema)
      .findBy({ updatedAt: MoreThanOrEqual(toBound(bound) as string) });
    expect(rows.map((row) => row.id)).toEqual([2]);
  });

  it('is left as a writer sets it', async () => {
    // A date far from the current time shows that the given value was kept and not replaced by the
    // automatic stamp.
    await db.dataSource.getRepository(taskSchema).update({ id: 1 }, { updatedAt: '2030-01-01T00:00:00.000Z' });
    expect((await db.dataSource.getRepository(taskSchema).findOneByOrFail({ id: 1 })).updatedAt).toBe(
      '2030-01-01T00:00:00.000Z',
    );
  });
});
