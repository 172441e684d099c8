import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon, useIconsFromConfig } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { EFontSize, EFontStyle, ETextType, StylesByActivityType } from '@/components/Themed/typography';

import { chipFrame, chipLabel } from './chipRules';

export interface ChipControlProps {
  /** The chip's text; nothing but icons when it is no text. */
  text?: unknown;
  /** Shown in brackets after the text when above 0. */
  dataCount?: number;
  leftIconId?: number;
  iconId?: number;
  rightIconId?: number;
  fillColor?: string;
  borderColor?: string;
  textColor?: string;
  iconColor?: string;
  iconSize?: number;
  borderWidth?: number;
  borderRadius?: number;
  /** Semi-bold when absent, regular when given as empty. */
  fontStyle?: string;
  /** Small when absent, small-medium when given as empty. */
  fontSize?: string;
  textType?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Without it the chip is not pressable. */
  onPress?: () => void;
}

/** A configured picture carries only its view box; without a size it is drawn at this one. */
const DEFAULT_ICON_SIZE = 16;

const ChipIcon = ({ id, color, size }: { id?: number; color?: string; size?: number }) => {
  const { getIconDataById, getIconXmlById } = useIconsFromConfig();
  const icon = getIconDataById(id);
  const xml = getIconXmlById(id);
  if (!icon || !xml) return null;
  return (
    <View
      style={size ? { minWidth: size, minHeight: size, alignItems: 'center', justifyContent: 'center' } : undefined}
    >
      <Icon key={xml} xml={xml} color={color} isNotThemed={icon.isNotThemed} size={size || DEFAULT_ICON_SIZE} />
    </View>
  );
};

/** The small labelled button of a card: up to three configured icons and a text with its count. */
export const ChipControl = memo(function ChipControl({
  text,
  dataCount,
  leftIconId,
  iconId,
  rightIconId,
  fillColor,
  borderColor,
  textColor,
  iconColor,
  iconSize,
  borderWidth,
  borderRadius,
  fontStyle = EFontStyle.semiBold,
  fontSize = EFontSize.small,
  textType = ETextType.default,
  disabled = false,
  style,
  onPress,
}: ChipControlProps) {
  const { frame, textMargins } = chipFrame({ borderWidth, borderColor, fillColor, borderRadius });
  const isPressable = onPress !== undefined;
  const label = typeof text === 'string' ? chipLabel(text, dataCount) : undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!isPressable || disabled}
      accessibilityRole={isPressable ? 'button' : 'text'}
      accessibilityLabel={label}
      accessibilityState={isPressable ? { disabled } : undefined}
      style={({ pressed }) => [
        styles.row,
        frame,
        pressed && isPressable ? StylesByActivityType.inactive : undefined,
        disabled ? StylesByActivityType.disabled : undefined,
        StyleSheet.flatten(style),
      ]}
      testID="chip-control"
    >
      <ChipIcon id={leftIconId} color={iconColor} size={iconSize} />
      {label !== undefined && (
        <StyledText
          style={textMargins}
          fontSize={(fontSize || EFontSize.smallMedium) as EFontSize}
          fontStyle={(fontStyle || EFontStyle.regular) as EFontStyle}
          type={textType as ETextType}
          color={textColor}
        >
          {label}
        </StyledText>
      )}
      <ChipIcon id={iconId} color={iconColor} size={iconSize} />
      <ChipIcon id={rightIconId} color={iconColor} size={iconSize} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
});
