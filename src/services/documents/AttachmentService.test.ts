/*
 * Follows an attachment from downloaded content to a file and a stored path, and back to neither.
 * The database and file repositories are the app's own, over a test database and a file system
 * double; only the download is replaced. Most checks look at both sides, the folder listing and
 * the path row, because the service has to keep the two in step when a step fails.
 */
import { cacheDirectory } from 'expo-file-system/legacy';

import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { fileSystemDouble } from '@test/doubles/fileSystem';
import { captureMessages } from '@test/harness/messageEvent';
import { makeAttachment, seedSourceSystem } from '@test/harness/rows';
import { FileSystemRepository } from '@/repositories/local/fileSystem/FileSystemRepository';
import { SqliteAttachmentRepository } from '@/repositories/local/sqlite/SqliteAttachmentRepository';
import { attachmentSchema, attachmentStorageSchema } from '@/sqlite/entities';

import {
  type AttachmentContentSource,
  AttachmentService,
  BASE64_MISSING_MESSAGE,
  DELETE_PATH_MISSING_MESSAGE,
  PATH_MISSING_MESSAGE,
} from './AttachmentService';

const dir = `${cacheDirectory}tarvelo/`;
const CONTENT = Buffer.from('%PDF-1.4 договор').toString('base64');

let database: TestDatabase;
/**
 * Typed unknown, as the service receives it, so that a test can also hand over something that is
 * not a string.
 */
let content: unknown;
const messages = captureMessages();

/** The attachment content as the sync service hands it over; the download itself is the sync service's. */
const contentSource: AttachmentContentSource = {
  // Reads the variable at call time, so a test may change the content after the service is built.
  getAttachmentContent: async () => content,
  update: () => undefined,
};

const service = () => {
  // One file repository serves both the service and the attachment repository, so they work on the
  // same folder.
  const localFileSystemRepository = new FileSystemRepository({ os: 'ios' });
  return new AttachmentService({
    localFileSystemRepository,
    localAttachmentRepository: new SqliteAttachmentRepository({ ...database, localFileSystemRepository }),
    syncService: contentSource,
  });
};

/**
 * Gives null both when there is no storage row and when the row has no path.
 */
const storedPath = async (attachmentId: number) =>
  (await database.dataSource.manager.findOneBy(attachmentStorageSchema, { attachmentId }))?.path ?? null;

/**
 * Carries the id of the row inserted before each test; id 5 with extension pdf becomes the file
 * 5.pdf.
 */
const attachment = { id: 5, sourceSystemId: 1, extension: 'pdf', size: 20 };

beforeEach(async () => {
  fileSystemDouble.reset();
  messages.clear();
  content = CONTENT;
  database = await openTestDatabase({ inMemory: true });
  await seedSourceSystem(database.dataSource.manager);
  await database.dataSource.manager.insert(attachmentSchema, makeAttachment(5));
});
afterEach(() => database.close());
afterAll(() => messages.stop());

describe('AttachmentService.uploadAttachment', () => {
  it('writes the content into the app folder and stores its path on the attachment', async () => {
    await service().uploadAttachment(attachment, true);

    expect(await storedPath(5)).toBe(`${dir}5.pdf`);
    expect(fileSystemDouble.read(`${dir}5.pdf`)).toBe('%PDF-1.4 договор');
  });

  // An object is refused by the string check before a file is written. With no free space the file
  // repository returns no path, which the service turns into its own error.
  it.each<[string, () => void, string]>([
    [
      'content that is not text',
      () => {
        content = { base64: CONTENT };
      },
      BASE64_MISSING_MESSAGE,
    ],
    ['no free space', () => fileSystemDouble.setFreeDiskStorage(0), PATH_MISSING_MESSAGE],
  ])('fails on %s, with no file and no path', async (_case, arrange, message) => {
    arrange();
    await expect(service().uploadAttachment(attachment, false)).rejects.toThrow(message);
    expect(fileSystemDouble.list(dir)).toEqual([]);
    expect(await storedPath(5)).toBeNull();
  });

  it('deletes the written file again when its path cannot be stored', async () => {
    // No attachment row 6: the path row would point at nothing, and the database refuses it.
    await expect(service().uploadAttachment({ ...attachment, id: 6 }, true)).rejects.toThrow();
    // The file was written before saving the path failed; the service removes it and then rethrows
    // the failure.
    expect(fileSystemDouble.list(dir)).toEqual([]);
  });
});

describe('AttachmentService.deleteAttachment', () => {
  it('deletes the file and forgets the path, also when the file is already gone', async () => {
    const attachments = service();
    await attachments.uploadAttachment(attachment, true);
    await attachments.deleteAttachment({ ...attachment, path: `${dir}5.pdf` });
    expect(fileSystemDouble.list(dir)).toEqual([]);
    expect(await storedPath(5)).toBeNull();

    // Stores the path again with no file behind it. The file is deleted before the path, so an
    // error about the missing file would leave the path stored.
    await attachments.saveAttachmentPath(5, `${dir}5.pdf`);
    await attachments.deleteAttachment({ ...attachment, path: `${dir}5.pdf` });
    expect(await storedPath(5)).toBeNull();
  });

  it('changes nothing for an attachment without a path', async () => {
    const attachments = service();
    await attachments.uploadAttachment(attachment, true);
    // An empty path counts as missing and is refused before the first deletion, so the stored path
    // and 5.pdf both stay.
    await expect(attachments.deleteAttachment({ ...attachment, path: '' })).rejects.toThrow(
      DELETE_PATH_MISSING_MESSAGE,
    );
    expect(await storedPath(5)).toBe(`${dir}5.pdf`);
    expect(fileSystemDouble.list(dir)).toEqual(['5.pdf']);
  });
});
