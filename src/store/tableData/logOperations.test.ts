/*
 * Checks which source system sendLogs uses for its upload, by looking at what reached the test
 * gateway. A real LogService is built over a local log repository, stored credentials and a REST
 * client, then put into a store of its own. The authorisation statuses are dispatched before the
 * send, because sendLogs reads them from the state when it runs.
 */
import { RequestClient } from '@/api/RequestClient';
import { LogRepository } from '@/repositories/local/logs/LogRepository';
import { SecureStorageAuthRepository } from '@/repositories/local/secureStore/SecureStorageAuthRepository';
import { RestLogRepository } from '@/repositories/remote/log/RestLogRepository';
import { LogService } from '@/services/device/LogService';
import { setAuthStatuses } from '@/store/auth/actions';
import type { SourceAuthStatus } from '@/store/auth/types';
import { ELogEvent, ELogLevel, ELogLocation, makeLogEntry } from '@/vocabulary/log';

import { fileSystemDouble } from '@test/doubles/fileSystem';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { tableDataStore } from '@test/harness/tableDataStore';
import { sendLogs } from './logOperations';

// Jest hoists this call above the imports, so the factory loads the harness module itself instead
// of using an imported name.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();

const { run } = tableDataStore(harness);

describe('sendLogs', () => {
  const signedIn = (...ids: [number, boolean][]): Record<number, SourceAuthStatus> =>
    Object.fromEntries(ids.map(([sourceId, isAuthorized]) => [sourceId, { sourceId, isAuthorized }]));

  /** Sources 3, 5 and 10 at the gateway, a user signed in to each, and one log file to send. */
  const logStore = async () => {
    fileSystemDouble.reset();
    // Id 10 is here for its two digits: as text it would sort before 3.
    for (const id of [3, 5, 10]) {
      harness.gateway.state.sources.push({
        id,
        name: `СЭД ${id}`,
        timezone: 'UTC',
        timezoneOffset: 0,
        users: [{ userId: 300 + id, login: `user${id}`, password: 'p', permissions: [], disclaimers: [] }],
      });
      await harness.signIn({ sourceId: id, login: `user${id}`, password: 'p' });
    }
    const localLogRepository = new LogRepository({ launchedAt: new Date('2026-12-31T08:00:00Z') });
    // The repository's start is awaited before the entry is written.
    await localLogRepository.started;
    await localLogRepository.saveLog(makeLogEntry(ELogEvent.open_card, ELogLevel.INFO, ELogLocation.app, 'entry'));
    const client = new RequestClient();
    client.setBaseUrl(harness.gateway.url);
    const logService = new LogService({
      localLogRepository,
      localAuthRepository: new SecureStorageAuthRepository(),
      remoteLogRepository: new RestLogRepository({ requestClient: client }),
    });
    return harness.storeOver({ ...harness.dependencies, logService });
  };

  // The columns are the title, the statuses as pairs of source id and authorised flag, and the
  // source id expected at the gateway, with undefined for no upload.
  it.each<[string, [number, boolean][], number | undefined]>([
    [
      '5 authorised, 3 not',
      [
        [5, true],
        [3, false],
      ],
      5,
    ],
    [
      '3 and 5 authorised',
      [
        [5, true],
        [3, true],
      ],
      3,
    ],
    [
      'none authorised',
      [
        [5, false],
        [3, false],
      ],
      undefined,
    ],
    [
      '10 and 3 authorised: as numbers',
      [
        [10, true],
        [3, true],
      ],
      3,
    ],
  ])('%s', async (_case, statuses, expected) => {
    const store = await logStore();
    // Credentials exist for the three sources, so the choice rests on these statuses and not on
    // who is able to sign in.
    store.dispatch(setAuthStatuses({ statusesBySourceId: signedIn(...statuses) }));
    await run(sendLogs({ isNeedUserMessage: false }), store);
    const uploads = harness.gateway.state.logUploads;
    // Compared as a set because one send may make several uploads. With no authorised source the
    // expected set is empty, so a single upload fails the case.
    expect(new Set(uploads.map((upload) => upload.sourceId))).toEqual(
      new Set(expected === undefined ? [] : [expected]),
    );
    if (expected !== undefined) expect(uploads.length).toBeGreaterThan(0);
  });
});
