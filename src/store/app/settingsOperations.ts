import type { RequestCredentials } from '@/api/types';
import type { SettingsElementConfig, SettingsSectionConfig } from '@/configuration/SystemConfiguration';
import type { UserSettingsUpdate } from '@/repositories/remote/appSettings/appSettingsWire';
import type { Dependencies } from '@/services/dependencies';
import type { RootState } from '@/store/index';
import { type AppThunkDispatch, type StoreOperation, storeOperation } from '@/store/storeOperation';
import { getConfiguredSources } from '@/store/system/configuredSources';

import {
  setAppAutoTheme,
  setAppConfigSettingsDefaultValuesSetted,
  setAppFontSizeModeSettings,
  setAppMenuSettings,
  setAppTheme,
  setAttachmentsAutoDownloadSettings,
  setBiometryAuthSettings,
  setDocsStorageSettings,
  setEnabledPushNotificationSettingIds,
  setNeedSendSavedEnabledIdsOnStart,
  setSyncSettings,
} from './actions';
import { ETheme } from './types';

const EQUAL_RULE = '=';

const numberOrAbsent = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);
const textOrAbsent = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The element the section's first content block names as its default, if it names one. */
const defaultElementOf = (section: SettingsSectionConfig): SettingsElementConfig | undefined => {
  const block = section.content[0];
  if (!block || typeof block.default !== 'string') return undefined;
  return block.elements.find((element) => element.key === block.default);
};

const applyDefault = (dispatch: AppThunkDispatch, sectionKey: string, element: SettingsElementConfig): void => {
  const { action, title } = element;
  const value = numberOrAbsent(element.value);
  const rule = textOrAbsent(element.rule);
  switch (sectionKey) {
    case 'theme':
      if (action === undefined) return;
      if (action === 'theme_auto') {
        dispatch(setAppAutoTheme(true));
        return;
      }
      dispatch(setAppAutoTheme(false));
      if (action === 'theme_dark') dispatch(setAppTheme(ETheme.dark));
      else if (action === 'theme_light') dispatch(setAppTheme(ETheme.ligth));
      return;
    case 'menu':
      if (action === 'menu_fixed') dispatch(setAppMenuSettings({ hide: false, isCompact: true }));
      else if (action === 'menu_hidden') dispatch(setAppMenuSettings({ hide: true }));
      return;
    case 'docs_storage':
      dispatch(
        setDocsStorageSettings({
          isEnabled: action !== undefined,
          period: value,
          periodConditionRule: rule,
          currentValueTitle: title,
        }),
      );
      return;
    case 'sync':
      dispatch(
        setSyncSettings({
          isAutosyncEnabled: action !== 'sync_manual',
          autosyncPeriod: value,
          autosyncPeriodConditionRule: rule,
          currentValueTitle: title,
        }),
      );
      return;
    case 'attachments_autodownload':
      dispatch(
        setAttachmentsAutoDownloadSettings({
          isEnabled: action !== undefined && action !== 'attachments_autodownload_off',
          attachmentMaxSize: value,
          sizeConditionRule: rule,
          currentValueTitle: title,
        }),
      );
      return;
    case 'biometry':
      dispatch(setBiometryAuthSettings({ isEnabled: action === 'biometry_on', currentValueTitle: title }));
      return;
    case 'font_size':
      if (action === 'font_size_standard') {
        dispatch(setAppFontSizeModeSettings({ mode: 'standard', currentValueTitle: title }));
      } else if (action === 'font_size_large') {
        dispatch(setAppFontSizeModeSettings({ mode: 'large', currentValueTitle: title }));
      }
      return;
    default:
      return;
  }
};

/** Applies the configuration's default settings once per settings record; ends inside the dispatch. */
export const setAllSettingConfigDefaultValuesIfNeeded = (): StoreOperation =>
  storeOperation((dispatch, getState) => {
    const state = getState();
    const sections = state.system.configuration?.settingViews?.sections;
    if (state.app.settings.defaultValuesSetted || !sections) return;
    sections.forEach((section) => {
      const element = defaultElementOf(section);
      if (element && section.key !== undefined) applyDefault(dispatch, section.key, element);
    });
    dispatch(setAppConfigSettingsDefaultValuesSetted());
  });

