/*
 * Fills the three slots of a `ChipButton`: the title on the left, an empty view in the centre and
 * one of two check pictures on the right. The whole row is the press target, and the pictures take
 * no presses of their own. The row keeps no state, so the check changes only when the caller
 * passes a new `isChecked`.
 */
import { View as PlainView } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';

import { ListCheckboxItemViewStyles as styles } from './ListCheckboxItemViewStyles';

export interface ListCheckboxItemViewProps {
  title?: string;
  /**
   * Absent counts as unchecked.
   */
  isChecked?: boolean;
  onPress?: () => void;
}

/** A row with its title on the left and a check picture on the right. */
export const ListCheckboxItemView = ({ title, isChecked = false, onPress }: ListCheckboxItemViewProps) => {
  // The on picture uses the main colour behind the item text colour; the off picture is the plain
  // text colour on transparent, faded further by `styles.off`.
  const colors = useThemeColors();
  return (
    <ChipButton
      onPress={onPress}
      style={styles.row}
      leftContent={
        <StyledText fontStyle={EFontStyle.regular} fontSize={EFontSize.medium} style={styles.title}>
          {title}
        </StyledText>
      }
      centerContent={<PlainView />}
      rightContent={
        // Two separate elements, so that each state draws its own picture.
        isChecked ? (
          <PlainView key="on" testID="checkbox-on">
            <Icon name="checkboxOn" size={24} backgroundColor={colors.main} color={colors.itemText} />
          </PlainView>
        ) : (
          <PlainView key="off" style={styles.off} testID="checkbox-off">
            <Icon name="checkboxOff" size={24} backgroundColor="transparent" color={colors.text} />
          </PlainView>
        )
      }
    />
  );
};
