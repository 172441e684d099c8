import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { defaultThemeColors } from '@/components/Themed';
import { useColorScheme } from '@/components/Themed/useColorScheme';

export interface FatalErrorScreenProps {
  title: string;
  text: string;
  /** The label of the button that starts the app again. */
  reloadLabel: string;
  onReload: () => void;
}

/**
 * A failed start-up where no alert can be shown (the browser): the error over the whole page and a
 * button that loads the page again. There is no store, no theme setting and maybe no font behind it,
 * so it draws the default palette of the device's scheme in the system font.
 */
export const FatalErrorScreen = ({ title, text, reloadLabel, onReload }: FatalErrorScreenProps) => {
  const colors = defaultThemeColors[useColorScheme() === 'dark' ? 'dark' : 'light'];
  return (
    <ScrollView
      testID="fatal-error-screen"
      style={{ backgroundColor: colors.secondaryBackground }}
      contentContainerStyle={styles.page}
    >
      <View style={styles.body} accessibilityRole="alert">
        <Text accessibilityRole="header" style={[styles.title, { color: colors.error }]}>
          {title}
        </Text>
        <Text testID="fatal-error-text" selectable style={[styles.text, { color: colors.text }]}>
          {text}
        </Text>
        <Pressable
          testID="fatal-error-reload"
          accessibilityRole="button"
          onPress={onReload}
          style={({ pressed }) => [styles.button, { backgroundColor: colors.main }, pressed && styles.pressed]}
        >
          <Text style={[styles.label, { color: colors.itemText }]}>{reloadLabel}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { width: '100%', maxWidth: 560, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginVertical: 24 },
  button: { minWidth: 160, height: 44, paddingHorizontal: 24, borderRadius: 8, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
