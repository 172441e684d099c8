import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardsList } from '@/components/cards/CardsList';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import { ETableName } from '@/vocabulary/tables';

import { type CardsListContainerInput, type CardEventHandler, useCardsListContainer } from './useCardsListContainer';

export interface CardsListContainerProps extends CardsListContainerInput {
  /** The open card's id; 0 marks none. */
  activeItemId: number;
  /** The filter condition of the search, filter and sort controls; absent when the folder has none. */
  condition?: CardsListContainerInput['condition'];
  /** Called with `cardId` 0 when the open card leaves the list. */
  onCardClick?: CardEventHandler;
  onCardLongPress?: CardEventHandler;
}

/** Room under the last card, so that the floating buttons never cover it. */
const FOOTER_STYLE = { height: 80 };
const footer = <View style={FOOTER_STYLE} />;

/** The active folder's cards, narrowed by the filter condition, with pull-to-refresh of its table. */
export const CardsListContainer = memo(function CardsListContainer({
  activeItemId,
  condition,
  onCardClick,
  onCardLongPress,
}: CardsListContainerProps) {
  const { listedIds, menuId, tableName, onRefresh, isRefreshing } = useCardsListContainer({
    activeItemId,
    condition,
    onCardClick,
  });
  return (
    <CardsList
      listKey={tableName}
      ids={listedIds}
      tableName={tableName}
      menuId={menuId}
      activeItemId={activeItemId}
      onCardClick={onCardClick}
      onCardLongPress={onCardLongPress}
      // On a task the long press marks it unread again.
      longPressLabel={tableName === ETableName.tasks ? accessibilityTexts.markUnread : undefined}
      onRefresh={onRefresh}
      isRefreshing={isRefreshing}
      ListFooterComponent={footer}
      listStyle={styles.list}
    />
  );
});

const styles = StyleSheet.create({ list: { flex: 1 } });
