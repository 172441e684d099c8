/**
 * The kit's one door to the store: the settings every kit component draws with. Kit components
 * take everything else as props; only this module reads selectors (lint keeps the store out of the
 * kit's folders).
 */
import { useEffect, useRef } from 'react';

import type { RIcon } from '@/configuration/vocabulary';
import { useAppDispatch, useAppSelector } from '@/store';
import { setAppIsAllModalsClosed } from '@/store/app/actions';
import { selectAppFontSizeSettings, selectAppIsinServiceMode, selectAppSettingsTheme } from '@/store/app/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';

/** The theme of the settings (its `currentTheme`: light, dark or the device's). */
export const useKitTheme = () => useAppSelector(selectAppSettingsTheme);

/** The font-size mode and its multiplier of the settings. */
export const useKitFontSize = () => useAppSelector(selectAppFontSizeSettings);

/** The configuration's colour-scheme overrides of both palettes. */
export const useKitColorSchemes = () => useAppSelector(selectSystemConfiguration)?.main?.colorSchemes;

/** The configuration's icons. */
export const useKitIcons = (): RIcon[] | undefined => useAppSelector(selectSystemConfiguration)?.icons;

/** Hidden while the app is in service mode; reports each change then, so the service screen can wait. */
export const useServiceModeShown = (visible: boolean): boolean => {
  const dispatch = useAppDispatch();
  const isInServiceMode = useAppSelector(selectAppIsinServiceMode);
  const shown = visible && !isInServiceMode;
  const reported = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (isInServiceMode && reported.current !== shown) dispatch(setAppIsAllModalsClosed(!shown));
    reported.current = isInServiceMode ? shown : undefined;
  }, [dispatch, isInServiceMode, shown]);
  return shown;
};
