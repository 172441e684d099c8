/*
 * Draws a thin line, across or down, with margins on all four sides and an optional pressable row
 * that carries a label and an arrow. The component holds no state: the arrow and the expanded
 * state told to screen readers come from `isExpanded`, and a press only calls `onPress`, so the
 * caller must change the prop for the arrow to turn. Colours may be theme names or values and are
 * resolved against the current theme.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { addOpacityToColor, useThemeColors } from '@/components/Themed';
import { ESeparatorAxis } from '@/configuration/vocabulary';
import { getColor } from '@/utils/getColor';

export interface AppSeparatorProps {
  /** Horizontal (a line across) or vertical (a line down). */
  axis?: ESeparatorAxis | `${ESeparatorAxis}`;
  /** Text of the disclosure row. */
  label?: string;
  /** Thickness of the line. */
  lineWidth?: number;
  cornerRadius?: number;
  /** A theme colour's name or a colour value; no fill without one. */
  color?: string;
  /**
   * Applied to the line's fill only; the row keeps its full strength.
   */
  opacity?: number;
  /** Shows the disclosure row with its arrow. */
  isDislosure?: boolean;
  topInset?: number;
  leftInset?: number;
  rightInset?: number;
  bottomInset?: number;
  /** Which arrow the disclosure row shows. */
  isExpanded?: boolean;
  /**
   * Belongs to the disclosure row; without `isDislosure` nothing here can be pressed.
   */
  onPress?: () => void;
  /**
   * The label's text props are plain strings, passed to StyledText through casts, so the compiler
   * won't catch a value it doesn't know.
   */
  labelTextType?: string;
  labelTextColor?: string;
  labelFontStyle?: string;
  labelFontSize?: string;
}

const ARROW_SIZE = 24;

/** A line between parts of a card, optionally with a disclosure row above or beside it. */
export const AppSeparator = memo(function AppSeparator({
  axis = ESeparatorAxis.horizontal,
  label,
  lineWidth = 1,
  cornerRadius = 0,
  color,
  opacity = 1,
  isDislosure = false,
  topInset = 0,
  leftInset = 0,
  rightInset = 0,
  bottomInset = 0,
  isExpanded = false,
  onPress,
  labelTextType,
  labelTextColor,
  labelFontStyle,
  labelFontSize,
}: AppSeparatorProps) {
  const colors = useThemeColors();
  // The prop may be the enum member or its bare string; both are the same string at run time, so
  // one comparison covers them.
  const isVertical = axis === ESeparatorAxis.vertical;
  const fill = getColor(color, colors);
  // `lineWidth` is the thickness, so it becomes the width of a vertical line and the height of a
  // horizontal one: by default a line across is 1 high and 100% wide. Without a fill the opacity
  // step is skipped, as there is no colour to apply it to.
  const line: ViewStyle = {
    borderRadius: cornerRadius,
    backgroundColor: fill ? addOpacityToColor(fill, opacity) : undefined,
    ...(isVertical ? { width: lineWidth, alignSelf: 'stretch' } : { height: lineWidth, width: '100%' }),
  };
  // Names what a press would do, not the present state. It is also the icon's key, so a change
  // mounts a new icon instead of updating the old one.
  const arrow = isExpanded ? 'collapse' : 'expand';
  // With no label, or an empty one, the visible text is empty and the row's accessible name falls
  // back to the action's wording.
  return (
    <View
      style={[
        isVertical ? styles.vertical : undefined,
        { marginTop: topInset, marginLeft: leftInset, marginRight: rightInset, marginBottom: bottomInset },
      ]}
    >
      {isDislosure && (
        <ChipButton
          style={styles.row}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label || (isExpanded ? 'Свернуть' : 'Развернуть')}
          accessibilityState={{ expanded: isExpanded }}
          centerContent={
            <StyledText
              type={labelTextType as never}
              color={getColor(labelTextColor, colors) ?? colors.itemText}
              fontStyle={labelFontStyle as never}
              fontSize={labelFontSize as never}
            >
              {label ?? ''}
            </StyledText>
          }
          rightContent={<Icon key={arrow} name={arrow} size={ARROW_SIZE} testID={`separator-${arrow}`} />}
        />
      )}
      <View style={line} testID="separator-line" />
    </View>
  );
});

/**
 * `vertical` sets the row and the line side by side and stretches the container, which gives the
 * line a height to fill.
 */
const styles = StyleSheet.create({
  vertical: { flexDirection: 'row', alignSelf: 'stretch' },
  row: { justifyContent: 'space-between', paddingVertical: 4 },
});
