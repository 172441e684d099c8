import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';

import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { StylesByActivityType } from '@/components/Themed/typography';
import { accessibilityTexts, pinDotsText } from '@/vocabulary/accessibilityTexts';

export interface PinPadProps {
  /** Text above the dots. */
  title?: string;
  /** The entry so far, digits as text. */
  pinCode: string;
  /** Number of dots. */
  pinLength?: number;
  /** Error line, shown when not empty. */
  errorMessage?: string;
  /** Message line under the error line, shown when not empty. */
  message?: string;
  /** Receives the whole new entry after every key. */
  onChangeText: (pinCode: string) => void;
  /** Content of the bottom-left key. */
  subButtom?: ReactNode;
  /** Action of the bottom-left key; without it the key is disabled and hidden from screen readers. */
  onSubButtom?: () => void;
  /** What screen readers call the bottom-left key; "Подтвердить" when not given. */
  subButtomLabel?: string;
  /** The allowed lengths while the length is free, for what the dots say ("из 4–6"). */
  pinLengthRange?: readonly [number, number];
}

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The PIN entry control: title, dots, error and message lines and a twelve-key pad. It sets no length limit. */
export const PinPad = ({
  title,
  pinCode,
  pinLength = 0,
  errorMessage,
  message,
  onChangeText,
  subButtom,
  onSubButtom,
  subButtomLabel = accessibilityTexts.confirm,
  pinLengthRange,
}: PinPadProps) => {
  const colors = useThemeColors();

  const handlePressNumButton = (digit: string) => onChangeText(pinCode + digit);
  const handlePressBackspace = () => onChangeText(pinCode.slice(0, -1));

  const digitKey = (digit: string) => (
    <Pressable
      key={digit}
      testID={`pin-key-${digit}`}
      role="button"
      aria-label={digit}
      style={({ pressed }) => [styles.key, pressed ? StylesByActivityType.inactive : undefined]}
      onPress={() => handlePressNumButton(digit)}
    >
      <StyledText fontSize="h2" fontStyle="medium">
        {digit}
      </StyledText>
    </Pressable>
  );

  return (
    <View style={styles.container}>
      {title ? (
        <StyledText
          testID="pin-title"
          role="heading"
          aria-level={2}
          fontSize="large"
          fontStyle="semiBold"
          style={styles.title}
        >
          {title}
        </StyledText>
      ) : null}
      <View
        testID="pin-dots"
        accessible
        role="img"
        aria-label={
          pinLengthRange
            ? pinDotsText(pinCode.length, pinLengthRange[0], pinLengthRange[1])
            : pinDotsText(pinCode.length, pinLength || undefined)
        }
        aria-live="polite"
        style={styles.dots}
      >
        {Array.from({ length: pinLength }, (_, index) => (
          <View
            key={index}
            testID={index < pinCode.length ? 'pin-dot-filled' : 'pin-dot-empty'}
            style={[styles.dot, { backgroundColor: index < pinCode.length ? colors.main : colors.captionText }]}
          />
        ))}
      </View>
      {errorMessage ? (
        <StyledText testID="pin-error" role="alert" aria-live="assertive" color={colors.error} style={styles.line}>
          {errorMessage}
        </StyledText>
      ) : null}
      {message ? (
        <StyledText testID="pin-message" type="caption" style={styles.line}>
          {message}
        </StyledText>
      ) : null}
      <View testID="pin-keys" style={styles.keys}>
        {DIGIT_ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={styles.row}>
          <Pressable
            testID="pin-key-sub"
            role={onSubButtom ? 'button' : undefined}
            aria-label={onSubButtom ? subButtomLabel : undefined}
            aria-hidden={!onSubButtom}
            importantForAccessibility={onSubButtom ? 'auto' : 'no-hide-descendants'}
            disabled={!onSubButtom}
            style={({ pressed }) => [styles.key, pressed ? StylesByActivityType.inactive : undefined]}
            onPress={onSubButtom}
          >
            {subButtom}
          </Pressable>
          {digitKey('0')}
          <Pressable
            testID="pin-key-backspace"
            role="button"
            aria-label={accessibilityTexts.eraseDigit}
            style={({ pressed }) => [styles.key, pressed ? StylesByActivityType.inactive : undefined]}
            onPress={handlePressBackspace}
          >
            <Icon name="backspace" size={32} color={colors.text} />
          </Pressable>
        </View>
      </View>
    </View>
  );
};

const DOT_SIZE = 14;
const KEY_SIZE = 72;

const styles = StyleSheet.create({
  container: { alignItems: 'center', width: '100%' },
  title: { textAlign: 'center', marginBottom: 24 },
  dots: { flexDirection: 'row', justifyContent: 'center', minHeight: DOT_SIZE, gap: 14 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  line: { textAlign: 'center', marginTop: 12 },
  keys: { marginTop: 24, gap: 12 },
  row: { flexDirection: 'row', gap: 24 },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
