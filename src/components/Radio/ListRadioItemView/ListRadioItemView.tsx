import { View as PlainView } from 'react-native';

import { ChipButton, type ChipButtonProps } from '@/components/ChipButton';
import { Radio } from '@/components/Radio/Radio/Radio';
import { StyledText } from '@/components/StyledText';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';

import { ListRadioItemViewStyles as styles } from './ListRadioItemViewStyles';

export type ListRadioItemViewProps = Omit<ChipButtonProps, 'label'> & {
  label?: string;
  isActive?: boolean;
  isEditable?: boolean;
};

/** A row with a radio mark and its label; the whole row takes the press. */
export const ListRadioItemView = ({
  label,
  isActive,
  isEditable = true,
  onPress,
  style,
  ...rest
}: ListRadioItemViewProps) => (
  <ChipButton
    {...rest}
    onPress={onPress}
    disabled={!isEditable}
    style={[styles.row, style]}
    centerContent={<PlainView />}
    leftContent={
      <PlainView style={styles.content}>
        <Radio isActive={isActive} />
        <StyledText
          type={ETextType.body}
          fontSize={EFontSize.large}
          fontStyle={EFontStyle.regular}
          style={styles.label}
        >
          {label}
        </StyledText>
      </PlainView>
    }
  />
);
