/*
 * These tests run FileSystemRepository on its default platform files, with `fileSystemDouble`
 * setting up and inspecting what is stored and `captureMessages` collecting what the repository
 * emits. Both are cleared before each test, so a test starts without the app folder and with an
 * empty message list. The attachment operations report trouble instead of rejecting, so their
 * tests check the returned value or the stored files together with the messages. The low-level
 * helpers do reject, and a test of their own compares their texts.
 */
import { cacheDirectory } from 'expo-file-system/legacy';

import { fileSystemDouble } from '@test/doubles/fileSystem';
import { captureMessages } from '@test/harness/messageEvent';
import { FileSystemRepository } from './FileSystemRepository';

/**
 * The bytes are readable text, so the decoded file can be compared as a plain string.
 */
const content = Buffer.from('%PDF-1.4 attachment bytes').toString('base64');
/**
 * `size` is what the free-space check compares; the length of `content` plays no part in it.
 */
const attachment = { id: 12, extension: 'docx', size: 100 };
const dir = `${cacheDirectory}tarvelo/`;

describe('FileSystemRepository', () => {
  const messages = captureMessages();

  beforeEach(() => {
    fileSystemDouble.reset();
    messages.clear();
  });
  afterAll(() => messages.stop());

  it('sits in the cache folder', () => {
    expect(new FileSystemRepository().dir).toBe(dir);
  });

  it('creates the folder on the first upload and writes the decoded bytes', async () => {
    const repository = new FileSystemRepository({ os: 'android' });
    // Shows that the folder asserted below comes from the upload itself, through
    // `ensureDirExists`.
    expect(fileSystemDouble.exists(dir)).toBe(false);

    // On Android a `docx` is stored under the extension `pdf`, hence `12.pdf` for id 12.
    const path = await repository.uploadAttachmentToProtectedContainer(attachment, content, true);

    expect(path).toBe(`${dir}12.pdf`);
    expect(fileSystemDouble.read(`${dir}12.pdf`)).toBe('%PDF-1.4 attachment bytes');
    expect(messages.list).toEqual([]);
  });

  // Each row fails a different half of `freeSpace > 0 && attachment.size < freeSpace`: 0 stops at
  // the first, and 100 against 100 stops at the second because the comparison is strict. The rows
  // also flip `isUser`, which must come out inverted as `isDevMessage`.
  it.each([
    ['no free space, asked by the user', 0, 100, true],
    ['free space equal to the size, in the background', 100, 100, false],
  ])('reports lack of space with %s', async (_case, freeSpace, size, isUser) => {
    fileSystemDouble.setFreeDiskStorage(freeSpace);
    const repository = new FileSystemRepository({ os: 'ios' });

    const path = await repository.uploadAttachmentToProtectedContainer({ ...attachment, size }, content, isUser);

    expect(path).toBeUndefined();
    expect(fileSystemDouble.list(dir)).toEqual([]);
    expect(messages.list).toEqual([{ message: 'Недостаточно памяти', status: 'error', isDevMessage: !isUser }]);
  });

  it('writes the file of a traversal extension inside the folder, without the extension', async () => {
    const repository = new FileSystemRepository({ os: 'ios' });

    // The extension is refused as a whole, not trimmed to a usable part, so the name falls back to
    // the id alone: `7`.
    const path = await repository.uploadAttachmentToProtectedContainer(
      { id: 7, extension: '../../document/x', size: 1 },
      content,
      true,
    );

    expect(path).toBe(`${dir}7`);
    expect(fileSystemDouble.list(dir)).toEqual(['7']);
    expect(fileSystemDouble.list(`${cacheDirectory}../document/`)).toEqual([]);
  });

  it('reports a failed write as a save failure and gives no path', async () => {
    // The rejection comes after the folder and space checks have passed, so it is the `catch` of
    // the upload that turns it into the save message.
    fileSystemDouble.fail('writeAsStringAsync');
    const repository = new FileSystemRepository({ os: 'ios' });

    expect(await repository.uploadAttachmentToProtectedContainer(attachment, content, false)).toBeUndefined();
    expect(messages.list).toEqual([{ message: 'Ошибка сохранения файла', status: 'error', isDevMessage: true }]);
  });

  it('deletes an uploaded file by the path it gave', async () => {
    const repository = new FileSystemRepository({ os: 'ios' });
    const path = await repository.uploadAttachmentToProtectedContainer(attachment, content, true);

    await repository.deleteAttachmentFromProtectedContainer(path);

    expect(fileSystemDouble.list(dir)).toEqual([]);
    expect(messages.list).toEqual([]);
  });

  // The rows stop at successive points: the empty path at the first check, the outside path at
  // `fileNameInFolder`, and the missing file only in the platform's `delete`, which is called
  // without `idempotent`.
  it.each([
    ['an empty path', '', 'Path is missing'],
    ['a missing file', `${dir}99.pdf`, 'could not be found'],
    ['a path outside the folder', `${dir}../precious.db`, 'Path is outside the app folder'],
  ])('shows the developer message for %s and does not fail', async (_case, path, reason) => {
    // This is the file that `${dir}../precious.db` would resolve to, one level above the app
    // folder; its content is read again at the end.
    fileSystemDouble.write(`${cacheDirectory}precious.db`, 'keep me');
    const repository = new FileSystemRepository();

    await expect(repository.deleteAttachmentFromProtectedContainer(path)).resolves.toBeUndefined();

    expect(messages.list).toHaveLength(1);
    const [message] = messages.list;
    expect(message).toMatchObject({ status: 'error', isDevMessage: true });
    expect(message?.message.startsWith('Ошибка удаления файла\n')).toBe(true);
    // The message is a heading, a line break and the failure as JSON, so the JSON has to stay on
    // one line for this split to parse.
    expect(JSON.parse(message?.message.split('\n')[1] ?? '')).toMatchObject({
      message: expect.stringContaining(reason),
    });
    expect(fileSystemDouble.read(`${cacheDirectory}precious.db`)).toBe('keep me');
  });

  it('fails the helpers with their English texts', async () => {
    const repository = new FileSystemRepository();
    // `failureText` keeps the error's name, which is why the expected text ends in `Error:
    // denied`.
    fileSystemDouble.fail('getInfoAsync', { error: new Error('denied') });
    await expect(repository.ensureDirExists()).rejects.toThrow('Error checking directory existence: Error: denied');

    fileSystemDouble.fail('getFreeDiskStorageAsync', { error: new Error('busy') });
    await expect(repository.getFreeDiskStorage()).rejects.toThrow(
      'Error getting information about free disk space: Error: busy',
    );

    // `toThrow` with a string looks for a substring, so the cause after the prefix is left open
    // here.
    await expect(repository.ensureFileExists(`${dir}nothing.pdf`)).rejects.toThrow('Error getting file uri: ');
  });

  it('deletes every attachment file of the folder and keeps the log files', async () => {
    const repository = new FileSystemRepository({ os: 'android' });
    // With no folder yet, the method returns before it lists anything.
    expect(await repository.deleteAttachmentFiles()).toBeUndefined();
    await repository.uploadAttachmentToProtectedContainer(attachment, content, true);
    await repository.uploadAttachmentToProtectedContainer({ id: 13, extension: 'png', size: 10 }, content, true);
    // `isLogFileName` has to recognise these three names, or the cleanup would remove them with
    // the attachments.
    const logFiles = ['logs-2026-12-31T100000.000Z.json', 'logsList.json', 'logConfig.json'];
    logFiles.forEach((name) => fileSystemDouble.write(`${dir}${name}`, '[]'));
    // Only the deletion of `12.pdf` fails. `13.png` must still go, which shows that one failure
    // does not end the loop.
    fileSystemDouble.fail('deleteAsync', { when: (uri) => uri.endsWith('12.pdf') });

    await repository.deleteAttachmentFiles();

    expect(fileSystemDouble.list(dir).sort()).toEqual(['12.pdf', ...logFiles].sort());
    expect(messages.list).toEqual([expect.objectContaining({ isDevMessage: true })]);
    // The second run meets no failure and removes the file that was left over.
    await repository.deleteAttachmentFiles();
    expect(fileSystemDouble.list(dir).sort()).toEqual([...logFiles].sort());
  });
});
