/*
 * Runs the real log repository against an in-memory file system double and checks what ends up in
 * its files, which messages are shown and how often it writes. Most tests begin with
 * `startRepository`, which connects the log bus and waits for the launch entry, so that entry
 * comes first in the expected lists. Faults are injected into the double, or its files are changed
 * directly, and the next `saveLog` must recover. The double, the bus handler and the captured
 * messages are shared by the tests, so each test starts by resetting them.
 */
import { cacheDirectory } from 'expo-file-system/legacy';

import { fileSystemDouble } from '@test/doubles/fileSystem';
import { captureMessages } from '@test/harness/messageEvent';
import { ELogEvent, ELogLevel, ELogLocation, LogEvent, makeLogEntry, type LogEntry } from '@/vocabulary/log';
import { appFiles } from '@/repositories/local/fileSystem/appFiles';
import type { AppFiles } from '@/repositories/local/fileSystem/appFiles.types';
import { LogRepository, type LogRepositoryOptions } from './LogRepository';

/**
 * Fixed so that the file name can be predicted: 09:07:05.042 becomes `T090705.042Z`, with its
 * leading zeros and milliseconds kept.
 */
const launchedAt = new Date('2025-05-01T09:07:05.042Z');
/**
 * Spelt out because some tests put files here before a repository exists, so that its start-up
 * finds them.
 */
const dir = `${cacheDirectory}tarvelo/`;
/**
 * The 7 ends up as `obj_id` in the stored entry, which the test on secrets uses to recognise its
 * entry.
 */
const entry = (message: string, level = ELogLevel.INFO): LogEntry =>
  makeLogEntry(ELogEvent.open_card, level, ELogLocation.card, message, 7);

/** A started repository that receives the log bus, with its launch entry written. */
const startRepository = async (options: LogRepositoryOptions = {}): Promise<LogRepository> => {
  const repository = new LogRepository({ launchedAt, ...options });
  // Connected in the same turn as the constructor call. Start-up first waits for the folder, so
  // its launch entry is emitted later and reaches this repository.
  LogEvent.setHandle((logged) => void repository.saveLog(logged));
  await repository.started;
  // `started` completes once the launch entry is emitted, not once it is written, and the handler
  // above does not wait for `saveLog`. This call joins the write still running, so a test begins
  // with the launch entry on disk.
  await repository.processLogQueue();
  return repository;
};

/**
 * Reads the file and not the repository's memory, so a test sees what was really stored. A file
 * that was never written counts as an empty list.
 */
const writtenMessages = (repository: LogRepository): string[] =>
  (JSON.parse(fileSystemDouble.read(repository.currentFileUri) ?? '[]') as LogEntry[]).map(({ message }) => message);

/** The text a rewrite from memory gives: the launch's entries as one compact JSON array. */
const rewrittenText = async (repository: LogRepository): Promise<string> =>
  JSON.stringify((await repository.getAllLogs())[repository.fileName]);

/** The device's files, counting whole rewrites and in-place writes of the launch file. */
const countingFiles = (): { files: AppFiles; rewrites: () => number; inPlace: () => number } => {
  let rewrites = 0;
  let inPlace = 0;
  const files: AppFiles = {
    ...appFiles,
    // The hyphen matters: `logsList.json` and `logConfig.json` go through the same method but do
    // not contain `/logs-`, so only launch files are counted. The count rises before the write, so
    // failed attempts are included.
    writeText: (uri, text) => {
      if (uri.includes('/logs-')) rewrites += 1;
      return appFiles.writeText(uri, text);
    },
    // Counted before the call, so an attempt that fails and falls back to a rewrite adds one here
    // and one to `rewrites`.
    replaceTail: (...args) => {
      inPlace += 1;
      return appFiles.replaceTail!(...args);
    },
  };
  return { files, rewrites: () => rewrites, inPlace: () => inPlace };
};

/** The next `times` writes of the launch file fail whichever way they go: an in-place write is cut short, a rewrite fails. */
const failLaunchFileWrites = (repository: LogRepository, times: number): void => {
  const isLaunchFile = (uri: string): boolean => uri === repository.currentFileUri;
  // One in-place failure is enough for any `times`: after it the repository no longer trusts the
  // file and only rewrites until a rewrite succeeds.
  fileSystemDouble.fail('FileHandle.writeBytes', { when: isLaunchFile });
  fileSystemDouble.fail('writeAsStringAsync', { times, when: isLaunchFile });
};

