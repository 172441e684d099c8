/*
 * Checks the settings rules as pure functions, and checks presses together with the real app
 * slice. The active-state cases compare one stored snapshot with many elements, while the press
 * cases run the returned actions through the reducer and look at the resulting settings, the send
 * and the log. The header cases use a small section configuration with deliberate gaps, so that
 * missing titles are covered too.
 */
import type { SettingsSectionConfig } from '@/configuration/SystemConfiguration';
import appSlice from '@/store/app/appSlice';
import { initialAppSettings, initialAppState } from '@/store/app/initialState';
import type { AppSettings } from '@/store/app/types';

import {
  findTitle,
  getSectionCurrentValueTitle,
  handleSettingElementPress,
  isSettingElementActive,
  type SettingElement,
} from './settingsRules';

/**
 * The merge is shallow: a part given here replaces the whole initial part. Passing `docsStorage`
 * without a rule therefore really leaves the rule absent.
 */
const settingsWith = (parts: Partial<AppSettings>): AppSettings => ({ ...initialAppSettings, ...parts });

/** The settings after the press's actions went through the real slice. */
const afterPress = (element: SettingElement, settings: AppSettings, isPortrait = true) => {
  // The handler sees the settings from before the press, and the reducer then starts from the same
  // settings, as both the log's old value and the resulting state depend on them.
  const effects = handleSettingElementPress(element, { settings, isPortrait });
  // Applies the actions in array order, so a press that returns two of them, such as the dark
  // theme, ends in the state after both.
  const state = effects.actions.reduce(appSlice.reducer, { ...initialAppState, settings });
  return { effects, settings: state.settings };
};

describe('isSettingElementActive', () => {
  // The storage period has no rule while the download size has '<=', so the table covers both the
  // default '=' and a rule that must be matched explicitly.
  const stored = settingsWith({
    theme: { autoTheme: false, currentTheme: 'dark', invertedTheme: 'light' },
    menu: { hide: false, isCompact: true },
    docsStorage: { isEnabled: true, period: 14 },
    sync: { isAutosyncEnabled: true, autosyncPeriod: 15, autosyncPeriodConditionRule: '=' },
    biometryAuth: { isEnabled: true },
    attachmentsAutoDownload: { isEnabled: true, attachmentMaxSize: 500, sizeConditionRule: '<=' },
    fontSize: { mode: 'custom', multiplier: 1.1, currentValueTitle: 'Свой' },
  });

  // Each row is a case name, an element and the expected answer. For example, value 14 with rule
  // '<=' is inactive because the stored absent rule counts as '=', and size 500 without a rule is
  // inactive because '=' differs from the stored '<='. Text such as '14' does not match the number
  // 14.
  it.each<[string, SettingElement, boolean]>([
    ['the chosen theme', { action: 'theme_dark' }, true],
    ['another theme', { action: 'theme_auto' }, false],
    ['the fixed menu', { action: 'menu_fixed' }, true],
    ['the hidden menu', { action: 'menu_hidden' }, false],
    ['titles of a compact menu', { action: 'menu_titles' }, false],
    ['the period, both rules absent', { action: 'docs_storage_set_value', value: 14 }, true],
    [
      'the period with "=" against an absent stored rule',
      { action: 'docs_storage_set_value', value: 14, rule: '=' },
      true,
    ],
    ['the period under another rule', { action: 'docs_storage_set_value', value: 14, rule: '<=' }, false],
    ['another period', { action: 'docs_storage_set_value', value: 30 }, false],
    ['a period given as text', { action: 'docs_storage_set_value', value: '14' }, false],
    ['manual sync while automatic', { action: 'sync_manual' }, false],
    ['the sync period, no rule on the element', { action: 'sync_set_value', value: 15 }, true],
    ['a sync period given as text', { action: 'sync_set_value', value: '15' }, false],
    ['biometry on', { action: 'biometry_on' }, true],
    ['biometry off', { action: 'biometry_off' }, false],
    ['download off', { action: 'attachments_autodownload_off' }, false],
    ['the download size with its rule', { action: 'attachments_autodownload_set_value', value: 500, rule: '<=' }, true],
    ['the download size with no rule', { action: 'attachments_autodownload_set_value', value: 500 }, false],
    ['a download size as text', { action: 'attachments_autodownload_set_value', value: 'big', rule: '<=' }, false],
    ['every download', { action: 'attachments_autodownload_all' }, false],
    ['a named font size', { action: 'font_size_large' }, false],
    ['the own font size by its title', { action: 'font_size_set_value', title: 'Свой', value: 1.1 }, true],
    ['another own font size', { action: 'font_size_set_value', title: 'Другой', value: 1.1 }, false],
    ['logout', { action: 'logout' }, false],
    ['a push action', { action: 'push_notification_new_order' }, false],
    ['no action', {}, false],
  ])('%s: %p', (_case, element, active) => {
    expect(isSettingElementActive(element, stored)).toBe(active);
  });

  // Covers the edges the table leaves out: a period that was not set, the size and rule pair that
  // stands for every download, and the untouched initial settings.
  it('counts an unset period as 0, and all downloads only as size 0 with ">="', () => {
    expect(isSettingElementActive({ action: 'docs_storage_set_value', value: 0 }, initialAppSettings)).toBe(true);
    // Size 0 is a real stored value here and not a missing one; together with '>=' it reads as no
    // upper limit.
    const all = settingsWith({
      attachmentsAutoDownload: { isEnabled: true, attachmentMaxSize: 0, sizeConditionRule: '>=' },
    });
    expect(isSettingElementActive({ action: 'attachments_autodownload_all' }, all)).toBe(true);
    expect(isSettingElementActive({ action: 'attachments_autodownload_off' }, initialAppSettings)).toBe(true);
    expect(isSettingElementActive({ action: 'theme_auto' }, initialAppSettings)).toBe(true);
  });
});

