/*
 * Runs the app's services in Node, without a screen, against a local test gateway, as one journey
 * from sign-in to the rebuilt database. The steps share one container, one database and the
 * gateway's state, so their order matters: a task must be synced before it can be decided on, and
 * source system 2 is signed out while source system 1 still has data to compare. Results are read
 * from the tables, the disk and gateway.state. Tokens gathered along the way are searched for in
 * the log files at the end.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { cacheDirectory } from 'expo-file-system/legacy';

import type { LogRepository } from '@/repositories/local/logs/LogRepository';
import { getDependencies, switchToRebuiltDatabase } from '@/services/dependencies';
import { ECatalogKey } from '@/vocabulary/catalogKeys';
import { setNodeDatabaseLocation } from '@/sqlite/sqlitePlatform';
import { EResponseStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

import { makeDatabaseDirectory } from './harness/database';
import { waitUntil } from './harness/storeHarness';
import { startTestGateway, type TestGateway } from './gateway/TestGateway';

// The developer build: it is the one that talks to a gateway chosen at run time.
jest.mock('@/vocabulary/developMode', () => ({
  ...jest.requireActual('@/vocabulary/developMode'),
  isDevelopMode: true,
}));

const appFolder = `${cacheDirectory}tarvelo/`;
/**
 * The node:fs calls need a disk path and not a file URL. The trailing slash survives the
 * conversion, and the log reading at the end relies on it when it appends file names directly.
 */
const appFolderPath = fileURLToPath(appFolder);
/**
 * Log files and their configuration may stay after the last sign-out, so they are exempt from the
 * check that the folder is empty.
 */
const isLogFile = (name: string) => name.startsWith('logs') || name === 'logConfig.json';
const CATALOGS = [
  ECatalogKey.user,
  ECatalogKey.documentType,
  ECatalogKey.taskType,
  ECatalogKey.offDays,
  ECatalogKey.deadlineDays,
];

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

