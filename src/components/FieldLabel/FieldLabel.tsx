import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import type { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { getColor } from '@/utils/getColor';

/** How a control's label is written, and the mark after it when a value is required. */
export interface LabelSettings {
  isRequired?: boolean;
  requiredLabelText?: string;
  requiredLabelColor?: string;
  labelTextType?: ETextType | `${ETextType}`;
  labelTextColor?: string;
  labelFontStyle?: EFontStyle | `${EFontStyle}`;
  labelFontSize?: EFontSize | `${EFontSize}`;
}

export interface FieldLabelProps extends LabelSettings {
  children: ReactNode;
  /** The colour when `labelTextColor` names none; the text type's own colour without either. */
  fallbackColor?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

/** The label of a form control: its text, then the required mark two spaces after it. */
export const FieldLabel = ({
  children,
  isRequired,
  requiredLabelText,
  requiredLabelColor,
  labelTextType,
  labelTextColor,
  labelFontStyle,
  labelFontSize,
  fallbackColor,
  numberOfLines,
  style,
}: FieldLabelProps) => {
  const colors = useThemeColors();
  return (
    <StyledText
      type={labelTextType}
      fontStyle={labelFontStyle}
      fontSize={labelFontSize}
      color={(labelTextColor !== undefined ? getColor(labelTextColor, colors) : undefined) ?? fallbackColor}
      numberOfLines={numberOfLines}
      style={style}
    >
      {children}
      {isRequired ? (
        <StyledText color={getColor(requiredLabelColor, colors)}>{`  ${requiredLabelText ?? ''}`}</StyledText>
      ) : null}
    </StyledText>
  );
};
