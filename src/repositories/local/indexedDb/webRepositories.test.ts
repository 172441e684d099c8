/*
 * Pins down what the web repositories do: source systems are really stored, a rebuilt data source
 * is an empty object, and the remaining operations fail. The failing ones are driven from one
 * table whose rows name a repository, a method and the moment of failure, either during the call
 * or through the returned promise. Each test works on a freshly opened database held in
 * `webDatabase`.
 */
import { resetIndexedDb } from '@test/doubles/indexedDb';
import { expectConsoleError } from '@test/harness/consoleGuard';
import { openIndexedDb, type WebDatabase } from '@/indexedDb/openIndexedDb';
import { isLocalDataSourceRepositoryInstance } from '@/sqlite/LocalDataSourceRepository';
import { ETableName } from '@/vocabulary/tables';
import { IDBAttachmentRepository } from './IDBAttachmentRepository';
import { IDBCatalogSyncRepository } from './IDBCatalogSyncRepository';
import { IDBDecisionStoryRepository } from './IDBDecisionStoryRepository';
import { IDBDocumentRepository } from './IDBDocumentRepository';
import { IDBFavoriteDocumentRepository } from './IDBFavoriteDocumentRepository';
import { IDBLinkedDocumentRepository } from './IDBLinkedDocumentRepository';
import { IDBSourceSystemRepository } from './IDBSourceSystemRepository';
import { IDBStageRepository } from './IDBStageRepository';
import { IDBSyncRepository } from './IDBSyncRepository';
import { EMPTY_DATA_SOURCE, IDBTableDataRepository } from './IDBTableDataRepository';
import { IDBTaskRepository } from './IDBTaskRepository';
import { IDBUserDecisionRepository } from './IDBUserDecisionRepository';
import { IDBUserRepository } from './IDBUserRepository';
import { IDBUserTemplateRepository } from './IDBUserTemplateRepository';
import { IDBViewedTaskRepository } from './IDBViewedTaskRepository';
import { NOT_IMPLEMENTED_MESSAGE } from './notImplemented';

let webDatabase: WebDatabase;

beforeEach(async () => {
  // The reset comes before the opening, since the tests below compare the whole table and its row
  // count and so need it empty at the start.
  resetIndexedDb();
  webDatabase = await openIndexedDb();
});

// An IndexedDB connection left open can block a later deletion or upgrade of the same database, so
// each test closes its own.
afterEach(() => webDatabase.close());

describe('IDBSourceSystemRepository', () => {
  it('keeps one record per id with the last name', async () => {
    const repository = new IDBSourceSystemRepository({ webDatabase });
    await repository.saveSourceSystem({ id: 3, name: 'Первая' });
    // The same id 3 goes in twice: `put` overwrites the first row, where an `add` would reject the
    // duplicate key.
    await repository.saveSourceSystem({ id: 3, name: 'Вторая' });
    expect(await webDatabase.getAll(ETableName.source_systems)).toEqual([{ id: 3, name: 'Вторая' }]);
  });

  it('clears nothing and says so on the console', async () => {
    // Registered before the call that logs; `errors` is read only after that call has completed.
    const errors = expectConsoleError(NOT_IMPLEMENTED_MESSAGE);
    const repository = new IDBSourceSystemRepository({ webDatabase });
    await repository.saveSourceSystem({ id: 3, name: 'СЭД' });
    await expect(repository.clearDataBySourceSystemIds()).resolves.toBeUndefined();
    expect(errors).toContain(NOT_IMPLEMENTED_MESSAGE);
    // The row saved above is still there, so the call resolved without removing anything.
    expect(await webDatabase.count(ETableName.source_systems)).toBe(1);
  });
});

describe('IDBTableDataRepository', () => {
  it('hands out an empty data source, and no web repository takes one', async () => {
    // `toBe` compares identity: the shared frozen object itself is handed out, not a new empty one
    // per call.
    expect(await new IDBTableDataRepository().getReinitializedDataSource()).toBe(EMPTY_DATA_SOURCE);
    const all = [
      new IDBTableDataRepository(),
      new IDBSourceSystemRepository({ webDatabase }),
      new IDBCatalogSyncRepository({ webDatabase }),
      new IDBSyncRepository(),
      new IDBAttachmentRepository(),
    ];
    // Comparing the filtered list, not its length, makes a failure show which repository was taken
    // for a data source holder.
    expect(all.filter(isLocalDataSourceRepositoryInstance)).toEqual([]);
  });
});

