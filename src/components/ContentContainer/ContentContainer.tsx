import { StyleSheet } from 'react-native';

import { View } from '@/components/Themed';
import { useThemeColors } from '@/components/Themed/useThemeColors';

export interface ContentContainerProps {
  /** The content's width: the window less the menu's resting width. */
  width: number;
  /** Toggles the main menu; given only while the menu is hidden or compact. */
  onMenuOpen?: () => void;
}

/** The workspace's content area; for now an empty view of the given width, where the panes will go. */
export const ContentContainer = ({ width }: ContentContainerProps) => {
  const colors = useThemeColors();
  return (
    <View testID="content-container" style={[styles.content, { width, backgroundColor: colors.secondaryBackground }]} />
  );
};

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 0, height: '100%', borderRadius: 16 },
});
