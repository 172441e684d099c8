/*
 * Checks the app slice by running lists of real actions through its reducer and comparing the
 * state that comes out. No store is built: a list is folded over the initial state, or over a
 * state prepared by an earlier fold. The groups cover the push notification lists, the message
 * queue, the screenshot block ids, the settings sections, and the statuses with the slice reset.
 * Several expectations rely on the values in the initial state, so changing a default there can
 * fail tests here.
 */
import { EResponseStatus } from '@/vocabulary/status';

import {
  addGlobalMessage,
  clearAppSlice,
  clearPushNotificationSettings,
  deleteFirstGlobalMessage,
  removeStateScreenshotsBlockedItemsIdsInStorage,
  setAppActivity,
  setAppConfigStatus,
  setAppFontSizeModeSettings,
  setAppIsOnline,
  setAppMenuSettings,
  setAppSettings,
  setAppStatuses,
  setAppStatusIsShowed,
  setAppTheme,
  setAttachmentsAutoDownloadSettings,
  setBiometryAuthSettings,
  setDocsStorageSettings,
  setEnabledPushNotificationSettingIds,
  setNeedSendSavedEnabledIdsOnStart,
  setStateScreenshotsBlockedItemsIds,
  setSyncSettings,
} from './actions';
import appSlice from './appSlice';
import { initialAppState } from './initialState';
import type { AppSliceState, PushNotificationSettings } from './types';

/**
 * Taken from the reducer itself, so one list can mix the results of different action creators.
 */
type Action = Parameters<typeof appSlice.reducer>[1];

/**
 * Applies the actions from left to right, each to the state the previous one returned; an empty
 * list gives back the starting state. Passing a state as the second argument continues from an
 * earlier result.
 */
const reduce = (actions: Action[], from: AppSliceState = initialAppState): AppSliceState =>
  actions.reduce(appSlice.reducer, from);

/**
 * The push record is optional in the settings, so the result may be undefined.
 */
const pushAfter = (actions: Action[], from: AppSliceState = initialAppState) =>
  reduce(actions, from).settings.pushNotifications;

describe('push notification lists', () => {
  // Leaves 5 as the shown list and the map with 3 and 4 under source 1 and 5 under source 2.
  // Several cases below start from this point.
  const sequence = [
    setEnabledPushNotificationSettingIds({ ids: [3, 4], sourceId: 1 }),
    setEnabledPushNotificationSettingIds({ ids: [5], sourceId: 2 }),
  ];

  // The shown list and the map per source are checked together, because clearing treats them
  // differently. A known source loses its map entry, and its ids leave the shown list; no source
  // empties the shown list but leaves the map; source 0 acts like no source and never creates a
  // map.
  it.each<[string, Action[], PushNotificationSettings | undefined]>([
    [
      'two sources: the shown list is the last one, the map holds both',
      sequence,
      { needSendSavedEnabledIdsOnStart: false, enabledTypeIds: [5], enabledTypeIdsBySourceId: { 1: [3, 4], 2: [5] } },
    ],
    [
      'clearing source 2 removes its ids from the shown list and its entry',
      [...sequence, clearPushNotificationSettings({ sourceId: 2 })],
      { needSendSavedEnabledIdsOnStart: false, enabledTypeIds: [], enabledTypeIdsBySourceId: { 1: [3, 4] } },
    ],
    [
      'clearing a source without an entry changes nothing',
      [...sequence, clearPushNotificationSettings({ sourceId: 7 })],
      { needSendSavedEnabledIdsOnStart: false, enabledTypeIds: [5], enabledTypeIdsBySourceId: { 1: [3, 4], 2: [5] } },
    ],
    [
      'clearing without a source empties the shown list and keeps the map',
      [...sequence, clearPushNotificationSettings({})],
      { needSendSavedEnabledIdsOnStart: false, enabledTypeIds: [], enabledTypeIdsBySourceId: { 1: [3, 4], 2: [5] } },
    ],
    [
      'source 0 sets and clears the shown list only',
      [setEnabledPushNotificationSettingIds({ ids: [8], sourceId: 0 }), clearPushNotificationSettings({ sourceId: 0 })],
      { needSendSavedEnabledIdsOnStart: false, enabledTypeIds: [] },
    ],
    [
      'clearing a source while there is no map changes nothing',
      [setEnabledPushNotificationSettingIds({ ids: [8] }), clearPushNotificationSettings({ sourceId: 1 })],
      { needSendSavedEnabledIdsOnStart: false, enabledTypeIds: [8] },
    ],
  ])('%s', (_case, actions, expected) => {
    expect(pushAfter(actions)).toEqual(expected);
  });

  // The record is set to undefined explicitly, so the creating branches run whatever the initial
  // settings hold. Both setters must build a record here, while clearing must not create one as a
  // side effect.
  it('creates the record when it is absent, and clearing an absent record changes nothing', () => {
    const withoutPush: AppSliceState = {
      ...initialAppState,
      settings: { ...initialAppState.settings, pushNotifications: undefined },
    };
    expect(pushAfter([clearPushNotificationSettings({ sourceId: 1 })], withoutPush)).toBeUndefined();
    expect(pushAfter([setNeedSendSavedEnabledIdsOnStart(true)], withoutPush)).toEqual({
      needSendSavedEnabledIdsOnStart: true,
    });
    // Enabling ids on an absent record also fills in the start flag, as false.
    expect(pushAfter([setEnabledPushNotificationSettingIds({ ids: [1], sourceId: 4 })], withoutPush)).toEqual({
      needSendSavedEnabledIdsOnStart: false,
      enabledTypeIds: [1],
      enabledTypeIdsBySourceId: { 4: [1] },
    });
  });
});

