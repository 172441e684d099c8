/*
 * Shows a value under an optional label row and, when editable, lets the user type into it. Typing
 * reaches the caller at once or through a delayed reporter; during the delay the field keeps the
 * text in its own state and tells the surrounding form that it holds some. Separately, the line
 * limit times the line height gives a collapsed height, while a layout pass or the HTML viewer
 * gives the content's height. Comparing the two decides how the text is cut and whether the expand
 * button appears.
 */
import { isValidElement, type ReactNode, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeSyntheticEvent,
  View as PlainView,
  StyleSheet,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { FieldLabel, type LabelSettings } from '@/components/FieldLabel';
import { StyledText } from '@/components/StyledText';
import { addOpacityToColor, Text, TextInput, type TextInputProps, useThemeColors } from '@/components/Themed';
import { useInterFace } from '@/components/Themed/interFaces';
import { useKitFontSize } from '@/components/Themed/kitSettings';
import {
  EFontSize,
  ETextType,
  OpacityByTextType,
  StylesByFontSize,
  StylesByFontSizeName,
} from '@/components/Themed/typography';
import { debounce } from '@/utils/debounce';
import { dictionary } from '@/vocabulary/dictionary';

import { useHeldTypingDelivery, useHeldTypingMark } from './heldTyping';
import { buildHtmlPage, MEASURED_HEIGHT_SCALE } from './htmlPage';
import { HtmlViewer } from './HtmlViewer';
import { FONT_FAMILY_BY_STYLE, TextFieldStyles as styles } from './TextFieldStyles';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'onChangeText' | 'value'> & {
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Zero or less reports each keystroke directly, with no timer and no held typing.
   */
  onChangeDelayInMs?: number;
  editable?: boolean;
  type?: ETextType | `${ETextType}`;
  fontStyle?: string;
  fontSize?: EFontSize | `${EFontSize}`;
  isIgnoreScaling?: boolean;
  color?: string;
  style?: StyleProp<TextStyle>;
  multiline?: boolean;
  numberOfLines?: number;
  canExpand?: boolean;
  label?: ReactNode;
  labelHidden?: boolean;
  /** How a text label is written (a caption, small, unless named), and its required mark. */
  labelSettings?: LabelSettings;
  placeholder?: string;
  rightContent?: ReactNode;
  autoFocus?: boolean;
  /**
   * Gets only `y` when a touch starts, and the input's whole laid-out frame on focus, hence the
   * Partial.
   */
  scrollWithOffset?: (frame: Partial<LayoutRectangle>) => void;
  adjustFontSize?: boolean;
  minimumFontSizeScale?: number;
};

const LABEL_DEFAULTS: LabelSettings = { labelTextType: ETextType.caption, labelFontSize: EFontSize.small };

/**
 * Looks at own keys only, so a name such as "toString" doesn't pick up an inherited member of the
 * table.
 */
const has = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key);

