/*
 * Drives the settings thunks through the harness store and its gateway, and checks both ends: the
 * requests that went out and the settings slice afterwards. Tests of the sending and reading
 * thunks sign users in and put a configuration into the store before the dispatch, because the
 * thunks take the sources from the configuration and the credentials from the sign-in. Planned
 * faults and held requests play failed and late sends. The needSendSavedEnabledIdsOnStart flag and
 * the lists per source link the thunks: sendUserSettings writes them, syncUserSettingsIfNeeded
 * sends them again, and syncUserSettings must not overwrite a list still waiting.
 */
import { holdRequests } from '@test/gateway/holdRequests';
import { secureStoreDouble } from '@test/doubles/secureStore';
import { IVANOV } from '@test/harness/signIn';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import type {
  AuthenticationSourceConfig,
  SettingsElementConfig,
  SettingsSectionConfig,
  SystemConfiguration,
} from '@/configuration/SystemConfiguration';
import { setSystemConfiguration } from '@/store/system/actions';

import {
  setAppAutoTheme,
  setAppTheme,
  setDocsStorageSettings,
  setEnabledPushNotificationSettingIds,
  setNeedSendSavedEnabledIdsOnStart,
} from './actions';
import { initialAppSettings } from './initialState';
import {
  sendUserSettings,
  setAllSettingConfigDefaultValuesIfNeeded,
  syncUserSettings,
  syncUserSettingsIfNeeded,
} from './settingsOperations';
import type { AppSettings } from './types';

// Jest lifts this call above the imports, so the factory cannot rely on an imported binding and
// loads the build flag module itself.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();

/** A second user of source system 2 who signs in without further steps, and one of source 0. */
const SIDOROV = { sourceId: 2, login: 'sidorov', password: 'secret-3', userId: 203 };
const SOLO = { sourceId: 0, login: 'solo', password: 'secret-0', userId: 7 };

// The extra accounts have to be known to the gateway before a test signs in with them.
beforeEach(() => {
  const { sources } = harness.gateway.state;
  // Source 2 is expected at index 1; the optional chaining would skip the user without a word if
  // the gateway began with a single source.
  sources[1]?.users.push({ ...SIDOROV, permissions: ['read'], disclaimers: [] });
  // Source 0 has to exist here because sendUserSettings falls back to that id when the
  // configuration lists no sources.
  sources.push({
    id: 0,
    name: '',
    timezone: 'UTC',
    timezoneOffset: 0,
    users: [{ ...SOLO, permissions: ['read'], disclaimers: [] }],
  });
});

/**
 * Puts 'other' before 'chosen', so code that took the first element instead of the named default
 * would get the action 'none'. A defaultKey that matches neither gives a block whose default names
 * no element.
 */
const section = (
  key: string,
  element: Partial<SettingsElementConfig>,
  defaultKey = 'chosen',
): SettingsSectionConfig => ({
  key,
  isVisible: true,
  isDisclosure: false,
  presentCurrentValue: false,
  content: [
    {
      default: defaultKey,
      elements: [
        { key: 'other', action: 'none' },
        { key: 'chosen', ...element },
      ],
    },
  ],
});

/**
 * Builds a configuration from the harness base plus the given parts and stores it. Sources left
 * out become an empty list rather than the base's own.
 */
const useConfiguration = (parts: {
  sources?: AuthenticationSourceConfig[];
  sections?: SettingsSectionConfig[];
}): SystemConfiguration => {
  // The override carries a complete authentication object, so the base's other authentication
  // fields are spread back in.
  const base = harness.configurationWith();
  const configuration = harness.configurationWith({
    authentication: { ...base.authentication, sources: parts.sources ?? [] },
    settingViews: { sections: parts.sections },
  });
  harness.store.dispatch(setSystemConfiguration(configuration));
  return configuration;
};

/**
 * Reads the store anew at each call, so an expectation after a dispatch sees the current slice.
 */
const settings = (): AppSettings => harness.store.getState().app.settings;
/**
 * Covers only the sends; the read of the back-end's settings goes to /configs/list_user_setting.
 */
const settingRequests = () => harness.gateway.requestsTo('/configs/user_setting');
/**
 * The user id header tells whose credentials a send used, and the array keeps the order of the
 * sends: 101 before 203 means source 1 went before source 2. Number makes the header text
 * comparable with the ids of the users.
 */
const sentBy = () => settingRequests().map((request) => Number(request.headers['user-id']));

