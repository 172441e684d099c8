import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppVersion } from '@/components/AppVersion';
import { SupportButton } from '@/components/SupportButton';

export interface SupportFootProps {
  isVersionShown: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The foot of the start screens: the application version when shown, a gap of 8, the support button. */
export const SupportFoot = ({ isVersionShown, style }: SupportFootProps) => (
  <View style={[styles.foot, style]}>
    {isVersionShown ? <AppVersion /> : null}
    <View style={styles.gap} />
    <SupportButton />
  </View>
);

const styles = StyleSheet.create({
  foot: { alignItems: 'center' },
  gap: { height: 8 },
});
