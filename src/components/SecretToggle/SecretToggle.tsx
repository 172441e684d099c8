import { Platform, Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';

export interface SecretToggleProps {
  isHidden: boolean;
  onToggle: () => void;
  testID?: string;
}

// Browsers read a toggle's state from aria-pressed, which the native views do not know; phones
// read the same state as checked.
const pressedOnWeb = (isPressed: boolean) => (Platform.OS === 'web' ? { 'aria-pressed': isPressed } : {});

/** The eye at the right end of a secret field: shows or hides what was typed. */
export const SecretToggle = ({ isHidden, onToggle, testID }: SecretToggleProps) => (
  <Pressable
    testID={testID}
    role="button"
    aria-label={isHidden ? accessibilityTexts.showPassword : accessibilityTexts.hidePassword}
    accessibilityState={{ checked: !isHidden }}
    {...pressedOnWeb(!isHidden)}
    style={styles.eye}
    onPress={onToggle}
  >
    <Icon key={isHidden ? 'eyeOff' : 'eyeOn'} name={isHidden ? 'eyeOff' : 'eyeOn'} size={20} />
  </Pressable>
);

// A finger's target around the 20-point icon, its right edge where the field's padding ends.
const TARGET = 44;

const styles = StyleSheet.create({
  eye: {
    position: 'absolute',
    right: 0,
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