describe('setAllSettingConfigDefaultValuesIfNeeded', () => {
  // A row holds the section key, the fields of its default element, the settings field to look at
  // and its expected value. The value 'всегда' is no number and is dropped, and a docs_storage
  // element without an action switches that storage off. An action that no branch knows, such as
  // font_size_big, leaves the setting as it was.
  it.each<[string, string, Partial<SettingsElementConfig>, keyof AppSettings, unknown]>([
    [
      'theme_dark',
      'theme',
      { action: 'theme_dark' },
      'theme',
      { autoTheme: false, currentTheme: 'dark', invertedTheme: 'light' },
    ],
    [
      'theme_light',
      'theme',
      { action: 'theme_light' },
      'theme',
      { autoTheme: false, currentTheme: 'light', invertedTheme: 'dark' },
    ],
    ['theme without action', 'theme', {}, 'theme', initialAppSettings.theme],
    ['menu_fixed', 'menu', { action: 'menu_fixed' }, 'menu', { hide: false, isCompact: true }],
    ['menu_hidden', 'menu', { action: 'menu_hidden' }, 'menu', { hide: true, isCompact: false }],
    [
      'docs_storage',
      'docs_storage',
      { action: 'docs_storage_period', value: 30, rule: '<=', title: 'Месяц' },
      'docsStorage',
      { isEnabled: true, period: 30, periodConditionRule: '<=', currentValueTitle: 'Месяц' },
    ],
    [
      'docs_storage without action or number',
      'docs_storage',
      { value: 'всегда', title: 'Всегда' },
      'docsStorage',
      { isEnabled: false, currentValueTitle: 'Всегда' },
    ],
    [
      'sync_manual',
      'sync',
      { action: 'sync_manual', title: 'Вручную' },
      'sync',
      { isAutosyncEnabled: false, currentValueTitle: 'Вручную' },
    ],
    [
      'sync by period',
      'sync',
      { action: 'sync_auto', value: 15, rule: '=' },
      'sync',
      { isAutosyncEnabled: true, autosyncPeriod: 15, autosyncPeriodConditionRule: '=' },
    ],
    [
      'attachments_autodownload_off',
      'attachments_autodownload',
      { action: 'attachments_autodownload_off' },
      'attachmentsAutoDownload',
      { isEnabled: false },
    ],
    [
      'attachments_autodownload_all',
      'attachments_autodownload',
      { action: 'attachments_autodownload_all', value: 10, rule: '<=' },
      'attachmentsAutoDownload',
      { isEnabled: true, attachmentMaxSize: 10, sizeConditionRule: '<=' },
    ],
    [
      'biometry_on',
      'biometry',
      { action: 'biometry_on', title: 'Вкл' },
      'biometryAuth',
      { isEnabled: true, currentValueTitle: 'Вкл' },
    ],
    ['biometry_off', 'biometry', { action: 'biometry_off' }, 'biometryAuth', { isEnabled: false }],
    [
      'font_size_large',
      'font_size',
      { action: 'font_size_large', title: 'Крупный' },
      'fontSize',
      { mode: 'large', currentValueTitle: 'Крупный' },
    ],
    [
      'font_size_big changes nothing',
      'font_size',
      { action: 'font_size_big' },
      'fontSize',
      initialAppSettings.fontSize,
    ],
  ])('%s', (_case, key, element, field, expected) => {
    // Fixes the starting point of the theme rows: theme_dark and theme_light have to turn
    // autoTheme off, while the row without an action has to leave it on.
    harness.store.dispatch(setAppAutoTheme(true));
    useConfiguration({ sections: [section(key, element)] });

    // No await is needed, since the thunk makes all its dispatches before it hands control back.
    harness.store.dispatch(setAllSettingConfigDefaultValuesIfNeeded());

    // toEqual treats a key holding undefined like a missing one. That matters because applyDefault
    // passes value, rule and title on as undefined when the element lacks them.
    expect(settings()[field]).toEqual(expected);
    // The marker is set after the walk over the sections, so it is true even in the rows that
    // change no setting.
    expect(settings().defaultValuesSetted).toBe(true);
  });

  it('theme_auto switches only the automatic theme on', () => {
    // Starting from a dark theme with the automatic one off shows that theme_auto raises the flag
    // and returns before it reaches the theme choice; going back to the defaults would give
    // 'light'.
    harness.store.dispatch(setAppAutoTheme(false));
    harness.store.dispatch(setAppTheme('dark'));
    useConfiguration({ sections: [section('theme', { action: 'theme_auto' })] });
    harness.store.dispatch(setAllSettingConfigDefaultValuesIfNeeded());
    expect(settings().theme).toEqual({ autoTheme: true, currentTheme: 'dark', invertedTheme: 'light' });
  });

  it('skips a default that names no element and unknown sections, and applies once', () => {
    // 'menu' names a default that no element has, so no element is found for it; 'unknown' does
    // have an element, but its key ends in the default branch. 'biometry' comes last to show that
    // neither of them stops the loop.
    useConfiguration({
      sections: [
        section('menu', { action: 'menu_fixed' }, 'missing'),
        section('unknown', { action: 'menu_fixed' }),
        section('biometry', { action: 'biometry_on' }),
      ],
    });
    harness.store.dispatch(setAllSettingConfigDefaultValuesIfNeeded());
    expect(settings()).toEqual({ ...initialAppSettings, biometryAuth: { isEnabled: true }, defaultValuesSetted: true });

    harness.store.dispatch(setDocsStorageSettings({ isEnabled: false }));
    const before = harness.store.getState().app;
    harness.store.dispatch(setAllSettingConfigDefaultValuesIfNeeded());
    // Identity rather than equality: once defaultValuesSetted is true the thunk returns before its
    // first dispatch, so the slice must still be the same object.
    expect(harness.store.getState().app).toBe(before);
  });
});

