/*
 * Checks two promises of the load-time builder: the order in which its first instances come to
 * life, and the path of an emitted entry from the log bus to the log file. The log repository and
 * the HTTP client are replaced by subclasses that behave as before but note their construction in
 * a shared array.
 */
import { ELogEvent, ELogLevel, ELogLocation, LogEvent, makeLogEntry } from '@/vocabulary/log';

import { buildLoadTimeInstances } from './loadTime';

// Records when the log repository and the HTTP client are built, beside the log bus handle.
const mockBuilt: string[] = [];

// The array is touched inside the constructor, not while the factory runs, so the factory may run
// before the array exists. Jest lets a hoisted factory refer to an outer variable when its name
// starts with mock.
jest.mock('@/repositories/local/logs/LogRepository', () => {
  const actual = jest.requireActual('@/repositories/local/logs/LogRepository');
  return {
    ...actual,
    LogRepository: class extends actual.LogRepository {
      constructor(...args: unknown[]) {
        super(...args);
        // Noted after super returns, so the entry means that the repository is fully constructed.
        mockBuilt.push('log repository');
      }
    },
  };
});

jest.mock('@/api/RequestClient', () => {
  const actual = jest.requireActual('@/api/RequestClient');
  return {
    ...actual,
    RequestClient: class extends actual.RequestClient {
      constructor() {
        super();
        mockBuilt.push('HTTP client');
      }
    },
  };
});

describe('the load-time part of the container', () => {
  it('connects the log bus right after the log repository, before the HTTP client', async () => {
    // Replaces the real connection, so the bus is not wired to this repository; the call itself is
    // what gets recorded.
    const setHandle = jest.spyOn(LogEvent, 'setHandle').mockImplementation(() => {
      mockBuilt.push('log bus handle');
    });

    const instances = buildLoadTimeInstances();

    expect(mockBuilt).toEqual(['log repository', 'log bus handle', 'HTTP client']);
    // Compared as an array, so moving a key in the returned literal fails the test.
    expect(Object.keys(instances)).toEqual([
      'logRepository',
      'requestClient',
      'remoteAppSettingsRepository',
      'remoteAuthRepository',
      'remoteConfigRepository',
      'remoteCatalogRepository',
      'remotePingRepository',
      'remoteSyncRepository',
      'remoteUserDecisionRepository',
      'remoteFavoriteDocumentRepository',
      'remoteLogRepository',
      'remoteViewedTaskRepository',
      'remoteUserTemplateRepository',
      'localAppActivityRepository',
      'localStateStorageRepository',
      'localConfigRepository',
      'pingService',
      'activityService',
      'appSettingsService',
      'stateStorageService',
    ]);
    // The next test needs the real setHandle to connect its own repository.
    setHandle.mockRestore();
    // Its start-up writes the list of log files; left running, it could overwrite the next test's list.
    await instances.logRepository.flush();
  });

  it('writes every entry emitted on the bus to the launch log file', async () => {
    const { logRepository } = buildLoadTimeInstances();

    // Emitting returns without waiting for the file; the flush that follows lets the write finish
    // before the logs are read.
    LogEvent.emit(makeLogEntry(ELogEvent.open_card, ELogLevel.INFO, ELogLocation.card, 'x'));

    await logRepository.flush();
    // The logs come back grouped, so the groups are flattened into one list of messages, whichever
    // group holds the entry.
    const written = Object.values(await logRepository.getAllLogs()).flatMap((entries) =>
      entries.map((entry) => entry.message),
    );
    expect(written).toContain('x');
  });
});
