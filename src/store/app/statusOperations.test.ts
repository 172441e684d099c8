/*
 * Checks the thunks that ask the back-end for the state of the app, judge earlier update attempts
 * and keep settings and activity in storage. Tests plan an answer or a fault, or plant a stored
 * text, then dispatch and compare the slice with storage, logs and callbacks. The order matters in
 * one place: updateAppActivity judges an attempt by what the version check before it reported, so
 * the tests that expect a verdict run the check first. The dispatches are expected to resolve even
 * when a request or a storage call fails.
 */
import { asyncStorageDouble } from '@test/doubles/asyncStorage';
import { setApplicationFacts } from '@test/doubles/expoApplication';
import { IVANOV } from '@test/harness/signIn';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { setSystemConfiguration } from '@/store/system/actions';

import { setAppIsInServiceMode, setAppStatusIsShowed, setAppTheme } from './actions';
import { selectAppSettingsIsAttachmentsAutoDownload } from './selectors';
import { initialAppSettings, initialAppStatuses } from './initialState';
import {
  changeAppActivity,
  checkAppStatuses,
  getAppSettings,
  ping,
  updateAppActivity,
  updateAppSettings,
} from './statusOperations';

// The flag comes from a replaceable module because the first table runs every answer in both kinds
// of build and has to switch between them while the test runs.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();

/**
 * Builds one part of the answer in the snake_case form of the wire; a part without a message
 * carries null, not a missing key.
 */
const part = (status: string, actualVersion = '1.0.0', statusMessage: string | null = null) => ({
  status,
  status_message: statusMessage,
  actual_version: actualVersion,
});
/**
 * Message, version and address are the same for every status, so the test below can write them out
 * once for all rows.
 */
const application = (status: string) => ({
  ...part(status, '2.0.0', 'Доступна новая версия'),
  actual_urls: ['https://example.invalid/app/2.0.0'],
});

/**
 * The fault mechanism also serves to plan an ordinary answer: status 200 with the body of the row.
 */
const answerCheck = (body: Record<string, unknown>) =>
  harness.gateway.setFault({ kind: 'answer', status: 200, body }, { path: '/configs/check_version' });

