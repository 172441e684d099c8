import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { makeDatabaseDirectory } from '../../../test/harness/database';
import { resetIndexedDb } from '../../../test/doubles/indexedDb';
import { makeTask, seedDocumentsWithTasks } from '../../../test/harness/rows';
import { isLocalDataSourceRepositoryInstance } from '@/sqlite/LocalDataSourceRepository';
import { WebAuthRepository } from '@/repositories/local/web/auth/WebAuthRepository';
import * as database from '@/sqlite/database';
import { taskSchema } from '@/sqlite/entities';
import { setNodeDatabaseLocation } from '@/sqlite/sqlitePlatform';

import { buildServices, type Dependencies } from './buildServices';
import { switchServicesTo, switchToRebuiltDatabase } from './rebuildDatabase';
import { createDependencies } from './index';
import { buildLoadTimeInstances } from './loadTime';
import type { LocalRepositories } from './localRepositories';
import { getMobileDeps } from './mobileDeps';
import { getWebDeps } from './webDeps';

const KEYS = [
  'configService',
  'tableDataService',
  'appSettingsService',
  'stateStorageService',
  'pingService',
  'authService',
  'activityService',
  'catalogSyncService',
  'jobQueueService',
  'taskService',
  'userService',
  'userDecisionService',
  'attachmentService',
  'decisionStoryService',
  'linkedDocumentService',
  'stageService',
  'favoriteDocumentService',
  'syncService',
  'viewedTaskService',
  'logService',
  'userTemplateService',
  'crashlyticsService',
  'pushNotificationsService',
];

/** A field the class keeps to itself, read the way only a test may. */
const held = (owner: unknown, field: string): unknown => (owner as Record<string, unknown>)[field];
const dataSourceOf = (repository: unknown): unknown =>
  (held(repository, 'dependencies') as { dataSource: unknown }).dataSource;

let directory: string;
let opened: { destroy(): Promise<void>; isInitialized: boolean }[] = [];

beforeEach(() => {
  directory = makeDatabaseDirectory();
  setNodeDatabaseLocation(directory);
  opened = [];
});
afterEach(async () => {
  await Promise.all(opened.filter((source) => source.isInitialized).map((source) => source.destroy()));
  jest.restoreAllMocks();
});

const phoneBuild = async (): Promise<{ dependencies: Dependencies; local: LocalRepositories }> => {
  const local = await getMobileDeps();
  opened.push(dataSourceOf(local.localTableDataRepository) as never);
  return { dependencies: buildServices(buildLoadTimeInstances(), local), local };
};

describe('the dependency container of the phone builds', () => {
  it('builds the 23 services in their order, sharing one instance of each shared collaborator', async () => {
    const { dependencies, local } = await phoneBuild();

    expect(Object.keys(dependencies)).toEqual(KEYS);
    const { syncService, attachmentService, stageService, authService } = dependencies;
    expect(held(attachmentService, 'syncService')).toBe(syncService);
    expect(held(stageService, 'syncService')).toBe(syncService);
    const syncCollaborators = held(syncService, 'deps');
    expect(held(syncCollaborators, 'authService')).toBe(authService);
    expect(held(dependencies.catalogSyncService, 'authService')).toBe(authService);

    const attachments = local.localAttachmentRepository;
    expect(held(attachmentService, 'localAttachmentRepository')).toBe(attachments);
    expect(held(syncCollaborators, 'localAttachmentRepository')).toBe(attachments);
    expect(
      (held(local.localSourceSystemRepository, 'dependencies') as Record<string, unknown>).localAttachmentRepository,
    ).toBe(attachments);
    expect((held(local.localSyncRepository, 'dependencies') as Record<string, unknown>).localAttachmentRepository).toBe(
      attachments,
    );
    const files = local.localFileSystemRepository;
    expect(held(attachmentService, 'localFileSystemRepository')).toBe(files);
    expect((held(attachments, 'dependencies') as Record<string, unknown>).localFileSystemRepository).toBe(files);
    expect(held(dependencies.tableDataService, 'localFileSystemRepository')).toBe(files);
  });

  it('fails with the failure of opening the database, with no record', async () => {
    jest.spyOn(database, 'initDataSource').mockRejectedValue(new Error('Open or create DB failed disk I/O error'));
    await expect(createDependencies(getMobileDeps)).rejects.toThrow('Open or create DB failed disk I/O error');
  });

  it('switches every data service to the rebuilt database, and leaves the others alone', async () => {
    const { dependencies, local } = await phoneBuild();
    const oldSource = dataSourceOf(local.localTaskRepository);
    const logRepository = held(dependencies.logService, 'localLogRepository');

    const database = await switchToRebuiltDatabase(dependencies);
    const { dataSource: rebuilt, transactionManager } = database;
    opened.push(rebuilt);

    const databaseBound = Object.values(local).filter(isLocalDataSourceRepositoryInstance);
    expect(databaseBound).toHaveLength(15);
    databaseBound.forEach((repository) => {
      expect(dataSourceOf(repository)).toBe(rebuilt);
      expect((held(repository, 'dependencies') as Record<string, unknown>).transactionManager).toBe(transactionManager);
    });
    expect(oldSource).not.toBe(rebuilt);
    // Repositories reached through several services were switched several times; one more round changes nothing.
    const switchedTo = databaseBound.map((repository) => held(repository, 'dependencies'));
    await switchServicesTo(dependencies, database);
    databaseBound.forEach((repository, index) => expect(held(repository, 'dependencies')).toBe(switchedTo[index]));
    await seedDocumentsWithTasks(rebuilt.manager, { count: 1 });
    await rebuilt.manager.update(taskSchema, { id: 1 }, { name: makeTask(1, 1).name! + ' (новая база)' });
    expect((await dependencies.taskService.getTask(1))?.name).toBe('Задача 1 (новая база)');
    expect(held(dependencies.authService, 'localAuthRepository')).toBe(local.localAuthRepository);
    expect(held(dependencies.logService, 'localLogRepository')).toBe(logRepository);
  });
});

describe('the dependency container of the web build', () => {
  it('opens no SQLite database and keeps the credentials in the web store', async () => {
    resetIndexedDb();
    const initDataSource = jest.spyOn(database, 'initDataSource');

    const dependencies = await createDependencies(getWebDeps);

    expect(Object.keys(dependencies)).toEqual(KEYS);
    expect(initDataSource).not.toHaveBeenCalled();
    expect(existsSync(join(directory, 'app.db'))).toBe(false);
    expect(held(dependencies.authService, 'localAuthRepository')).toBeInstanceOf(WebAuthRepository);
    await expect(async () => dependencies.taskService.getTask(1)).rejects.toThrow('Method not implemented.');
  });
});
