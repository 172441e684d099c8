/*
 * Runs catalog sync and the substitution calls of a full sync stack against a test gateway and
 * compares the device's tables with the gateway's data set. One gateway serves all tests; before
 * each of them it is reset and seeded, and a new stack is opened on it. Tests change the seeded
 * data or a route between two syncs, then look at the stored rows and at the requests the gateway
 * recorded.
 */
import { defaultRoutes } from '@test/gateway/routes';
import { startTestGateway, type TestGateway } from '@test/gateway/TestGateway';
import type { SyncDataSet } from '@test/gateway/syncData/SyncDataSet';
import { ALL_CATALOG_KEYS, openSyncStack, type SyncStack } from '@test/harness/syncStack';
import { gatewayTables, storedTables } from '@test/harness/syncTables';
import { documentTypeSchema, substituteSchema, userTemplateSchema } from '@/sqlite/entities';
import { ELogLevel, type LogEntry, LogEvent } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';

let gateway: TestGateway;
let stack: SyncStack;
let data: SyncDataSet;
let logs: LogEntry[];

beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());
beforeEach(async () => {
  gateway.reset();
  logs = [];
  // The handler reads the variable `logs` at each entry, so it writes to the array made for the
  // current test.
  LogEvent.setHandle((entry) => logs.push(entry));
  data = gateway.state.sync.seed(1, { ownerId: 101, tasks: 0, users: 30, offDays: 12, templates: 3, deputies: 2 });
  stack = await openSyncStack(gateway);
});
afterEach(() => stack.close());

const syncCatalogs = () => stack.catalogSyncService.syncCatalogs({ catalogKeys: ALL_CATALOG_KEYS, sourceSystemId: 1 });
/**
 * Keeps only the seven catalog tables on both sides of the comparison, so tables that catalog sync
 * does not fill cannot affect the result.
 */
const catalogTablesOf = ({
  users,
  document_types,
  task_types,
  calendar_off_days,
  calendar_deadline_days,
  user_template,
  substitute,
}: Awaited<ReturnType<typeof storedTables>>) => ({
  users,
  document_types,
  task_types,
  calendar_off_days,
  calendar_deadline_days,
  user_template,
  substitute,
});
/**
 * Reads `data` when called, so a test that seeds again must assign the new set to `data` first, or
 * the comparison uses the old one.
 */
const expectCatalogsAsGateway = async () =>
  expect(catalogTablesOf(await storedTables(stack.db.dataSource))).toEqual(catalogTablesOf(gatewayTables(data)));