describe('sendUserSettings', () => {
  // The ids must be those the users sign in to, because credentials are looked up by source id.
  const twoSources = [
    { id: 1, name: 'СЭД Канцелярия' },
    { id: 2, name: 'СЭД Договоры' },
  ];

  it('goes on with the second source when the first send fails, and remembers the failure', async () => {
    await harness.signIn(IVANOV);
    await harness.signIn(SIDOROV);
    useConfiguration({ sources: twoSources });
    // With times: 1 the fault hits only the first send, which is the one for source 1, since the
    // thunk awaits each send before it starts the next.
    harness.gateway.setFault(
      { kind: 'answer', status: 500, body: { status: 'error' } },
      { path: '/configs/user_setting', times: 1 },
    );

    // The dispatch resolves in spite of the 500: the catch inside the loop turns the failure into
    // the flag and the loop moves on.
    await expect(
      harness.store.dispatch(sendUserSettings({ settings: { pushGroupTypes: [4, 6] } })),
    ).resolves.toBeUndefined();

    expect(sentBy()).toEqual([IVANOV.userId, SIDOROV.userId]);
    // The gateway keys its records by source id and user id, and the plain list [4, 6] travels as
    // one record per type.
    expect(harness.gateway.state.userSettings['2:203']).toEqual({
      push_user_settings: [{ push_type_id: 4 }, { push_type_id: 6 }],
    });
    // Each list is stored before its send, so source 1 keeps [4, 6] although that send failed, and
    // a later start has something to send again. The success for source 2 does not lower the flag.
    expect(settings().pushNotifications).toEqual({
      needSendSavedEnabledIdsOnStart: true,
      enabledTypeIds: [4, 6],
      enabledTypeIdsBySourceId: { 1: [4, 6], 2: [4, 6] },
    });
  });

  it('sends nothing for a source without credentials, and with only the period leaves the push lists', async () => {
    await harness.signIn(IVANOV);
    useConfiguration({ sources: twoSources });

    // The thunk tests for the key pushGroupTypes, which is absent here, so no push list is
    // written. Source 2 is configured but has no credentials, and the loop passes over it.
    await harness.store.dispatch(sendUserSettings({ settings: { syncArchive: 30 } }));

    expect(sentBy()).toEqual([IVANOV.userId]);
    expect(settingRequests()[0]?.body).toEqual({ sync_archive: 30 });
    expect(settings().pushNotifications).toEqual(initialAppSettings.pushNotifications);
  });

  it('runs onFinally once after the last send, and after a failed read of the credentials too', async () => {
    await harness.signIn(IVANOV);
    await harness.signIn(SIDOROV);
    useConfiguration({ sources: twoSources });
    // Each run of onFinally notes the senders seen so far, so this array shows both how often it
    // ran and at what point.
    const sentAtFinally: number[][] = [];
    const onFinally = () => sentAtFinally.push(sentBy());

    await harness.store.dispatch(sendUserSettings({ settings: { syncArchive: 14 }, onFinally }));
    secureStoreDouble.fail('getItemAsync');
    // Whether this dispatch resolves or rejects is left open; the catch accepts either, since only
    // onFinally matters here.
    await Promise.resolve(harness.store.dispatch(sendUserSettings({ settings: { syncArchive: 30 }, onFinally }))).catch(
      () => undefined,
    );

    // Two equal snapshots: in the first run both sends were over before onFinally, and the second
    // run added none, because the credentials are read before the loop starts.
    expect(sentAtFinally).toEqual([
      [IVANOV.userId, SIDOROV.userId],
      [IVANOV.userId, SIDOROV.userId],
    ]);
  });

  it('sends for source 0 when the configuration lists no source systems', async () => {
    await harness.signIn(SOLO);
    useConfiguration({ sources: [] });

    // An empty list still counts as a change of the push types, so it is sent and stored like any
    // other.
    await harness.store.dispatch(sendUserSettings({ settings: { pushGroupTypes: [] } }));

    expect(sentBy()).toEqual([SOLO.userId]);
    // The common list is now an empty array instead of being absent, and no list per source is
    // expected.
    expect(settings().pushNotifications).toEqual({ needSendSavedEnabledIdsOnStart: false, enabledTypeIds: [] });
  });
});

