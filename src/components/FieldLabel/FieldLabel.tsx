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

export interface FieldLabelProps {
  children: ReactNode;
  /** The control's label settings, one record as the configuration gives them. */
  settings?: LabelSettings;
  /** The control's own look for the settings the record leaves out. */
  defaults?: LabelSettings;
  /** The colour when `labelTextColor` names none; the text type's own colour without either. */
  fallbackColor?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

const NO_SETTINGS: LabelSettings = {};

/** The label of a form control: its text, then the required mark two spaces after it. */
export const FieldLabel = ({
  children,
  settings = NO_SETTINGS,
  defaults = NO_SETTINGS,
  fallbackColor,
  numberOfLines,
  style,
}: FieldLabelProps) => {
  const colors = useThemeColors();
  const { isRequired, requiredLabelText, requiredLabelColor, labelTextColor } = settings;
  const labelTextType = settings.labelTextType ?? defaults.labelTextType;
  const labelFontStyle = settings.labelFontStyle ?? defaults.labelFontStyle;
  const labelFontSize = settings.labelFontSize ?? defaults.labelFontSize;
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
