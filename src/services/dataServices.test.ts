/*
 * Checks that updating a data service switches the right repositories to a new data source and
 * transaction manager, in the right order. Fake repositories write each switch call into one
 * shared list, which is compared with the expected sequence for each service. A second test covers
 * repositories that have no switches and must be left alone.
 */
import type { DataSource } from 'typeorm';

import { IDBTaskRepository } from '@/repositories/local/indexedDb/IDBTaskRepository';
import type { TransactionManager } from '@/sqlite/TransactionManager';

import { AttachmentService } from './documents/AttachmentService';
import { type DataService, updateRepositories } from './dataServices';
import { DecisionStoryService } from './documents/DecisionStoryService';
import { FavoriteDocumentService } from './pendingChanges/FavoriteDocumentService';
import { LinkedDocumentService } from './documents/LinkedDocumentService';
import { StageService } from './documents/StageService';
import { TableDataService } from './documents/TableDataService';
import { TaskService } from './documents/TaskService';
import { UserDecisionService } from './pendingChanges/UserDecisionService';
import { UserService } from './documents/UserService';
import { UserTemplateService } from './pendingChanges/UserTemplateService';
import { ViewedTaskService } from './pendingChanges/ViewedTaskService';

/**
 * These two objects are only ever compared by identity, so a name is enough and no database is
 * opened.
 */
const dataSource = { name: 'rebuilt' } as unknown as DataSource;
const transactionManager = { name: 'new manager' } as unknown as TransactionManager;

/** A repository that records which of its switches were called, in one shared list. */
const recorded: string[] = [];
/**
 * Typed as never because that is assignable to every repository type the constructors ask for,
 * which lets one fake serve them all.
 */
const repository = (name: string): never =>
  ({
    // A question mark is added when the object received is not the expected one. A wrong data
    // source for the task repository gives 'task.dataSource?', which no expected list contains, so
    // the test fails and shows which switch was at fault.
    updateDataSource: (given: unknown) => recorded.push(`${name}.dataSource${given === dataSource ? '' : '?'}`),
    updateTransactionManager: (given: unknown) =>
      recorded.push(`${name}.transactionManager${given === transactionManager ? '' : '?'}`),
  }) as never;
/**
 * Stands for a service that is itself updated, leaving one entry such as 'sync.update' instead of
 * two switch entries. The void drops the number push returns.
 */
const service = (name: string): DataService => ({ update: () => void recorded.push(`${name}.update`) });
/** The credential store holds no database and has no switches. */
const credentials = {} as never;

beforeEach(() => {
  // Emptied in place, because the fakes write to this same array and it is a constant.
  recorded.length = 0;
});

/**
 * Expands names into the expected entries, data source before manager for each repository:
 * switched('tableData', 'sourceSystem') gives tableData.dataSource, tableData.transactionManager,
 * sourceSystem.dataSource, sourceSystem.transactionManager.
 */
const switched = (...names: string[]) => names.flatMap((name) => [`${name}.dataSource`, `${name}.transactionManager`]);

describe('update of the data services', () => {
  // Each row holds a name, a function that builds the service, and the full list of expected
  // calls. StageService must update its sync service before its own repository, while
  // AttachmentService is given a sync service too but must not update it, so only its attachment
  // entries are expected.
  it.each<[string, () => DataService, string[]]>([
    [
      'TableDataService',
      () =>
        new TableDataService({
          localTableDataRepository: repository('tableData'),
          localSourceSystemRepository: repository('sourceSystem'),
          localFileSystemRepository: {} as never,
        }),
      switched('tableData', 'sourceSystem'),
    ],
    ['TaskService', () => new TaskService({ localTaskRepository: repository('task') }), switched('task')],
    [
      'StageService',
      () => new StageService({ localStageRepository: repository('stage'), syncService: service('sync') }),
      ['sync.update', ...switched('stage')],
    ],
    ['UserService', () => new UserService({ localUserRepository: repository('user') }), switched('user')],
    [
      'DecisionStoryService',
      () => new DecisionStoryService({ localDecisionStoryRepository: repository('decisionStory') }),
      switched('decisionStory'),
    ],
    [
      'LinkedDocumentService',
      () => new LinkedDocumentService({ localLinkedDocumentRepository: repository('linkedDocument') }),
      switched('linkedDocument'),
    ],
    [
      'UserDecisionService',
      () =>
        new UserDecisionService({
          localUserDecisionRepository: repository('userDecision'),
          remoteUserDecisionRepository: {} as never,
          localAuthRepository: credentials,
          taskService: {} as never,
        }),
      switched('userDecision'),
    ],
    [
      'FavoriteDocumentService',
      () =>
        new FavoriteDocumentService({
          localFavoriteDocumentRepository: repository('favorite'),
          localTableDataRepository: repository('tableData'),
          remoteFavoriteDocumentRepository: {} as never,
          localAuthRepository: credentials,
        }),
      switched('favorite', 'tableData'),
    ],
    [
      'ViewedTaskService',
      () =>
        new ViewedTaskService({
          localAuthRepository: credentials,
          localTableDataRepository: repository('tableData'),
          localSyncRepository: repository('sync'),
          localViewedTaskRepository: repository('viewedTask'),
          remoteViewedTaskRepository: {} as never,
        }),
      switched('sync', 'tableData', 'viewedTask'),
    ],
    [
      'AttachmentService',
      () =>
        new AttachmentService({
          localFileSystemRepository: {} as never,
          localAttachmentRepository: repository('attachment'),
          syncService: { ...service('sync'), getAttachmentContent: async () => '' },
        }),
      switched('attachment'),
    ],
    [
      'UserTemplateService',
      () =>
        new UserTemplateService({
          localAuthRepository: credentials,
          localTableDataRepository: repository('tableData'),
          localUserTemplateRepository: repository('userTemplate'),
          remoteUserTemplateRepository: {} as never,
        }),
      switched('tableData', 'userTemplate'),
    ],
  ])('%s hands the data source, then the manager, to its repositories in order', async (_name, build, expected) => {
    // Some updates are asynchronous, StageService's among them; without the await its repository
    // entries would be missing from the list when it is compared.
    await build().update(dataSource, transactionManager);
    // The comparison is exact, so an extra switch, a missing one or a different order fails.
    expect(recorded).toEqual(expected);
  });

  it('leaves web repositories and the credential store as they are', () => {
    const webRepository = new IDBTaskRepository();
    expect(() =>
      new TaskService({ localTaskRepository: webRepository }).update(dataSource, transactionManager),
    ).not.toThrow();
    // The helper is also called directly with a mixed list: an object without switches, a web
    // repository and null. It must pass over all three without throwing.
    expect(() => updateRepositories(dataSource, transactionManager, [credentials, webRepository, null])).not.toThrow();
    expect(recorded).toEqual([]);
  });
});
