/*
 * Renders one centred line, the loading text from the dictionary, with a status bar whose style
 * follows the colour scheme; it takes no props, holds no state and loads nothing itself.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { dictionary } from './vocabulary/dictionary';

/** Root component; the start-up gates and the navigation frame mount here. */
export default function App() {
  return (
    <View style={styles.container} testID="app-root">
      <Text style={styles.text}>{dictionary.sync.loadingData}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, color: '#2B2E33' },
});