/** One text value: an input, a read-only text cut to some lines, or rendered HTML. */
export const TextField = ({
  value,
  onChangeText,
  onChangeDelayInMs = 0,
  editable = true,
  type = ETextType.header,
  fontStyle,
  fontSize = EFontSize.medium,
  isIgnoreScaling = false,
  color,
  style,
  multiline,
  numberOfLines,
  canExpand,
  label,
  labelHidden: labelHiddenGiven,
  labelSettings,
  placeholder,
  rightContent,
  autoFocus = false,
  onFocus,
  onBlur,
  scrollWithOffset,
  adjustFontSize,
  minimumFontSizeScale,
  ...rest
}: TextFieldProps) => {
  // An explicit `labelHidden` wins; otherwise the row goes only when there is neither a label nor
  // a placeholder to fill it.
  const labelHidden = labelHiddenGiven ?? (label === undefined && placeholder === undefined);
  const colors = useThemeColors();
  const settings = useKitFontSize();
  const fontFamily = fontStyle && has(FONT_FAMILY_BY_STYLE, fontStyle) ? FONT_FAMILY_BY_STYLE[fontStyle] : undefined;
  useInterFace(fontFamily);
  const [shownText, setShownText] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  // Adjusts state during render, so a new value replaces the shown text before anything is drawn
  // with the old one. Recording the value in `lastValue` ends the repeat. While the prop stays the
  // same, a redraw leaves typed text alone.
  if (value !== lastValue) {
    setLastValue(value);
    setShownText(value);
  }
  const [expanded, setExpanded] = useState(false);
  const [focused, setFocused] = useState(false);
  const inputFrame = useRef<LayoutRectangle | undefined>(undefined);
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);

  const opacity = has(OpacityByTextType, type) ? OpacityByTextType[type] : 1;
  const isHtml = type === ETextType.html;

  const sizeStyle: TextStyle = isIgnoreScaling
    ? has(StylesByFontSizeName, fontSize)
      ? StylesByFontSizeName[fontSize]
      : {}
    : StylesByFontSize({ size: fontSize, mode: settings?.mode, multiplier: settings?.multiplier });
  // Flattened because `style` may be a nested list, and single fields are read from it below.
  const flatStyle = StyleSheet.flatten(style) ?? {};
  const lineHeight = flatStyle.lineHeight ?? sizeStyle.lineHeight;
  // Three lines of height 20 give 60. Without a line height, or with `numberOfLines` zero or
  // absent, it stays undefined and nothing is cut.
  const collapsedHeight = lineHeight !== undefined && numberOfLines ? lineHeight * numberOfLines : undefined;

  const textStyle: TextStyle[] = [sizeStyle, { lineHeight }];
  if (multiline && collapsedHeight !== undefined) textStyle.push({ minHeight: collapsedHeight });
  // Read-only text gets no maximum until its content is measured: the first layout must be uncut,
  // or the line count would come out too small. An input is capped from the start. With a limit of
  // 60, content of 40 gives a maximum of 40, and content of 100 gives 60.
  if (collapsedHeight !== undefined && !expanded && (contentHeight !== undefined || editable))
    textStyle.push({
      maxHeight: contentHeight !== undefined ? Math.min(collapsedHeight, contentHeight) : collapsedHeight,
    });
  if (color) textStyle.push({ color: addOpacityToColor(color, opacity) });
  // The input receives `textStyle` but not `style`, so the style's colour is carried over here;
  // coming later in the list, it overrides the `color` entry.
  if (typeof flatStyle.color === 'string') textStyle.push({ color: addOpacityToColor(flatStyle.color, opacity) });
  if (fontFamily) textStyle.push({ fontFamily });

  // A new reporter when the handler or the delay changes; the old one still delivers what it holds.
  // The form around the field learns when typing is held back and when it is reported.
  const markHeld = useHeldTypingMark();
  // Memoized so that the redraw after each keystroke keeps the same reporter and its timer. A
  // caller that passes a new `onChangeText` on every render gets a new reporter each time.
  const delayedReport = useMemo(
    () =>
      onChangeText && onChangeDelayInMs > 0
        ? debounce((text: string) => {
            markHeld(false);
            onChangeText(text);
          }, onChangeDelayInMs)
        : undefined,
    [onChangeText, onChangeDelayInMs, markHeld],
  );
  // The form calls this flush when a button is pressed; its boolean result tells the form whether
  // the press must wait for new values.
  useHeldTypingDelivery(delayedReport?.flush);
  const changeText = (text: string) => {
    if (delayedReport) {
      // The value prop lags behind during the delay, so the typed text is shown from state.
      // Without a delay nothing is stored here, and the text changes once the caller passes the
      // new value back.
      setShownText(text);
      markHeld(true);
      delayedReport(text);
    } else onChangeText?.(text);
  };

  const onHtmlHeight = useMemo(
    () => (height: number) => {
      // A height of zero is ignored and the earlier measurement stays. A measured 100 is stored as
      // 102.
      if (height > 0) setContentHeight(MEASURED_HEIGHT_SCALE * height);
    },
    [],
  );

  // Measures once, and only under a line limit: after that the text is drawn cut, and its layout
  // no longer tells the full length. Five lines of 20 store 100, which exceeds a limit of 60 and
  // brings up the expand button.
  const measureLines = (count: number) => {
    if (collapsedHeight !== undefined && contentHeight === undefined && lineHeight !== undefined && count > 0)
      setContentHeight(count * lineHeight);
  };
  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    measureLines(event.nativeEvent.lines.length);
  // The web build reports no text layout: the laid-out height gives the lines there.
  const onReadOnlyLayout = (event: LayoutChangeEvent) => {
    // A height of 99.6 with lines of 20 rounds to 5 lines; the check also keeps a zero line height
    // out of the division.
    if (lineHeight) measureLines(Math.round(event.nativeEvent.layout.height / lineHeight));
  };

  const labelRow = labelHidden ? null : (
    <PlainView style={styles.labelRow} testID="text-field-label">
      {typeof label === 'string' || typeof label === 'number' ? (
        <FieldLabel settings={labelSettings} defaults={LABEL_DEFAULTS} style={styles.label}>
          {label}
        </FieldLabel>
      ) : isValidElement(label) ? (
        label
      ) : (
        <StyledText type={ETextType.caption} fontSize={EFontSize.small}>
          {value ? placeholder : ''}
        </StyledText>
      )}
    </PlainView>
  );

  const showExpand =
    canExpand && collapsedHeight !== undefined && contentHeight !== undefined && contentHeight > collapsedHeight;
  const expandButton = showExpand ? (
    <ChipButton
      labelColor={colors.itemText}
      onPress={() => setExpanded((value) => !value)}
      style={styles.expand}
      testID="text-field-expand"
    >
      <StyledText type={ETextType.caption} fontSize={EFontSize.small} color={colors.info}>
        {expanded ? dictionary.buttons.collapse : dictionary.buttons.expand}
      </StyledText>
    </ChipButton>
  ) : null;

  // With a limit of 60 the viewer is 58 high when collapsed; content stored as 102 makes it 106
  // when expanded. Undefined leaves the height unset until the first measurement.
  let htmlHeight: number | undefined;
  if (expanded && contentHeight !== undefined) htmlHeight = contentHeight + 4;
  else if (!expanded && collapsedHeight !== undefined) htmlHeight = collapsedHeight - 2;
  // Not cut to lines: the viewer follows the rendered content.
  else if (collapsedHeight === undefined) htmlHeight = contentHeight;
  // Built from `value`, not the shown text, so under an input with a delay the rendering follows
  // reported typing only.
  const html = isHtml ? (
    <HtmlViewer
      html={buildHtmlPage({ value, color, textColor: colors.text, background: colors.secondaryBackground })}
      onHeight={onHtmlHeight}
      style={[
        styles.html,
        { backgroundColor: colors.secondaryBackground },
        htmlHeight !== undefined ? { height: htmlHeight } : undefined,
      ]}
    />
  ) : null;

  // Stands after all the hooks, so switching `editable` doesn't change their order.
  if (!editable) {
    return (
      <PlainView>
        {labelRow}
        {html ?? (
          <Text
            style={[textStyle, style, { opacity }]}
            numberOfLines={contentHeight === undefined || expanded ? undefined : numberOfLines}
            adjustsFontSizeToFit={adjustFontSize}
            minimumFontScale={minimumFontSizeScale}
            onTextLayout={onTextLayout}
            onLayout={onReadOnlyLayout}
            testID="text-field-text"
          >
            {value ?? ''}
          </Text>
        )}
        {expandButton}
      </PlainView>
    );
  }

  return (
    <PlainView>
      {labelRow}
      <PlainView
        style={[
          styles.frame,
          { backgroundColor: colors.mainBackground, borderColor: colors.active },
          style,
          focused ? styles.focused : { borderWidth: 0 },
        ]}
        testID="text-field-frame"
      >
        <PlainView style={styles.inputRow}>
          <TextInput
            placeholderTextColor={colors.disabledText}
            onTouchStart={(event: GestureResponderEvent) => scrollWithOffset?.({ y: event.nativeEvent.locationY })}
            // The label row is drawn apart from the input: a text label names the input itself.
            accessibilityLabel={typeof label === 'string' || typeof label === 'number' ? String(label) : undefined}
            {...rest}
            style={[styles.input, textStyle]}
            multiline={multiline}
            value={shownText}
            color={color}
            textOpacity={opacity}
            placeholder={placeholder}
            editable
            autoFocus={autoFocus}
            onChangeText={changeText}
            onLayout={(event: LayoutChangeEvent) => {
              // Kept in a ref, since only the focus handler reads it and a layout then causes no
              // redraw.
              inputFrame.current = event.nativeEvent.layout;
            }}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
              if (inputFrame.current && scrollWithOffset) scrollWithOffset(inputFrame.current);
            }}
            onBlur={(event) => {
              setFocused(false);
              // Leaving the field delivers the typing at once: a press that follows (a decision's
              // accept) must see every keystroke, not the text of half a second ago.
              delayedReport?.flush();
              // Runs after the flush, so the caller's blur handler comes after its `onChangeText`
              // has received the last text.
              onBlur?.(event);
            }}
            testID="text-field-input"
          />
          {rightContent}
        </PlainView>
      </PlainView>
      {html}
      {expandButton}
    </PlainView>
  );
};