describe('syncUserSettings', () => {
  const docsStorage = section('docs_storage', {});
  // The helper's own elements are replaced because syncUserSettings looks an element up by its
  // value, not by the block's default. 'quarter' carries no rule, which exercises the fallback to
  // '='.
  docsStorage.content[0]!.elements = [
    { key: 'month', value: 30, rule: '<=', title: 'Месяц' },
    { key: 'quarter', value: 90, title: 'Квартал' },
  ];

  // A row holds the settings stored at the back-end, the docs storage expected and the push list
  // expected. 45 matches neither 30 nor 90, so the period is taken over without a title and with
  // the rule '='. 0 days and an empty push list count as no answer and leave the slice alone.
  it.each<[string, Record<string, unknown>, AppSettings['docsStorage'], number[] | undefined]>([
    [
      'a known period takes its element',
      { archive_days: 30, push_user_settings: [{ push_type_id: 2 }] },
      { isEnabled: true, period: 30, periodConditionRule: '<=', currentValueTitle: 'Месяц' },
      [2],
    ],
    [
      'an element without rule gets "="',
      { archive_days: 90 },
      { isEnabled: true, period: 90, periodConditionRule: '=', currentValueTitle: 'Квартал' },
      undefined,
    ],
    [
      'an unknown period gets "=" and no title',
      { archive_days: 45 },
      { isEnabled: true, period: 45, periodConditionRule: '=' },
      undefined,
    ],
    [
      'period 0 and an empty push list change nothing',
      { archive_days: 0, push_user_settings: [] },
      initialAppSettings.docsStorage,
      undefined,
    ],
  ])('%s', async (_case, stored, expectedDocs, enabled) => {
    await harness.signIn(IVANOV);
    useConfiguration({ sources: [{ id: 1, name: 'СЭД Канцелярия' }], sections: [docsStorage] });
    // Has to be in place before the thunk asks; the key joins source 1 and the id of the user who
    // just signed in.
    harness.gateway.state.userSettings['1:101'] = stored;

    await harness.store.dispatch(syncUserSettings(IVANOV.sourceId));

    expect(settings().docsStorage).toEqual(expectedDocs);
    expect(settings().pushNotifications?.enabledTypeIds).toEqual(enabled);
  });

  it.each([
    ['its re-send is dropped', false],
    ['its re-send is answered after the read', true],
  ])('keeps a push list not yet sent over the back-end older one when %s', async (_case, answeredLater) => {
    await harness.signIn(IVANOV);
    useConfiguration({ sources: [{ id: 1, name: 'СЭД Канцелярия' }] });
    harness.gateway.state.userSettings['1:101'] = { push_user_settings: [{ push_type_id: 1 }] };
    // The device now holds [4, 6] while the back-end has the older [1]. It takes both this list
    // for the source and the flag set next for the thunk to see the list as unsent.
    harness.store.dispatch(setEnabledPushNotificationSettingIds({ ids: [4, 6], sourceId: 1 }));
    harness.store.dispatch(setNeedSendSavedEnabledIdsOnStart(true));
    // Holding the send keeps the flag up for the whole of the read, so the read's answer arrives
    // while the list still counts as unsent.
    const held = answeredLater ? holdRequests(harness.gateway, 'POST', '/configs/user_setting') : undefined;
    if (!answeredLater) harness.gateway.setFault({ kind: 'drop' }, { path: '/configs/user_setting', times: 1 });

    // As a sign-in starts them: the re-send of the saved lists and the read of the back-end's settings together.
    const resend = harness.store.dispatch(syncUserSettingsIfNeeded());
    await harness.store.dispatch(syncUserSettings(IVANOV.sourceId));
    // The release has to come after the read and before the await below, which could not end while
    // the request is held.
    held?.release();
    await resend;

    expect(settings().pushNotifications).toMatchObject({
      needSendSavedEnabledIdsOnStart: !answeredLater,
      enabledTypeIdsBySourceId: { 1: [4, 6] },
    });
    // After a dropped send the back-end still has [1], and the device keeps [4, 6] with the flag
    // for another try. After an answered one both sides hold [4, 6] and the flag is down.
    expect(harness.gateway.state.userSettings['1:101']?.push_user_settings).toEqual(
      answeredLater ? [{ push_type_id: 4 }, { push_type_id: 6 }] : [{ push_type_id: 1 }],
    );
  });

  it('asks nothing for a source without a token', async () => {
    useConfiguration({ sources: [{ id: 1, name: 'СЭД Канцелярия' }], sections: [docsStorage] });
    // Nobody signs in here, so the thunk returns right after looking for credentials; with no
    // request and no dispatch the slice stays the same object.
    const before = harness.store.getState().app;

    await expect(harness.store.dispatch(syncUserSettings(IVANOV.sourceId))).resolves.toBeUndefined();

    expect(harness.gateway.requestsTo('/configs/list_user_setting')).toHaveLength(0);
    expect(harness.store.getState().app).toBe(before);
  });
});

