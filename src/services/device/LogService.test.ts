/*
 * Runs log sending end to end: LogRepository writes launch files to a file system double,
 * LogService reads them, and RestLogRepository posts them to a gateway that is started once for
 * all tests. Each test then compares what the gateway recorded with the files still listed. The
 * gateway, the doubles and the log handle are shared, so they are set afresh before each test.
 */
import { fileSystemDouble } from '@test/doubles/fileSystem';
import { secureStoreDouble } from '@test/doubles/secureStore';
import { startTestGateway, type TestGateway } from '@test/gateway/TestGateway';
import { logRoutes } from '@test/gateway/routes/logs';
import { errorAnswer } from '@test/gateway/sessions';
import { signInAndStore } from '@test/harness/signIn';
import { RequestClient } from '@/api/RequestClient';
import { LogRepository } from '@/repositories/local/logs/LogRepository';
import { SecureStorageAuthRepository } from '@/repositories/local/secureStore/SecureStorageAuthRepository';
import { RestLogRepository } from '@/repositories/remote/log/RestLogRepository';
import { ELogEvent, ELogLevel, ELogLocation, LogEvent, makeLogEntry } from '@/vocabulary/log';

import { LogService } from './LogService';

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

const localAuthRepository = new SecureStorageAuthRepository();
const entry = (message: string) => makeLogEntry(ELogEvent.open_card, ELogLevel.INFO, ELogLocation.card, message);

/** Three launches, oldest first, each with one entry of its own; the last one is the current launch. */
const threeLaunches = async (): Promise<LogRepository> => {
  let current: LogRepository | undefined;
  for (const [index, launchedAt] of [
    '2026-12-29T08:00:00Z',
    '2026-12-30T08:00:00Z',
    '2026-12-31T08:00:00Z',
  ].entries()) {
    // Each repository stands for one app launch, so the one built last owns the current file and
    // the earlier files count as old.
    current = new LogRepository({ launchedAt: new Date(launchedAt) });
    await current.started;
    await current.saveLog(entry(`launch ${index + 1}`));
  }
  // The list of launches is a fixed three, so the loop has always set current by now.
  return current!;
};

const serviceOver = (localLogRepository: LogRepository) => {
  const client = new RequestClient();
  client.setBaseUrl(gateway.url);
  return new LogService({
    localLogRepository,
    localAuthRepository,
    remoteLogRepository: new RestLogRepository({ requestClient: client }),
  });
};

/**
 * One inner array per request, so a test sees which entries travelled together as well as their
 * order.
 */
const uploadedMessages = () =>
  gateway.state.logUploads.map((upload) => upload.entries.map((sent) => (sent as { message: string }).message));

beforeEach(async () => {
  gateway.reset();
  gateway.addRoutes(logRoutes);
  fileSystemDouble.reset();
  secureStoreDouble.reset();
  // The launch entries go nowhere: only the entries a test writes are in the files.
  LogEvent.setHandle(() => undefined);
  // Comes after the store reset, because sendLogs reads the stored credentials before it touches
  // the files.
  await signInAndStore(gateway, localAuthRepository);
});

describe('LogService.sendLogs', () => {
  it('sends each file in order, deletes the sent ones and keeps the current launch file', async () => {
    const repository = await threeLaunches();

    await serviceOver(repository).sendLogs(1, false, true);

    expect(uploadedMessages()).toEqual([['launch 1'], ['launch 2'], ['launch 3']]);
    // The service asks to delete the current file too after sending it; the repository keeps it,
    // so exactly that name remains.
    expect(await repository.getLogFilesNames()).toEqual([repository.fileName]);
    expect(gateway.requestsTo('/logs/').map((request) => request.headers.requester)).toEqual(['user', 'user', 'user']);
  });

  it('stops at the first failed file: the one before is gone, it and the later ones stay', async () => {
    const repository = await threeLaunches();
    // Read before sending, since the first file disappears on success; slice(1) then names
    // launches 2 and 3.
    const names = await repository.getLogFilesNames();
    let calls = 0;
    const original = gateway.state;
    gateway.addRoutes([
      {
        method: 'POST',
        path: '/logs/',
        handler: (request) => {
          calls += 1;
          // The second request fails before it is recorded. A third would be recorded again, so a
          // loop that went on after the failure would show up as "launch 3".
          if (calls === 2) return errorAnswer(500, 'storage full', 'Не удалось принять логи');
          original.logUploads.push({ sourceId: 1, userId: 101, entries: (request.body as { entries: [] }).entries });
          return { body: { status: 'ok' } };
        },
      },
    ]);

    await expect(serviceOver(repository).sendLogs(1, false, false)).rejects.toThrow();

    expect(uploadedMessages()).toEqual([['launch 1']]);
    expect(await repository.getLogFilesNames()).toEqual(names.slice(1));
    expect(gateway.lastRequest('/logs/')?.headers).toMatchObject({ isneedusermessage: 'false' });
    expect(gateway.lastRequest('/logs/')?.headers.requester).toBeUndefined();
  });

  it('leaves the current launch out when asked, and sends nothing without files', async () => {
    const repository = await threeLaunches();
    await serviceOver(repository).sendLogs(1, true, false);
    expect(uploadedMessages()).toEqual([['launch 1'], ['launch 2']]);

    // Clears the recorded uploads but not the request list, so the count of 2 below comes from
    // launches 1 and 2 alone.
    gateway.state.logUploads = [];
    // Launch 3 was skipped and its file is still there; without this reset the next service would
    // find it as an old file and send it.
    fileSystemDouble.reset();
    const empty = new LogRepository();
    await empty.started;
    await serviceOver(empty).sendLogs(1, true, false);
    expect(gateway.requestsTo('/logs/').length).toBe(2);
  });
});