describe('handleSettingElementPress', () => {
  // The same press gives different results by orientation: portrait turns the compact menu on,
  // landscape leaves `isCompact` as it was.
  it.each([
    ['portrait', true, { hide: false, isCompact: true }],
    ['landscape', false, { hide: false, isCompact: false }],
  ])('menu_fixed in %s', (_case, isPortrait, menu) => {
    // Starts with `isCompact` false so the portrait case has something to change. In landscape the
    // action does not mention `isCompact`, and the stored false has to survive the reducer.
    const hidden = settingsWith({ menu: { hide: true, isCompact: false } });
    expect(afterPress({ action: 'menu_fixed' }, hidden, isPortrait).settings.menu).toEqual(menu);
  });

  // Pressing the chosen period again compares 14 with 14, so there is nothing to send, yet the
  // setting is written and the log entry is still produced.
  it('the period already set sends nothing and still logs the same number on both sides', () => {
    const { effects, settings } = afterPress(
      { action: 'docs_storage_set_value', value: 14, title: '14 дней' },
      settingsWith({ docsStorage: { isEnabled: true, period: 14, periodConditionRule: '=' } }),
    );
    expect(effects.send).toBeUndefined();
    expect(effects.log?.message).toBe('изменено время хранения документов с 14 на 14');
    // The element has no rule, so the '=' seen here is the default filled in by the handler.
    expect(settings.docsStorage).toEqual({
      isEnabled: true,
      period: 14,
      periodConditionRule: '=',
      currentValueTitle: '14 дней',
    });
  });

  // An unset period is read as 0. Since 30 differs from 0 the value is sent, and the log uses the
  // same 0 as its starting point.
  it('a new period is sent, and logged from 0 when none was set', () => {
    const { effects } = afterPress({ action: 'docs_storage_set_value', value: 30, rule: '<=' }, initialAppSettings);
    expect(effects.send).toEqual({ syncArchive: 30 });
    expect(effects.log).toEqual({
      event: 'changed_archive_time',
      message: 'изменено время хранения документов с 0 на 30',
    });
  });

  it.each(['docs_storage_set_value', 'sync_set_value', 'attachments_autodownload_set_value'])(
    '%s with a value that is not a number does nothing',
    (action) => {
      // The text '30' is not converted to a number. `toEqual` ignores properties that are
      // undefined, so this shows that no send, log or opening has a value.
      expect(
        handleSettingElementPress({ action, value: '30' }, { settings: initialAppSettings, isPortrait: true }),
      ).toEqual({
        actions: [],
      });
    },
  );

  // The multiplier limit is 2, so 2.5 is dropped while the mode still becomes custom, and 1.8 is
  // stored. A named size without a value stores no multiplier.
  it.each<[string, SettingElement, AppSettings['fontSize']]>([
    [
      '2.5 keeps no multiplier',
      { action: 'font_size_set_value', value: 2.5, title: 'Свой' },
      { mode: 'custom', currentValueTitle: 'Свой' },
    ],
    [
      '1.8 is kept',
      { action: 'font_size_set_value', value: 1.8, title: 'Свой' },
      { mode: 'custom', multiplier: 1.8, currentValueTitle: 'Свой' },
    ],
    ['huge', { action: 'font_size_huge', title: 'Огромный' }, { mode: 'huge', currentValueTitle: 'Огромный' }],
  ])('font size: %s', (_case, element, fontSize) => {
    expect(afterPress(element, initialAppSettings).settings.fontSize).toEqual(fontSize);
  });

  // Guards against leftovers: a value belonging to the earlier choice must not outlive a switch to
  // a choice that does not use it.
  it('large after a multiplier of 1.8 clears it, as sync_manual clears the period', () => {
    // First puts 1.8 into the state through a press, so the next press has a multiplier to clear.
    const custom = afterPress({ action: 'font_size_set_value', value: 1.8 }, initialAppSettings).settings;
    expect(afterPress({ action: 'font_size_large', title: 'Крупный' }, custom).settings.fontSize).toEqual({
      mode: 'large',
      currentValueTitle: 'Крупный',
    });
    // Manual sync's action carries no period, so the 15 stored here can disappear only if the
    // slice does not carry it over.
    const auto = afterPress({ action: 'sync_set_value', value: 15, title: '15 минут' }, initialAppSettings).settings;
    expect(afterPress({ action: 'sync_manual', title: 'Вручную' }, auto).settings.sync).toEqual({
      isAutosyncEnabled: false,
      currentValueTitle: 'Вручную',
    });
  });

  // The old title in the message comes from the settings before the press and the new one from the
  // element, giving the change from 'Нет' to 'Все'.
  it('the download settings log the previous title and the new one', () => {
    const { effects, settings } = afterPress(
      { action: 'attachments_autodownload_all', title: 'Все' },
      settingsWith({ attachmentsAutoDownload: { isEnabled: false, currentValueTitle: 'Нет' } }),
    );
    expect(settings.attachmentsAutoDownload).toEqual({
      isEnabled: true,
      attachmentMaxSize: 0,
      sizeConditionRule: '>=',
      currentValueTitle: 'Все',
    });
    expect(effects.log?.message).toBe('изменена настройка загрузки вложений в фоне с Нет на Все');
  });

  // These presses are answered by naming what to open; the handler itself does not navigate or
  // sign out.
  it.each<[SettingElement, string]>([
    [{ action: 'logout' }, 'logoutQuestion'],
    [{ action: 'tutorial_screens_present' }, 'Tutorial'],
  ])('%p opens %s', (element, opens) => {
    expect(handleSettingElementPress(element, { settings: initialAppSettings, isPortrait: true }).opens).toBe(opens);
  });
});

