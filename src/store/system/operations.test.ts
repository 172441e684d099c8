/*
 * Checks the configuration operations through the harness's store, with doubles behind it for the
 * gateway and for AsyncStorage. The main rule under test is that store and storage agree: an
 * update changes both or neither, and a removal that storage refuses leaves both as they were.
 * Tests plan their faults before the dispatch concerned, then read the state, the raw stored text
 * and the emitted logs. The base URL cases run over a table of builds and inputs and compare the
 * stored URL with the one the client uses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageDouble } from '@test/doubles/asyncStorage';
import { holdRequests } from '@test/gateway/holdRequests';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { apiUrl } from '@/api/apiUrl';
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import { IVANOV } from '@test/harness/signIn';

import { setSystemConfiguration } from './actions';
import {
  changeBaseUrl,
  getSystemConfigsList,
  loadSystemConfig,
  removeSystemConfig,
  updateSystemConfigById,
} from './operations';

// Lets a test choose the build through `harness.build.isDevelopMode`, which the base URL cases
// rely on.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();

/**
 * Reads the stored text directly, past the configuration service. An absent key becomes the text
 * "null", so the result is null and not a parse error.
 */
const storedConfiguration = (): unknown => JSON.parse(asyncStorageDouble.get('SystemConfiguration') ?? 'null');
const events = () => harness.signals.logs.map((entry) => entry.event);

/** The configuration the store held before, stored too, so a failed update can be seen to keep it. */
const holdOld = async (): Promise<SystemConfiguration> => {
  const old = harness.configurationWith({ versionId: 'old-1' });
  // Storage and store are two separate writes, made here in the same order as the update operation
  // makes them.
  await harness.dependencies.configService.setConfig(old);
  harness.store.dispatch(setSystemConfiguration(old));
  return old;
};

