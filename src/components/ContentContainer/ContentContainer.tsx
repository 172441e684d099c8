import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { View } from '@/components/Themed';
import { useThemeColors } from '@/components/Themed/useThemeColors';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';

export interface ContentContainerProps {
  /** The content's width: the window less the menu's resting width. */
  width: number;
  /** Toggles the main menu; given only while the menu is hidden or compact. */
  onMenuOpen?: () => void;
}

/**
 * The workspace's content area; for now an empty pane of the given width, where the lists will go,
 * with the "menu" button of its header while the menu is hidden or compact.
 */
export const ContentContainer = ({ width, onMenuOpen }: ContentContainerProps) => {
  const colors = useThemeColors();
  return (
    <View testID="content-container" style={[styles.content, { width, backgroundColor: colors.secondaryBackground }]}>
      {onMenuOpen ? (
        <Pressable
          testID="content-menu-button"
          role="button"
          aria-label={accessibilityTexts.menu}
          onPress={onMenuOpen}
          style={styles.menuButton}
        >
          <Icon name="menu" size={24} width={24} height={24} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 0, height: '100%', borderRadius: 16 },
  menuButton: { width: 44, height: 44, margin: 8, alignItems: 'center', justifyContent: 'center' },
});
