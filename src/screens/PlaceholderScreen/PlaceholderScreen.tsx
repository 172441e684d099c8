import { StyleSheet } from 'react-native';

import { View } from '@/components/Themed';

/** An empty screen on the theme's background, marked for tests, for a route whose screen is still to come. */
export const PlaceholderScreen = ({ testID }: { testID: string }) => <View testID={testID} style={styles.fill} />;

const styles = StyleSheet.create({ fill: { flex: 1 } });
