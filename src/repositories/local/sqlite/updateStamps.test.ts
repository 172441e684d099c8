/*
 * Runs a table of database writers, each against a freshly seeded in-memory database, and checks
 * that the rows they changed can be found by their update stamp. A case performs its write through
 * `upsert` or a repository and returns the tables and ids it must have touched. The test body
 * takes a time bound first, runs the case, and then queries each returned table for stamps at or
 * after that bound. The cases depend on the ids and old stamps that the seeding sets up, so the
 * two have to be changed together.
 */
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { fileSystemDouble } from '@test/doubles/fileSystem';
import {
  makeArchiveDocument,
  makeAttachment,
  makeDecision,
  makeDecisionStory,
  makeFavorite,
  makeTemplate,
  makeViewedTask,
  OLD_STAMP,
  makeTask,
  makeTaskType,
  seedDocumentsWithTasks,
} from '@test/harness/rows';
import {
  archiveDocumentSchema,
  attachmentSchema,
  decisionStorySchema,
  taskSchema,
  taskTypeSchema,
  userDecisionSchema,
  userTemplateSchema,
  viewedTaskSchema,
  type FavoriteDocument,
  type UserTemplate,
  type ViewedTask,
} from '@/sqlite/entities';
import { ECatalogKey } from '@/vocabulary/catalogKeys';
import { upsert } from '@/sqlite/upsert/upsert';
import { getDateAsString } from '@/vocabulary/dates';
import { ETableName } from '@/vocabulary/tables';
import { FileSystemRepository } from '@/repositories/local/fileSystem/FileSystemRepository';
import { SqliteAttachmentRepository } from './SqliteAttachmentRepository';
import { SqliteCatalogSyncRepository } from './SqliteCatalogSyncRepository';
import { SqliteDecisionStoryRepository } from './SqliteDecisionStoryRepository';
import { SqliteDocumentRepository } from './SqliteDocumentRepository';
import { SqliteFavoriteDocumentRepository } from './SqliteFavoriteDocumentRepository';
import { SqliteTaskRepository } from './SqliteTaskRepository';
import { SqliteUserDecisionRepository } from './SqliteUserDecisionRepository';
import { SqliteUserTemplateRepository } from './SqliteUserTemplateRepository';
import { SqliteViewedTaskRepository } from './SqliteViewedTaskRepository';

// The store reloads only rows whose `updatedAt` is at or after its previous load. Every writer of
// the database must therefore leave each row it changed findable by `updatedAt >= bound`, the bound
// taken just before the write. Each row below was stored with an old stamp.

let db: TestDatabase;

/**
 * Built on each call because `db` is replaced before every test; repositories made once at module
 * load would have no database to hold.
 */
const repositories = () => {
  const dependencies = { dataSource: db.dataSource, transactionManager: db.transactionManager };
  return {
    tasks: new SqliteTaskRepository(dependencies),
    documents: new SqliteDocumentRepository(dependencies),
    attachments: new SqliteAttachmentRepository({
      ...dependencies,
      localFileSystemRepository: new FileSystemRepository(),
    }),
    catalogs: new SqliteCatalogSyncRepository(dependencies),
    decisions: new SqliteUserDecisionRepository(dependencies),
    stories: new SqliteDecisionStoryRepository(dependencies),
    favorites: new SqliteFavoriteDocumentRepository(dependencies),
    viewed: new SqliteViewedTaskRepository(dependencies),
    templates: new SqliteUserTemplateRepository(dependencies),
  };
};

type Repositories = ReturnType<typeof repositories>;

/** Writes through `upsert` in a transaction of its own, as the sync and the catalogs do. */
const upsertInTransaction = (work: Omit<Parameters<typeof upsert>[0], 'transaction'>) =>
  db.transactionManager.run({ name: 'upsert' }, (transaction) => upsert({ ...work, transaction }));

/**
 * Fails the case when no decision is stored, so a wrong seed does not pass as a missing id.
 */
const decisionId = async () => (await db.dataSource.getRepository(userDecisionSchema).findOneByOrFail({})).id;
const templateIds = async () => (await db.dataSource.getRepository(userTemplateSchema).find()).map((row) => row.id);

/**
 * A table and the ids that must carry a fresh stamp in it. The list is a minimum: other rows of
 * the table may be restamped too.
 */
type Changed = [ETableName, number[]];

/**
 * Each entry is a test name and the write to run. The functions run inside the test, after the
 * seeding, so building this list touches no database.
 */
