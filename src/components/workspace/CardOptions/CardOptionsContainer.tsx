/*
 * Shows the views that the mapping assigns to an open card, one at a time, with a switcher when
 * there are several. The container reads the row from the store, derives the tab views from it and
 * turns them into tabs; one index then picks from both lists, so they must run in the same order.
 * The chosen view goes to an inner component that injects its components, has the values prepared
 * and passes them to the card layout. The tab choice lives in the container and outlasts a change
 * of card, while the inner component is mounted anew for each row.
 */
import { memo, type ReactElement, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTabs } from '@/components/AppTabs';
import { CardLayout } from '@/components/cards/CardLayout';
import type { ViewConfig } from '@/configuration/SystemConfiguration';
import { getViewWithInjectedComponents } from '@/configuration/componentValues/injection';
import type { CardRecord } from '@/configuration/componentValues/types';
import { getViewsAndActions } from '@/configuration/getViewsAndActions';
import { useComponentsValues } from '@/components/cards/useComponentsValues';
import { useAppSelector } from '@/store';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { selectTableDataByTableAndById } from '@/store/tableData/selectors';
import type { ETableName } from '@/vocabulary/tables';

import { type CardOptionsTab, shownTabIndex, tabsOfViews, tabViewIdsKey } from './cardOptionsRules';
import { HeaderTitle } from './HeaderTitle';

export interface CardOptionsContainerProps {
  /** The active menu item's id as text. */
  listKey: string;
  /** The open card's row id. */
  itemId: number;
  tableName?: ETableName;
  menuId?: number | string | null;
  /** Placed first in the pane's header and in the view's header (the back button). */
  firstHeaderElement?: ReactElement | null;
  /** Called when the pane is laid out; never called while it draws nothing. */
  onLayout?: () => void;
}

/**
 * Row and view are required here because the container returns early when either is missing.
 */
interface OptionsViewProps {
  listKey: string;
  row: CardRecord;
  view: ViewConfig;
  firstHeaderElement?: ReactElement | null;
}

/** The chosen tab's view of one row; drawn anew for each row, so no value of another card shows. */
const OptionsView = memo(function OptionsView({ listKey, row, view, firstHeaderElement }: OptionsViewProps) {
  const configuration = useAppSelector(selectSystemConfiguration);
  const components = configuration?.viewObjects?.components;
  // The fallback to an empty list sits inside the callback: as a dependency, a fresh array would
  // differ at every render and defeat the memo.
  const injected = useMemo(
    () => getViewWithInjectedComponents({ view, cardData: row, configComponents: components ?? [] }),
    [view, row, components],
  );
  // Keeps one object for as long as `listKey` is unchanged, instead of a new one at each render.
  const keyProps = useMemo(() => ({ listKey }), [listKey]);
  const values = useComponentsValues({
    cardData: row,
    viewWithInjectedComponents: injected,
    keyProps,
    stateType: 'local',
  });
  // Until the view is prepared the layout gets no data and shows itself as loading, so the record
  // never appears beside an unprepared view.
  const isPrepared = values.viewWithPreparedData !== undefined;
  // The layout's key joins the menu item and the row: `listKey` "1" with row 5 gives "1-5".
  return (
    <>
      <CardLayout
        listKey={`${listKey}-${String(row.id ?? '')}`}
        viewWithPreparedData={values.viewWithPreparedData}
        data={isPrepared ? values.preparedCardData : undefined}
        isLoading={values.isLoading || !isPrepared}
        isRefreshControlLoading={values.isRefreshControlLoading}
        isPopupShown={values.isPopupShown}
        additionalInfo={values.preparedAdditionalInfo}
        setData={values.setComponentData}
        isFullView
        firstHeaderElement={firstHeaderElement}
      />
      {values.Alert}
      {values.Modal}
    </>
  );
});

/** Tabs rebuilt only when the ids of the tab views change, not at every new row. */
const useTabs = (views: ViewConfig[] | undefined): CardOptionsTab[] => {
  const key = tabViewIdsKey(views);
  const [held, setHeld] = useState(() => ({ key, tabs: tabsOfViews(views ?? []) }));
  // Setting state during render makes React repeat it at once. The new tabs are also returned from
  // this pass, because the old ones would not fit the new views the caller indexes with the same
  // number.
  if (held.key !== key) {
    const next = { key, tabs: tabsOfViews(views ?? []) };
    setHeld(next);
    return next.tabs;
  }
  return held.tabs;
};

/** The open card's option tabs, one view at a time; nothing for a card whose mapping lists none. */
export const CardOptionsContainer = memo(function CardOptionsContainer({
  listKey,
  itemId,
  tableName,
  menuId,
  firstHeaderElement,
  onLayout,
}: CardOptionsContainerProps) {
  // Memoised so that the selector is created again only for another table or row id.
  const selectRow = useMemo(() => selectTableDataByTableAndById(tableName, itemId), [tableName, itemId]);
  const row = useAppSelector(selectRow) as CardRecord | undefined;
  const configuration = useAppSelector(selectSystemConfiguration);
  // Recomputed whenever the row changes, even if the same views come out, which is why the tabs
  // are compared by view ids.
  const tabViews = useMemo(
    () => getViewsAndActions(row, configuration, menuId).rightMenuTabsViews,
    [row, configuration, menuId],
  );
  const tabs = useTabs(tabViews);
  // Undefined until a tab is pressed, and not reset when `itemId` changes. A value that matches
  // none of the present card's tabs leads to the first one.
  const [chosenValue, setChosenValue] = useState<unknown>(undefined);
  const index = shownTabIndex(tabs, chosenValue);
  const tab = tabs[index];
  const view = tabViews?.[index];

  // Has to stay below all the hooks, which must run in the same order at every render. Without a
  // tab the header and the back button are left out too.
  if (!row || !tab || !view) return null;
  // A single tab is shown as a plain title. The row id as key makes React drop the inner view's
  // state when the card changes; switching tabs on the same card keeps it mounted and only passes
  // another view.
  return (
    <View style={styles.pane} onLayout={onLayout} testID="card-options">
      <View style={styles.header}>
        {firstHeaderElement}
        <View style={[styles.title, firstHeaderElement ? styles.titleBesideElement : null]}>
          {tabs.length === 1 ? (
            <HeaderTitle>{tab.label}</HeaderTitle>
          ) : (
            <AppTabs tabs={tabs} activeTabValue={tab.value} onChangeActiveTab={setChosenValue} />
          )}
        </View>
      </View>
      <OptionsView
        key={String(row.id ?? itemId)}
        listKey={listKey}
        row={row}
        view={view}
        firstHeaderElement={firstHeaderElement}
      />
    </View>
  );
});

/**
 * The title takes the full width when it stands alone and 90% beside a leading element, which
 * leaves that element room in the row.
 */
const styles = StyleSheet.create({
  pane: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flexWrap: 'wrap', width: '100%' },
  titleBesideElement: { width: '90%', marginLeft: 8 },
});
