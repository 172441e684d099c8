import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addOpacityToColor, useThemeColors } from '@/components/Themed';
import { OpacityByActivityType } from '@/components/Themed/typography';
import { useEscapeKey } from '@/hooks/useEscapeKey';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';

const POPUP_TOP = 48;
// Drawn before the list in the pane, the popup is lifted over it so that the list neither covers nor takes its presses.
const OVER_LIST = 1;

/** One quick filter view over the pane: a press below it closes it, and so does Escape. */
export const FilterPopup = ({ onClose, children }: { onClose: () => void; children: ReactNode }) => {
  const colors = useThemeColors();
  useEscapeKey(true, onClose);
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={accessibilityTexts.closeFilterPopup}
        onPress={onClose}
        style={styles.pressArea}
        testID="filter-popup-backdrop"
      />
      <View
        style={[
          styles.box,
          { backgroundColor: addOpacityToColor(colors.mainBackground, 1 - OpacityByActivityType.inactive) },
        ]}
        testID="filter-popup"
      >
        <View
          style={[styles.panel, { borderColor: colors.mainBackground, backgroundColor: colors.secondaryBackground }]}
        >
          {children}
        </View>
      </View>
    </>
  );
};

const styles = StyleSheet.create({
  pressArea: { position: 'absolute', top: POPUP_TOP, bottom: 0, left: 0, right: 0, zIndex: OVER_LIST, elevation: 4 },
  box: {
    position: 'absolute',
    top: POPUP_TOP,
    alignSelf: 'center',
    width: '94%',
    borderRadius: 10,
    padding: 8,
    zIndex: OVER_LIST,
    elevation: 4,
  },
  panel: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
});
