/*
 * Runs the container end to end for both platforms, with a real SQLite file in a temporary
 * directory for the phone build and an IndexedDB double for the web build. The phone tests go
 * through one helper that builds the container and captures the database it opened, so that rows
 * can be seeded behind the services' backs. They check that services share repositories and that a
 * rebuild moves the data services while credentials and log settings stay. Databases and
 * containers are collected in module variables, which the hooks reset before a test and work off
 * after it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { DataSource } from 'typeorm';

import { makeDatabaseDirectory } from '@test/harness/database';
import { resetIndexedDb } from '@test/doubles/indexedDb';
import { makeTask, seedDocumentsWithTasks } from '@test/harness/rows';
import { FileSystemRepository } from '@/repositories/local/fileSystem/FileSystemRepository';
import { WebAuthRepository } from '@/repositories/local/web/auth/WebAuthRepository';
import * as database from '@/sqlite/database';
import { taskSchema } from '@/sqlite/entities';
import { setNodeDatabaseLocation } from '@/sqlite/sqlitePlatform';
import { ELogLevel } from '@/vocabulary/log';
import { missingCredentialsMessage } from '@/services/auth/sourceCredentials';

import { buildServices, DATA_SERVICE_KEYS, type Dependencies } from './buildServices';
import { switchServicesTo, switchToRebuiltDatabase } from './rebuildDatabase';
import { createDependencies } from './index';
import { buildLoadTimeInstances } from './loadTime';
import type { LocalRepositories } from './localRepositories';
import { getMobileDeps } from './mobileDeps';
import { getWebDeps } from './webDeps';

/**
 * The database directory of the current test; the web test looks in it to see that no file
 * appeared.
 */
let directory: string;
/**
 * Databases to close after the test. A test that causes a rebuild adds the new one itself, since
 * the helper knows just the first.
 */
let opened: { destroy(): Promise<void>; isInitialized: boolean }[] = [];
/** The containers a test built: their log writers share the app folder and are worked off before the next test. */
let built: Dependencies[] = [];

// A fresh directory is set before a test opens anything, so rows of one test cannot show up in the
// next.
beforeEach(() => {
  directory = makeDatabaseDirectory();
  setNodeDatabaseLocation(directory);
  opened = [];
  built = [];
});
// Logs are flushed while the test's databases and mocks are still in place; then the databases are
// closed, and mocks are restored last.
afterEach(async () => {
  await Promise.all(built.map((dependencies) => dependencies.logService.flushLogs()));
  // A rebuild may already have closed the first database, and TypeORM throws when an uninitialized
  // data source is destroyed, hence the filter.
  await Promise.all(opened.filter((source) => source.isInitialized).map((source) => source.destroy()));
  jest.restoreAllMocks();
});

/** The phone build's container and the database it opened. */
const phoneBuild = async (): Promise<{ dependencies: Dependencies; local: LocalRepositories; source: DataSource }> => {
  // The spy has no replacement, so the real function runs and the spy merely records the promise
  // it returned.
  const initDataSource = jest.spyOn(database, 'initDataSource');
  const local = await getMobileDeps();
  // Awaiting the recorded promise gives the very data source that getMobileDeps opened. This has
  // to come before mockRestore, which also clears the recorded results.
  const source = (await initDataSource.mock.results[0]?.value) as DataSource;
  initDataSource.mockRestore();
  opened.push(source);
  // A log writer of its own beside the module's (a launch has one): its start-up steps (the list of
  // log files above all) end before the test goes on, so that the two never write that list at once.
  const dependencies = buildServices(buildLoadTimeInstances(), local);
  built.push(dependencies);
  await dependencies.logService.flushLogs();
  return { dependencies, local, source };
};

/** Whether the app folder holds a file at the path; asked of a files repository of its own. */
const fileIsThere = (path: string): Promise<boolean> =>
  new FileSystemRepository().ensureFileExists(path).then(
    () => true,
    () => false,
  );

