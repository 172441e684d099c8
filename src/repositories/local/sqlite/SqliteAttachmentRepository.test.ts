/*
 * Runs the attachment repository against a fresh in-memory database and a double of the file
 * system, covering the joined read, stored paths, `extra` fields and deletion together with files.
 * Each test starts from the same three attachments: 1 is bound to document 7 and stage member 40,
 * 2 to document 8, and 3 to nothing. Outcomes are read straight from the tables through the data
 * source, so a mistake in the repository's own reads cannot hide one in its writes. Error texts
 * are checked through the captured messages.
 */
import { MoreThanOrEqual, Raw } from 'typeorm';

import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { fileSystemDouble } from '@test/doubles/fileSystem';
import { captureMessages, type CapturedMessages } from '@test/harness/messageEvent';
import {
  makeAttachment,
  makeBinding,
  makeStage,
  makeStageMember,
  OLD_STAMP,
  makeDocument,
  seedSourceSystem,
} from '@test/harness/rows';
import {
  attachmentBindingSchema,
  attachmentSchema,
  attachmentStorageSchema,
  documentSchema,
  stageMemberSchema,
  stageSchema,
} from '@/sqlite/entities';
import { getDateAsString } from '@/vocabulary/dates';
import { FileSystemRepository } from '@/repositories/local/fileSystem/FileSystemRepository';
import type { Filter } from '@/repositories/local/contracts/localTypes';
import { ATTACHMENT_PAGE_SIZE, SqliteAttachmentRepository } from './SqliteAttachmentRepository';

let db: TestDatabase;
let files: FileSystemRepository;
let repository: SqliteAttachmentRepository;
let messages: CapturedMessages;

beforeEach(async () => {
  // The double is shared by all tests of the module, so files left by an earlier test have to go
  // before the next one starts.
  fileSystemDouble.reset();
  db = await openTestDatabase({ inMemory: true });
  files = new FileSystemRepository();
  repository = new SqliteAttachmentRepository({
    dataSource: db.dataSource,
    transactionManager: db.transactionManager,
    localFileSystemRepository: files,
  });
  messages = captureMessages();
  // Parents go in before the rows that refer to them, because the database enforces foreign keys.
  await db.transactionManager.run({}, async ({ manager }) => {
    await seedSourceSystem(manager);
    await manager.insert(documentSchema, [makeDocument(7), makeDocument(8)]);
    await manager.insert(stageSchema, makeStage(1, 7));
    await manager.insert(stageMemberSchema, makeStageMember(40, 1));
    await manager.insert(attachmentSchema, [makeAttachment(1), makeAttachment(2), makeAttachment(3)]);
    // The sort orders are picked to reverse the ids: attachment 1 gets MIN(2, null) = 2,
    // attachment 2 gets 1, and attachment 3 has no binding and so gets null.
    await manager.insert(attachmentBindingSchema, [
      makeBinding(1, 1, { documentId: 7, sortOrder: 2 }),
      makeBinding(2, 1, { stageMemberId: 40, sortOrder: null }),
      makeBinding(3, 2, { documentId: 8, sortOrder: 1 }),
    ]);
  });
});

afterEach(async () => {
  messages.stop();
  await db.close();
});

/** Writes a file for the attachment into the app folder and returns its path. */
const writeFile = async (id: number): Promise<string> => {
  // The path may come back empty; failing here points at the set-up instead of at a later
  // assertion about a missing file.
  const path = await files.uploadAttachmentToProtectedContainer({ id, extension: 'pdf', size: 10 }, 'AAAA', true);
  if (!path) throw new Error('the test file was not written');
  return path;
};

/**
 * Ordered by id, so that whole-list comparisons do not depend on the order the engine happens to
 * return.
 */
const storageRows = () => db.dataSource.getRepository(attachmentStorageSchema).find({ order: { id: 'ASC' } });
const attachmentRow = (id: number) => db.dataSource.getRepository(attachmentSchema).findOneBy({ id });

