import { Icon } from '@/components/Icon';
import { PinPad } from '@/components/PinPad';
import { useThemeColors } from '@/components/Themed';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import { dictionary } from '@/vocabulary/dictionary';

export type BiometricKeyIcon = 'fingerPrint' | 'faceDetector';

/** The key icon for the device's first supported type: 1 fingerprint, 2 face, anything else none. */
export const biometricKeyOf = (types: number[]): BiometricKeyIcon | undefined => {
  if (types[0] === 1) return 'fingerPrint';
  if (types[0] === 2) return 'faceDetector';
  return undefined;
};

/** "Неверный PIN-код(Осталось попыток: n)", shown only while n is below the configured attempts. */
export const wrongPinText = (attemptsLeft: number, configuredAttempts: number | undefined): string =>
  attemptsLeft < (configuredAttempts ?? 0)
    ? `${dictionary.login.uncorrectPin}(${dictionary.login.numberOfAttempts(attemptsLeft)})`
    : '';

/** What a screen reader calls the biometric key. */
export const biometricKeyLabel = (icon: BiometricKeyIcon): string =>
  icon === 'fingerPrint' ? accessibilityTexts.fingerprintKey : accessibilityTexts.faceKey;

export const BiometricKey = ({ icon, color }: { icon: BiometricKeyIcon; color: string }) => (
  <Icon key={icon} name={icon} size={38} color={color} testID={`biometric-key-${icon}`} />
);

/** What a PIN check hands to its pad. */
export interface PinCheck {
  entry: string;
  pinLength: number;
  error: string;
  keyIcon: BiometricKeyIcon | undefined;
  onChangeText: (next: string) => void;
  onBiometricKey: (() => void) | undefined;
}

export interface KeyedPinPadProps extends PinCheck {
  title: string;
}

/** The pad of the PIN checks, with the biometric key at its bottom left when the device has one. */
export const KeyedPinPad = ({
  title,
  entry,
  pinLength,
  error,
  keyIcon,
  onChangeText,
  onBiometricKey,
}: KeyedPinPadProps) => {
  const colors = useThemeColors();
  return (
    <PinPad
      title={title}
      pinCode={entry}
      pinLength={pinLength}
      errorMessage={error}
      onChangeText={onChangeText}
      subButtom={keyIcon ? <BiometricKey icon={keyIcon} color={colors.main} /> : undefined}
      subButtomLabel={keyIcon ? biometricKeyLabel(keyIcon) : undefined}
      onSubButtom={onBiometricKey}
    />
  );
};
