/*
 * Draws the button from its props alone: the choice, the open flag and the press handler belong to
 * the caller. The chosen ids decide between the label of the one chosen item and a caption in the
 * placeholder colour, while the open flag sets the arrow and the expanded state told to screen
 * readers. The chosen item is looked up by id at each draw, so a change in the data shows at once.
 */
import type { ReactNode } from 'react';
import { View as PlainView } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';

import { DropdownSelectorStyles as styles } from './DropdownSelectorStyles';
import { findItemById, type ItemId, isTextLabel, type SelectorItem } from './search';

export interface DropdownButtonProps {
  data: SelectorItem[];
  itemIdKey?: string;
  selected: ItemId[];
  isMultiple: boolean;
  /** The list is unfolded: the arrow points up. */
  open: boolean;
  /**
   * Stands in for a null or undefined placeholder, and only when it is text; an empty placeholder
   * is kept, since `??` does not pass over it.
   */
  label?: ReactNode;
  placeholder?: string;
  fillColor?: string;
  placeholderColor?: string;
  /**
   * The lookup's result is handed on unchecked, so this has to give a string even when no item has
   * the chosen id.
   */
  selectedLabel: (item: SelectorItem | undefined) => string;
  onPress?: () => void;
}

/** The button that unfolds the dropdown list: the one chosen item of a single choice, else the placeholder. */
export const DropdownButton = ({
  data,
  itemIdKey,
  selected,
  isMultiple,
  open,
  label,
  placeholder,
  fillColor,
  placeholderColor,
  selectedLabel,
  onPress,
}: DropdownButtonProps) => {
  // Exactly one id counts. With `['b']` a single choice shows the label of item b; with no id, or
  // with two, it shows the placeholder, as a multiple choice does even with one chosen.
  const single = !isMultiple && selected.length === 1;
  // One name serves as the icon, its key and the end of its test id; the changing key mounts a new
  // icon when the list opens or closes.
  const arrow = open ? 'collapse' : 'expand';
  return (
    <ChipButton
      fillColor={fillColor}
      onPress={onPress}
      aria-expanded={open}
      aria-haspopup="listbox"
      style={styles.button}
      testID="dropdown-button"
      leftContent={
        single ? (
          <StyledText fontStyle={EFontStyle.regular} fontSize={EFontSize.medium} style={styles.buttonText}>
            {selectedLabel(findItemById(data, itemIdKey, selected[0]))}
          </StyledText>
        ) : (
          <StyledText
            type={ETextType.caption}
            fontStyle={EFontStyle.regular}
            fontSize={EFontSize.medium}
            color={placeholderColor}
            style={styles.buttonText}
          >
            {placeholder ?? (isTextLabel(label) ? label : '')}
          </StyledText>
        )
      }
      centerContent={<PlainView />}
      rightContent={<Icon key={arrow} name={arrow} color={placeholderColor} testID={`dropdown-${arrow}`} />}
    />
  );
};