describe('getAllAttachments', () => {
  it('folds bindings and the path into one row per attachment', async () => {
    const before = await repository.getAllAttachments();
    // SQLite puts null first in ascending order, so the sort orders null, 1 and 2 give the ids 3,
    // 2, 1.
    expect(before?.ids).toEqual([3, 2, 1]);
    expect(before?.dataById[1]).toMatchObject({
      id: 1,
      documentIds: [7],
      stageMemberIds: [40],
      path: null,
      extra: null,
      updatedAt: OLD_STAMP,
    });
    // The left joins keep an attachment without bindings, and its id lists come out as empty
    // arrays, not null.
    expect(before?.dataById[3]).toMatchObject({ documentIds: [], stageMemberIds: [], sortOrder: null });

    // No file has to exist at this path: the repository stores the text without looking at the
    // disk.
    await repository.saveAttachmentPath(1, 'file:///cache/tarvelo/1.pdf');
    const after = await repository.getAllAttachments();
    expect(after?.dataById[1]?.path).toBe('file:///cache/tarvelo/1.pdf');
  });

  it('lets a write queued during the read in between two pages, and brings every attachment once, in order', async () => {
    // With the three seeded attachments this makes 253 rows, which takes two pages: 200 and 53.
    const count = ATTACHMENT_PAGE_SIZE + 50;
    const extraIds = Array.from({ length: count }, (_, index) => 1000 + index);
    await db.transactionManager.run({}, async ({ manager }) => {
      await manager.insert(
        attachmentSchema,
        extraIds.map((id) => makeAttachment(id)),
      );
      // Bound in reverse, so the read's order is not the ids' order.
      await manager.insert(
        attachmentBindingSchema,
        extraIds.map((id, index) => makeBinding(id, id, { documentId: 7, sortOrder: 10 + count - index })),
      );
    });
    const order: string[] = [];
    // The read is started but not awaited, so its first transaction is already requested when the
    // write below joins the queue.
    const read = repository.getAllAttachments().then((result) => {
      order.push('read');
      return result;
    });
    // Attachment 1000 has the highest sort order, 10 + 250 - 0 = 260, so it comes last and belongs
    // to the second page. The new name can therefore show up in a read that began before the
    // write.
    const write = db.transactionManager
      .run({}, ({ manager }) => manager.update(attachmentSchema, { id: 1000 }, { name: 'после записи' }))
      .then(() => order.push('write'));
    const [result] = await Promise.all([read, write]);
    // If one transaction covered the whole read, the write would have to wait for it and would
    // finish second.
    expect(order).toEqual(['write', 'read']);
    // The seeded rows lead with null, 1 and 2; the added ones follow from 11 (id 1249) up to 260
    // (id 1000), hence the reversed ids.
    expect(result?.ids).toEqual([3, 2, 1, ...[...extraIds].reverse()]);
    expect(Object.keys(result?.dataById ?? {})).toHaveLength(count + 3);
    expect(result?.dataById[1000]?.name).toBe('после записи');
  });

  it('with a filter gives every id and only the matching rows', async () => {
    // A filter that matches nothing still yields the full id list, now sorted by id and not by
    // sort order as in the unfiltered read.
    const nothing = await repository.getAllAttachments({ where: { id: 99 } });
    expect(nothing).toEqual({ ids: [1, 2, 3], dataById: {} });

    // Taken before the change, so only a stamp made from here on passes the filter. The comparison
    // includes equality because both stamps may fall on the same instant.
    const bound = getDateAsString();
    await repository.setAttachmentExtra(2, { upload_status: 'error' });
    const changed = await repository.getAllAttachments({ where: { updatedAt: MoreThanOrEqual(bound) } });
    expect(changed?.ids).toEqual([1, 2, 3]);
    expect(Object.keys(changed?.dataById ?? {})).toEqual(['2']);
    expect(changed?.dataById[2]?.extra).toEqual({ upload_status: 'error' });
  });

  it.each<[string, Filter, string[]]>([
    ['undefined sets no condition', { type: undefined }, ['1', '2', '3']],
    ['null matches the empty column', { type: null, hash: undefined }, ['1', '3']],
  ])('with a condition without a value: %s', async (_case, where, expected) => {
    // Giving attachment 2 a type leaves only 1 and 3 with an empty column for the null case to
    // match.
    await db.dataSource.getRepository(attachmentSchema).update({ id: 2 }, { type: 4 });
    const read = await repository.getAllAttachments({ where });
    // JavaScript lists integer-like keys in ascending order, so this compares which rows were
    // loaded and says nothing about their read order.
    expect(Object.keys(read?.dataById ?? {})).toEqual(expected);
    expect(read?.ids).toEqual([1, 2, 3]);
  });

  it.each([
    ['a name that is not a column', { 'id" OR 1=1 --': 1 }],
    ['an operator that carries SQL', { id: Raw(() => '1=1') }],
  ])('refuses %s: shows its message and returns nothing', async (_case, where) => {
    // The filter is turned into SQL inside the transaction's callback, so a refusal there shows
    // the transaction's error message, and the method's catch turns the failure into undefined.
    expect(await repository.getAllAttachments({ where })).toBeUndefined();
    expect(messages.list.map((message) => message.message)).toEqual(['Ошибка загрузки всех вложений']);
  });
});

