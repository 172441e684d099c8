/*
 * Checks that clearing source systems removes their rows, attachments and files together, or
 * nothing at all when a step fails. Real file and attachment repositories work over a file system
 * double and an in-memory database, so each test can compare stored rows with existing files.
 * Setup seeds source systems 1 and 3 with separate id ranges, then writes one file for each
 * attachment. The closing test checks that a replaced transaction manager also reaches the
 * attachment repository.
 */
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { fileSystemDouble } from '@test/doubles/fileSystem';
import { captureMessages, type CapturedMessages } from '@test/harness/messageEvent';
import { makeAttachment, makeBinding, seedDocumentsWithTasks } from '@test/harness/rows';
import {
  attachmentBindingSchema,
  attachmentSchema,
  documentSchema,
  documentTreeSchema,
  offDaySchema,
  sourceSystemSchema,
  taskSchema,
  userSchema,
} from '@/sqlite/entities';
import { TransactionManager } from '@/sqlite/TransactionManager';
import { FileSystemRepository } from '@/repositories/local/fileSystem/FileSystemRepository';
import { SqliteAttachmentRepository } from './SqliteAttachmentRepository';
import { SqliteSourceSystemRepository } from './SqliteSourceSystemRepository';

let db: TestDatabase;
let files: FileSystemRepository;
let attachments: SqliteAttachmentRepository;
let repository: SqliteSourceSystemRepository;
let messages: CapturedMessages;
let paths: Record<number, string>;

beforeEach(async () => {
  // The double is shared by all tests here, so files left by an earlier one must go before new
  // ones are written.
  fileSystemDouble.reset();
  db = await openTestDatabase({ inMemory: true });
  const { dataSource, transactionManager } = db;
  files = new FileSystemRepository();
  // The same instance is handed to the repository under test and used directly by the tests, so
  // both work on the same rows and files.
  attachments = new SqliteAttachmentRepository({ dataSource, transactionManager, localFileSystemRepository: files });
  repository = new SqliteSourceSystemRepository({
    dataSource,
    transactionManager,
    localAttachmentRepository: attachments,
  });
  messages = captureMessages();
  await transactionManager.run({}, async ({ manager }) => {
    // Ids start at 1 for source system 1 and at 31 for source system 3, so an id alone tells which
    // system a row belongs to.
    await seedDocumentsWithTasks(manager, { sourceSystemId: 1, count: 2, firstId: 1 });
    await seedDocumentsWithTasks(manager, { sourceSystemId: 3, count: 2, firstId: 31 });
    await manager.insert(attachmentSchema, [makeAttachment(1), makeAttachment(31, { sourceSystemId: 3 })]);
    await manager.insert(attachmentBindingSchema, [
      makeBinding(1, 1, { documentId: 1 }),
      makeBinding(31, 31, { documentId: 31 }),
    ]);
    await manager.insert(offDaySchema, { id: 1, offDay: '2024-05-09' });
    // Points at document 31 of source system 3, so it would be the row to vanish if clearing that
    // system touched the tree.
    await manager.insert(documentTreeSchema, {
      id: 1,
      documentId: 31,
      rootDocumentId: 31,
      parentDocumentId: 31,
      level: 0,
      hash: 'tree',
    });
  });
  paths = {};
  // Runs after the seeding transaction, as the path is saved on attachment rows that must already
  // exist. Paths are also kept in the test, because after a clearing the row can no longer tell
  // where its file was.
  for (const id of [1, 31]) {
    const path = await files.uploadAttachmentToProtectedContainer({ id, extension: 'pdf', size: 1 }, 'AAAA', true);
    paths[id] = path ?? '';
    await attachments.saveAttachmentPath(id, paths[id]);
  }
});

afterEach(async () => {
  messages.stop();
  await db.close();
});

const count = (entity: Parameters<TestDatabase['dataSource']['getRepository']>[0], where = {}) =>
  db.dataSource.getRepository(entity).countBy(where);

describe('saveSourceSystem', () => {
  it('keeps one row with the latest name', async () => {
    await repository.saveSourceSystem({ id: 7, name: 'Первая' });
    await repository.saveSourceSystem({ id: 7, name: 'Вторая' });
    expect(await db.dataSource.getRepository(sourceSystemSchema).findBy({ id: 7 })).toEqual([
      { id: 7, name: 'Вторая' },
    ]);
  });
});

