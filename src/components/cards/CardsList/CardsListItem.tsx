import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardContainer } from '@/components/cards/CardContainer/CardContainer';
import { addOpacityToColor, useThemeColors } from '@/components/Themed';
import { OpacityByActivityType } from '@/components/Themed/typography';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import type { ETableName } from '@/vocabulary/tables';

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
}: CardsListItemProps) {
  const colors = useThemeColors();
  const press = useCallback(() => onCardClick?.({ cardId: itemId }), [onCardClick, itemId]);
  const longPress = useCallback(() => onCardLongPress?.({ cardId: itemId }), [onCardLongPress, itemId]);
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
      <Pressable
        onPress={press}
        onLongPress={longPress}
        // Not a button itself: a card holds buttons of its own, and one button may not hold another.
        testID={`card-${itemId}`}
      >
        <CardContainer
          listKey={`${listKey ?? ''}-${itemId}`}
          tableName={tableName}
          itemId={itemId}
          menuId={menuId}
          config={config}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { paddingVertical: 8 },
  cover: { position: 'absolute', top: 4, left: 4, right: 4, bottom: 4, borderRadius: 8 },
});
