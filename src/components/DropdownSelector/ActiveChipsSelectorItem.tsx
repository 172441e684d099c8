import { ChipButton } from '@/components/ChipButton';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';

import { DropdownSelectorStyles as styles } from './DropdownSelectorStyles';
import { type ItemId, isIdSelected, itemIdOf, type SelectorItem } from './search';

export interface ActiveChipsSelectorProps {
  /** Ids of the chosen items. */
  selected?: ItemId[];
  /** Fill of a chip that is not chosen. */
  fillColor?: string;
  /** When false, presses change nothing. */
  editable?: boolean;
  /** Fill of a chosen chip. */
  activeColor?: string;
  data: SelectorItem[];
  itemIdKey?: string;
  getItemLabel: (item: SelectorItem) => string;
  handleSelect: (id: ItemId) => void;
  handleRemove: (id: ItemId) => void;
}

export type ActiveChipsSelectorItemProps = ActiveChipsSelectorProps & { item: SelectorItem };

/** One item as a chip: a press chooses it, or drops it when it is chosen. */
export const ActiveChipsSelectorItem = ({
  item,
  selected = [],
  fillColor,
  editable = true,
  activeColor,
  itemIdKey,
  getItemLabel,
  handleSelect,
  handleRemove,
}: ActiveChipsSelectorItemProps) => {
  const colors = useThemeColors();
  const id = itemIdOf(item, itemIdKey);
  const chosen = isIdSelected(selected, id);
  return (
    <ChipButton
      style={styles.activeChip}
      fillColor={chosen ? activeColor : fillColor}
      pressWithFeedback={editable}
      onPress={() => {
        if (!editable || id === undefined) return;
        if (chosen) handleRemove(id);
        else handleSelect(id);
      }}
      accessibilityState={{ selected: chosen }}
      testID="active-chip"
      centerContent={
        <StyledText
          fontStyle={EFontStyle.regular}
          fontSize={EFontSize.medium}
          color={chosen ? colors.itemText : colors.text}
        >
          {getItemLabel(item)}
        </StyledText>
      }
    />
  );
};
