/*
 * Shows one card as a pressable row, with a tinted cover behind it when the card is open. The id
 * goes down to CardContainer, which hands a name back through onRowName; that name is kept in
 * state and becomes the label of the surrounding pressable. Presses go up as a CardEvent holding
 * only the card's id.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardContainer } from '@/components/cards/CardContainer/CardContainer';
import { addOpacityToColor, useThemeColors } from '@/components/Themed';
import { OpacityByActivityType } from '@/components/Themed/typography';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import type { ETableName } from '@/vocabulary/tables';

import { CardRowPressable } from './CardRowPressable';

/** What a card press hands on. */
export interface CardEvent {
  cardId: number;
}

export interface CardsListItemProps {
  itemId: number;
  isActive?: boolean;
  tableName?: ETableName;
  menuId?: number | string | null;
  listKey?: string;
  config?: CardConfig;
  onCardClick?: (event: CardEvent) => void;
  onCardLongPress?: (event: CardEvent) => void;
  /** What the long press does, named for assistive technology. */
  longPressLabel?: string;
}

/** One short card of a list, with the cover that marks the open one. */
export const CardsListItem = memo(function CardsListItem({
  itemId,
  isActive = false,
  tableName,
  menuId,
  listKey,
  config,
  onCardClick,
  onCardLongPress,
  longPressLabel,
}: CardsListItemProps) {
  const colors = useThemeColors();
  // The card reports the name it is read by once its values are prepared.
  const [name, setName] = useState('');
  // The optional call makes a press without a handler do nothing. The callback changes only with
  // the handler or the id.
  const press = useCallback(() => onCardClick?.({ cardId: itemId }), [onCardClick, itemId]);
  const longPress = useCallback(() => onCardLongPress?.({ cardId: itemId }), [onCardLongPress, itemId]);
  // The cover comes before the pressable, so it is painted beneath it. The keys add up on the way
  // down: with CardsList's listKey "inbox" and id 7, this row gets "inbox-7" and the container
  // "inbox-7-7".
  return (
    <View style={styles.wrapper}>
      <View
        style={[
          styles.cover,
          {
            backgroundColor: isActive
              ? addOpacityToColor(colors.mainBackground, OpacityByActivityType.inactive)
              : 'transparent',
          },
        ]}
        testID={isActive ? `card-active-cover-${itemId}` : undefined}
      />
      <CardRowPressable
        label={name}
        onPress={press}
        onLongPress={longPress}
        longPressLabel={onCardLongPress ? longPressLabel : undefined}
        testID={`card-${itemId}`}
      >
        <CardContainer
          listKey={`${listKey ?? ''}-${itemId}`}
          tableName={tableName}
          itemId={itemId}
          menuId={menuId}
          config={config}
          onRowName={setName}
        />
      </CardRowPressable>
    </View>
  );
});

/**
 * Being absolute, the cover takes no room, so marking a card doesn't move the row. Its 4-point
 * inset within the 8-point padding lets it show 4 points above and below the card.
 */
const styles = StyleSheet.create({
  wrapper: { paddingVertical: 8 },
  cover: { position: 'absolute', top: 4, left: 4, right: 4, bottom: 4, borderRadius: 8 },
});
