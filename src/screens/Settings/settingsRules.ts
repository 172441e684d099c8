/*
 * Maps between configured settings elements and the stored app settings without touching the
 * store. One direction answers whether an element is the current choice and which value a section
 * header shows; the other turns a press into a description of actions, a send, a log entry and
 * something to open, which the screen carries out. Both directions share the same number check and
 * default rule, so an element pressed successfully is recognised as chosen afterwards. The press
 * handler must get the settings from before its actions are dispatched, because it reads the old
 * values from them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { SettingsElementConfig, SettingsSectionConfig } from '@/configuration/SystemConfiguration';
import { ESettingsConfigAction, fontSizeModsByConfigActions } from '@/configuration/vocabulary';
import {
  setAppAutoTheme,
  setAppFontSizeModeSettings,
  setAppMenuSettings,
  setAppTheme,
  setAttachmentsAutoDownloadSettings,
  setBiometryAuthSettings,
  setDocsStorageSettings,
  setSyncSettings,
} from '@/store/app/actions';
import type { sendUserSettings } from '@/store/app/operations';
import { type AppSettings, ETheme } from '@/store/app/types';
import { ELogEvent } from '@/vocabulary/log';

import { EThemeSelectionItem } from './settingsItems';

/** What a settings element hands its handlers. */
export type SettingElement = Pick<SettingsElementConfig, 'action' | 'title' | 'value' | 'rule'>;

const EQUAL_RULE = '=';
/**
 * Inclusive upper limit for a custom font multiplier: 1.8 and 2 are kept, 2.5 is not.
 */
const MAX_MULTIPLIER = 2;

/** A rule that is absent, on the element or in the stored setting, counts as '='. */
const ruleOf = (rule: unknown): unknown => rule ?? EQUAL_RULE;
/**
 * Rejects NaN and the infinities as well as numeric text, so '14' is not accepted where 14 is.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Narrows an untyped rule to the text the actions take; anything else becomes undefined.
 */
const textOrAbsent = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Collapses two stored fields into the one choice the settings show.
 */
export const themeSelectionOf = (settings: AppSettings): EThemeSelectionItem => {
  // The automatic flag wins over the stored theme: with `autoTheme` true and a dark current theme
  // the choice is still auto.
  if (settings.theme.autoTheme) return EThemeSelectionItem.auto;
  return settings.theme.currentTheme === ETheme.dark ? EThemeSelectionItem.dark : EThemeSelectionItem.light;
};

/** The title of the element with that key in the first block of the section that holds one. */
export const findTitle = (
  sections: readonly SettingsSectionConfig[] | undefined,
  sectionKey: string,
  elementKey: string,
): string | undefined => {
  // With duplicate section keys the first one is used, and the later ones are not searched.
  const section = sections?.find((candidate) => candidate.key === sectionKey);
  // Blocks without the element are passed over, so an empty block placed ahead of the right one
  // does no harm.
  const block = section?.content.find((candidate) => candidate.elements.some((element) => element.key === elementKey));
  return block?.elements.find((element) => element.key === elementKey)?.title;
};

/** The current value a section's header shows beside its title. */
export const getSectionCurrentValueTitle = (
  sectionKey: string | undefined,
  settings: AppSettings,
  sections: readonly SettingsSectionConfig[] | undefined,
): string | undefined => {
  // Theme and menu titles are looked up in the configuration from the current state. The other
  // settings return the title that was saved when an element was pressed, so that text stays as it
  // was even if the configuration's title changes.
  switch (sectionKey) {
    case 'theme':
      return findTitle(sections, sectionKey, themeSelectionOf(settings));
    case 'menu':
      // While `hide` is not set neither menu choice applies, so no title is shown; without this
      // check it would read as 'fixed'.
      if (typeof settings.menu.hide !== 'boolean') return undefined;
      return findTitle(sections, sectionKey, settings.menu.hide ? 'hidden' : 'fixed');
    case 'docs_storage':
      return settings.docsStorage.currentValueTitle;
    case 'sync':
      return settings.sync.currentValueTitle;
    case 'attachments_autodownload':
      return settings.attachmentsAutoDownload.currentValueTitle;
    case 'font_size':
      return settings.fontSize.currentValueTitle;
    case 'biometry':
      return settings.biometryAuth.currentValueTitle;
    default:
      return undefined;
  }
};

