import { View as PlainView } from 'react-native';

import { type ActiveChipsSelectorProps, ActiveChipsSelectorItem } from './ActiveChipsSelectorItem';
import { DropdownSelectorStyles as styles } from './DropdownSelectorStyles';
import { itemIdOf, type SelectorItem } from './search';

export type { ActiveChipsSelectorProps } from './ActiveChipsSelectorItem';

/** The items shown as chips: a later item repeating an earlier one's id and label is left out. */
export const uniqueChipItems = (
  data: SelectorItem[],
  itemIdKey: string | undefined,
  getItemLabel: (item: SelectorItem) => string,
): SelectorItem[] => {
  const seen = new Set<string>();
  return data.filter((item) => {
    const id = itemIdOf(item, itemIdKey);
    const key = JSON.stringify([typeof id, id ?? null, getItemLabel(item)]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
};

/** Every item as a chip; pressing one chooses or drops it. */
export const ActiveChipsSelector = (props: ActiveChipsSelectorProps) => (
  <PlainView style={styles.activeChips} testID="active-chips">
    {uniqueChipItems(props.data, props.itemIdKey, props.getItemLabel).map((item, index) => (
      <ActiveChipsSelectorItem key={`${String(itemIdOf(item, props.itemIdKey))}-${index}`} {...props} item={item} />
    ))}
  </PlainView>
);