describe('updateSystemConfigById', () => {
  it('downloads the configuration, stores it, puts it into the store and logs', async () => {
    // The gateway's document says `version_id` and the configuration says `versionId`, so the
    // check below also covers the conversion between the two.
    harness.gateway.state.configDocuments['1'] = { ...harness.gateway.state.configDocuments['1'], version_id: 'v-9' };
    const onSuccess = jest.fn();

    await harness.store.dispatch(updateSystemConfigById({ id: 1, onSuccess }));

    const { system } = harness.store.getState();
    expect(system.configuration?.versionId).toBe('v-9');
    expect(storedConfiguration()).toEqual(system.configuration);
    // The splash icon has a storage key of its own, filled along with the configuration; a removal
    // has to clear both keys.
    expect(asyncStorageDouble.get('SplashScreenIcon')).toBeDefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(system.isLoading).toBe(false);
    // Compares the whole log, so one extra entry would fail the test.
    expect(harness.signals.logs).toEqual([
      expect.objectContaining({
        event: 'success_updating_config',
        level: 'INFO',
        location: 'app',
        message: 'произведено обновление конфигурации',
      }),
    ]);
  });

  it('keeps the newest download when an older answer comes later: store, storage and callbacks', async () => {
    const documents = harness.gateway.state.configDocuments;
    documents['1'] = { ...documents['1'], version_id: 'older' };
    // Document 2 starts as a copy of document 1 when the gateway has none; only the version has to
    // differ.
    documents['2'] = { ...(documents['2'] ?? documents['1']), version_id: 'newer' };
    // The first download is held at the gateway while the second, sent later, runs to its end.
    // That makes the older answer arrive last.
    const held = holdRequests(harness.gateway, 'GET', '/configs/:id');
    const olderDone = jest.fn();
    const newerDone = jest.fn();

    const older = harness.store.dispatch(updateSystemConfigById({ id: 1, onSuccess: olderDone }));
    // Waiting for the arrival makes sure the older request is under way before the newer one
    // starts.
    await held.arrived;
    await harness.store.dispatch(updateSystemConfigById({ id: 2, onSuccess: newerDone }));
    // Only the newest request may clear the flag. With the two requests numbered 1 and 2, number 2
    // has ended and cleared it, although number 1 is still open.
    expect(harness.store.getState().system.isLoading).toBe(false);
    held.release();
    await older;

    const { system } = harness.store.getState();
    expect(system).toMatchObject({ isLoading: false, configuration: { versionId: 'newer' } });
    expect(storedConfiguration()).toEqual(system.configuration);
    expect([olderDone.mock.calls.length, newerDone.mock.calls.length]).toEqual([0, 1]);
    // The overtaken download logs neither a success nor a failure, so a single event remains.
    expect(events().filter((event) => event.includes('config'))).toEqual(['success_updating_config']);
  });

  // The first two rows fail while downloading. The third fails in setConfig after a good download,
  // and it is the row that would break if the operation filled the store before storing.
  it.each([
    [
      'the gateway answers 500',
      () =>
        harness.gateway.setFault({ kind: 'answer', status: 500, body: { status: 'error' } }, { path: '/configs/1' }),
    ],
    ['the gateway drops the connection', () => harness.gateway.setFault({ kind: 'drop' }, { path: '/configs/1' })],
    ['storing fails', () => asyncStorageDouble.fail('setItem', { when: (key) => key === 'SystemConfiguration' })],
  ])('keeps the old configuration when %s', async (_case, planFailure) => {
    // Signing in provides a token, so that the check on the log message below has something to
    // look for.
    await harness.signIn(IVANOV);
    const { token } = await harness.dependencies.authService.getCredentials(IVANOV.sourceId);
    const old = await holdOld();
    // Must follow holdOld: the storage fault hits the very key that holdOld writes, and planned
    // earlier it would break the setup instead of the update.
    planFailure();
    const onSuccess = jest.fn();

    await expect(harness.store.dispatch(updateSystemConfigById({ id: 1, onSuccess }))).resolves.toBeUndefined();

    expect(harness.store.getState().system).toEqual({ isLoading: false, configuration: old });
    expect(storedConfiguration()).toEqual(old);
    expect(onSuccess).not.toHaveBeenCalled();
    const failure = harness.signals.logs.find((entry) => entry.event === 'fail_updating_config');
    expect(failure).toMatchObject({ level: 'ERROR', location: 'app' });
    expect(failure?.message).toMatch(/^ошибка обновления конфигурации: \{/);
    expect(failure?.message).not.toContain(token);
    expect(events()).not.toContain('success_updating_config');
  });

  it('with id 0 stores the stored configuration again without asking the gateway', async () => {
    const stored = harness.configurationWith({ versionId: 'stored-3' });
    await harness.dependencies.configService.setConfig(stored);
    // The setup has just made the same write. Without clearing the mock, the expectation on
    // setItem below would pass even if the operation stored nothing.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const onSuccess = jest.fn();

    await harness.store.dispatch(updateSystemConfigById({ id: 0, onSuccess }));

    expect(harness.store.getState().system.configuration).toEqual(stored);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('SystemConfiguration', JSON.stringify(stored));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(events().filter((event) => event.includes('config'))).toEqual(['success_updating_config']);
    expect(harness.gateway.requestsTo('/configs/0')).toHaveLength(0);
  });

  it('with no id and nothing stored does nothing but set and clear the loading flag', async () => {
    const flags: boolean[] = [];
    const stop = harness.store.subscribe(() => flags.push(harness.store.getState().system.isLoading));
    const onSuccess = jest.fn();

    await harness.store.dispatch(updateSystemConfigById({ onSuccess }));
    stop();

    // The subscriber adds an entry for each action, so this also shows that exactly two actions
    // were dispatched. The operation returns early when it finds no configuration, and its finally
    // block still clears the flag.
    expect(flags).toEqual([true, false]);
    expect(harness.store.getState().system.configuration).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(harness.signals.logs).toEqual([]);
  });
});

describe('loading and listing', () => {
  it('loads a stored configuration, and not one without versionId', async () => {
    const stored = harness.configurationWith({ versionId: 'stored-1' });
    await harness.dependencies.configService.setConfig(stored);
    await harness.store.dispatch(loadSystemConfig());
    expect(harness.store.getState().system).toEqual({ isLoading: false, configuration: stored });

    const withoutVersion: Partial<SystemConfiguration> = { ...stored };
    delete withoutVersion.versionId;
    // Written as raw text, past the service, to put a configuration without a version into
    // storage.
    asyncStorageDouble.set('SystemConfiguration', JSON.stringify(withoutVersion));
    // The harness's store already holds the configuration loaded above, so only a new store can
    // show that this load brought nothing.
    const fresh = harness.storeOver(harness.dependencies);
    await fresh.dispatch(loadSystemConfig());
    // toEqual treats a key set to undefined like a missing one, so this holds as long as no
    // configuration was loaded.
    expect(fresh.getState().system).toEqual({ isLoading: false });
  });

  it('lists the configurations, and on a failure keeps the list and clears the flag', async () => {
    await harness.store.dispatch(getSystemConfigsList());
    const list = harness.store.getState().system.configurationsList;
    expect(list).toEqual(harness.gateway.state.configs);

    // Planned after one good listing, so there is a list to lose. The failed request rejects
    // before the list is dispatched, which leaves the earlier list in place.
    harness.gateway.setFault({ kind: 'answer', status: 500, body: { status: 'error' } }, { path: '/configs/' });
    await expect(harness.store.dispatch(getSystemConfigsList())).resolves.toBeUndefined();
    expect(harness.store.getState().system).toMatchObject({ isLoading: false, configurationsList: list });
  });
});

describe('removeSystemConfig', () => {
  it('removes the configuration from storage and the store, and marks the configuration status shown', async () => {
    await holdOld();
    // Fills the list so that the check below can see it go; the removal clears the list as well as
    // the configuration.
    await harness.store.dispatch(getSystemConfigsList());
    const onSuccess = jest.fn();

    await harness.store.dispatch(removeSystemConfig({ onSuccess }));

    const state = harness.store.getState();
    expect(state.system).toEqual({ isLoading: false });
    expect(state.app.statuses.config).toEqual({ status: null, statusMessage: null, isShowed: true, actualVersion: 0 });
    expect(asyncStorageDouble.get('SystemConfiguration')).toBeUndefined();
    expect(asyncStorageDouble.get('SplashScreenIcon')).toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('keeps the configuration when removing it from storage fails', async () => {
    const old = await holdOld();
    // Clearing storage is the operation's first step, so this fault ends it before any dispatch.
    // It has no catch of its own; `storeOperation` absorbs the rejection.
    asyncStorageDouble.fail('removeItem', { when: (key) => key === 'SystemConfiguration' });
    const onSuccess = jest.fn();

    await expect(harness.store.dispatch(removeSystemConfig({ onSuccess }))).resolves.toBeUndefined();

    expect(harness.store.getState().system.configuration).toEqual(old);
    expect(storedConfiguration()).toEqual(old);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('changeBaseUrl', () => {
  // A well-formed https address that passes the operation's pattern, so whether it is kept depends
  // on the build alone.
  const other = 'https://gateway.example.invalid/api/';

  // Each row: the build, the text given, the stored URL and the client's URL afterwards
  // ("gateway" stands for the test gateway's URL, which the harness stored and set).
  it.each<[string, boolean, string | null | undefined, string | undefined, string]>([
    ['developer build, https address', true, other, other, other],
    ['developer build, http address', true, 'http://10.0.0.5:8000/', 'http://10.0.0.5:8000/', 'http://10.0.0.5:8000/'],
    ['developer build, nothing', true, undefined, undefined, apiUrl],
    ['developer build, empty text', true, '', undefined, apiUrl],
    ['developer build, blank text', true, '   ', undefined, apiUrl],
    ['developer build, another scheme', true, 'ftp://gateway.example.invalid/', 'gateway', 'gateway'],
    ['developer build, a script address', true, 'javascript:alert(1)', 'gateway', 'gateway'],
    ['developer build, no address', true, 'gateway.example', 'gateway', 'gateway'],
    ['release build, https address', false, other, 'gateway', 'gateway'],
    ['release build, nothing', false, undefined, 'gateway', 'gateway'],
  ])('%s', async (_case, isDevelopMode, baseUrl, storedUrl, clientUrl) => {
    // Set before the dispatch, because the operation checks the build when it runs.
    harness.build.isDevelopMode = isDevelopMode;
    const gatewayUrl = harness.gateway.url;
    const onFinally = jest.fn();

    await harness.store.dispatch(changeBaseUrl({ baseUrl, onFinally }));

    // Storage and client are checked apart because they can differ. Blank text, for example, is
    // trimmed to an empty one, which removes the stored key and gives undefined here, while the
    // client goes back to `apiUrl`. Text without an http or https scheme fails the pattern and
    // changes neither.
    expect(asyncStorageDouble.get('BaseURL')).toBe(storedUrl === 'gateway' ? gatewayUrl : storedUrl);
    expect(harness.dependencies.configService.getBaseUrl()).toBe(clientUrl === 'gateway' ? gatewayUrl : clientUrl);
    // Ignored input and the release build count too: the early return still passes through the
    // finally block.
    expect(onFinally).toHaveBeenCalledTimes(1);
  });

  it('runs onFinally when storing fails, and the client keeps its URL', async () => {
    asyncStorageDouble.fail('setItem', { when: (key) => key === 'BaseURL' });
    const onFinally = jest.fn();

    await expect(harness.store.dispatch(changeBaseUrl({ baseUrl: other, onFinally }))).resolves.toBeUndefined();

    // The client may switch to the new URL only once the write has succeeded; otherwise it would
    // use an address that the next start does not find.
    expect(harness.dependencies.configService.getBaseUrl()).toBe(harness.gateway.url);
    expect(onFinally).toHaveBeenCalledTimes(1);
  });
});
