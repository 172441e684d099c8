/*
 * Draws a virtualised list of cards from ready rows or from bare ids, and reports taps and long
 * presses to the parent. Both inputs become one memoised array of items, which renderItem turns
 * into memoised CardsListItem rows. Events come back through two callbacks of fixed identity,
 * which read the parent's newest handlers from a ref. A parent passing new inline handlers on each
 * render therefore doesn't change renderItem.
 */
import { memo, type ReactElement, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { ListSeparator } from '@/components/ListSeparator';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import { dictionary } from '@/vocabulary/dictionary';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import type { ETableName } from '@/vocabulary/tables';

import { type CardEvent, CardsListItem } from './CardsListItem';

export interface CardsListProps {
  /** Rows, each with its `id`; listed instead of `ids` when given. */
  data?: { id: number }[];
  ids?: number[];
  tableName?: ETableName;
  menuId?: number | string | null;
  config?: CardConfig;
  listKey?: string;
  /** The open card's id; 0 or absent marks none. */
  activeItemId?: number | null;
  onCardClick?: (event: CardEvent) => void;
  onCardLongPress?: (event: CardEvent) => void;
  /** What the long press does, named for assistive technology ("Отметить непрочитанным"). */
  longPressLabel?: string;
  /** Pull-to-refresh is offered only with it. */
  onRefresh?: () => void;
  isRefreshing?: boolean;
  ListFooterComponent?: ReactElement | null;
  listStyle?: StyleProp<ViewStyle>;
}

interface ListItem {
  id: number;
}

/**
 * The key is the id alone, so ids must not repeat within one list; React needs sibling keys to be
 * unique.
 */
const keyOf = (item: ListItem) => String(item.id);
const Separator = () => <ListSeparator style={styles.separator} />;

/** The active flags of the items, and a counter that rises by one at each change of them. */
const useActiveMarks = (items: ListItem[], activeItemId: number | null | undefined) => {
  const [redraw, setRedraw] = useState({ items, activeItemId, counter: 0 });
  // Setting state during render makes React run the component again before its children, so the
  // rows don't first appear with an outdated counter. The condition is what ends the loop: once
  // the new items and id are stored, the comparison holds and no further update is made.
  if (redraw.items !== items || redraw.activeItemId !== activeItemId) {
    setRedraw({ items, activeItemId, counter: redraw.counter + 1 });
  }
  return redraw.counter;
};

/** A virtualised list of short cards with the open one marked. */
export const CardsList = memo(function CardsList({
  data,
  ids,
  tableName,
  menuId,
  config,
  listKey,
  activeItemId,
  onCardClick,
  onCardLongPress,
  longPressLabel,
  onRefresh,
  isRefreshing,
  ListFooterComponent,
  listStyle,
}: CardsListProps) {
  // Wrapping ids creates new objects, so without the memo items would differ at each render and
  // the counter above would rise each time.
  const items = useMemo<ListItem[]>(() => data ?? (ids ?? []).map((id) => ({ id })), [data, ids]);
  const redrawCounter = useActiveMarks(items, activeItemId);
  const handlers = useRef({ onCardClick, onCardLongPress });
  // It has no dependency list and so runs after every commit, before the user can press on the new
  // screen.
  useLayoutEffect(() => {
    handlers.current = { onCardClick, onCardLongPress };
  });

  const click = useCallback(({ cardId }: CardEvent) => {
    const { onCardClick: onClick } = handlers.current;
    // An id of 0 stops here as well, before the log entry is written and the parent is called.
    if (!onClick || !cardId) return;
    emitLog(ELogEvent.open_card, ELogLevel.INFO, ELogLocation.cards_list, dictionary.cards.openCardLog, cardId);
    onClick({ cardId });
  }, []);
  const longPress = useCallback(({ cardId }: CardEvent) => {
    const { onCardLongPress: onLongPress } = handlers.current;
    if (onLongPress && cardId) onLongPress({ cardId });
  }, []);

  // The active id is a dependency, so opening another card rebuilds this function; the memoised
  // rows whose isActive stays the same can still skip their render.
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) => (
      <CardsListItem
        itemId={item.id}
        isActive={activeItemId != null && activeItemId !== 0 && item.id === activeItemId}
        listKey={`${listKey ?? ''}-${item.id}`}
        tableName={tableName}
        menuId={menuId}
        config={config}
        onCardClick={click}
        onCardLongPress={longPress}
        longPressLabel={longPressLabel}
      />
    ),
    [activeItemId, listKey, tableName, menuId, config, click, longPress, longPressLabel],
  );

  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={redrawCounter}
      nestedScrollEnabled
      style={listStyle}
      windowSize={5}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={50}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={ListFooterComponent}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={Boolean(isRefreshing)} onRefresh={onRefresh} /> : undefined
      }
      testID={listKey ? `cards-list-${listKey}` : 'cards-list'}
    />
  );
});

const styles = StyleSheet.create({ separator: { marginHorizontal: 4, width: 'auto' } });