describe('catalog sync over the network', () => {
  it('stores every catalog, then asks for no page while nothing changed, then takes the changes', async () => {
    const first = await syncCatalogs();
    // Both sides are sorted because catalogs other than users sync at the same time, and the order
    // in which their tables are named depends on which save ends first.
    expect([...first.updatedTablesNames].sort()).toEqual(
      [
        ETableName.users,
        ETableName.document_types,
        ETableName.task_types,
        ETableName.calendar_off_days,
        ETableName.calendar_deadline_days,
        ETableName.user_template,
        ETableName.substitute,
      ].sort(),
    );
    await expectCatalogsAsGateway();

    // Emptying the recorded requests leaves only those of the second sync, which must stop after
    // asking for the list of catalogs.
    gateway.requests.length = 0;
    await expect(syncCatalogs()).resolves.toEqual({ updatedTablesNames: [] });
    expect(gateway.requests.map((request) => request.path)).toEqual(['/catalogs/']);

    data.addCatalogRecord('users');
    // This deletion reaches the device but its table is missing from the names expected below: a
    // table is named for saved or updated rows, not for deleted ones.
    data.deleteCatalogRecord('calendar_off_days', [...data.catalog('calendar_off_days').keys()][0]!);
    data.changeCatalogRecord('template_text', [...data.catalog('template_text').keys()][0]!);
    const second = await syncCatalogs();
    expect([...second.updatedTablesNames].sort()).toEqual([ETableName.user_template, ETableName.users].sort());
    await expectCatalogsAsGateway();
  });

  it('takes a record changed on an earlier page while later pages download on the next sync', async () => {
    // With a page limit of 1000, 1500 users need two pages, at offsets 0 and 1000. The first user
    // is then on a page already served when the second is requested.
    data = gateway.state.sync.seed(1, { ownerId: 101, tasks: 0, users: 1500, templates: 0, deputies: 0 });
    const [changedId] = [...data.catalog('users').keys()];
    const route = defaultRoutes.find((candidate) => candidate.path === '/catalogs/content/:key')!;
    let changed = false;
    gateway.addRoutes([
      {
        ...route,
        handler: (request, state) => {
          // Changes the record while a later page is being answered, and only once, so that the
          // second sync meets no further change.
          if (request.params.key === 'users' && request.query.offset !== '0' && !changed) {
            changed = true;
            data.changeCatalogRecord('users', changedId!);
          }
          return route.handler(request, state);
        },
      },
    ]);
    const storedName = async () =>
      (
        (await stack.db.dataSource.query('SELECT fullname FROM users WHERE id = ?', [changedId])) as {
          fullname: string;
        }[]
      )[0]?.fullname;

    await syncCatalogs();
    // Without this check the test could pass with no second page requested, and so with no change
    // made during the sync.
    expect(changed).toBe(true);
    // The first page was served before the change, so version 1 is right here. The next sync must
    // still bring version 2, which means the stamp kept from the first one must not hide a change
    // made between its pages.
    expect(await storedName()).toContain('версия 1');
    await syncCatalogs();
    expect(await storedName()).toBe(data.catalog('users').get(changedId!)!.record.full_name);
    expect(await storedName()).toContain('версия 2');
  });

  it('stores substitutes and templates whose users come on a later page of the user catalog', async () => {
    data = gateway.state.sync.seed(1, { ownerId: 101, tasks: 0, users: 1500, templates: 3, deputies: 1 });
    const [deputy] = [...data.catalog('deputies').values()];
    const lastUserId = Math.max(...data.catalog('users').keys());
    // Points the substitute at the highest user id. Its row refers to that user by foreign key, so
    // the save works only when the whole user catalog is stored before the deputies.
    data.putCatalogRecord('deputies', { ...deputy!.record, deputy_id: lastUserId });

    await expect(syncCatalogs()).resolves.toBeDefined();
    await expectCatalogsAsGateway();
  });

  it('gives a type without its own source system to the one synced', async () => {
    const [typeId] = [...data.catalog('document_types').keys()];
    const item = data.catalog('document_types').get(typeId!)!;
    delete item.record.source_id;
    await syncCatalogs();
    expect(await stack.db.dataSource.getRepository(documentTypeSchema).findOneBy({ id: typeId! })).toMatchObject({
      sourceSystemId: 1,
    });
  });

  it('keeps a template changed on the device and not yet sent', async () => {
    await syncCatalogs();
    const [externalId] = [...data.catalog('template_text').keys()];
    const templates = stack.db.dataSource.getRepository(userTemplateSchema);
    // Sets a device edit against a gateway change of the same template; the sync must keep both
    // the text and its time.
    await templates.update({ externalId: externalId! }, { text: 'Моя правка', modifiedAt: '2024-08-01T10:00:00.000Z' });
    data.changeCatalogRecord('template_text', externalId!);
    await syncCatalogs();
    expect(await templates.findOneBy({ externalId: externalId! })).toMatchObject({
      text: 'Моя правка',
      modifiedAt: '2024-08-01T10:00:00.000Z',
    });
  });

  it('skips a catalog the app does not know with a WARN entry', async () => {
    gateway.state.sync.extraCatalogKeys = ['weather'];
    await syncCatalogs();
    await expectCatalogsAsGateway();
    expect(logs.filter((entry) => entry.level === ELogLevel.WARN).map((entry) => entry.message)).toEqual([
      expect.stringContaining('"weather"'),
    ]);
  });
});

describe('substitutions over the network', () => {
  const credentials = async () => {
    const credentials = await stack.authService.getRequestCredentials(1);
    if (!credentials) throw new Error('ivanov is not signed in');
    return credentials;
  };

  // The gateway answers "waiting" once before each outcome: one real second of polling per change.
  it('stores a created substitution, marks it deleted once the deletion is finished, and the catalog agrees', async () => {
    await syncCatalogs();
    const deputyId = data.otherUserIds[2]!;
    const creation = stack.catalogSyncService.sendNewSubstitution(
      { sourceId: 1, userId: 101, substituteId: deputyId, startDate: '2024-09-01', endDate: '2024-09-14' },
      await credentials(),
    );
    // The promise resolves after the row is stored, so the row can be read straight away.
    await creation;
    const substitutes = stack.db.dataSource.getRepository(substituteSchema);
    const created = await substitutes.findOneByOrFail({ substitutiveId: deputyId });
    expect(created).toMatchObject({
      replaceableId: 101,
      startDate: '2024-09-01',
      syncStatus: 'finish',
      deletedAt: null,
    });

    const deletion = stack.catalogSyncService.deleteSubstitution(created, await credentials());
    await deletion;
    expect((await substitutes.findOneByOrFail({ id: created.id })).deletedAt).not.toBeNull();

    // A catalog sync after the deletion must not bring the substitution back as active.
    await syncCatalogs();
    expect((await substitutes.findOneByOrFail({ id: created.id })).deletedAt).not.toBeNull();
  });
});