/** Whether the element shows as chosen under the current settings. */
export const isSettingElementActive = (
  { action, title, value, rule }: SettingElement,
  settings: AppSettings,
): boolean => {
  const { theme, menu, docsStorage, sync, biometryAuth, attachmentsAutoDownload, fontSize } = settings;
  // If the theme part is missing, the selection stays undefined and matches none of the three
  // theme cases, where calling the helper would throw.
  const selection = theme ? themeSelectionOf(settings) : undefined;
  switch (action) {
    case ESettingsConfigAction.autoTheme:
      return selection === EThemeSelectionItem.auto;
    case ESettingsConfigAction.darkTheme:
      return selection === EThemeSelectionItem.dark;
    case ESettingsConfigAction.lightTheme:
      return selection === EThemeSelectionItem.light;
    // Compared strictly with false, and with true in the next case, so an unset `hide` leaves both
    // menu choices inactive.
    case ESettingsConfigAction.fixedMenu:
      return menu.hide === false;
    case ESettingsConfigAction.hiddenMenu:
      return menu.hide === true;
    // Showing titles is the opposite of a compact menu, so an unset `isCompact` counts as titles
    // on.
    case ESettingsConfigAction.menuTitles:
      return !menu.isCompact;
    // An unset period counts as 0, so an element with value 0 is active before anything was
    // chosen. The rules must agree as well: 14 with '<=' does not match a stored 14 without a
    // rule.
    case ESettingsConfigAction.docsStorageSetValue:
      return (
        isNumber(value) &&
        value === (docsStorage.period ?? 0) &&
        ruleOf(rule) === ruleOf(docsStorage.periodConditionRule)
      );
    case ESettingsConfigAction.manualSync:
      return !sync.isAutosyncEnabled;
    // Requires automatic sync to be on, because a stored period alone does not mean it is in use.
    // Unlike the storage period, a missing one is not read as 0.
    case ESettingsConfigAction.syncSetValue:
      return (
        isNumber(value) &&
        sync.isAutosyncEnabled &&
        value === sync.autosyncPeriod &&
        ruleOf(rule) === ruleOf(sync.autosyncPeriodConditionRule)
      );
    // Strict comparisons here and in the next case mean that neither element shows as chosen until
    // biometry has been set explicitly.
    case ESettingsConfigAction.enableBiometry:
      return biometryAuth.isEnabled === true;
    case ESettingsConfigAction.disableBiometry:
      return biometryAuth.isEnabled === false;
    case ESettingsConfigAction.disableAttachmentAutodownload:
      return !attachmentsAutoDownload.isEnabled;
    // With 500 and '<=' stored, an element with 500 and no rule is inactive, because its rule
    // counts as '='.
    case ESettingsConfigAction.attachmentAutodownloadSetValue:
      return (
        isNumber(value) &&
        attachmentsAutoDownload.isEnabled &&
        value === attachmentsAutoDownload.attachmentMaxSize &&
        ruleOf(rule) === ruleOf(attachmentsAutoDownload.sizeConditionRule)
      );
    // Matches exactly what pressing this element stores: size 0 with '>='. The rule is compared
    // directly, so an absent one does not count here.
    case ESettingsConfigAction.enableAllAttachmentAutodownload:
      return (
        attachmentsAutoDownload.isEnabled &&
        attachmentsAutoDownload.attachmentMaxSize === 0 &&
        attachmentsAutoDownload.sizeConditionRule === '>='
      );
    case ESettingsConfigAction.useStandardFontSize:
    case ESettingsConfigAction.useLargeFontSize:
    case ESettingsConfigAction.useBigFontSize:
    case ESettingsConfigAction.useHugeFontSize:
      // Uses the same action-to-mode map as the press handler, so the mode a press stores is the
      // one recognised here.
      return fontSize.mode === fontSizeModsByConfigActions[action];
    // Custom sizes are told apart by title and not by value: two elements with 1.1 but different
    // titles are not both active. This also works when the multiplier was dropped for being out of
    // range.
    case ESettingsConfigAction.fontSizeSetValue:
      return fontSize.mode === 'custom' && title === fontSize.currentValueTitle;
    default:
      return false;
  }
};

