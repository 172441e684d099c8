/*
 * Turns the list of chosen ids into a row of chips, in the order of that list and not of the data.
 * Each id is looked up in data to get its item and label, and a press on a cross hands the id to
 * onRemove. The chip disappears only once the parent passes a shorter list.
 */
import { Pressable, View as PlainView } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';

import { DropdownSelectorStyles as styles } from './DropdownSelectorStyles';
import { findItemById, type ItemId, type SelectorItem } from './search';

export interface SelectedChipsProps {
  /**
   * The parent passes the whole list, not the search result, so a chosen item keeps its chip while
   * the search hides its row.
   */
  data: SelectorItem[];
  itemIdKey?: string;
  selected: ItemId[];
  fillColor?: string;
  /** When false the chips lose their crosses. */
  editable: boolean;
  selectedLabel: (item: SelectorItem) => string;
  /**
   * Gets the id just as it stands in selected, which matters because removal compares exactly
   * while the lookup treats 5 and '5' as one.
   */
  onRemove: (id: ItemId) => void;
}

/** The chosen items as chips, each with a cross that takes it off while the selector is editable. */
export const SelectedChips = ({
  data,
  itemIdKey,
  selected,
  fillColor,
  editable,
  selectedLabel,
  onRemove,
}: SelectedChipsProps) => {
  const colors = useThemeColors();
  return (
    <PlainView style={styles.chips} testID="dropdown-chips">
      {selected.map((id, index) => {
        const item = findItemById(data, itemIdKey, id);
        // An id without an item gets no chip but stays in selected: with [1, 99] and no item 99,
        // one chip is drawn while the modal's heading counts 2.
        if (!item) return null;
        return (
          <ChipButton
            key={`${typeof id}-${id}-${index}`}
            fillColor={fillColor}
            pressWithFeedback={false}
            style={styles.chip}
            testID="dropdown-chip"
            centerContent={
              <StyledText
                fontStyle={EFontStyle.regular}
                fontSize={EFontSize.medium}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.9}
                style={styles.chipLabel}
              >
                {selectedLabel(item)}
              </StyledText>
            }
            rightContent={
              editable ? (
                <Pressable onPress={() => onRemove(id)} style={styles.chipCross} testID="dropdown-chip-remove">
                  <Icon name="shortCross" size={24} color={colors.captionText} />
                </Pressable>
              ) : null
            }
          />
        );
      })}
    </PlainView>
  );
};
