import { useCallback } from 'react';

import type { RIcon } from '@/configuration/vocabulary';
import { useKitIcons, useKitTheme } from '@/components/Themed/kitSettings';

export interface IconsFromConfig {
  icons?: RIcon[];
  /** The markup of an icon, its dark variant in the dark theme when that is not empty. */
  getIconXmlById: (id?: unknown) => string | undefined;
  getIconDataById: (id?: unknown) => RIcon | undefined;
}

/** The configuration's icons, looked up by id without conversion (the text "5" is not the id 5). */
export const useIconsFromConfig = (): IconsFromConfig => {
  const icons = useKitIcons();
  const currentTheme = useKitTheme()?.currentTheme;
  const getIconDataById = useCallback(
    (id?: unknown) => (id === undefined ? undefined : icons?.find((icon) => icon.id === id)),
    [icons],
  );
  const getIconXmlById = useCallback(
    (id?: unknown) => {
      const icon = getIconDataById(id);
      if (!icon) return undefined;
      return currentTheme === 'dark' && icon.darkContent ? icon.darkContent : icon.content;
    },
    [getIconDataById, currentTheme],
  );
  return { icons, getIconXmlById, getIconDataById };
};
