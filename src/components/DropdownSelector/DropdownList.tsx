/*
 * Draws the options as a scrolling list and keeps no state of its own. Each row works out its
 * item's id, compares it with the chosen ids and hands it to `onChoose` on a press; whether the
 * list then closes is the caller's decision. A row's inside is either what `renderItem` returns or
 * the built-in mark and label.
 */
import type { ReactNode } from 'react';
import { FlatList, type ListRenderItemInfo, View as PlainView } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { StyledText } from '@/components/StyledText';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';

import { DropdownSelectorStyles as styles } from './DropdownSelectorStyles';
import { dropdownListMaxHeight, type ItemId, isIdSelected, itemIdOf, type SelectorItem } from './search';
import { ChoiceMark } from './SearchModalListItem';

export interface DropdownListProps {
  data: SelectorItem[];
  itemIdKey?: string;
  selected: ItemId[];
  isMultiple: boolean;
  withCheckbox: boolean;
  /** Over what follows (`absolute`), else in the flow, pushing it down. */
  floating: boolean;
  /** Rows shown before the list scrolls. */
  numberWithoutScroll: number;
  fillColor?: string;
  /**
   * Label colour of a chosen row, as `inactiveColor` is of the others; both are used only without
   * checkboxes, where the colour is what marks the choice.
   */
  activeColor?: string;
  inactiveColor?: string;
  renderItem?: (item: SelectorItem, isSelected: boolean, choose: () => void) => ReactNode;
  /**
   * Also names the row for screen readers, so it matters even when `renderItem` draws something
   * else.
   */
  itemLabel: (item: SelectorItem) => string;
  onChoose: (id: ItemId) => void;
}

// The options' parent: a list box, a role that React Native's typings lack though the browser and
// the native views take it as they take any role.
const LISTBOX_ROLE = { role: 'listbox' } as unknown as { role: 'list' };

/** The unfolded list under the dropdown button, floating over what follows or in the flow. */
export const DropdownList = ({
  data,
  itemIdKey,
  selected,
  isMultiple,
  withCheckbox,
  floating,
  numberWithoutScroll,
  fillColor,
  activeColor,
  inactiveColor,
  renderItem,
  itemLabel,
  onChoose,
}: DropdownListProps) => {
  const renderRow = ({ item }: ListRenderItemInfo<SelectorItem>) => {
    const id = itemIdOf(item, itemIdKey);
    const isSelected = isIdSelected(selected, id);
    // The row's own press and the caller's `renderItem` share this handler, so a pressable element
    // inside a custom row can choose the item itself. An item without an id cannot be chosen: the
    // press does nothing.
    const chooseItem = () => {
      if (id !== undefined) onChoose(id);
    };
    return (
      <ChipButton
        style={styles.row}
        onPress={chooseItem}
        role="option"
        aria-selected={isSelected}
        aria-label={itemLabel(item)}
        testID="dropdown-row"
        centerContent={<PlainView />}
        leftContent={
          <PlainView style={styles.rowContent}>
            {renderItem ? (
              renderItem(item, isSelected, chooseItem)
            ) : (
              <>
                {withCheckbox ? <ChoiceMark isMultiple={isMultiple} isSelected={isSelected} /> : null}
                <StyledText
                  fontStyle={EFontStyle.regular}
                  fontSize={EFontSize.medium}
                  numberOfLines={2}
                  adjustsFontSizeToFit
                  minimumFontScale={0.8}
                  color={withCheckbox ? undefined : isSelected ? activeColor : inactiveColor}
                  style={styles.rowLabel}
                >
                  {itemLabel(item)}
                </StyledText>
              </>
            )}
          </PlainView>
        }
      />
    );
  };

  // The rows depend on the chosen ids as well as the data, so `extraData` tells the list to draw
  // them again when only the choice changes. Keys join the id with the index, which keeps them
  // distinct when ids repeat or are missing. With taps set to `handled`, a press on a row chooses
  // it even while the keyboard is up, instead of only hiding the keyboard.
  return (
    <FlatList
      data={data}
      renderItem={renderRow}
      extraData={selected}
      keyExtractor={(item, index) => `${String(itemIdOf(item, itemIdKey))}-${index}`}
      initialNumToRender={30}
      keyboardShouldPersistTaps="handled"
      {...LISTBOX_ROLE}
      style={[
        styles.list,
        floating ? styles.listFloating : styles.listInFlow,
        { backgroundColor: fillColor, maxHeight: dropdownListMaxHeight(data.length, numberWithoutScroll) },
      ]}
      testID="dropdown-list"
    />
  );
};
