/*
 * Draws one row with a title, the current value or values and an icon, and opens a month calendar
 * or a time wheel on a press. The field keeps no picked value: Confirm goes straight to the
 * caller, and the row changes when new props arrive. Its own state is two open flags and a set of
 * calendar props chosen by the press. The wheel is drawn only while the calendar is closed, which
 * puts the two in sequence when both are requested.
 */
import { isValidElement, type ReactNode, useState } from 'react';
import { Pressable, type PressableStateCallbackType, StyleSheet, View } from 'react-native';

import { AppCalendar, type AppCalendarProps } from '@/components/AppCalendar/AppCalendar';
import { Icon } from '@/components/Icon';
import { useIconsFromConfig } from '@/components/Icon/useIconsFromConfig';
import { FieldLabel, type LabelSettings } from '@/components/FieldLabel';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { EPickerType } from '@/configuration/vocabulary';
import { formatTime, toDayText, toShownDayText } from '@/utils/dateTime';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import { dictionary } from '@/vocabulary/dictionary';

import { AppTime } from './AppTime';

/** What Confirm reports: {date} for the date, date-time and time kinds, {startDate, endDate} for a period. */
export type DateTimePickerResult = { date?: Date; startDate?: Date; endDate?: Date };

export interface AppDateTimePickerProps {
  /**
   * Accepts the enum member or its plain value as text.
   */
  type?: EPickerType | `${EPickerType}`;
  date?: Date;
  startDate?: Date;
  endDate?: Date;
  /**
   * The bounds are day texts such as "2024-03-02", unlike the values above, which are Date
   * objects. In a period, pressing one end can replace one of them with the other end's day.
   */
  minDate?: string;
  maxDate?: string;
  specificWeekends?: string[];
  isWeekendsDisabled?: boolean;
  onConfirm?: (result: DateTimePickerResult) => void;
  /**
   * Handed to both the calendar and the wheel. When given, it runs in place of closing them.
   */
  onCancel?: () => void;
  /**
   * False disables the value buttons and the icon, which all stay visible.
   */
  editable?: boolean;
  titleContent?: ReactNode;
  /** How a text title is written (a caption in bold, small, unless named), and its required mark. */
  labelSettings?: LabelSettings;
  dateDescription?: string;
  color?: string;
  /**
   * Left out, it means one line for the period ends and the time, and no limit for a single date
   * or its date-time counterpart.
   */
  numberOfLines?: number;
  adjustFontSize?: boolean;
  minimumFontSizeScale?: number;
  iconId?: unknown;
  isIconHidden?: boolean;
  /**
   * Affects missing dates only; a missing time still shows its placeholder.
   */
  isPlaceholderHidden?: boolean;
  calendarConfirmationTitle?: string;
  calendarCancellationTitle?: string;
  timeConfirmationTitle?: string;
  timeCancellationTitle?: string;
}

/**
 * The calendar props a press may decide. They are spread last onto the calendar, so they win over
 * the field's own values.
 */
type CalendarOverrides = Pick<AppCalendarProps, 'isPeriod' | 'isStart' | 'isEnd' | 'minDate' | 'maxDate'>;

const pressedStyle = ({ pressed }: PressableStateCallbackType) => [styles.value, pressed && styles.pressed];
const iconPressedStyle = ({ pressed }: PressableStateCallbackType) => [styles.icon, pressed && styles.pressed];
const doNothing = () => undefined;
/**
 * Used for a title given as text; an element brings its own look.
 */
const LABEL_DEFAULTS: LabelSettings = {
  labelTextType: ETextType.caption,
  labelFontStyle: EFontStyle.bold,
  labelFontSize: EFontSize.small,
};

