/*
 * These tests check the browser-database version of `AppFiles` against the behaviour expected of a
 * device file system, first directly and then through FileSystemRepository. Every test begins with
 * a reset database, so it has to make its folder before it can write a file.
 */
import { resetIndexedDb } from '@test/doubles/indexedDb';
import { captureMessages } from '@test/harness/messageEvent';
import type { AppFiles } from './appFiles.types';
import { createWebAppFiles, WEB_CACHE_DIRECTORY } from './appFiles.web';
import { FileSystemRepository } from './FileSystemRepository';

const folder = `${WEB_CACHE_DIRECTORY}tarvelo/`;

describe('web app files', () => {
  let files: AppFiles;

  beforeEach(() => {
    resetIndexedDb();
    // A new instance is needed with each reset, because an instance holds on to the connection it
    // has opened.
    files = createWebAppFiles('files-under-test');
  });

  it('behaves like the device: no file without its folder, replaced content, failing reads of nothing', async () => {
    // The folder has no record yet, and a write does not create it.
    await expect(files.writeText(`${folder}a.json`, '[]')).rejects.toThrow('folder does not exist');

    await files.makeDirectory(folder);
    await files.writeText(`${folder}a.json`, '[1]');
    await files.writeText(`${folder}a.json`, '[1,2]');

    expect(await files.readText(`${folder}a.json`)).toBe('[1,2]');
    expect(await files.info(folder)).toEqual({ exists: true, isDirectory: true });
    expect(await files.info(`${folder}a.json`)).toEqual({ exists: true, isDirectory: false });
    await expect(files.readText(`${folder}b.json`)).rejects.toThrow('could not be read');
  });

  it('deletes one file only, fails on a missing one unless idempotent', async () => {
    await files.makeDirectory(folder);
    await files.writeText(`${folder}a.json`, 'a');
    // This key starts with the whole key of `a.json`, so deleting by prefix would take it too.
    await files.writeText(`${folder}a.json.bak`, 'b');

    await files.delete(`${folder}a.json`);

    expect((await files.info(`${folder}a.json`)).exists).toBe(false);
    expect(await files.readText(`${folder}a.json.bak`)).toBe('b');
    await expect(files.delete(`${folder}a.json`)).rejects.toThrow('could not be found');
    await expect(files.delete(`${folder}a.json`, { idempotent: true })).resolves.toBeUndefined();
  });

  it('lists the names directly inside a folder', async () => {
    await expect(files.list(folder)).rejects.toThrow('could not be read');
    // Making `inner/` also records the folder above it, which is what allows the write of `a.json`
    // next.
    await files.makeDirectory(`${folder}inner/`);
    await files.writeText(`${folder}a.json`, 'a');
    await files.writeText(`${folder}inner/b.json`, 'b');

    // `inner/b.json` lies deeper and is left out, while `inner/` is listed without its closing
    // slash.
    expect((await files.list(folder)).sort()).toEqual(['a.json', 'inner']);
  });

  it('keeps an attachment written through the repository and refuses text that is not base64', async () => {
    // Gives 10,000 − 1,000 = 9,000 bytes free. An estimate without a quota would count as 0, and
    // the upload would be turned down for lack of space.
    const navigator = { storage: { estimate: async () => ({ quota: 10_000, usage: 1_000 }) } };
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
    const messages = captureMessages();
    const repository = new FileSystemRepository({ files, os: 'web' });

    const path = await repository.uploadAttachmentToProtectedContainer(
      { id: 4, extension: 'txt', size: 5 },
      Buffer.from('hello').toString('base64'),
      true,
    );
    // `atob` throws on the asterisks before anything is stored, and the repository turns that into
    // the save message.
    const refused = await repository.uploadAttachmentToProtectedContainer(
      { id: 5, extension: 'txt', size: 5 },
      '*not base64*',
      true,
    );

    expect(path).toBe(`${folder}4.txt`);
    // The entry is stored as base64, so reading it as text also covers the decoding branch.
    expect(await files.readText(`${folder}4.txt`)).toBe('hello');
    expect(refused).toBeUndefined();
    expect(messages.list.map(({ message }) => message)).toEqual(['Ошибка сохранения файла']);
    messages.stop();
    // Removes the property defined above so that the made-up estimate does not outlive this test.
    Reflect.deleteProperty(globalThis, 'navigator');
  });
});