/**
 * Lets the table call a method by its name in a string, without arguments, whatever the
 * repository's real type.
 */
type Stub = { [method: string]: () => unknown };

/**
 * Takes the moment first and the repository with its methods second, then makes one row per
 * method. `atOnce(new IDBUserRepository(), ['getUsers'])` gives the single row
 * 'IDBUserRepository', 'getUsers', 'at once', repository. `as const` keeps each row a tuple, so
 * the test's parameters get their own types; their order must match the row.
 */
const failing = (when: 'at once' | 'later') => (repository: object, methods: string[]) =>
  methods.map((method) => [repository.constructor.name, method, when, repository] as const);
const atOnce = failing('at once');
const later = failing('later');

// The table is written by hand, so a new operation is covered only once its name is added. A
// repository that fails in both ways appears twice, once per moment.
describe('every other web operation fails with "Method not implemented."', () => {
  const cases = [
    ...atOnce(new IDBTableDataRepository(), ['checkTableIsEmpty', 'getAllDataFromTable', 'getAllDataFromTables']),
    ...later(new IDBTableDataRepository(), ['saveVoteAnswer']),
    ...atOnce(new IDBCatalogSyncRepository({} as never), ['getLastCatalogSyncs', 'getCatalogsSynchronizer']),
    ...atOnce(new IDBSyncRepository(), [
      'getLastSync',
      'getLastFinishedSync',
      'getItemToSyncIdDictionaryCollection',
      'saveItems',
      'markSyncAsFailed',
      'saveSync',
    ]),
    ...atOnce(new IDBTaskRepository(), [
      'toggleTaskAsOld',
      'setLockerForTask',
      'setTaskExtra',
      'getTask',
      'toggleTaskAsViewed',
      'deleteTask',
      'getHashesAndOldStatesForTasks',
    ]),
    ...atOnce(new IDBDocumentRepository(), ['cleanUnusedDocuments', 'toggleDocumentAsFavorite']),
    ...atOnce(new IDBUserRepository(), ['getUsers']),
    ...atOnce(new IDBUserDecisionRepository(), [
      'saveVoteAnswer',
      'saveUserDecision',
      'setUserDecisionSyncResult',
      'getUserDecision',
      'getUserDecisions',
      'deleteUserDecision',
    ]),
    ...atOnce(new IDBDecisionStoryRepository(), ['saveDecisionStories', 'getDecisionStories']),
    ...atOnce(new IDBLinkedDocumentRepository(), ['getLinkedDocuments']),
    ...atOnce(new IDBFavoriteDocumentRepository(), [
      'saveFavoriteDocument',
      'getFavoriteDocument',
      'deleteFavoriteDocuments',
      'deleteFavoriteDocumentsIfUnchanged',
    ]),
    ...later(new IDBViewedTaskRepository(), ['saveViewedTask', 'deleteViewedTasks', 'deleteViewedTasksIfUnchanged']),
    ...atOnce(new IDBViewedTaskRepository(), ['markIsViewedTasksAsSynced', 'markIsViewedTasksAsSyncedIfUnchanged']),
    ...later(new IDBUserTemplateRepository(), [
      'saveUserTemplates',
      'saveTemplate',
      'deleteUserTemplates',
      'markTemplateAsSent',
      'markTemplateAsSentIfUnchanged',
      'deleteUserTemplatesIfUnchanged',
    ]),
    ...atOnce(new IDBAttachmentRepository(), [
      'getAllAttachments',
      'saveAttachmentPath',
      'setAttachmentExtra',
      'deleteAttachmentPath',
      'deleteAttachments',
      'cleanUnusedAttachments',
    ]),
    ...atOnce(new IDBStageRepository(), ['getStages']),
  ];

  it.each(cases)('%s.%s fails %s', async (_name, method, when, repository) => {
    // Wrapped in a function so that `expect` can catch a synchronous throw. A misspelt method name
    // gives undefined through `?.`, which fails either branch: nothing is thrown, and undefined is
    // not a promise.
    const call = () => (repository as Stub)[method]?.();
    if (when === 'at once') {
      // An `async` method would return a rejected promise here and not throw, so adding `async` to
      // a listed method fails this check.
      expect(call).toThrow(NOT_IMPLEMENTED_MESSAGE);
      return;
    }
    // Called outside `expect`: a method that throws synchronously ends the test here, before the
    // promise checks.
    const result = call();
    expect(result).toBeInstanceOf(Promise);
    await expect(result).rejects.toThrow(NOT_IMPLEMENTED_MESSAGE);
  });
});
