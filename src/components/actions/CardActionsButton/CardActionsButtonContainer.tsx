/*
 * Joins the open card's row, the configuration and the additional info into what the actions
 * button needs. The row and configuration give the actions, which are held by their ids, while the
 * row with `$APP` added becomes the data their conditions are checked against. Without a row, or
 * with no actions for it, nothing is drawn.
 */
import { useMemo, useState } from 'react';

import type { FabItem } from '@/configuration/SystemConfiguration';
import type { CardRecord } from '@/configuration/componentValues/types';
import { getViewsAndActions } from '@/configuration/getViewsAndActions';
import { useAdditionalInfo } from '@/hooks/useAdditionalInfo';
import { useAppSelector } from '@/store';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { selectTableDataByTableAndById } from '@/store/tableData/selectors';
import type { ETableName } from '@/vocabulary/tables';

import { CardActionsButton, type CardActionsButtonStyle } from './CardActionsButton';
import { actionIdsKey } from './cardActionsRules';

export interface CardActionsButtonContainerProps {
  /** The open card's row id. */
  itemId: number;
  tableName?: ETableName;
  menuId?: number | string | null;
  style?: CardActionsButtonStyle;
}

const NO_ACTIONS: FabItem[] = [];

/** The card's actions, the same list while their ids stay, so a reload of the row restarts nothing. */
const useHeldActions = (actions: FabItem[] | undefined): FabItem[] => {
  const key = actionIdsKey(actions);
  const [held, setHeld] = useState(() => ({ key, actions: actions ?? NO_ACTIONS }));
  // Setting state while drawing makes React draw again at once, and returning `next` gives this
  // pass the new list too. While the key stays, say "901,902", the earlier objects are returned
  // even if other fields of the actions were reloaded.
  if (held.key !== key) {
    const next = { key, actions: actions ?? NO_ACTIONS };
    setHeld(next);
    return next.actions;
  }
  return held.actions;
};

/** Finds the open card's row and actions and draws its actions button when it has any. */
export const CardActionsButtonContainer = ({ itemId, tableName, menuId, style }: CardActionsButtonContainerProps) => {
  const row = useAppSelector(selectTableDataByTableAndById(tableName, itemId)) as CardRecord | undefined;
  const configuration = useAppSelector(selectSystemConfiguration);
  const sourceId = typeof row?.sourceSystemId === 'number' ? row.sourceSystemId : undefined;
  const additionalInfo = useAdditionalInfo({ cardData: row, sourceId });
  const data = useMemo<CardRecord | undefined>(
    () => (row ? { ...row, $APP: additionalInfo } : undefined),
    [row, additionalInfo],
  );
  const actions = useHeldActions(row ? getViewsAndActions(row, configuration, menuId).actions : undefined);
  // Returning null unmounts the button, so its pending timer and chosen action go with it.
  if (actions.length === 0) return null;
  return <CardActionsButton style={style} actionConfigs={actions} fabViews={configuration?.fabViews} data={data} />;
};