describe('the core of the app, headless', () => {
  it("signs in to two source systems, syncs, sends the user's changes, signs out and rebuilds", async () => {
    // Must come before getDependencies, which opens the database.
    setNodeDatabaseLocation(makeDatabaseDirectory());
    const dependencies = await getDependencies();
    const {
      configService,
      authService,
      tableDataService,
      catalogSyncService,
      syncService,
      viewedTaskService,
      favoriteDocumentService,
      userDecisionService,
      attachmentService,
      logService,
    } = dependencies;
    await configService.setBaseUrl(gateway.url);

    // Sign-in: one plain, one with a second factor and a disclaimer.
    await authService.login({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
    await authService.login({ sourceId: 2, login: 'petrova', password: 'secret-2' });
    // Read before the second factor is checked, while the sign-in is still under way, so that this
    // intermediate token is covered by the log search too.
    const secrets = [(await authService.getCredentials(2)).authProcessToken];
    await authService.checkSecondFactor({ code: '4321', sourceId: 2 });
    await authService.sendDisclaimerDecisions(2, [{ id: 31, download: true, agreement: true }]);
    for (const sourceId of [1, 2]) {
      const { token } = await authService.getCredentials(sourceId);
      expect(token).toEqual(expect.stringMatching(/^token-/));
      secrets.push(token);
      // Source ids start at 1 and the list at 0, so source 2 takes its name from sources[1].
      await tableDataService.saveSourceSystem({ id: sourceId, name: gateway.state.sources[sourceId - 1]!.name });
    }

    // Catalogs and data of both source systems.
    for (const sourceSystemId of [1, 2]) {
      await catalogSyncService.syncCatalogs({ catalogKeys: CATALOGS, sourceSystemId });
      await viewedTaskService.syncViewedTasks({ sourceSystemId });
      await syncService.sync({ sourceSystemId, dataKey: ETableName.tasks });
    }
    const tasksOf = async (sourceSystemId: number) =>
      tableDataService.getAllDataFromTable(ETableName.tasks, { sourceSystemId });
    for (const sourceSystemId of [1, 2]) {
      // The default sort compares as text, putting 10 before 9, but it does so on both sides, so
      // only the set of ids is compared.
      expect((await tasksOf(sourceSystemId)).map((task) => task.id).sort()).toEqual(
        [...gateway.state.sync.dataSet(sourceSystemId).tasks.keys()].sort(),
      );
    }

    // A decision, saved on the device and sent until the source system has processed it.
    const [task] = await tasksOf(1);
    const saved = await userDecisionService.saveUserDecision({
      sourceSystemId: 1,
      taskId: task!.id,
      documentId: task!.documentId,
      decision: 'APPROVE',
      extra: { comment: 'Согласовано' },
      isHideTaskAfterCompletion: false,
    });
    let result = await userDecisionService.syncUserDecision(saved!.decision);
    // One call before the loop and at most 19 inside it. A decision still waiting after 20 calls
    // fails the expectation below instead of hanging the test.
    for (let check = 1; result.syncStatus === EResponseStatus.WAITING && check < 20; check += 1) {
      result = await userDecisionService.syncUserDecision(saved!.decision, true);
    }
    expect(result).toEqual({ syncStatus: EResponseStatus.FINISH });
    // The decision was saved as APPROVE, while the gateway holds it in lower case.
    expect(gateway.state.decisions[saved!.decision.guid]).toMatchObject({ taskId: task!.id, decision: 'approve' });

    // A viewed flag and a favourite, both stored at once and sent.
    await viewedTaskService.saveViewedTask({ sourceSystemId: 1, taskId: task!.id, isViewed: true });
    expect(gateway.state.viewedTasks[`1:${task!.id}`]).toMatchObject({ isViewed: true, userId: 101 });
    const [document] = await tableDataService.getAllDataFromTable(ETableName.documents, { id: task!.documentId });
    await favoriteDocumentService.saveFavoriteDocument({
      sourceSystemId: 1,
      documentId: document!.id,
      isFavorite: true,
      documentGuid: document!.guid,
    });
    // The save may resolve before the favourite reaches the gateway, so its arrival is awaited;
    // the viewed flag above is checked directly after its save.
    await waitUntil(() => gateway.state.favorites[`1:${document!.id}`] !== undefined, 'the favourite');
    expect(gateway.state.favorites[`1:${document!.id}`]).toMatchObject({
      isFavorite: true,
      documentGuid: document!.guid,
    });

    // An attachment downloaded into the app folder.
    const attachments = await attachmentService.getAllAttachments({ where: { sourceSystemId: 1 } });
    const attachment = attachments!.dataById[attachments!.ids[0]!] as {
      id: number;
      sourceSystemId: number;
      extension: string;
      size: number;
    };
    await attachmentService.uploadAttachment(attachment, true);
    const [stored] = await tableDataService.getAllDataFromTable(ETableName.attachment_storage, {
      attachmentId: attachment.id,
    });
    const file = readFileSync(fileURLToPath(decodeURI(stored!.path as string)));
    // The gateway gives the file as base64 text, so the bytes from disk are encoded likewise
    // before comparing.
    expect(file.toString('base64')).toBe(gateway.state.sync.dataSet(1).attachmentFile(attachment.id));

    // The logs, sent to support.
    await logService.sendLogs(1, false, true);
    expect(gateway.state.logUploads.length).toBeGreaterThan(0);

    // Signing out of source system 2 removes its data only.
    await authService.logout(2);
    await authService.deleteCredentials(2);
    await tableDataService.clearSourceSystemData([2]);
    expect(await tasksOf(2)).toEqual([]);
    // Comparing with the gateway's own count shows that clearing source system 2 left the tasks of
    // source system 1 in place.
    expect(await tasksOf(1)).toHaveLength(gateway.state.sync.dataSet(1).tasks.size);

    // Signing out of the last one rebuilds the database, and no downloaded document stays.
    await authService.logout(1);
    await authService.deleteCredentials(1);
    // The tableDataService taken from the container at the start is used again below, so the
    // switch has to hand the new database to the existing service objects.
    const { dataSource: rebuilt } = await switchToRebuiltDatabase(dependencies);
    const tables = await tableDataService.getAllDataFromTables(Object.values(ETableName).map((table) => ({ table })));
    expect(Object.keys(tables ?? {}).sort()).toEqual(Object.values(ETableName).sort());
    // Comparing pairs puts the table's name into the failure message; a bare list of ids would not
    // tell which table still had rows.
    Object.entries(tables ?? {}).forEach(([table, data]) => expect([table, data?.ids]).toEqual([table, []]));
    expect(readdirSync(appFolderPath).filter((name) => !isLogFile(name))).toEqual([]);

    // No token handed out by the gateway is in any log file written during the run.
    const logRepository = (logService as unknown as { deps: { localLogRepository: LogRepository } }).deps
      .localLogRepository;
    // Entries still queued have to be in the files before these are read, or a token among them
    // would go unnoticed.
    await logRepository.processLogQueue();
    const logText = readdirSync(appFolderPath)
      .filter((name) => name.startsWith('logs-'))
      .map((name) => readFileSync(`${appFolderPath}${name}`, 'utf8'))
      .join('\n');
    // An empty text contains no token either, so without this check the search below could pass
    // with nothing logged.
    expect(logText.length).toBeGreaterThan(0);
    // The intermediate token of source system 2 plus the final tokens of both source systems.
    expect(secrets).toHaveLength(3);
    secrets.forEach((secret) => expect(logText).not.toContain(secret!));
    await rebuilt.destroy();
  });
});