const writers: [string, (repos: Repositories) => Promise<Changed[]>][] = [
  [
    'upsert inserting rows without a stamp',
    async () => {
      // With `updatedAt` undefined the data brings no stamp of its own, so a fresh one can only
      // come from the write path. Task 9 is not among the three seeded tasks, which makes this an
      // insert.
      await upsertInTransaction({
        entity: taskSchema,
        selectField: 'id',
        data: [{ ...makeTask(9, 1), updatedAt: undefined }],
      });
      return [[ETableName.tasks, [9]]];
    },
  ],
  [
    'upsert updating stored rows without a stamp (one statement)',
    async () => {
      // Both rows get a new name, so the statement has a real change to write for each.
      const data = [1, 2].map((id) => ({ ...makeTask(id, id, 1, { name: 'новое имя' }), updatedAt: undefined }));
      await upsertInTransaction({ entity: taskSchema, selectField: 'id', data });
      return [[ETableName.tasks, [1, 2]]];
    },
  ],
  [
    'upsert updating stored rows one by one (compared columns)',
    async () => {
      // The new name differs from the stored one in the very column listed in `comparedFields`, so
      // the comparison finds a change to write.
      const data = [{ ...makeTask(3, 3, 1, { name: 'новое имя' }), updatedAt: undefined }];
      await upsertInTransaction({ entity: taskSchema, selectField: 'id', data, comparedFields: ['name'] });
      return [[ETableName.tasks, [3]]];
    },
  ],
  [
    'upsert by a key that is not unique',
    async () => {
      // Two seeded templates share `externalId` 7, so this single row of data matches both, and
      // both must come out with a fresh stamp.
      const data = [{ ...makeTemplate({ externalId: 7, text: 'с сервера' }), updatedAt: undefined }];
      await upsertInTransaction({
        entity: userTemplateSchema,
        selectField: 'externalId',
        data,
        isSelectFieldUnique: false,
      });
      return [[ETableName.user_template, await templateIds()]];
    },
  ],
  [
    'a catalog page',
    async ({ catalogs }) => {
      // Task type 100 is stored already and is updated, while 101 is new, so one page covers both
      // an update and an insert.
      const synchronizer = catalogs.getCatalogsSynchronizer({ catalogKey: ECatalogKey.taskType, sourceSystemId: 1 });
      await synchronizer.save({
        catalog: {
          syncedAt: 's',
          deletedItemsIds: [],
          changedItems: [makeTaskType(100, 1, { name: 'Новый' }), makeTaskType(101)],
        },
      });
      return [[ETableName.task_types, [100, 101]]];
    },
  ],
  [
    'toggleTaskAsOld',
    async ({ tasks }) => {
      await tasks.toggleTaskAsOld(1, true);
      return [[ETableName.tasks, [1]]];
    },
  ],
  [
    'setLockerForTask',
    async ({ tasks }) => {
      await tasks.setLockerForTask(1, 100);
      return [[ETableName.tasks, [1]]];
    },
  ],
  [
    'toggleTaskAsViewed',
    async ({ tasks }) => {
      await tasks.toggleTaskAsViewed(1, true);
      return [[ETableName.tasks, [1]]];
    },
  ],
  [
    'setTaskExtra',
    async ({ tasks }) => {
      await tasks.setTaskExtra(2, { locker_status: 'waiting' });
      return [[ETableName.tasks, [2]]];
    },
  ],
  [
    'toggleDocumentAsFavorite',
    async ({ documents }) => {
      // Only the document is expected here; `saveFavoriteDocument` below must also reach the rows
      // that show the document.
      await documents.toggleDocumentAsFavorite(1, true);
      return [[ETableName.documents, [1]]];
    },
  ],
  [
    'saveAttachmentPath',
    async ({ attachments }) => {
      await attachments.saveAttachmentPath(1, 'path');
      return [[ETableName.attachments, [1]]];
    },
  ],
  [
    'setAttachmentExtra',
    async ({ attachments }) => {
      await attachments.setAttachmentExtra(1, { upload_status: 'error' });
      return [[ETableName.attachments, [1]]];
    },
  ],
  [
    'deleteAttachmentPath',
    async ({ attachments }) => {
      await attachments.deleteAttachmentPath(1);
      return [[ETableName.attachments, [1]]];
    },
  ],
  [
    'saveUserDecision, new and again',
    async ({ decisions }) => {
      // Covers the insert, for task 2, and then the update of a stored decision by its id. A
      // missing id becomes 0, which makes the check look for a row 0 and fail instead of passing
      // over it.
      const saved = await decisions.saveUserDecision(makeDecision({ taskId: 2 }));
      await decisions.saveUserDecision({
        ...makeDecision({ taskId: 1 }),
        id: await decisionId(),
        syncStatus: 'finish',
      });
      return [[ETableName.user_decision, [saved.userDecisionId ?? 0, await decisionId()]]];
    },
  ],
  [
    'saveDecisionStories',
    async ({ stories }) => {
      // Story 1 is seeded and gets a new comment; story 2 is inserted by the same call.
      await stories.saveDecisionStories([makeDecisionStory(1, 1, { comment: 'новый' }), makeDecisionStory(2, 1)]);
      return [[ETableName.decision_stories, [1, 2]]];
    },
  ],
  [
    'saveFavoriteDocument',
    async ({ favorites }) => {
      // One favourite has to restamp four tables: tasks and archive documents are read together
      // with their document, so their rows must be reloaded when its favourite state changes.
      await favorites.saveFavoriteDocument(makeFavorite(1, { isFavorite: false, hash: '' }) as FavoriteDocument);
      const favorite = await favorites.getFavoriteDocument(1);
      return [
        [ETableName.favorite_documents, [favorite?.id ?? 0]],
        [ETableName.documents, [1]],
        [ETableName.tasks, [1]],
        [ETableName.archive_documents, [1]],
      ];
    },
  ],
  [
    'saveViewedTask',
    async ({ viewed }) => {
      // The viewed mark is a row of its own, yet the task must be restamped as well, or a reload
      // by stamp would miss the change on the task.
      await viewed.saveViewedTask(makeViewedTask(3, { isViewed: false }) as ViewedTask);
      const [row] = await db.dataSource.getRepository(viewedTaskSchema).findBy({ taskId: 3 });
      return [
        [ETableName.viewed_tasks, [row?.id ?? 0]],
        [ETableName.tasks, [3]],
      ];
    },
  ],
  [
    'markIsViewedTasksAsSynced',
    async ({ viewed }) => {
      // Marking as synced concerns the viewed row alone, so no task is expected.
      await viewed.markIsViewedTasksAsSynced([3]);
      const [row] = await db.dataSource.getRepository(viewedTaskSchema).findBy({ taskId: 3 });
      return [[ETableName.viewed_tasks, [row?.id ?? 0]]];
    },
  ],
  [
    'saveUserTemplates',
    async ({ templates }) => {
      await templates.saveUserTemplates([makeTemplate({ externalId: 7, text: 'с сервера' })]);
      return [[ETableName.user_template, await templateIds()]];
    },
  ],
  [
    'saveTemplate, new and again',
    async ({ templates }) => {
      // The first save has no id and creates a template; the second passes the id of a stored one
      // and edits it.
      const created = await templates.saveTemplate(makeTemplate({ text: 'новый' }));
      const [stored] = await templateIds();
      await templates.saveTemplate({ ...makeTemplate({ text: 'правка' }), id: stored });
      return [[ETableName.user_template, [created.id ?? 0, stored ?? 0]]];
    },
  ],
  [
    'markTemplateAsSent',
    async ({ templates }) => {
      const [id = 0] = await templateIds();
      await templates.markTemplateAsSent({ id, syncStatus: 'error', syncError: 'нет связи' });
      return [[ETableName.user_template, [id]]];
    },
  ],
];

