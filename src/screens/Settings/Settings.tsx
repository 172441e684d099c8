/*
 * Connects the settings screen to the store, the navigation and the orientation. It reads the
 * current settings, the sources and the configured sections, hands them to `useSettings` for the
 * behaviour, and maps the outcome to props for `SettingsView`. Both layouts share the same open
 * flags, sign-in opener and element press, so a choice made in the fallback takes the same path as
 * a configured one. The configured props are built only when there is at least one section.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { useOrientation } from '@/layout/useOrientation';
import type { RootStackParamList } from '@/routes/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { setAppMenuSettings } from '@/store/app/actions';
import { selectAppSettings } from '@/store/app/selectors';
import { selectStatusesBySourceId } from '@/store/auth/selectors';
import { selectPushNotificationGroups, selectSettingsConfiguration } from '@/store/system/selectors';
import { isDevelopMode } from '@/vocabulary/developMode';

import { settingsBlocks } from './settingsBlocks';
import { ESettingsConfigAction } from '@/configuration/vocabulary';
import {
  getSectionCurrentValueTitle,
  isSettingElementActive,
  isTitlesTogglerDisabled,
  themeSelectionOf,
} from './settingsRules';
import { SettingsView } from './SettingsView';
import { type SettingsNavigation, useSettings } from './useSettings';
import type { NavigationProp } from '@react-navigation/native';

/** The settings of the app on this device, laid out by the configuration or by the fallback layout. */
export const Settings = () => {
  // The cast narrows the navigator to the type `useSettings` accepts.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>() as SettingsNavigation;
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectAppSettings);
  const statuses = useAppSelector(selectStatusesBySourceId);
  // Undefined while there is no configuration; below, that and an empty list both lead to the
  // fallback layout.
  const sections = useAppSelector(selectSettingsConfiguration)?.sections;
  const pushGroups = useAppSelector(selectPushNotificationGroups);
  const { isPortrait } = useOrientation();
  // Names for the sign-out question, ordered by source id, so sources signed in as 2 then 1 are
  // still listed 1, 2. Missing and empty names are dropped, which can leave the list shorter than
  // the number of sources. Sorting in place is fine here because `Object.values` returns a new
  // array, not the one in the store.
  const sourceNames = useMemo(
    () =>
      Object.values(statuses)
        .sort((first, second) => first.sourceId - second.sourceId)
        .map((status) => status.sourceName)
        .filter((name): name is string => typeof name === 'string' && name !== ''),
    [statuses],
  );
  const state = useSettings({ settings, sections, sourceNames, isPortrait, isDevelopMode, dispatch, navigation });
  const press = state.pressElement;
  const { fallback } = state;

  return (
    <SettingsView
      toast={state.toast}
      alert={state.alert}
      onAlertClose={state.closeAlert}
      configured={
        sections && sections.length > 0
          ? {
              sections,
              expanded: state.expanded,
              onToggle: state.toggleExpanded,
              // Titles and active marks are worked out from the settings of this render, so a
              // header follows the store without a copy of its own.
              currentValueTitle: (key) => getSectionCurrentValueTitle(key, settings, sections),
              isElementActive: (element) => isSettingElementActive(element, settings),
              isElementDisabled: (sectionKey, element) =>
                isTitlesTogglerDisabled(sectionKey, element.key, settings, isPortrait),
              onElementPress: press,
              onElementLongPress: state.longPressElement,
              showToast: state.showToast,
              blocks: settingsBlocks,
              pushGroups,
              enabledPushIds: settings.pushNotifications?.enabledTypeIds ?? [],
              onPushUpdate: state.updatePushGroups,
              onAllSignedOut: state.openSignIn,
            }
          : undefined
      }
      fallback={{
        expanded: state.expanded,
        onToggle: state.toggleExpanded,
        themeSelection: themeSelectionOf(settings),
        // Builds the action name a configured theme element would carry, so `pressElement` handles
        // both layouts with one set of rules.
        onThemePress: (item) => press({ action: `theme_${item}` }),
        isMenuHidden: settings.menu.hide,
        isMenuCompact: settings.menu.isCompact,
        isTitlesDisabled: isPortrait && !settings.menu.hide,
        // The boolean from the radios becomes one of two named actions: true picks `hiddenMenu`,
        // false `fixedMenu`.
        onMenuPress: (hidden) =>
          press({ action: hidden ? ESettingsConfigAction.hiddenMenu : ESettingsConfigAction.fixedMenu }),
        // Goes straight to the store instead of through `press`. The new value is the opposite of
        // the one in this render, since the switch reports no value.
        onTitlesChange: () => dispatch(setAppMenuSettings({ isCompact: !settings.menu.isCompact })),
        docsStorageItem: fallback.docsStorageItem,
        onDocsStoragePress: fallback.setDocsStorageItem,
        syncModeItem: fallback.syncModeItem,
        onSyncModePress: fallback.setSyncModeItem,
        autodownloadItem: fallback.autodownloadItem,
        onAutodownloadPress: fallback.setAutodownloadItem,
        onTutorialPress: state.openTutorial,
        onLogoutPress: state.pressFallbackLogout,
        onLogoutLongPress: state.longPressFallbackLogout,
        onAllSignedOut: state.openSignIn,
        blocks: settingsBlocks,
      }}
    />
  );
};