/**
 * Taken from the send operation's own parameter, so a change of its shape shows up here as a type
 * error.
 */
type UserSettingsUpdate = Parameters<typeof sendUserSettings>[0]['settings'];

/** A log entry of the settings, written with level INFO and location `settings`. */
export interface SettingsLogEntry {
  event: ELogEvent;
  message: string;
}

/** What a press on an element does, in this order: actions, the send, the log entry, then what it opens. */
export interface SettingPressEffects {
  actions: UnknownAction[];
  /**
   * Undefined when there is nothing to send, such as a storage period equal to the previous one.
   */
  send?: UserSettingsUpdate;
  log?: SettingsLogEntry;
  opens?: 'logoutQuestion' | 'Tutorial';
}

export interface SettingPressContext {
  /**
   * A snapshot taken before the press; the previous period, the previous titles and the compact
   * flag to flip are read from it.
   */
  settings: AppSettings;
  isPortrait: boolean;
}

/**
 * Must be given the settings from before the change, as their title is the 'from' part of the
 * message. A missing title on either side becomes an empty string instead of the word 'undefined'.
 */
const autoDownloadLog = (settings: AppSettings, title: string | undefined): SettingsLogEntry => ({
  event: ELogEvent.changed_attachments_downloading,
  message: `изменена настройка загрузки вложений в фоне с ${settings.attachmentsAutoDownload.currentValueTitle ?? ''} на ${title ?? ''}`,
});

/**
 * One shared object returned by several branches, so callers must not push into its `actions`.
 */
const NOTHING: SettingPressEffects = { actions: [] };