describe('the message queue', () => {
  const message = { status: EResponseStatus.ERROR, message: 'Ошибка сети' } as const;

  // Two messages count as the same when text, status and developer flag match. The differing
  // userIcon of the first case therefore does not queue a second entry, while a flag of true
  // against a missing one does.
  it.each([
    ['the same text, status and flag once', [message, { ...message, userIcon: 3 }], 1],
    ['another status twice', [message, { ...message, status: EResponseStatus.OK }], 2],
    ['another developer flag twice', [message, { ...message, isDevMessage: true }], 2],
  ])('queues %s', (_case, messages, length) => {
    expect(reduce(messages.map((queued) => addGlobalMessage(queued))).globalMessages).toHaveLength(length);
  });

  // Messages are added at the end and taken from the front: after two additions and one removal
  // only the second text is left.
  it('takes the oldest message off, and nothing off an empty queue', () => {
    const queued = reduce([
      addGlobalMessage(message),
      addGlobalMessage({ ...message, message: 'Второе' }),
      deleteFirstGlobalMessage(),
    ]);
    expect(queued.globalMessages.map((entry) => entry.message)).toEqual(['Второе']);
    expect(reduce([deleteFirstGlobalMessage()]).globalMessages).toEqual([]);
  });
});

describe('screenshot block ids', () => {
  // The ids form a list with repeats, not a set: each registration needs its own removal. In the
  // last case a, b, a loses its first a and becomes b, a, so the order of the rest is kept too.
  it.each<[string, Action[], string[]]>([
    [
      'an id registered twice stays once after one removal',
      [
        setStateScreenshotsBlockedItemsIds({ itemId: 'attachment_ID_5' }),
        setStateScreenshotsBlockedItemsIds({ itemId: 'attachment_ID_5' }),
        removeStateScreenshotsBlockedItemsIdsInStorage({ itemId: 'attachment_ID_5' }),
      ],
      ['attachment_ID_5'],
    ],
    [
      'removing an id not registered changes nothing',
      [
        setStateScreenshotsBlockedItemsIds({ itemId: 'cardDataId=1' }),
        removeStateScreenshotsBlockedItemsIdsInStorage({ itemId: 'cardDataId=2' }),
      ],
      ['cardDataId=1'],
    ],
    [
      'only the first occurrence goes',
      [
        setStateScreenshotsBlockedItemsIds({ itemId: 'a' }),
        setStateScreenshotsBlockedItemsIds({ itemId: 'b' }),
        setStateScreenshotsBlockedItemsIds({ itemId: 'a' }),
        removeStateScreenshotsBlockedItemsIdsInStorage({ itemId: 'a' }),
      ],
      ['b', 'a'],
    ],
  ])('%s', (_case, actions, ids) => {
    expect(reduce(actions).screenshotsBlockedItemsIds).toEqual(ids);
  });
});

