import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';

export interface SecretToggleProps {
  isHidden: boolean;
  onToggle: () => void;
  testID?: string;
}

/** The eye at the right end of a secret field: shows or hides what was typed. */
export const SecretToggle = ({ isHidden, onToggle, testID }: SecretToggleProps) => (
  <Pressable testID={testID} accessibilityRole="button" style={styles.eye} onPress={onToggle}>
    <Icon key={isHidden ? 'eyeOff' : 'eyeOn'} name={isHidden ? 'eyeOff' : 'eyeOn'} size={20} />
  </Pressable>
);

const styles = StyleSheet.create({
  eye: { position: 'absolute', right: 12 },
});
