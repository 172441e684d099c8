import { type ReactElement, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { CardLayout } from '@/components/cards/CardLayout';
import { useThemeColors } from '@/components/Themed';
import { getViewWithInjectedComponents } from '@/configuration/componentValues/injection';
import type { ViewConfig } from '@/configuration/SystemConfiguration';
import { EViewType, type RCondition } from '@/configuration/vocabulary';
import { type ComponentsValuesResult, useComponentsValues } from '@/components/cards/useComponentsValues';
import { useOrientation } from '@/layout/useOrientation';
import { useAppSelector } from '@/store';
import {
  selectMainScreenMainMenuActiveItemId,
  selectMainScreenSubMenuActiveItemId,
} from '@/store/mainScreen/selectors';
import type { CardDataKeyProps, MenuItemId } from '@/store/mainScreen/types';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import { type FilterButtonItem, FilterButtons } from './FilterButtons';
import { FilterPopup } from './FilterPopup';
import { FiltersModal } from './FiltersModal';
import {
  type FilterViewData,
  filterViewSourceOf,
  filterViewsOfItem,
  mergeFilterViews,
  perViewData,
  viewIdByType,
} from './filterViews';

/** Where the filter values of a main menu item live: "useFilters/filter-0-null(<item id>)". */
export const filtersKeyProps = (mainItemId: MenuItemId): CardDataKeyProps => ({
  listKey: 'useFilters',
  viewType: EViewType.filter,
  viewId: 0,
  additionalKey: String(mainItemId),
});

export interface FiltersResult {
  /** The rules of the item's filter values, for the cards list; absent when the item has no filter views. */
  filterCondition?: RCondition[];
  /** The button row, with the all-filters window, the alert and the card modal of the values attached. */
  filterButtons: ReactElement | null;
  /** The quick view opened by a button, to be drawn over the list pane. */
  filterPopup: ReactElement | null;
  /** The quick filters at the top of the sub-menu sheet, or false when the item has none. */
  filterSubMenuHeader: ReactElement | false;
  /** The quick filters at the bottom of the sub-menu sheet, or false when the item has none. */
  filterSubMenuFooter: ReactElement | false;
}

interface QuickButton {
  type: EViewType;
  icon: string;
  label: string;
  event: ELogEvent;
  message: string;
}

const QUICK_BUTTONS: readonly QuickButton[] = [
  {
    type: EViewType.search,
    icon: 'search',
    label: accessibilityTexts.searchButton,
    event: ELogEvent.open_search_modal,
    message: 'открыто окно поиска',
  },
  {
    type: EViewType.filter,
    icon: 'filter',
    label: accessibilityTexts.filterButton,
    event: ELogEvent.open_filter_modal,
    message: 'открыто окно фильтров',
  },
  {
    type: EViewType.sort,
    icon: 'replacement',
    label: accessibilityTexts.sortButton,
    event: ELogEvent.open_sort_modal,
    message: 'открыто окно сортировки',
  },
];

const logOpened = (event: ELogEvent, message: string): void =>
  emitLog(event, ELogLevel.INFO, ELogLocation.app, message);

const sameIds = (a: readonly ViewConfig[], b: readonly ViewConfig[]): boolean =>
  a.length === b.length && a.every((view, index) => view === b[index]);

/** The item's views, the same list while they stay the same records, so the values are not prepared again. */
const useSteadyViews = (views: readonly ViewConfig[]): readonly ViewConfig[] => {
  const [held, setHeld] = useState(views);
  const isSame = sameIds(held, views);
  if (!isSame) setHeld(views);
  return isSame ? held : views;
};

/**
 * The same value while its JSON text stays the same: the condition, so that the list is not
 * filtered again for nothing, and the buttons, so that the row draws only when a counter changes.
 */
const useSteadyByText = <T,>(value: T): T => {
  const text = value === undefined ? undefined : JSON.stringify(value);
  // The text stands for the value: a new record with the same text keeps the one held.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => value, [text]);
};

/** What every filter layout is drawn with besides its view. */
interface LayoutFlags {
  additionalInfo: ComponentsValuesResult['additionalInfo'];
  setData: ComponentsValuesResult['setComponentData'];
  isLoading: boolean;
  isRefreshControlLoading: boolean;
  isPopupShown: boolean;
}

/** One filter view drawn full, with the values' handler and flags; nothing without its data. */
const layoutOf = (
  data: FilterViewData | undefined,
  listKey: string,
  flags: LayoutFlags,
  getInitialHeader?: (header: ReactElement) => void,
) =>
  data ? (
    <CardLayout
      key={String(data.id)}
      viewWithPreparedData={data}
      listKey={listKey}
      isFullView
      {...flags}
      {...(getInitialHeader ? { getInitialHeader } : undefined)}
    />
  ) : null;

/**
 * Search, filters and sorting of the open menu item: its filter views merged into one view whose
 * values live in the store entry of the main item, the condition they give, the buttons that open
 * them, the quick view over the list, the window of all filters and the sheet's quick filters.
 */
export const useFilters = (): FiltersResult => {
  const colors = useThemeColors();
  const { isLandscape } = useOrientation();
  const configuration = useAppSelector(selectSystemConfiguration);
  const mainItemId = useAppSelector(selectMainScreenMainMenuActiveItemId);
  const subItemId = useAppSelector(selectMainScreenSubMenuActiveItemId);
  const menuId = subItemId || mainItemId;

  const source = useMemo(() => filterViewSourceOf(configuration), [configuration]);
  const views = useSteadyViews(useMemo(() => filterViewsOfItem(configuration, menuId), [configuration, menuId]));
  const byType = useMemo(() => viewIdByType(views), [views]);
  const injected = useMemo(() => {
    const merged = mergeFilterViews(views);
    const view = merged && getViewWithInjectedComponents({ view: merged, configComponents: source.components });
    const hasComponents =
      view && Object.values(view).some((group) => (group as { components?: unknown[] })?.components?.length);
    return hasComponents ? view : undefined;
  }, [views, source]);
  const keyProps = useMemo(() => filtersKeyProps(mainItemId), [mainItemId]);
  const values = useComponentsValues({ viewWithInjectedComponents: injected, keyProps, stateType: 'store' });
  const { setComponentData, additionalInfo, isLoading, isRefreshControlLoading, isPopupShown } = values;
  const prepared = injected ? values.viewWithPreparedData : undefined;
  // Parts made before, by view, so that a view whose controls did not change keeps its record.
  const [madeParts] = useState(() => new WeakMap<ViewConfig, FilterViewData>());
  const dataByView = useMemo(() => perViewData(views, prepared, madeParts), [views, prepared, madeParts]);
  const filterCondition = useSteadyByText(injected ? values.filterCondition : undefined);

  // The window state belongs to this user of the routine; a quick view shown for one item is closed on another.
  const itemKey = `${String(mainItemId)}:${String(subItemId)}`;
  const [popup, setPopup] = useState<{ itemKey: string; viewId?: ViewConfig['id'] }>({ itemKey });
  const popupViewId = popup.itemKey === itemKey ? popup.viewId : undefined;
  const [isModalOpen, setModalOpen] = useState(false);
  // The header groups the all-filters layout hands up, for the views it was drawn from.
  const [handedHeader, setHandedHeader] = useState<{ views: readonly ViewConfig[]; header: ReactElement }>();
  const modalHeader: ReactNode =
    handedHeader?.views === views ? handedHeader.header : views.find((view) => view.type === EViewType.filter)?.title;

  const conditionText = filterCondition && filterCondition.length > 0 ? JSON.stringify(filterCondition) : undefined;
  useEffect(() => {
    if (conditionText === undefined) return;
    emitLog(
      ELogEvent.start_searching,
      ELogLevel.INFO,
      ELogLocation.app,
      `запуск поиска по приложению. id папки: ${String(mainItemId)}, условия поиска: ${conditionText}`,
    );
  }, [conditionText, mainItemId]);

  const closePopup = useCallback(() => setPopup({ itemKey }), [itemKey]);
  const closeModal = useCallback(() => setModalOpen(false), []);
  const takeHeader = useCallback((header: ReactElement) => setHandedHeader({ views, header }), [views]);

  const buttons = useSteadyByText(
    useMemo<FilterButtonItem[]>(() => {
      const list: FilterButtonItem[] = [];
      for (const button of QUICK_BUTTONS) {
        const viewId = byType[button.type];
        if (viewId === undefined) continue;
        const count = dataByView.get(viewId)?.numberOfActiveFilters ?? 0;
        list.push({ id: button.type, icon: button.icon, label: button.label, count });
      }
      const modalViewId = byType[EViewType.filterModal];
      if (modalViewId !== undefined) {
        const count = dataByView.get(modalViewId)?.numberOfActiveFilters ?? 0;
        list.push({ id: EViewType.filterModal, icon: 'options', label: accessibilityTexts.allFiltersButton, count });
      }
      return list;
    }, [byType, dataByView]),
  );

  const pressButton = useCallback(
    (type: string) => {
      if (type === EViewType.filterModal) {
        setPopup({ itemKey });
        setModalOpen(true);
        logOpened(ELogEvent.open_all_filters_modal, 'открыто окно всех фильтров');
        return;
      }
      const button = QUICK_BUTTONS.find((candidate) => candidate.type === type);
      const viewId = byType[type as EViewType];
      if (!button || viewId === undefined) return;
      if (popupViewId === viewId) {
        setPopup({ itemKey });
        return;
      }
      setPopup({ itemKey, viewId });
      logOpened(button.event, button.message);
    },
    [byType, itemKey, popupViewId],
  );

  const flags = useMemo<LayoutFlags>(
    () => ({ additionalInfo, setData: setComponentData, isLoading, isRefreshControlLoading, isPopupShown }),
    [additionalInfo, setComponentData, isLoading, isRefreshControlLoading, isPopupShown],
  );

  // Every part is its own element, made again only when what it draws changed: a keystroke in the
  // search draws its field again, not the row of buttons, the closed window or the quick filters.
  const buttonRow = useMemo(() => <FilterButtons buttons={buttons} onPress={pressButton} />, [buttons, pressButton]);
  const modalData =
    byType[EViewType.filterModal] !== undefined ? dataByView.get(byType[EViewType.filterModal]) : undefined;
  const modalLayout = useMemo(
    () => layoutOf(modalData, 'shortFormView', flags, takeHeader),
    [modalData, flags, takeHeader],
  );
  const { Alert, Modal } = values;
  const filterButtons = useMemo(
    () =>
      views.length === 0 ? null : (
        <>
          {buttonRow}
          <FiltersModal
            visible={isModalOpen}
            onRequestClose={closeModal}
            header={modalHeader}
            isLandscape={isLandscape}
            colors={colors}
          >
            {modalLayout}
          </FiltersModal>
          {Alert}
          {Modal}
        </>
      ),
    [views.length, buttonRow, isModalOpen, closeModal, modalHeader, isLandscape, colors, modalLayout, Alert, Modal],
  );

  const popupData = popupViewId !== undefined ? dataByView.get(popupViewId) : undefined;
  const popupLayout = useMemo(() => layoutOf(popupData, 'shortFormView', flags), [popupData, flags]);
  const filterPopup = useMemo(
    () => (popupLayout ? <FilterPopup onClose={closePopup}>{popupLayout}</FilterPopup> : null),
    [popupLayout, closePopup],
  );

  const headerViewId = byType[EViewType.filterSubMenuHeader];
  const footerViewId = byType[EViewType.filterSubMenuFooter];
  const headerData = headerViewId !== undefined ? dataByView.get(headerViewId) : undefined;
  const footerData = footerViewId !== undefined ? dataByView.get(footerViewId) : undefined;
  const headerLayout = useMemo(() => layoutOf(headerData, 'subMenuHeader', flags), [headerData, flags]);
  const footerLayout = useMemo(() => layoutOf(footerData, 'subMenuFooter', flags), [footerData, flags]);
  const filterSubMenuHeader = headerViewId !== undefined && (headerLayout ?? false);
  const filterSubMenuFooter = footerViewId !== undefined && (footerLayout ?? false);

  return { filterCondition, filterButtons, filterPopup, filterSubMenuHeader, filterSubMenuFooter };
};