describe('the header values', () => {
  // The first theme block is empty, so the search has to go past it to find the titles. There is
  // no 'light' element and no 'hidden' one, which gives the undefined rows in the table below.
  const sections: SettingsSectionConfig[] = [
    {
      key: 'theme',
      isVisible: true,
      isDisclosure: true,
      presentCurrentValue: true,
      content: [
        { key: 'empty', elements: [] },
        {
          key: 'theme',
          elements: [
            { key: 'auto', title: 'Как в системе' },
            { key: 'dark', title: 'Тёмная' },
          ],
        },
      ],
    },
    {
      key: 'menu',
      isVisible: true,
      isDisclosure: true,
      presentCurrentValue: true,
      content: [{ elements: [{ key: 'fixed', title: 'Всегда' }] }],
    },
  ];

  // Theme and menu titles are looked up in the sections, while storage and font size return the
  // title saved in the settings. 'support' has no current value at all.
  it.each<[string, Partial<AppSettings>, string | undefined]>([
    ['theme', {}, 'Как в системе'],
    ['theme', { theme: { autoTheme: false, currentTheme: 'light', invertedTheme: 'dark' } }, undefined],
    ['menu', { menu: { hide: false, isCompact: false } }, 'Всегда'],
    ['menu', { menu: { hide: true, isCompact: false } }, undefined],
    ['docs_storage', { docsStorage: { isEnabled: true, currentValueTitle: '3 дня' } }, '3 дня'],
    ['font_size', { fontSize: { mode: 'big', currentValueTitle: 'Большой' } }, 'Большой'],
    ['support', {}, undefined],
  ])('%s under %p shows %p', (key, parts, title) => {
    expect(getSectionCurrentValueTitle(key, settingsWith(parts), sections)).toBe(title);
  });

  // A missing section, a missing element and missing sections each end in undefined rather than an
  // exception.
  it('finds nothing for an unknown section or element', () => {
    expect(findTitle(sections, 'sync', 'auto')).toBeUndefined();
    expect(findTitle(sections, 'theme', 'light')).toBeUndefined();
    expect(findTitle(undefined, 'theme', 'auto')).toBeUndefined();
  });
});