describe('LogRepository', () => {
  const messages = captureMessages();
  let consoleLog: jest.SpyInstance;

  beforeEach(() => {
    // Entries still held by the bus, such as the launch entry of an earlier test, go nowhere.
    LogEvent.setHandle(() => undefined);
    fileSystemDouble.reset();
    messages.clear();
    // Keeps the diagnostics of the failure paths out of the test output and records them for the
    // test that compares their texts.
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => consoleLog.mockRestore());
  afterAll(() => messages.stop());

  it('names the launch file after the launch time without colons', async () => {
    const repository = new LogRepository({ launchedAt });
    const launchedNow = new LogRepository();
    // Waits for both start-ups, so that neither is still writing files when the next test resets
    // the double.
    await Promise.all([repository.started, launchedNow.started]);

    expect(repository.dir).toBe(dir);
    expect(repository.fileName).toBe('logs-2025-05-01T090705.042Z');
    expect(repository.currentFileUri).toBe(`${dir}logs-2025-05-01T090705.042Z.json`);
    expect(launchedNow.fileName).toMatch(/^logs-\d{4}-\d{2}-\d{2}T\d{6}\.\d{3}Z$/);
  });

  it('starts by making the folder, listing its file and writing the launch entry', async () => {
    const repository = await startRepository();

    expect(JSON.parse(fileSystemDouble.read(`${repository.dir}logsList.json`) ?? '')).toEqual([repository.fileName]);
    const [launch] = JSON.parse(fileSystemDouble.read(repository.currentFileUri) ?? '') as LogEntry[];
    // The entry was parsed from JSON, so an additional key would fail this comparison: the launch
    // entry carries no `obj_id`.
    expect(launch).toEqual({
      event: 'app_launch',
      created_at: expect.any(String),
      level: 'INFO',
      location: 'app',
      message: 'запуск приложения',
    });
  });

  it('writes only the stored levels', async () => {
    // Stored before the start because the levels are read just before the launch entry is emitted.
    // That entry is INFO, so it is filtered out as well and the file holds only `error`.
    fileSystemDouble.write(`${dir}logConfig.json`, '{"levels":["ERROR","CRITICAL"]}');
    const repository = await startRepository();

    await repository.saveLog(entry('info', ELogLevel.INFO));
    await repository.saveLog(entry('error', ELogLevel.ERROR));

    expect(writtenMessages(repository)).toEqual(['error']);
  });

  it('writes simultaneous entries once each, in order, one write at a time', async () => {
    let writers = 0;
    let mostWriters = 0;
    // Counts the writes that overlap. Each one holds its place until it settles, failed or not, so
    // `mostWriters` above 1 would mean a second writer had started.
    const oneWriter = async (write: () => Promise<void>): Promise<void> => {
      writers += 1;
      mostWriters = Math.max(mostWriters, writers);
      try {
        await write();
      } finally {
        writers -= 1;
      }
    };
    const files: AppFiles = {
      ...appFiles,
      writeText: (uri, text) => oneWriter(() => appFiles.writeText(uri, text)),
      replaceTail: (...args) => oneWriter(() => appFiles.replaceTail!(...args)),
    };
    const repository = await startRepository({ files });

    const sent = Array.from({ length: 10 }, (_, index) => `entry ${index}`);
    // All ten calls run in one turn. The first starts the drain and the other nine only queue
    // their entry; both `processLogQueue` calls below then get the promise of that same drain.
    sent.forEach((message) => void repository.saveLog(entry(message)));
    void repository.processLogQueue();
    await repository.processLogQueue();

    expect(writtenMessages(repository)).toEqual(['запуск приложения', ...sent]);
    expect(mostWriters).toBe(1);
  });

  it('writes an entry once after one failed write, with one message', async () => {
    const { files, rewrites, inPlace } = countingFiles();
    const repository = await startRepository({ files });
    failLaunchFileWrites(repository, 1);

    // The launch entry was rewrite 1. The first try fails in place, then fails as rewrite 2; the
    // entry goes back to the head of the queue and lands as rewrite 3. Only a whole failed pass
    // shows a message, so the failed in-place write adds none.
    await repository.saveLog(entry('retried'));

    expect(writtenMessages(repository)).toEqual(['запуск приложения', 'retried']);
    expect(fileSystemDouble.read(repository.currentFileUri)).toBe(await rewrittenText(repository));
    // The second try rewrites the file: after a failed write nothing is known about its content.
    expect({ rewrites: rewrites(), inPlace: inPlace() }).toEqual({ rewrites: 3, inPlace: 1 });
    expect(messages.list).toEqual([{ message: 'Ошибка сохранения логов', status: 'error', isDevMessage: false }]);
  });

  it('drops an entry after two failed writes, showing the message each time', async () => {
    const repository = await startRepository();
    failLaunchFileWrites(repository, 2);

    await repository.saveLog(entry('lost'));
    // `lost` never entered the entries in memory, so the rewrite that stores `next` leaves no gap
    // or stray comma. A new drain starts with its retry allowance restored.
    await repository.saveLog(entry('next'));

    expect(writtenMessages(repository)).toEqual(['запуск приложения', 'next']);
    expect(messages.list.map(({ message }) => message)).toEqual(['Ошибка сохранения логов', 'Ошибка сохранения логов']);
    expect(repository.isSavingLog).toBe(false);
  });

  it('keeps the launch log when its file has become unreadable', async () => {
    const repository = await startRepository();
    await repository.saveLog(entry('first'));
    fileSystemDouble.write(repository.currentFileUri, '[{"trunc');

    await repository.saveLog(entry('second'));

    expect(writtenMessages(repository)).toEqual(['запуск приложения', 'first', 'second']);
  });

  it('adds entries in place, leaving the file a rewrite would write', async () => {
    const { files, rewrites, inPlace } = countingFiles();
    const repository = await startRepository({ files });

    // The place of the closing bracket is counted in UTF-8 bytes, not in string length. `первая
    // запись` has 13 characters but 25 bytes, and the emoji has length 2 but 4 bytes; counting
    // characters would make the second in-place write miss the end of the file. Quotes and the
    // line break are counted in their escaped JSON form.
    for (const message of ['первая запись', 'emoji 😀 and "quotes"', 'третья\nстрока']) {
      await repository.saveLog(entry(message));
    }

    expect(fileSystemDouble.read(repository.currentFileUri)).toBe(await rewrittenText(repository));
    expect(writtenMessages(repository)).toEqual([
      'запуск приложения',
      'первая запись',
      'emoji 😀 and "quotes"',
      'третья\nстрока',
    ]);
    expect({ rewrites: rewrites(), inPlace: inPlace() }).toEqual({ rewrites: 1, inPlace: 3 });
  });

  it('rewrites the file on a platform that cannot write in place', async () => {
    // The `undefined` comes after the spread and so hides the device's method; each entry then
    // takes the rewrite path directly, without a failed attempt first.
    const repository = await startRepository({ files: { ...appFiles, replaceTail: undefined } });

    await repository.saveLog(entry('first'));
    await repository.saveLog(entry('second'));

    expect(fileSystemDouble.read(repository.currentFileUri)).toBe(await rewrittenText(repository));
    expect(writtenMessages(repository)).toEqual(['запуск приложения', 'first', 'second']);
  });

  it.each([
    ['cannot be opened', 'File.open'],
    ['is cut short', 'FileHandle.writeBytes'],
  ] as const)('rewrites the file when an in-place write %s, then goes on in place', async (_, operation) => {
    const { files, rewrites, inPlace } = countingFiles();
    const repository = await startRepository({ files });
    await repository.saveLog(entry('first'));
    fileSystemDouble.fail(operation);

    await repository.saveLog(entry('second'));
    expect(fileSystemDouble.read(repository.currentFileUri)).toBe(await rewrittenText(repository));
    await repository.saveLog(entry('third'));

    expect(fileSystemDouble.read(repository.currentFileUri)).toBe(await rewrittenText(repository));
    expect(writtenMessages(repository)).toEqual(['запуск приложения', 'first', 'second', 'third']);
    // Rewrite 1 is the launch entry and rewrite 2 the fallback for `second`. The three in-place
    // attempts are `first`, the failed `second` and `third`, which shows that one good rewrite is
    // enough to return to in-place writing. No message appears because no entry failed as a whole.
    expect({ rewrites: rewrites(), inPlace: inPlace() }).toEqual({ rewrites: 2, inPlace: 3 });
    expect(messages.list).toEqual([]);
  });

  // The rows differ in what gives the change away. The grown file still ends in `]` but is 3 bytes
  // longer; the one changed at its end keeps its length but ends in a line break. Neither the
  // length nor the last character would be enough alone, and the repository passes both to
  // `replaceTail`.
  it.each([
    ['grown', (text: string) => `${text}\n[]`],
    ['shortened', (text: string) => text.slice(0, -2)],
    ['changed at its end', (text: string) => `${text.slice(0, -2)}]\n`],
    ['emptied', () => ''],
  ])('heals a launch file %s behind its back', async (_, change) => {
    const repository = await startRepository();
    await repository.saveLog(entry('first'));
    fileSystemDouble.write(repository.currentFileUri, change(fileSystemDouble.read(repository.currentFileUri) ?? ''));

    await repository.saveLog(entry('second'));

    expect(fileSystemDouble.read(repository.currentFileUri)).toBe(await rewrittenText(repository));
    expect(writtenMessages(repository)).toEqual(['запуск приложения', 'first', 'second']);
  });

  it('heals a launch file deleted behind its back', async () => {
    const repository = await startRepository();
    await repository.saveLog(entry('first'));
    await appFiles.delete(repository.currentFileUri);

    await repository.saveLog(entry('second'));

    expect(writtenMessages(repository)).toEqual(['запуск приложения', 'first', 'second']);
  });

  it('writes the first entries of a fresh installation once the folder exists', async () => {
    const repository = new LogRepository({ launchedAt });
    // Called before the folder can be ready, so the write has to wait for it. The entry is queued
    // ahead of the launch entry, which is emitted only at the end of start-up, hence the order
    // expected below.
    const early = repository.saveLog(entry('before the folder'));
    LogEvent.setHandle((logged) => void repository.saveLog(logged));

    await early;
    await repository.started;
    await repository.processLogQueue();

    expect(writtenMessages(repository)).toEqual(['before the folder', 'запуск приложения']);
    expect(messages.list).toEqual([]);
  });

  it('holds no token, PIN or password in the file', async () => {
    const repository = await startRepository();

    await repository.saveLog(
      entry('request {"headers":{"user-token":"tok-123","fcm-token":"push-9"},"data":{"password":"pw","pin":"4321"}}'),
    );

    const text = fileSystemDouble.read(repository.currentFileUri) ?? '';
    ['tok-123', 'push-9', '"pw"', '4321'].forEach((secret) => expect(text).not.toContain(secret));
    // The checks above would also pass on an empty text. This one shows that the entry was stored,
    // since the launch entry has no `obj_id`.
    expect(text).toContain('"obj_id":7');
  });

  it('gives every listed file, without the current one when asked, and empty lists for missing files', async () => {
    // Start-up appends its own name to this list, so the current file comes last. `logs-missing`
    // has a name but no file and must give an empty list rather than drop out.
    fileSystemDouble.write(`${dir}logsList.json`, '["logs-old","logs-missing"]');
    fileSystemDouble.write(`${dir}logs-old.json`, JSON.stringify([entry('old')]));
    const repository = await startRepository();

    const all = await repository.getAllLogs();
    const earlier = await repository.getAllLogs(true);

    expect(Object.keys(all)).toEqual(['logs-old', 'logs-missing', repository.fileName]);
    expect(all['logs-missing']).toEqual([]);
    expect(all[repository.fileName]?.map(({ message }) => message)).toEqual(['запуск приложения']);
    expect(Object.keys(earlier)).toEqual(['logs-old', 'logs-missing']);
  });

  it('deletes sent files and their names, never the current launch file', async () => {
    fileSystemDouble.write(`${dir}logsList.json`, '["logs-old","logs-empty"]');
    fileSystemDouble.write(`${dir}logs-old.json`, '[]');
    const repository = await startRepository();

    await repository.deleteLogFile(repository.fileName);
    await repository.deleteLogFile('logs-old');
    // This name has no file behind it. The deletion tolerates that, so the name still leaves the
    // list and no error is shown.
    await repository.deleteLogFile('logs-empty');

    expect(fileSystemDouble.exists(repository.currentFileUri)).toBe(true);
    expect(fileSystemDouble.exists(`${dir}logs-old.json`)).toBe(false);
    expect(await repository.getLogFilesNames()).toEqual([repository.fileName]);
    expect(messages.list).toEqual([]);
  });

  it('reports a failed deletion as a developer message and keeps the name', async () => {
    const repository = await startRepository();
    await repository.addNameInLogNames('logs-old');
    // The file is deleted before its name is removed, so a failure here leaves the name listed and
    // the deletion can be tried again later.
    fileSystemDouble.fail('deleteAsync');

    await expect(repository.deleteLogFile('logs-old')).resolves.toBeUndefined();

    expect(messages.list).toEqual([{ message: 'Ошибка удаления файла логов', status: 'error', isDevMessage: true }]);
    expect(await repository.getLogFilesNames()).toContain('logs-old');
  });

  it('changes the list of names one writer at a time', async () => {
    const repository = await startRepository();

    // Each call reads the list, changes it and writes it back. Without the lock they could all
    // read the same starting list and the last write would win; in turn they give a, then b, then
    // drop the launch file, then c.
    await Promise.all([
      repository.addNameInLogNames('a'),
      repository.addNameInLogNames('b'),
      repository.deleteNameInLogNames(repository.fileName),
      repository.addNameInLogNames('c'),
    ]);

    expect(await repository.getLogFilesNames()).toEqual(['a', 'b', 'c']);
  });

  it('merges a configuration part, and restores the default without one', async () => {
    const repository = await startRepository();
    const configUri = `${repository.dir}logConfig.json`;
    fileSystemDouble.write(configUri, '{"levels":["ERROR"],"note":"kept"}');

    // The part is merged into what the file holds now, not into the levels read at start-up, so
    // `note`, written after the start, survives. The call without a part reads nothing and drops
    // it.
    await repository.setLogConfig({ levels: [ELogLevel.WARN] });
    expect(fileSystemDouble.read(configUri)).toBe('{"levels":["WARN"],"note":"kept"}');

    await repository.setLogConfig();
    expect(fileSystemDouble.read(configUri)).toBe('{"levels":["DEBUG","INFO","WARN","ERROR","CRITICAL"]}');
    expect(await repository.getLogConfig()).toEqual({ levels: ['DEBUG', 'INFO', 'WARN', 'ERROR', 'CRITICAL'] });
  });

  it('reads unreadable files as empty, with a console diagnostic', async () => {
    const repository = await startRepository();
    fileSystemDouble.write(`${repository.dir}logs-bad.json`, 'not json');
    fileSystemDouble.write(`${repository.dir}logConfig.json`, '[');

    expect(await repository.getDataFromFile('logs-bad')).toEqual([]);
    // An unreadable configuration leaves the levels already in memory in force, while an
    // unreadable log file gives an empty list.
    expect(await repository.getLogConfig()).toEqual(repository.logConfig);
    expect(consoleLog.mock.calls.map(([text]) => text)).toEqual([
      'Ошибка при чтении логов из файла:',
      'Ошибка при чтении конфигурации логов из файла:',
    ]);
  });

  it('skips the start-up steps when the folder cannot be made', async () => {
    fileSystemDouble.fail('makeDirectoryAsync');
    const repository = new LogRepository({ launchedAt });
    LogEvent.setHandle((logged) => void repository.saveLog(logged));

    // Completes instead of rejecting: start-up ends at the failed folder, before it lists the file
    // name or emits the launch entry.
    await repository.started;

    expect(fileSystemDouble.exists(`${repository.dir}logsList.json`)).toBe(false);
    expect(repository.logQueue).toEqual([]);
  });
});