describe('clearDataBySourceSystemIds', () => {
  it('with [3] removes that source system, its rows, attachments and files only', async () => {
    await repository.clearDataBySourceSystemIds([3]);
    // Two source systems were seeded; the one left is 1.
    expect(await count(sourceSystemSchema)).toBe(1);
    expect(await count(documentSchema, { sourceSystemId: 3 })).toBe(0);
    expect(await count(taskSchema, { sourceSystemId: 3 })).toBe(0);
    expect(await count(userSchema, { sourceSystemId: 3 })).toBe(0);
    expect(await count(attachmentSchema)).toBe(1);
    // The file must go along with its attachment row, while the file of source system 1, checked
    // next, stays.
    expect(fileSystemDouble.exists(paths[31] ?? '')).toBe(false);
    expect(fileSystemDouble.exists(paths[1] ?? '')).toBe(true);
    expect(await count(taskSchema, { sourceSystemId: 1 })).toBe(2);
    // Off days carry no source system and the tree has no foreign key: both outlive the clearing.
    expect(await count(offDaySchema)).toBe(1);
    expect(await count(documentTreeSchema)).toBe(1);
  });

  // An empty list and a missing argument are opposites: [] clears nothing, while no argument
  // clears everything, as the next test shows. A caller must not turn one into the other.
  it('with [] removes nothing', async () => {
    await repository.clearDataBySourceSystemIds([]);
    expect(await count(sourceSystemSchema)).toBe(2);
    expect(await count(attachmentSchema)).toBe(2);
    expect(fileSystemDouble.exists(paths[1] ?? '')).toBe(true);
  });

  it('without ids removes every source system and every row that refers to one', async () => {
    await repository.clearDataBySourceSystemIds();
    for (const entity of [sourceSystemSchema, userSchema, documentSchema, taskSchema, attachmentSchema]) {
      expect(await count(entity)).toBe(0);
    }
    // Integer keys are listed in ascending order, so the two results stand for attachments 1 and
    // 31.
    expect(Object.values(paths).map((path) => fileSystemDouble.exists(path))).toEqual([false, false]);
    expect(await count(offDaySchema)).toBe(1);
    expect(await count(documentTreeSchema)).toBe(1);
  });

  it('rolls everything back and keeps the files when a step fails', async () => {
    const failing = new SqliteSourceSystemRepository({
      dataSource: db.dataSource,
      transactionManager: db.transactionManager,
      localAttachmentRepository: {
        // Does the real deletion first and throws afterwards, so the failure comes when attachment
        // rows are already deleted within the open transaction and only a rollback can bring them
        // back.
        deleteAttachments: async (transaction, ids) => {
          await attachments.deleteAttachments(transaction, ids);
          throw new Error('disk gone');
        },
      },
    });
    // Unlike the document clean-up, a failed clearing rejects, and its message lists the requested
    // ids.
    await expect(failing.clearDataBySourceSystemIds([3])).rejects.toThrow('disk gone');
    expect(messages.list.map((message) => message.message)).toEqual(['Ошибка удаления данных по следующим СЭД: 3']);
    expect(await count(sourceSystemSchema)).toBe(2);
    expect(await count(attachmentSchema)).toBe(2);
    // Files cannot be rolled back, so none may be removed while the transaction can still fail;
    // otherwise the restored row would point at a missing file.
    expect(fileSystemDouble.exists(paths[31] ?? '')).toBe(true);
  });
});

it('passes a new transaction manager on to the attachment repository', async () => {
  const other = new TransactionManager(db.dataSource);
  // The spy still calls the real run, so the path deletion below is carried out on the same data
  // source.
  const run = jest.spyOn(other, 'run');
  repository.updateTransactionManager(other);
  // Called on the attachment repository itself: the spy sees the run only if the new manager was
  // passed on to it.
  await attachments.deleteAttachmentPath(1);
  expect(run).toHaveBeenCalledWith(expect.objectContaining({ name: 'deleteAttachmentPath' }), expect.any(Function));
});