describe('paths and extra', () => {
  it('keeps one storage row with the last path and a newer stamp', async () => {
    await repository.saveAttachmentPath(2, 'first');
    const firstStamp = (await attachmentRow(2))?.updatedAt;
    // Without the pause both saves could get the same stamp, and the strict comparison below would
    // fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await repository.saveAttachmentPath(2, 'second');
    expect(await storageRows()).toEqual([{ id: 1, attachmentId: 2, path: 'second' }]);
    // Stamps are compared as text. A missing second stamp becomes the empty text, which is greater
    // than nothing, so the check fails then.
    expect(((await attachmentRow(2))?.updatedAt ?? '') > (firstStamp ?? '')).toBe(true);
  });

  it('fails with the text of the failure when the attachment is not stored', async () => {
    // The storage row would refer to attachment 99, which does not exist. The caller gets the
    // database's own text, while the user sees the message given to the transaction.
    await expect(repository.saveAttachmentPath(99, 'nowhere')).rejects.toThrow('FOREIGN KEY constraint failed');
    expect(messages.list.map((message) => message.message)).toEqual(['Ошибка сохранения пути вложения']);
  });

  it('merges extra fields and drops a field given without a value', async () => {
    // Written directly, so that the merge has an earlier field to preserve.
    await db.dataSource.getRepository(attachmentSchema).update({ id: 1 }, { extra: { keep: 1 } });
    await repository.setAttachmentExtra(1, { upload_status: 'error' });
    expect((await attachmentRow(1))?.extra).toEqual({ keep: 1, upload_status: 'error' });
    await repository.setAttachmentExtra(1, { upload_status: undefined });
    expect((await attachmentRow(1))?.extra).toEqual({ keep: 1 });
  });

  it('writes nothing for an unknown attachment and lets later transactions run', async () => {
    // The method returns early inside its transaction, which must still end; otherwise the save
    // that follows would be left waiting.
    await repository.setAttachmentExtra(99, { upload_status: 'error' });
    await repository.saveAttachmentPath(3, 'later');
    expect(await storageRows()).toHaveLength(1);
  });

  it('forgets a path and stamps the attachment', async () => {
    await repository.saveAttachmentPath(1, 'gone');
    // Read after the save, so that the later check concerns the stamp set by the deletion, not the
    // one set by the save.
    const bound = getDateAsString();
    await repository.deleteAttachmentPath(1);
    expect(await storageRows()).toEqual([]);
    expect(((await attachmentRow(1))?.updatedAt ?? '') >= bound).toBe(true);
  });
});

describe('deleting attachments with their files', () => {
  it('keeps rows and files when the caller rolls back, removes both when it commits', async () => {
    const path = await writeFile(1);
    await repository.saveAttachmentPath(1, path);

    // The test holds the transaction handle itself, because the repository leaves commit and
    // rollback to its caller.
    const rolledBack = await db.transactionManager.start({ name: 'clear' });
    await repository.deleteAttachments(rolledBack, [1]);
    // Inside the open transaction the file deletion is only registered to run after commit, so the
    // file has to be there still.
    expect(fileSystemDouble.exists(path)).toBe(true);
    await rolledBack.rollback();
    expect(await attachmentRow(1)).not.toBeNull();
    expect(fileSystemDouble.exists(path)).toBe(true);

    const committed = await db.transactionManager.start({ name: 'clear' });
    await repository.deleteAttachments(committed, [1]);
    await committed.commit();
    expect(await attachmentRow(1)).toBeNull();
    // The repository issues a delete for the attachment row alone; the storage and binding rows
    // are expected to disappear as a consequence of it.
    expect(await storageRows()).toEqual([]);
    // The file must be gone as soon as the commit has resolved.
    expect(fileSystemDouble.exists(path)).toBe(false);
    expect(await db.dataSource.getRepository(attachmentBindingSchema).countBy({ attachmentId: 1 })).toBe(0);
  });

  it('does nothing for an empty list', async () => {
    const handle = await db.transactionManager.start({});
    // An empty list returns before any query, and the handle stays open for the caller to commit.
    await repository.deleteAttachments(handle, []);
    await handle.commit();
    expect(await db.dataSource.getRepository(attachmentSchema).count()).toBe(3);
  });

  it('cleans attachments whose last binding went with its document, with their files', async () => {
    const unusedPath = await writeFile(2);
    const keptPath = await writeFile(1);
    await repository.saveAttachmentPath(2, unusedPath);
    await repository.saveAttachmentPath(1, keptPath);
    // Removing document 8 takes the only binding of attachment 2 with it, which makes that
    // attachment unused. Attachment 1 is still bound to document 7 and stage member 40.
    await db.dataSource.getRepository(documentSchema).delete({ id: 8 });

    await repository.cleanUnusedAttachments();

    const left = await db.dataSource.getRepository(attachmentSchema).find({ order: { id: 'ASC' } });
    // Attachment 3 goes as well, since it never had a binding; having no stored path, it brings no
    // file deletion.
    expect(left.map((row) => row.id)).toEqual([1]);
    expect(fileSystemDouble.exists(unusedPath)).toBe(false);
    expect(fileSystemDouble.exists(keptPath)).toBe(true);
  });
});
