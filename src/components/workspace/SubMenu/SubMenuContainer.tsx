import { useEffect } from 'react';

import { useFilters } from '@/components/workspace/useFilters';
import { useOrientation } from '@/layout/useOrientation';
import { useAppDispatch, useAppSelector } from '@/store';
import { setTabBarShownState } from '@/store/app/actions';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';
import { selectMainScreenMainMenuActiveItem, selectMainScreenSubMenuActiveItemId } from '@/store/mainScreen/selectors';
import type { PreparedMenuItem } from '@/store/mainScreen/types';

import { SubMenu } from './SubMenu';
import { fallbackSubItem, visibleSubItems } from './subMenuRules';

export interface SubMenuContainerProps {
  zIndex?: number;
  /** The main screen's handler of a chosen sub item. */
  onItemClick: (item: PreparedMenuItem) => void;
}

const NO_ITEMS: PreparedMenuItem[] = [];

/**
 * The sub menu of the open menu item, with the item's quick filters above and below the entries of the
 * sheet: reports whether it shows, and replaces an active sub item that hid.
 */
export const SubMenuContainer = ({ zIndex, onItemClick }: SubMenuContainerProps) => {
  const dispatch = useAppDispatch();
  const { isLandscape } = useOrientation();
  const items = useAppSelector(selectMainScreenMainMenuActiveItem)?.subItems ?? NO_ITEMS;
  const activeItemId = useAppSelector(selectMainScreenSubMenuActiveItemId);
  // The same store entry as the list pane's buttons: a chip chosen here narrows the list there.
  const { filterSubMenuHeader, filterSubMenuFooter } = useFilters();

  // Only a change of the sub items looks again: a press on a hidden item's neighbour is the user's.
  useEffect(() => {
    const fallback = fallbackSubItem(items, activeItemId);
    if (fallback?.item) onItemClick(fallback.item);
    else if (fallback) dispatch(setMainScreenActiveItems({ subMenuItemId: 0 }));
    dispatch(setTabBarShownState({ subMenu: visibleSubItems(items).length > 0 }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, dispatch]);

  return (
    <SubMenu
      items={items}
      activeItemId={activeItemId}
      labelsShown={isLandscape}
      zIndex={zIndex}
      header={filterSubMenuHeader || null}
      footer={filterSubMenuFooter || null}
      onItemClick={onItemClick}
    />
  );
};