/** What a press on the element dispatches, sends, logs and opens; the screen carries it out. */
export const handleSettingElementPress = (
  { action, title, value, rule }: SettingElement,
  { settings, isPortrait }: SettingPressContext,
): SettingPressEffects => {
  // An absent rule becomes '=', so the stored setting carries an explicit rule. A rule that is
  // present but not text becomes undefined.
  const conditionRule = textOrAbsent(ruleOf(rule));
  switch (action) {
    case ESettingsConfigAction.logout:
      return { actions: [], opens: 'logoutQuestion' };
    case ESettingsConfigAction.autoTheme:
      return { actions: [setAppAutoTheme(true)] };
    // Both actions are needed: with the automatic flag still on, the selection would go on showing
    // auto whatever theme was set.
    case ESettingsConfigAction.darkTheme:
      return { actions: [setAppAutoTheme(false), setAppTheme(ETheme.dark)] };
    case ESettingsConfigAction.lightTheme:
      return { actions: [setAppAutoTheme(false), setAppTheme(ETheme.ligth)] };
    // Fixing the menu in portrait also makes it compact. In landscape `isCompact` is left out of
    // the action, so the stored choice is not overwritten.
    case ESettingsConfigAction.fixedMenu:
      return { actions: [setAppMenuSettings(isPortrait ? { hide: false, isCompact: true } : { hide: false })] };
    case ESettingsConfigAction.hiddenMenu:
      return { actions: [setAppMenuSettings({ hide: true })] };
    // Flips the flag from the snapshot, so pressing twice with fresh settings returns to the
    // start.
    case ESettingsConfigAction.menuTitles:
      return { actions: [setAppMenuSettings({ isCompact: !settings.menu.isCompact })] };
    case ESettingsConfigAction.presentTutorialScreens:
      return { actions: [], opens: 'Tutorial' };
    case ESettingsConfigAction.docsStorageSetValue: {
      if (!isNumber(value)) return NOTHING;
      // The same default of 0 feeds both the comparison and the log: from unset to 30 gives a send
      // of 30 and a message from 0 to 30, while 14 to 14 gives the message without a send.
      const previous = settings.docsStorage.period ?? 0;
      return {
        actions: [
          setDocsStorageSettings({
            isEnabled: true,
            period: value,
            periodConditionRule: conditionRule,
            currentValueTitle: title,
          }),
        ],
        send: value !== previous ? { syncArchive: value } : undefined,
        log: {
          event: ELogEvent.changed_archive_time,
          message: `изменено время хранения документов с ${previous} на ${value}`,
        },
      };
    }
    // Names no period, so the action does not carry the earlier one forward.
    case ESettingsConfigAction.manualSync:
      return { actions: [setSyncSettings({ isAutosyncEnabled: false, currentValueTitle: title })] };
    case ESettingsConfigAction.syncSetValue:
      if (!isNumber(value)) return NOTHING;
      return {
        actions: [
          setSyncSettings({
            isAutosyncEnabled: true,
            autosyncPeriod: value,
            autosyncPeriodConditionRule: conditionRule,
            currentValueTitle: title,
          }),
        ],
      };
    // One branch serves both, with the flag derived from the action, so on and off are saved with
    // their titles in the same way.
    case ESettingsConfigAction.enableBiometry:
    case ESettingsConfigAction.disableBiometry:
      return {
        actions: [
          setBiometryAuthSettings({
            isEnabled: action === ESettingsConfigAction.enableBiometry,
            currentValueTitle: title,
          }),
        ],
      };
    case ESettingsConfigAction.disableAttachmentAutodownload:
      return {
        actions: [setAttachmentsAutoDownloadSettings({ isEnabled: false, currentValueTitle: title })],
        log: autoDownloadLog(settings, title),
      };
    case ESettingsConfigAction.attachmentAutodownloadSetValue:
      if (!isNumber(value)) return NOTHING;
      return {
        actions: [
          setAttachmentsAutoDownloadSettings({
            isEnabled: true,
            attachmentMaxSize: value,
            sizeConditionRule: conditionRule,
            currentValueTitle: title,
          }),
        ],
        log: autoDownloadLog(settings, title),
      };
    // Stores 'everything' as size 0 with '>=', the pair the active check looks for; changing one
    // side without the other would leave this element unmarked after a press.
    case ESettingsConfigAction.enableAllAttachmentAutodownload:
      return {
        actions: [
          setAttachmentsAutoDownloadSettings({
            isEnabled: true,
            attachmentMaxSize: 0,
            sizeConditionRule: '>=',
            currentValueTitle: title,
          }),
        ],
        log: autoDownloadLog(settings, title),
      };
    case ESettingsConfigAction.fontSizeSetValue:
    case ESettingsConfigAction.useStandardFontSize:
    case ESettingsConfigAction.useLargeFontSize:
    case ESettingsConfigAction.useBigFontSize:
    case ESettingsConfigAction.useHugeFontSize: {
      // Zero, negative and too large values are dropped, but the press still sets the mode and
      // title. A multiplier of undefined is passed on purpose, so one from an earlier choice is
      // cleared.
      const isMultiplier = isNumber(value) && value > 0 && value <= MAX_MULTIPLIER;
      return {
        actions: [
          setAppFontSizeModeSettings({
            mode: fontSizeModsByConfigActions[action] ?? 'standard',
            multiplier: isMultiplier ? value : undefined,
            currentValueTitle: title,
          }),
        ],
      };
    }
    // An unknown or absent action is ignored, so a configuration may contain elements this handler
    // does not know.
    default:
      return NOTHING;
  }
};

/** A switch of the menu's titles is off limits while the fixed menu stands in portrait. */
export const isTitlesTogglerDisabled = (
  sectionKey: string | undefined,
  elementKey: string | undefined,
  settings: AppSettings,
  isPortrait: boolean,
): boolean => sectionKey === 'menu' && elementKey === 'titles' && settings.menu.hide === false && isPortrait;
