import { memo, useCallback, useEffect, useMemo } from 'react';

import { CardLayout, type CardLayoutProps } from '@/components/cards/CardLayout/CardLayout';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import type { CardRecord } from '@/configuration/componentValues/types';
import { ETapAction } from '@/configuration/vocabulary';
import { useComponentsValues } from '@/components/cards/useComponentsValues/useComponentsValues';
import { useAppDispatch, useAppSelector } from '@/store';
import { setMainScreenCardList } from '@/store/mainScreen/actions';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { selectTableDataByTableAndById } from '@/store/tableData/selectors';
import type { ETableName } from '@/vocabulary/tables';

import { chooseCardView, useCloseVanishedCard, useInjectedCardView } from './useCardContainer';

/** What the container hands on to the layout as it is. */
type LayoutElementProps = Pick<
  CardLayoutProps,
  | 'firstHeaderElement'
  | 'lastHeaderElement'
  | 'firstContentElement'
  | 'lastContentElement'
  | 'firstFooterElement'
  | 'lastFooterElement'
  | 'onLayoutHeaders'
  | 'onRowName'
>;

export interface CardContainerProps extends LayoutElementProps {
  /** Identity text of the card. */
  listKey?: string;
  /** The row's id. */
  itemId?: number | null;
  tableName?: ETableName;
  /** The active menu item, which chooses the view. */
  menuId?: number | string | null;
  /** The full card instead of a short one. */
  isFullView?: boolean;
  /** A configuration whose first view (and components) is used instead of the mapping's. */
  config?: CardConfig;
  /** Values by extra key put into the card's components. */
  prefilledExtra?: Record<string, unknown>;
}

type CardBodyProps = CardContainerProps & { row?: CardRecord };

/** One card's values and layout; created anew for every row id, so no value of another card shows. */
const CardBody = memo(function CardBody({
  row,
  listKey,
  itemId: _itemId,
  tableName: _tableName,
  menuId,
  isFullView = false,
  config,
  prefilledExtra,
  ...elements
}: CardBodyProps) {
  const configuration = useAppSelector(selectSystemConfiguration);
  const { view, components } = useMemo(
    () => chooseCardView({ row, configuration, config, menuId, isFullView }),
    [row, configuration, config, menuId, isFullView],
  );
  const injected = useInjectedCardView(view, row, components);
  const keyProps = useMemo(
    () => ({ listKey, viewType: injected?.type, viewId: injected?.id, cardId: row?.id as number | undefined }),
    [listKey, injected?.type, injected?.id, row?.id],
  );
  const values = useComponentsValues({
    cardData: row,
    viewWithInjectedComponents: injected,
    keyProps,
    stateType: 'local',
  });
  const { setComponentData } = values;
  useEffect(() => {
    if (prefilledExtra && injected)
      setComponentData({ componentId: 0, action: ETapAction.prefill_extra, payload: prefilledExtra });
  }, [prefilledExtra, injected, setComponentData]);

  const { Alert, Modal } = values;
  // One element, so that an unchanged card hands its layout the same children.
  const overlays = useMemo(
    () => (
      <>
        {Alert}
        {Modal}
      </>
    ),
    [Alert, Modal],
  );

  if (!(row || prefilledExtra) || !injected) return null;
  const isPrepared = values.viewWithPreparedData !== undefined;
  return (
    <CardLayout
      listKey={`${listKey ?? ''}-${row?.id ?? ''}`}
      viewWithPreparedData={values.viewWithPreparedData}
      data={isPrepared ? values.preparedCardData : undefined}
      isLoading={values.isLoading || !isPrepared}
      isRefreshControlLoading={values.isRefreshControlLoading}
      isPopupShown={values.isPopupShown}
      additionalInfo={values.preparedAdditionalInfo}
      isFullView={isFullView}
      setData={setComponentData}
      {...elements}
    >
      {overlays}
    </CardLayout>
  );
});

/** A table row drawn as its configured card, short in a list or in full. */
export const CardContainer = memo(function CardContainer(props: CardContainerProps) {
  const { tableName, itemId, isFullView = false, prefilledExtra } = props;
  const dispatch = useAppDispatch();
  const selectRow = useMemo(() => selectTableDataByTableAndById(tableName, itemId), [tableName, itemId]);
  const row = useAppSelector(selectRow) as CardRecord | undefined;
  const closeCard = useCallback(() => {
    dispatch(setMainScreenCardList({ activeItemId: 0 }));
  }, [dispatch]);
  useCloseVanishedCard(isFullView && !prefilledExtra && itemId != null && row === undefined, closeCard);
  return <CardBody key={String(itemId ?? '')} {...props} row={row} />;
});