describe('syncUserSettingsIfNeeded', () => {
  // Source 3 is configured, but no user signs in to it: a list saved for it is passed over and
  // does not count as a failed send.
  const sources = [
    { id: 1, name: 'СЭД Канцелярия' },
    { id: 2, name: 'СЭД Договоры' },
    { id: 3, name: 'СЭД без входа' },
  ];

  // Object.entries yields the source ids as text, hence the conversion. The flag is raised apart
  // from the lists, so an empty record gives the state of a raised flag with nothing to send.
  const saved = (lists: Record<number, number[]>) => {
    Object.entries(lists).forEach(([sourceId, ids]) =>
      harness.store.dispatch(setEnabledPushNotificationSettingIds({ ids, sourceId: Number(sourceId) })),
    );
    harness.store.dispatch(setNeedSendSavedEnabledIdsOnStart(true));
  };

  // A row holds the saved lists, whether the first send fails, the users expected to send and the
  // flag expected afterwards. In the first row sources 1 and 2 go out and 3 has no credentials, so
  // two sends succeed and the flag falls. With no lists the thunk returns early and the flag
  // stays.
  it.each<[string, Record<number, number[]>, boolean, number[], boolean]>([
    [
      'sends every saved list and clears the flag',
      { 1: [1], 2: [2, 3], 3: [5] },
      false,
      [IVANOV.userId, SIDOROV.userId],
      false,
    ],
    ['skips a source without a list', { 2: [2] }, false, [SIDOROV.userId], false],
    ['stops at a failed send and keeps the flag', { 1: [1], 2: [2] }, true, [IVANOV.userId], true],
    ['sends nothing without lists and keeps the flag', {}, false, [], true],
  ])('%s', async (_case, lists, firstFails, senders, flag) => {
    await harness.signIn(IVANOV);
    await harness.signIn(SIDOROV);
    useConfiguration({ sources });
    saved(lists);
    // A dropped first send ends the loop, so source 2 is not tried and the line that clears the
    // flag is not reached.
    if (firstFails) harness.gateway.setFault({ kind: 'drop' }, { path: '/configs/user_setting', times: 1 });

    // A failed send does not reach the caller either; the flag is the trace it leaves.
    await expect(harness.store.dispatch(syncUserSettingsIfNeeded())).resolves.toBeUndefined();

    expect(sentBy()).toEqual(senders);
    expect(settings().pushNotifications?.needSendSavedEnabledIdsOnStart).toBe(flag);
  });
});
