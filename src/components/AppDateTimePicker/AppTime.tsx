/*
 * Lets the user turn a wheel to a time inside a modal and hands the result back as a Date. The
 * wheel's value is local state, seeded from the `date` prop and replaced when that prop's time
 * changes, so turning the wheel tells the caller nothing until Confirm is pressed. Nothing here
 * hides the modal: the caller does that by no longer rendering it.
 */
import { useMemo, useState } from 'react';
import { Platform, View } from 'react-native';

import { AppCalendarStyles } from '@/components/AppCalendar/AppCalendarStyles';
import { AppDatePicker } from '@/components/AppDatePicker';
import { AppModal } from '@/components/AppModal';
import { ChipButton } from '@/components/ChipButton';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize } from '@/components/Themed/typography';
import { dictionary } from '@/vocabulary/dictionary';

export interface AppTimeProps {
  date?: Date;
  minDate?: string;
  onConfirmHandler?: (date: Date) => void;
  onCancelHandler?: () => void;
  onTimeClose?: () => void;
  confirmationTitle?: string;
  cancellationTitle?: string;
}

/**
 * Midnight in the device's local time zone: at 15:42 it gives 00:00 of the same day.
 */
const startOfToday = (): Date => {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
};

/** A time wheel in a modal with Cancel and Confirm. */
export const AppTime = ({
  date,
  minDate,
  onConfirmHandler,
  onCancelHandler,
  onTimeClose,
  confirmationTitle = dictionary.calendar.ok,
  cancellationTitle = dictionary.calendar.cancel,
}: AppTimeProps) => {
  const colors = useThemeColors();
  const styles = useMemo(() => AppCalendarStyles(), []);
  // The wheel's date follows the given one whenever that changes: adjusted while drawing.
  const [held, setHeld] = useState(date);
  // Held as milliseconds because two Date objects are never equal by identity: a caller that
  // builds a new Date for 10:30 on each render would otherwise undo the 11:00 the user has turned
  // to.
  const [given, setGiven] = useState(date?.getTime());
  if (given !== date?.getTime()) {
    setGiven(date?.getTime());
    setHeld(date);
  }
  // With no date given and the wheel never turned, the wheel shows today at 00:00: that is what Confirm gives.
  const [unturned] = useState(startOfToday);
  const shown = held ?? unturned;
  // An empty or absent string means no lower limit. One that can't be parsed gives an invalid
  // Date, which is dropped before it reaches the picker.
  const minimumDate = useMemo(() => (minDate ? new Date(minDate) : undefined), [minDate]);

  // The value is handed over before the close is reported. Cancel calls `onCancelHandler` alone
  // when it is given, and `onTimeClose` otherwise.
  const onConfirm = () => {
    onConfirmHandler?.(shown);
    onTimeClose?.();
  };

  return (
    <AppModal onRequestClose={onTimeClose} customStyles={styles.modal} accessibilityLabel={dictionary.time.time}>
      <StyledText fontSize={EFontSize.large} style={{ color: colors.text }}>
        {dictionary.time.time}
      </StyledText>
      <AppDatePicker
        mode="time"
        textColor={colors.text}
        dividerHeight={4}
        date={shown}
        onDateChange={setHeld}
        cancelText={cancellationTitle}
        confirmText={confirmationTitle}
        fadeToColor={colors.secondaryBackground}
        minimumDate={minimumDate && !Number.isNaN(minimumDate.getTime()) ? minimumDate : undefined}
        is24hourSource={Platform.OS === 'ios' ? 'locale' : 'device'}
      />
      <View style={styles.buttons}>
        <ChipButton
          label={cancellationTitle}
          labelColor={colors.text}
          fillColor={colors.inactiveText}
          onPress={onCancelHandler ?? onTimeClose}
          style={styles.button}
          testID="app-time-cancel"
        />
        <ChipButton
          label={confirmationTitle}
          labelColor={colors.text}
          fillColor={colors.main}
          onPress={onConfirm}
          style={styles.button}
          testID="app-time-confirm"
        />
      </View>
    </AppModal>
  );
};