describe('the dependency container of the phone builds', () => {
  it('offers the services of the web build under the same keys; every data service follows a rebuild', async () => {
    const { dependencies } = await phoneBuild();
    resetIndexedDb();
    const web = await createDependencies(getWebDeps);
    built.push(web);

    // Both sides are arrays, so a difference in the order of the keys fails as well as a missing
    // key.
    expect(Object.keys(dependencies)).toEqual(Object.keys(web));
    DATA_SERVICE_KEYS.forEach((key) => expect(typeof dependencies[key].update).toBe('function'));
  });

  it('reads the credentials of the one credential store in the sign-in and in the sync services', async () => {
    const { dependencies, local } = await phoneBuild();
    const { authService, syncService, attachmentService } = dependencies;
    // No credentials exist for source 7 yet, so both calls must fail with the message for that
    // source, whichever service is asked.
    await expect(syncService.getAttachmentContent(7, 1, false)).rejects.toThrow(missingCredentialsMessage(7));
    await expect(attachmentService.getAttachmentContent(7, 1, false)).rejects.toThrow(missingCredentialsMessage(7));

    // Saved straight into the repository, past the services: they can see it only if they hold
    // this same instance.
    await local.localAuthRepository.saveCredentials({ sourceId: 7, userId: 5, token: 'token-7' });

    expect(await authService.getCredentials(7)).toMatchObject({ userId: 5, token: 'token-7' });
    // With credentials the request goes out; no gateway answers here, so it fails otherwise.
    const failure = await syncService.getAttachmentContent(7, 1, false).catch((caught: unknown) => caught);
    // The call is still expected to fail, so the test checks the reason: anything but missing
    // credentials shows that the saved token was found.
    expect(String(failure)).not.toContain(missingCredentialsMessage(7));
  });

  it('deletes the files the attachment service names, and every attachment file with a rebuild', async () => {
    const { dependencies, local } = await phoneBuild();
    const files = local.localFileSystemRepository;
    // Two files are stored so that the next step can tell deleting one named file from deleting
    // them all.
    const first = await files.uploadAttachmentToProtectedContainer({ id: 1, extension: 'pdf', size: 3 }, 'YWJj', true);
    const second = await files.uploadAttachmentToProtectedContainer({ id: 2, extension: 'pdf', size: 3 }, 'YWJj', true);
    expect([await fileIsThere(first!), await fileIsThere(second!)]).toEqual([true, true]);

    await dependencies.attachmentService.deleteAttachmentFromProtectedContainer(first!);
    // The pair reads first file, then second: the named one is gone and its neighbour is still
    // there.
    expect([await fileIsThere(first!), await fileIsThere(second!)]).toEqual([false, true]);

    // The rebuild is started through the service this time, and the returned data source is kept
    // for closing. The second file, spared by the single deletion, must now be gone too.
    opened.push(await dependencies.tableDataService.getReinitializedDataSource());
    expect(await fileIsThere(second!)).toBe(false);
  });

  it('fails with the failure of opening the database, with no record', async () => {
    // Opening is replaced by a rejection, which must reach the caller of createDependencies with
    // its message unchanged. The hook after the test puts the real function back.
    jest.spyOn(database, 'initDataSource').mockRejectedValue(new Error('Open or create DB failed disk I/O error'));
    await expect(createDependencies(getMobileDeps)).rejects.toThrow('Open or create DB failed disk I/O error');
  });

  it('switches every data service to the rebuilt database, and leaves the others alone', async () => {
    const { dependencies, local, source } = await phoneBuild();
    // Seeds the first database through its own manager; reading task 1 through the service then
    // proves that the service is bound to this database.
    await seedDocumentsWithTasks(source.manager, { count: 1 });
    expect((await dependencies.taskService.getTask(1))?.name).toBe('Задача 1');
    await local.localAuthRepository.saveCredentials({ sourceId: 1, userId: 5, token: 'token-1' });
    await dependencies.logService.setLogConfig({ levels: [ELogLevel.ERROR] });

    const rebuiltDatabase = await switchToRebuiltDatabase(dependencies);
    const { dataSource: rebuilt } = rebuiltDatabase;
    opened.push(rebuilt);

    expect(rebuilt).not.toBe(source);
    // Task 1 was there a moment ago, so null shows that the service now reads the new, still empty
    // database.
    expect(await dependencies.taskService.getTask(1)).toBeNull();
    await seedDocumentsWithTasks(rebuilt.manager, { count: 1 });
    // Seeding gives the same name in both databases, so the row is renamed in the new one. Without
    // that, a service still reading the old database would pass the next check.
    await rebuilt.manager.update(taskSchema, { id: 1 }, { name: makeTask(1, 1).name! + ' (новая база)' });
    expect((await dependencies.taskService.getTask(1))?.name).toBe('Задача 1 (новая база)');
    // One more round changes nothing.
    await switchServicesTo(dependencies, rebuiltDatabase);
    expect((await dependencies.taskService.getTask(1))?.name).toBe('Задача 1 (новая база)');
    // The credential store and the log files are no database and stay as they were.
    expect(await dependencies.authService.getCredentials(1)).toMatchObject({ userId: 5, token: 'token-1' });
    // The levels were set before the rebuild; reading them back shows that the log service kept
    // its settings through it.
    expect((await dependencies.logService.getLogConfig()).levels).toEqual([ELogLevel.ERROR]);
  });
});

describe('the dependency container of the web build', () => {
  it('opens no SQLite database and keeps the credentials in the web store', async () => {
    resetIndexedDb();
    // Calls still pass through to the real function, so an unexpected opening would be recorded
    // here and would also leave a file in the directory.
    const initDataSource = jest.spyOn(database, 'initDataSource');

    const dependencies = await createDependencies(getWebDeps);
    built.push(dependencies);

    expect(initDataSource).not.toHaveBeenCalled();
    expect(existsSync(join(directory, 'app.db'))).toBe(false);
    // Written through a separate repository instance, so the container finds the token only if
    // both reach the same web store.
    await new WebAuthRepository().saveCredentials({ sourceId: 3, userId: 9, token: 'token-3' });
    expect(await dependencies.authService.getCredentials(3)).toMatchObject({ userId: 9, token: 'token-3' });
    // The async wrapper turns an exception thrown directly by the call into a rejection, so the
    // check holds whether the method throws or rejects.
    await expect(async () => dependencies.taskService.getTask(1)).rejects.toThrow('Method not implemented.');
  });
});