const readSendableCredentials = (
  authService: Dependencies['authService'],
  sourceIds: readonly number[],
): Promise<(RequestCredentials | undefined)[]> =>
  Promise.all(sourceIds.map((sourceId) => authService.getRequestCredentials(sourceId)));

/**
 * Sends a changed setting for every configured source system the user is signed in to. A failed
 * send is remembered in the settings so that the push lists go again at the next sign-in.
 * `onFinally` runs once everything ended, whatever the outcome: the settings screen stores the
 * settings then, since it may have closed meanwhile.
 */
export const sendUserSettings = ({
  settings,
  onFinally,
}: {
  settings: UserSettingsUpdate;
  onFinally?: () => void;
}): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService, appSettingsService }) => {
    try {
      const sources = getConfiguredSources(getState().system.configuration);
      const credentials = await readSendableCredentials(
        authService,
        sources.map((source) => source.id),
      );
      for (const [index, source] of sources.entries()) {
        if ('pushGroupTypes' in settings) {
          dispatch(setEnabledPushNotificationSettingIds({ ids: settings.pushGroupTypes, sourceId: source.id }));
        }
        const sourceCredentials = credentials[index];
        if (!sourceCredentials) continue;
        try {
          await appSettingsService.sendUserSettings(settings, sourceCredentials);
        } catch {
          dispatch(setNeedSendSavedEnabledIdsOnStart(true));
        }
      }
    } finally {
      onFinally?.();
    }
  });

/** Whether the device holds a push list of the source that has not reached the back-end yet. */
const hasUnsentPushList = (state: RootState, sourceId: number): boolean => {
  const push = state.app.settings.pushNotifications;
  return Boolean(push?.needSendSavedEnabledIdsOnStart) && push?.enabledTypeIdsBySourceId?.[sourceId] !== undefined;
};

/**
 * Takes the back-end's settings of one source system into the slice. A push list the user changed
 * that has not reached the back-end (at the start of the read or when its answer comes) wins over
 * the back-end's older one, so that it is the list the re-send delivers.
 */
export const syncUserSettings = (sourceId: number): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService, appSettingsService }) => {
    const unsentAtStart = hasUnsentPushList(getState(), sourceId);
    const credentials = await authService.getRequestCredentials(sourceId);
    if (!credentials) return;
    const { archiveDays, pushUserSettings } = await appSettingsService.getUserSettings(credentials);

    if (archiveDays != null && archiveDays !== 0) {
      const section = getState().system.configuration?.settingViews?.sections?.find(
        (candidate) => candidate.key === 'docs_storage',
      );
      const element = section?.content[0]?.elements.find((candidate) => candidate.value === archiveDays);
      dispatch(
        setDocsStorageSettings({
          isEnabled: true,
          period: archiveDays,
          periodConditionRule: textOrAbsent(element?.rule) ?? EQUAL_RULE,
          currentValueTitle: element?.title,
        }),
      );
    }
    const keepDeviceList = unsentAtStart || hasUnsentPushList(getState(), sourceId);
    if (pushUserSettings && pushUserSettings.length > 0 && !keepDeviceList) {
      dispatch(
        setEnabledPushNotificationSettingIds({ ids: pushUserSettings.map((entry) => entry.pushTypeId), sourceId }),
      );
    }
  });

/**
 * Sends the saved push lists again after a failed send. The flag is cleared only when at least
 * one list went and every send succeeded; the first failure stops and keeps it.
 */
export const syncUserSettingsIfNeeded = (): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService, appSettingsService }) => {
    const state = getState();
    const push = state.app.settings.pushNotifications;
    const bySource = push?.enabledTypeIdsBySourceId;
    if (!push?.needSendSavedEnabledIdsOnStart || !bySource || Object.keys(bySource).length === 0) return;

    const sources = getConfiguredSources(state.system.configuration);
    const credentials = await readSendableCredentials(
      authService,
      sources.map((source) => source.id),
    );
    let sent = 0;
    for (const [index, source] of sources.entries()) {
      const saved = bySource[source.id];
      const sourceCredentials = credentials[index];
      if (!saved || !sourceCredentials) continue;
      await appSettingsService.sendUserSettings({ pushGroupTypes: saved }, sourceCredentials);
      sent += 1;
    }
    if (sent > 0) dispatch(setNeedSendSavedEnabledIdsOnStart(false));
  });