/** One field showing a date, a period or a time, opening the month calendar and the time wheel. */
export const AppDateTimePicker = ({
  type = EPickerType.DATE,
  date,
  startDate,
  endDate,
  minDate,
  maxDate,
  specificWeekends = [],
  isWeekendsDisabled,
  onConfirm = doNothing,
  onCancel,
  editable = true,
  titleContent,
  labelSettings,
  dateDescription,
  color,
  numberOfLines,
  adjustFontSize,
  minimumFontSizeScale,
  iconId,
  isIconHidden,
  isPlaceholderHidden = false,
  calendarConfirmationTitle,
  calendarCancellationTitle,
  timeConfirmationTitle,
  timeCancellationTitle,
}: AppDateTimePickerProps) => {
  const colors = useThemeColors();
  const { getIconXmlById } = useIconsFromConfig();
  // Both flags may be true at once: the calendar is then on screen and the wheel follows when it
  // closes.
  const [isCalendarOpen, setCalendarOpen] = useState(false);
  const [isTimeOpen, setTimeOpen] = useState(false);
  // Stays after the calendar closes, so each period press has to set the whole object anew. The
  // single date kinds leave it empty.
  const [overrides, setOverrides] = useState<CalendarOverrides>({});

  // Empty text counts as no title, which also removes the gap before the first value.
  const hasTitle = titleContent !== undefined && titleContent !== null && titleContent !== '';
  const disabled = !editable;
  // Undefined draws no text, but the button around it remains, so an empty place can still be
  // pressed.
  const valueText = (text: string | undefined, lines: number | undefined, testID: string) =>
    text === undefined ? null : (
      <StyledText
        fontStyle={EFontStyle.regular}
        fontSize={EFontSize.medium}
        style={{ color }}
        numberOfLines={lines}
        adjustsFontSizeToFit={adjustFontSize}
        minimumFontScale={minimumFontSizeScale}
        testID={testID}
      >
        {text}
      </StyledText>
    );
  // Each value is a button named by the field's title and what it shows, or by what it opens.
  const titleText = typeof titleContent === 'string' && titleContent ? titleContent : undefined;
  // With the title 'Срок' and the text '10.03.2024' the name is 'Срок, 10.03.2024'. With no text
  // it is the title alone, and with neither it is what the button opens.
  const valueName = (text: string | undefined, opens: string): string =>
    text ? (titleText ? `${titleText}, ${text}` : text) : (titleText ?? opens);
  // The order matters: a real value is shown even when placeholders are hidden, and undefined
  // tells the callers to draw nothing.
  const shownDay = (value: Date | undefined): string | undefined =>
    value ? toShownDayText(value) : isPlaceholderHidden ? undefined : dictionary.placeholders.date;
  // Adds the prefix to a day or placeholder, as in 'с 03.03.2024'. Undefined is passed through, so
  // a hidden placeholder does not leave the prefix standing alone.
  const shownPeriodEnd = (prefix: string, value: Date | undefined): string | undefined => {
    const day = shownDay(value);
    return day === undefined ? undefined : `${prefix}${day}`;
  };

  const openCalendar = () => setCalendarOpen(true);
  const openTime = () => setTimeOpen(true);
  // Picks a single day as the start, no later than the end: an end of 7 March gives maxDate
  // "2024-03-07". Without an end the key is left out entirely, because an undefined maxDate in the
  // spread would wipe out the caller's bound.
  const onStartPress = () => {
    setOverrides({ isPeriod: false, isStart: true, ...(endDate ? { maxDate: toDayText(endDate) } : {}) });
    openCalendar();
  };
  // The mirror case: the start's day becomes the lower bound. Replacing the whole object also
  // drops isStart and the maxDate left by an earlier press on the start.
  const onEndPress = () => {
    setOverrides({ isPeriod: false, isEnd: true, ...(startDate ? { minDate: toDayText(startDate) } : {}) });
    openCalendar();
  };
  const onIconPress = () => {
    if (type === EPickerType.TIME) openTime();
    else if (type === EPickerType.DATE) openCalendar();
    else if (type === EPickerType.DATE_TIME) {
      // The order of these two calls does not matter, since the wheel is held back by the
      // calendar's flag. It appears after Confirm and after a Cancel that closes the calendar.
      openCalendar();
      openTime();
    } else {
      // Puts back the caller's bounds and clears both end flags, undoing what a press on one end
      // left behind, so the whole period is picked afresh.
      setOverrides({ minDate, maxDate, isPeriod: true, isStart: false, isEnd: false });
      openCalendar();
    }
  };

  // An element, or a missing title, is passed on as it is; other content is wrapped in a label
  // that takes the field's colour as its fallback.
  const title =
    !hasTitle || isValidElement(titleContent) ? (
      titleContent
    ) : (
      <FieldLabel settings={labelSettings} defaults={LABEL_DEFAULTS} fallbackColor={color}>
        {titleContent}
      </FieldLabel>
    );
  // Goes on the first value and the description. The period's end and the time of a date-time have
  // a value before them, so they take the margin even without a title.
  const gap = hasTitle ? styles.afterTitle : undefined;
  const isPeriodKind = type === EPickerType.DATE_PERIOD;
  // A date-time satisfies both this and the next test and so draws two buttons; a period satisfies
  // neither and has its own pair.
  const hasDay = type === EPickerType.DATE || type === EPickerType.DATE_TIME;
  const hasTime = type === EPickerType.TIME || type === EPickerType.DATE_TIME;

  return (
    <View style={styles.row}>
      {title}
      <View style={styles.values}>
        {dateDescription ? (
          <StyledText
            type={ETextType.caption}
            fontSize={EFontSize.small}
            fontStyle={EFontStyle.bold}
            style={[{ color }, gap]}
          >
            {dateDescription}
          </StyledText>
        ) : null}
        {hasDay ? (
          <Pressable
            style={(state) => [pressedStyle(state), gap]}
            disabled={disabled}
            onPress={openCalendar}
            role="button"
            aria-label={valueName(shownDay(date), accessibilityTexts.openCalendar)}
            testID="picker-date"
          >
            {valueText(shownDay(date), numberOfLines, 'picker-date-text')}
          </Pressable>
        ) : null}
        {isPeriodKind ? (
          <>
            <Pressable
              style={(state) => [pressedStyle(state), gap]}
              disabled={disabled}
              onPress={onStartPress}
              role="button"
              aria-label={valueName(shownPeriodEnd('с ', startDate), accessibilityTexts.openCalendar)}
              testID="picker-start"
            >
              {valueText(shownPeriodEnd('с ', startDate), numberOfLines ?? 1, 'picker-start-text')}
            </Pressable>
            <Pressable
              style={(state) => [pressedStyle(state), styles.afterTitle]}
              disabled={disabled}
              onPress={onEndPress}
              role="button"
              aria-label={valueName(shownPeriodEnd('по ', endDate), accessibilityTexts.openCalendar)}
              testID="picker-end"
            >
              {valueText(shownPeriodEnd('по ', endDate), numberOfLines ?? 1, 'picker-end-text')}
            </Pressable>
          </>
        ) : null}
        {hasTime ? (
          <Pressable
            style={(state) => [
              pressedStyle(state),
              hasTitle || type === EPickerType.DATE_TIME ? styles.afterTitle : undefined,
            ]}
            disabled={disabled}
            onPress={openTime}
            role="button"
            aria-label={valueName(
              date ? formatTime(date) : dictionary.placeholders.time,
              accessibilityTexts.chooseTime,
            )}
            testID="picker-time"
          >
            {valueText(date ? formatTime(date) : dictionary.placeholders.time, numberOfLines ?? 1, 'picker-time-text')}
          </Pressable>
        ) : null}
        {isIconHidden ? null : (
          <Pressable
            style={iconPressedStyle}
            disabled={disabled}
            onPress={onIconPress}
            role="button"
            aria-label={type === EPickerType.TIME ? accessibilityTexts.chooseTime : accessibilityTexts.openCalendar}
            testID="picker-icon"
          >
            <Icon
              key="calendar"
              name="calendar"
              xml={getIconXmlById(iconId)}
              color={colors.main}
              size={24}
              testID="picker-icon-picture"
            />
          </Pressable>
        )}
      </View>
      {isCalendarOpen ? (
        <AppCalendar
          date={date}
          startDate={startDate}
          endDate={endDate}
          minDate={minDate}
          maxDate={maxDate}
          specificWeekends={specificWeekends}
          isWeekendsDisabled={isWeekendsDisabled}
          onConfirmHandler={onConfirm}
          onCancelHandler={onCancel}
          confirmationTitle={calendarConfirmationTitle}
          cancellationTitle={calendarCancellationTitle}
          isPeriod={isPeriodKind}
          onCalendarClose={() => setCalendarOpen(false)}
          accessibilityLabel={typeof titleContent === 'string' ? titleContent : undefined}
          {...overrides}
        />
      ) : null}
      {isTimeOpen && !isCalendarOpen ? (
        <AppTime
          date={date}
          minDate={minDate}
          confirmationTitle={timeConfirmationTitle}
          cancellationTitle={timeCancellationTitle}
          onCancelHandler={onCancel}
          onConfirmHandler={(picked) => onConfirm({ date: picked })}
          onTimeClose={() => setTimeOpen(false)}
        />
      ) : null}
    </View>
  );
};

/**
 * The row fills its parent and pushes title and values apart, and the values may shrink when space
 * is short. The icon's box of 32 leaves 4 on each side of the 24 picture, which enlarges the area
 * that can be pressed.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  values: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  value: { height: 32, justifyContent: 'center' },
  afterTitle: { marginLeft: 8 },
  pressed: { opacity: 0.4 },
  icon: { width: 32, height: 32, marginLeft: 13, alignItems: 'center', justifyContent: 'center' },
});