describe('checkAppStatuses', () => {
  // Contains no config part, so a row that spreads it alone shows the answer without one, for
  // which the store is expected to hold null.
  const okParts = { application: application('ok'), device: part('ok', '1') };

  // Each row: the answer, then per build (developer, release) whether the configuration stays in
  // the store, the config entry expected, and the application status expected.
  it.each<[string, Record<string, unknown>, boolean, unknown, string, boolean, unknown, string]>([
    [
      'config ok',
      { ...okParts, config: part('ok', 'v1.4') },
      true,
      { status: 'ok', statusMessage: null, actualVersion: 'v1.4', isShowed: false },
      'ok',
      true,
      { status: 'ok', statusMessage: null, actualVersion: 'v1.4', isShowed: false },
      'ok',
    ],
    ['no config part', okParts, true, null, 'ok', true, null, 'ok'],
    [
      'hard config update with a version',
      { ...okParts, config: part('hard update', 'v2.0') },
      true,
      { status: 'hard update', statusMessage: null, actualVersion: 'v2.0', isShowed: false },
      'ok',
      true,
      { status: 'hard update', statusMessage: null, actualVersion: 'v2.0', isShowed: false },
      'ok',
    ],
    [
      'hard config update without a version',
      { ...okParts, config: part('hard update', '') },
      true,
      { status: 'hard update', statusMessage: null, actualVersion: '', isShowed: false },
      'ok',
      false,
      { status: 'hard update', statusMessage: null, actualVersion: '', isShowed: false },
      'ok',
    ],
    [
      'hard application update',
      { ...okParts, application: application('hard update') },
      true,
      null,
      'ok',
      true,
      null,
      'hard update',
    ],
  ])(
    '%s',
    async (
      _case,
      body,
      developKeeps,
      developConfig,
      developApplication,
      releaseKeeps,
      releaseConfig,
      releaseApplication,
    ) => {
      // Both builds run inside one test, so each turn gets a store of its own; otherwise the
      // second would start from the statuses and configuration the first one left.
      for (const isDevelopMode of [true, false]) {
        harness.build.isDevelopMode = isDevelopMode;
        const store = harness.storeOver(harness.dependencies);
        const configuration = harness.configurationWith();
        // Stored before the check so that its removal can be seen. Only the release build loses
        // it, and only for a hard config update with an empty version; with 'v2.0' the
        // configuration stays.
        store.dispatch(setSystemConfiguration(configuration));
        answerCheck(body);
        const onFinally = jest.fn();

        await store.dispatch(checkAppStatuses(onFinally));

        const { app, system } = store.getState();
        // An answer that arrives means online, even when it asks for a hard update.
        expect(app.isOnline).toBe(true);
        expect(app.statuses.sslCert).toEqual({ status: 'ok', statusMessage: null });
        expect(app.statuses.mode).toEqual({ status: 'online', statusMessage: null, isShowed: false });
        expect(app.statuses.config).toEqual(isDevelopMode ? developConfig : releaseConfig);
        // A developer build takes over message, version and addresses from the answer, yet a 'hard
        // update' of the application ends there as 'ok'. The config status is not softened in that
        // way.
        expect(app.statuses.application).toEqual({
          status: isDevelopMode ? developApplication : releaseApplication,
          statusMessage: 'Доступна новая версия',
          isShowed: false,
          actualVersion: '2.0.0',
          actualUrls: ['https://example.invalid/app/2.0.0'],
        });
        expect(system.configuration).toEqual((isDevelopMode ? developKeeps : releaseKeeps) ? configuration : undefined);
        expect(onFinally).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('goes offline with every status "ok" when the connection drops, keeping what was shown', async () => {
    // Raising one isShowed flag beforehand shows that going offline replaces the statuses but
    // leaves the flags as they were.
    harness.store.dispatch(setAppStatusIsShowed('config'));
    harness.gateway.setFault({ kind: 'drop' }, { path: '/configs/check_version' });
    const onFinally = jest.fn();

    await expect(harness.store.dispatch(checkAppStatuses(onFinally))).resolves.toBeUndefined();

    const { app } = harness.store.getState();
    expect(app.isOnline).toBe(false);
    // The hard statuses of the initial state give way to 'ok', while messages, versions and
    // isShowed keep what they held before the check. Spreading the initial entries spells out that
    // only the status differs.
    expect(app.statuses).toEqual({
      sslCert: { status: 'ok', statusMessage: null },
      mode: { ...initialAppStatuses.mode, status: 'offline' },
      config: { ...initialAppStatuses.config, status: 'ok', isShowed: true },
      application: { ...initialAppStatuses.application, status: 'ok' },
      device: { ...initialAppStatuses.device, status: 'ok' },
    });
    expect(harness.signals.logs).toEqual([
      expect.objectContaining({ event: 'offline_mode_start', level: 'INFO', location: 'device' }),
    ]);
    // The message ends with the error written out as an object; its details vary, so the pattern
    // stops at the opening brace.
    expect(harness.signals.logs[0]?.message).toMatch(/^Переход в оффлайн-режим при проверки версии из-за ошибки: \{/);
    expect(onFinally).toHaveBeenCalledTimes(1);
  });
});

describe('updateAppActivity', () => {
  // Three moments in order: 'tried' lies between the other two, so a row can place an attempt
  // before or after a recorded update.
  const earlier = '2026-03-01T10:00:00.000Z';
  const tried = '2026-03-02T10:00:00.000Z';
  const later = '2026-03-03T10:00:00.000Z';

  // Writes straight to storage, past the thunks, so a test can plant a record that an earlier run
  // would have left.
  const storeActivity = (activity: object) => asyncStorageDouble.set('AppActivity', JSON.stringify(activity));
  // The fallback text 'null' makes a missing record parse to null instead of throwing.
  const storedActivity = () => JSON.parse(asyncStorageDouble.get('AppActivity') ?? 'null');

  /** Runs the version check the way the navigation frame does before it updates the activity. */
  const startUp = async (checkFails = false) => {
    if (checkFails) harness.gateway.setFault({ kind: 'drop' }, { path: '/configs/check_version' });
    await harness.store.dispatch(checkAppStatuses());
    // Empties the log that the check may have written to, for example with its offline entry, so
    // the tests see only what updateAppActivity logs.
    harness.signals.logs.length = 0;
    await harness.store.dispatch(updateAppActivity());
    return harness.store.getState().app.activity;
  };

  it('on the first start deletes every stored credential and stamps the start', async () => {
    // No activity record is stored here, which is what makes this a first start; the sign-in
    // provides a credential whose deletion can be seen.
    await harness.signIn(IVANOV);

    const activity = await startUp();

    expect((await harness.dependencies.authService.getCredentials(IVANOV.sourceId)).token).toBeNull();
    expect(activity.firstStartedAt).toEqual(expect.any(String));
    // Both fields carry the same text, so the start and the first update of the activity share one
    // moment.
    expect(activity.lastActivityUpdateAt).toBe(activity.firstStartedAt);
    expect(storedActivity()).toEqual(activity);
  });

  // A row holds the stored activity, how the run differs, the event expected and the fields
  // expected. An attempt is pending while no later update is recorded: with an update on 3 March
  // the attempt of 2 March is left alone. An older failure, dated 1 March in the second row, does
  // not settle it. After an offline check there is no reported version to compare with, so the
  // attempt waits.
  it.each<[string, object, { appVersion?: string; checkFails?: boolean }, string | undefined, object]>([
    [
      'a pending attempt with the version the check reported succeeds',
      { firstStartedAt: earlier, lastAppUpdateTryAt: tried },
      {},
      'success_updating_app',
      { lastAppUpdateAt: expect.any(String) },
    ],
    [
      'a pending attempt with another version fails',
      { firstStartedAt: earlier, lastAppUpdateTryAt: tried, lastAppFailedUpdateAt: earlier },
      { appVersion: '0.9.0' },
      'fail_updating_app',
      { lastAppFailedUpdateAt: expect.not.stringMatching(earlier) },
    ],
    [
      'an attempt older than the last update is not judged',
      { firstStartedAt: earlier, lastAppUpdateTryAt: tried, lastAppUpdateAt: later },
      {},
      undefined,
      { lastAppUpdateAt: later },
    ],
    [
      'an attempt after an offline check stays pending',
      { firstStartedAt: earlier, lastAppUpdateTryAt: tried },
      { checkFails: true },
      undefined,
      { lastAppUpdateTryAt: tried },
    ],
  ])('%s', async (_case, stored, { appVersion, checkFails }, event, expected) => {
    await harness.signIn(IVANOV);
    storeActivity(stored);
    // Has to happen before startUp, where the installed version is compared with the reported one.
    if (appVersion) setApplicationFacts({ nativeApplicationVersion: appVersion });

    const activity = await startUp(checkFails);

    expect(harness.signals.logs.map((entry) => entry.event)).toEqual(event ? [event] : []);
    // The expected fields are spread after the stored ones, so a renewed date replaces the old one
    // in the comparison. firstStartedAt comes last and must keep its first value on every later
    // start.
    expect(activity).toMatchObject({ ...stored, ...expected, firstStartedAt: earlier });
    // toMatchObject overlooks additional fields, so the rows without a verdict also check that no
    // success or failure date has appeared.
    if (!event) {
      expect(activity).not.toHaveProperty('lastAppFailedUpdateAt');
      if (!('lastAppUpdateAt' in stored)) expect(activity).not.toHaveProperty('lastAppUpdateAt');
    }
    expect(storedActivity()).toEqual(activity);
    // Unlike on a first start the credentials survive, because the stored record already has a
    // firstStartedAt.
    expect((await harness.dependencies.authService.getCredentials(IVANOV.sourceId)).token).not.toBeNull();
  });

  // Both records exist but cannot be used as they stand: one is no complete JSON, the other has a
  // field of the wrong type. Neither may pass for a first start, since that would delete the
  // credentials. What can still be read is kept, here lastSetPinAt.
  it.each([
    ['a text cut off by a crash', `{"firstStartedAt":"${earlier}","lastActivityUp`, {}],
    [
      'a date written as a number',
      `{"firstStartedAt":1772359200000,"lastSetPinAt":"${tried}"}`,
      { lastSetPinAt: tried },
    ],
  ])('keeps the sign-ins when the stored activity is %s, and warns', async (_case, text, kept) => {
    await harness.signIn(IVANOV);
    asyncStorageDouble.set('AppActivity', text);

    const activity = await startUp();

    expect((await harness.dependencies.authService.getCredentials(IVANOV.sourceId)).token).not.toBeNull();
    // The start date that could not be read is replaced by a new text, and the repaired record
    // goes back to storage.
    expect(activity).toMatchObject({ ...kept, firstStartedAt: expect.any(String) });
    expect(storedActivity()).toEqual(activity);
    expect(harness.signals.logs).toEqual([expect.objectContaining({ level: 'WARN' })]);
  });

  it('changes nothing when the stored activity cannot be read', async () => {
    await harness.signIn(IVANOV);
    asyncStorageDouble.set('AppActivity', '{"firstStartedAt":"2026-12-01T00:00:00.000Z"}');
    // The record itself is sound and only reading it fails; the condition limits the fault to this
    // key. Were a failed read taken for empty storage, the sign-ins would be deleted and the
    // record overwritten, so the checks below look at both.
    asyncStorageDouble.fail('getItem', { when: (key) => key === 'AppActivity' });

    await expect(harness.store.dispatch(updateAppActivity())).resolves.toBeUndefined();

    expect(harness.store.getState().app.activity).toEqual({});
    expect(asyncStorageDouble.get('AppActivity')).toBe('{"firstStartedAt":"2026-12-01T00:00:00.000Z"}');
    expect((await harness.dependencies.authService.getCredentials(IVANOV.sourceId)).token).not.toBeNull();
  });
});

describe('settings and activity storage', () => {
  it('getAppSettings stores the current settings when none are stored, and takes stored ones', async () => {
    await harness.store.dispatch(getAppSettings());
    expect(JSON.parse(asyncStorageDouble.get('AppSettings') ?? 'null')).toEqual(initialAppSettings);
    // With nothing stored the thunk writes the current settings out but does not replace them in
    // the slice, hence the check by identity.
    expect(harness.store.getState().app.settings).toBe(initialAppSettings);

    const stored = { ...initialAppSettings, menu: { hide: false, isCompact: true }, defaultValuesSetted: true };
    asyncStorageDouble.set('AppSettings', JSON.stringify(stored));
    await harness.store.dispatch(getAppSettings());
    expect(harness.store.getState().app.settings).toEqual(stored);
  });

  // Records of other builds: each is laid over the defaults field by field, and the selectors read it.
  it.each<[string, unknown, Partial<typeof initialAppSettings>, boolean]>([
    [
      'a record without a section',
      { ...initialAppSettings, attachmentsAutoDownload: undefined, menu: { hide: false, isCompact: true } },
      { attachmentsAutoDownload: { isEnabled: false }, menu: { hide: false, isCompact: true } },
      false,
    ],
    [
      'a section without a field',
      { ...initialAppSettings, sync: { autosyncPeriod: 15 } },
      { sync: { isAutosyncEnabled: false, autosyncPeriod: 15 } },
      false,
    ],
    [
      'an unknown section and an unknown field',
      { ...initialAppSettings, widgets: { count: 3 }, theme: { ...initialAppSettings.theme, accent: 'red' } },
      {},
      false,
    ],
    [
      'fields of the wrong kind',
      { ...initialAppSettings, docsStorage: { isEnabled: 'yes', period: 30 }, theme: { currentTheme: 'sepia' } },
      { docsStorage: { isEnabled: true, period: 30 } },
      true,
    ],
    ['a section that is no record', { ...initialAppSettings, fontSize: 'large' }, {}, true],
    [
      'a record of an old build with one section',
      { menu: { hide: false, isCompact: false } },
      { menu: { hide: false, isCompact: false } },
      false,
    ],
  ])('getAppSettings reads %s without a throw', async (_case, stored, expected, isWarned) => {
    // JSON.stringify leaves out keys that hold undefined, which turns the first row into a record
    // that really lacks the section.
    asyncStorageDouble.set('AppSettings', JSON.stringify(stored));
    await harness.store.dispatch(getAppSettings());
    const state = harness.store.getState();
    // A row lists only what differs from the defaults. The docsStorage value 'yes' falls back to
    // true while its period 30 stays, and the unknown theme 'sepia' gives the default theme. Since
    // toEqual rejects additional keys, 'widgets' and 'accent' must be gone.
    expect(state.app.settings).toEqual({ ...initialAppSettings, ...expected });
    // This selector reaches into the section without a guard, so it would throw if a section
    // missing from the record stayed missing in the slice.
    expect(selectAppSettingsIsAttachmentsAutoDownload(state)).toBe(
      state.app.settings.attachmentsAutoDownload.isEnabled,
    );
    // Missing and unknown fields pass silently. Wrong kinds give one warning per record, not per
    // field: the row with two bad sections also expects a single one.
    expect(harness.signals.logs.filter((entry) => entry.level === 'WARN')).toHaveLength(isWarned ? 1 : 0);
  });

  it('updateAppSettings stores the current settings; a failing write leaves the slice alone', async () => {
    harness.store.dispatch(setAppTheme('dark'));
    await harness.store.dispatch(updateAppSettings());
    expect(JSON.parse(asyncStorageDouble.get('AppSettings') ?? 'null').theme.currentTheme).toBe('dark');

    // Fails only the settings key; the dispatch must still resolve and leave the very same slice
    // object behind.
    asyncStorageDouble.fail('setItem', { when: (key) => key === 'AppSettings' });
    const before = harness.store.getState().app;
    await expect(harness.store.dispatch(updateAppSettings())).resolves.toBeUndefined();
    expect(harness.store.getState().app).toBe(before);
  });

  it('changeAppActivity stores and shows the fields, and shows nothing when storing fails', async () => {
    await harness.store.dispatch(changeAppActivity({ lastAppUpdateTryAt: '2026-04-01T00:00:00.000Z' }));
    expect(harness.store.getState().app.activity).toEqual({ lastAppUpdateTryAt: '2026-04-01T00:00:00.000Z' });

    asyncStorageDouble.fail('setItem', { when: (key) => key === 'AppActivity' });
    await expect(
      harness.store.dispatch(changeAppActivity({ showedAppInstructionsAt: '2026-04-02T00:00:00.000Z' })),
    ).resolves.toBeUndefined();
    // The fields reach the slice only once they are stored, so after the failed write it still
    // shows the first change and not the second.
    expect(harness.store.getState().app.activity).toEqual({ lastAppUpdateTryAt: '2026-04-01T00:00:00.000Z' });
  });
});

describe('ping', () => {
  // A row holds a function that plans the fault, whether service mode is expected afterwards and
  // which callback should run. The fault is planned inside the test because the table itself is
  // evaluated while the tests are still being registered.
  it.each<[string, (() => void) | undefined, boolean, 'success' | 'empty' | 'failure']>([
    ['an answer ends service mode', undefined, false, 'success'],
    [
      'an empty body keeps service mode',
      () => harness.gateway.setFault({ kind: 'answer', status: 200, text: '' }, { path: '/healthcheck' }),
      true,
      'empty',
    ],
    [
      'a dropped connection keeps service mode',
      () => harness.gateway.setFault({ kind: 'drop' }, { path: '/healthcheck' }),
      true,
      'failure',
    ],
  ])('%s', async (_case, planFault, inServiceMode, outcome) => {
    // Each row starts in service mode, so finding it off afterwards can only come from the ping.
    harness.store.dispatch(setAppIsInServiceMode(true));
    planFault?.();
    const onSuccess = jest.fn();
    const onError = jest.fn();

    await expect(harness.store.dispatch(ping({ timeout: 3000, onSuccess, onError }))).resolves.toBeUndefined();

    expect(harness.store.getState().app.isInServiceMode).toBe(inServiceMode);
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    // Exactly one of the two callbacks runs: an empty body counts as an error even though its
    // status is 200.
    expect(onError).toHaveBeenCalledTimes(outcome === 'success' ? 0 : 1);
    // Without arguments this matcher demands a call without arguments: an empty body has no error
    // to pass on, whereas a dropped connection hands one over.
    if (outcome === 'empty') expect(onError).toHaveBeenCalledWith();
    if (outcome === 'failure') expect(onError).toHaveBeenCalledWith(expect.anything());
  });
});