describe('settings reducers', () => {
  // A state with the optional fields of five sections filled in. Starting from it, a reducer that
  // merged instead of replacing would leave old values such as the period of 30 behind.
  const titled = reduce([
    setDocsStorageSettings({ isEnabled: true, period: 30, periodConditionRule: '<=', currentValueTitle: 'Месяц' }),
    setSyncSettings({
      isAutosyncEnabled: true,
      autosyncPeriod: 5,
      autosyncPeriodConditionRule: '=',
      currentValueTitle: '5',
    }),
    setAttachmentsAutoDownloadSettings({
      isEnabled: true,
      attachmentMaxSize: 10,
      sizeConditionRule: '<=',
      currentValueTitle: '10',
    }),
    setBiometryAuthSettings({ isEnabled: true, currentValueTitle: 'Вкл' }),
    setAppFontSizeModeSettings({ mode: 'large', multiplier: 1.5, currentValueTitle: 'Крупный' }),
  ]);

  // Each payload carries only its section's main field, so the expected section is that field
  // alone, with the titles, periods and sizes of the prepared state gone.
  it.each<[string, Action, string, object]>([
    ['setDocsStorageSettings', setDocsStorageSettings({ isEnabled: false }), 'docsStorage', { isEnabled: false }],
    ['setSyncSettings', setSyncSettings({ isAutosyncEnabled: false }), 'sync', { isAutosyncEnabled: false }],
    [
      'setAttachmentsAutoDownloadSettings',
      setAttachmentsAutoDownloadSettings({ isEnabled: false }),
      'attachmentsAutoDownload',
      { isEnabled: false },
    ],
    ['setBiometryAuthSettings', setBiometryAuthSettings({ isEnabled: false }), 'biometryAuth', { isEnabled: false }],
    ['setAppFontSizeModeSettings', setAppFontSizeModeSettings({ mode: 'standard' }), 'fontSize', { mode: 'standard' }],
  ])('%s sets every field, a missing one becoming absent', (_name, action, field, expected) => {
    expect(reduce([action], titled).settings[field as keyof AppSliceState['settings']]).toEqual(expected);
  });

  // Unlike the sections above, the menu is merged. Each call starts from the initial menu, where
  // hide is true and isCompact is false, and changes just the field it names.
  it('setAppMenuSettings merges: only isCompact keeps hide', () => {
    expect(reduce([setAppMenuSettings({ isCompact: true })]).settings.menu).toEqual({ hide: true, isCompact: true });
    expect(reduce([setAppMenuSettings({ hide: false })]).settings.menu).toEqual({ hide: false, isCompact: false });
  });

  it.each([
    ['dark', 'light'],
    ['light', 'dark'],
  ] as const)('setAppTheme %s makes the inverted theme %s', (theme, inverted) => {
    // Only the two theme names are compared; other fields of the theme section may hold anything.
    expect(reduce([setAppTheme(theme)]).settings.theme).toMatchObject({ currentTheme: theme, invertedTheme: inverted });
  });
});

describe('statuses and the reset', () => {
  it('setAppSettings and setAppStatuses without a record bring the initial ones back', () => {
    // Settings and statuses are both moved away from their initial values first; otherwise the
    // reset would have nothing to undo.
    const changed = reduce([setAppTheme('dark'), setAppStatusIsShowed('device')]);
    const reset = reduce([setAppSettings(undefined), setAppStatuses(undefined)], changed);
    expect(reset.settings).toEqual(initialAppState.settings);
    expect(reset.statuses).toEqual(initialAppState.statuses);
  });

  // A null entry has no fields to keep, so a new one is made with just the flag. The device entry
  // exists already and keeps its other fields.
  it('setAppStatusIsShowed on a config entry that is null gives an entry with the flag only', () => {
    const statuses = reduce([setAppConfigStatus(null), setAppStatusIsShowed('config')]).statuses;
    expect(statuses.config).toEqual({ isShowed: true });
    expect(reduce([setAppStatusIsShowed('device')]).statuses.device).toEqual({
      ...initialAppState.statuses.device,
      isShowed: true,
    });
  });

  it('clearAppSlice resets the slice but keeps the online flag, the settings and the activity', () => {
    // Changes fields on both sides of the rule: the online flag, theme and activity must survive,
    // while the message, the application status and the blocked id must go.
    const before = reduce([
      setAppIsOnline(true),
      setAppTheme('dark'),
      setAppActivity({ firstStartedAt: '2026-05-01T08:00:00.000Z' }),
      addGlobalMessage({ status: EResponseStatus.ERROR, message: 'Ошибка' }),
      setAppStatusIsShowed('application'),
      setStateScreenshotsBlockedItemsIds({ itemId: 'a' }),
    ]);
    const cleared = reduce([clearAppSlice()], before);
    // The whole slice is compared, so a further field that survived the reset with a changed value
    // would fail the test.
    expect(cleared).toEqual({
      ...initialAppState,
      isOnline: true,
      settings: before.settings,
      activity: { firstStartedAt: '2026-05-01T08:00:00.000Z' },
    });
  });
});
