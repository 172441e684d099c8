import { useEffect, useMemo } from 'react';

import type { CardConfig, SystemConfiguration, ViewConfig } from '@/configuration/SystemConfiguration';
import { getViewWithInjectedComponents } from '@/configuration/componentValues/injection';
import type { CardRecord, ViewWithInjectedComponents } from '@/configuration/componentValues/types';
import { getViewsAndActions } from '@/configuration/getViewsAndActions';

/** The view a card is drawn with: the given configuration's first view, else the mapping's. */
export const chooseCardView = ({
  row,
  configuration,
  config,
  menuId,
  isFullView,
}: {
  row?: CardRecord | null;
  configuration?: SystemConfiguration | null;
  config?: CardConfig;
  menuId?: number | string | null;
  isFullView: boolean;
}): { view?: ViewConfig; components?: CardConfig['components'] } => {
  const given = config?.views?.[0];
  const mapped = given ? undefined : getViewsAndActions(row, configuration, menuId);
  const view = given ?? (isFullView ? mapped?.objectView : mapped?.cardView);
  const components = config
    ? config.components
    : isFullView
      ? configuration?.viewObjects?.components
      : configuration?.viewCards?.components;
  return { view, components };
};

/** The card's view with its components injected for the row; redone when the view, row or components change. */
export const useInjectedCardView = (
  view: ViewConfig | undefined,
  row: CardRecord | null | undefined,
  components: CardConfig['components'] | undefined,
): ViewWithInjectedComponents | undefined =>
  useMemo(
    () =>
      view
        ? getViewWithInjectedComponents({ view, cardData: row ?? undefined, configComponents: components ?? [] })
        : undefined,
    [view, row, components],
  );

/** Runs `onGone` once the full card's row is no longer in the store. */
export const useCloseVanishedCard = (isGone: boolean, onGone: () => void): void => {
  useEffect(() => {
    if (isGone) onGone();
  }, [isGone, onGone]);
};