beforeEach(async () => {
  fileSystemDouble.reset();
  db = await openTestDatabase({ inMemory: true });
  // The order matters: documents and tasks go in first, because the rows after them refer to
  // document 1 and to tasks 1 and 3.
  await db.transactionManager.run({}, async ({ manager }) => {
    await seedDocumentsWithTasks(manager, { count: 3 });
    // The stamp of task type 100 is set back by hand, so the catalog case cannot pass on a stamp
    // left by the seeding.
    await manager.update(taskTypeSchema, { id: 100 }, { updatedAt: OLD_STAMP });
    await manager.insert(attachmentSchema, makeAttachment(1));
    await manager.insert(archiveDocumentSchema, makeArchiveDocument(1, 1));
    await manager.insert(viewedTaskSchema, makeViewedTask(3));
    await manager.insert(userDecisionSchema, { ...makeDecision({ taskId: 1 }), updatedAt: OLD_STAMP });
    await manager.insert(decisionStorySchema, makeDecisionStory(1, 1));
    // Two templates with the same `externalId`, for the cases that write by a key that is not
    // unique.
    await manager.insert(userTemplateSchema, [
      makeTemplate({ externalId: 7 }),
      makeTemplate({ externalId: 7 }),
    ] as UserTemplate[]);
  });
});

afterEach(() => db.close());

it.each(writers)('%s leaves every changed row findable by its update stamp', async (_name, write) => {
  // Taken before the write, so a stamp made during it cannot be earlier; `>=` in the query also
  // accepts a stamp equal to the bound.
  const bound = getDateAsString();
  const changed = await write(repositories());
  for (const [table, ids] of changed) {
    // The table name is put into the text because SQL cannot bind an identifier; it comes from
    // `ETableName`, and the bound itself is a parameter.
    const found: { id: number }[] = await db.dataSource.query(
      `SELECT "id" FROM "${table}" WHERE "updatedAt" >= ? ORDER BY "id"`,
      [bound],
    );
    // The table is part of the compared object so that a failure names it.
    expect({ table, ids: found.map((row) => row.id) }).toEqual({ table, ids: expect.arrayContaining(ids) });
    // `arrayContaining` of an empty list matches anything, so a case that returned no ids would
    // otherwise prove nothing.
    expect(ids.length).toBeGreaterThan(0);
  }
});
