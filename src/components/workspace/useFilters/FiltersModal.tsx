import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { FormModal } from '@/components/FormModal';
import type { useThemeColors } from '@/components/Themed';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import { dictionary } from '@/vocabulary/dictionary';

interface FiltersModalProps {
  visible: boolean;
  onRequestClose: () => void;
  header: ReactNode;
  isLandscape: boolean;
  colors: ReturnType<typeof useThemeColors>;
  /** The all-filters layout. */
  children: ReactNode;
}

/**
 * The window of all filters, with its close button under the layout. While it stays closed, what
 * it would show is not drawn again: a keystroke in the quick search changes its values too.
 */
export const FiltersModal = memo(
  function FiltersModal({ visible, onRequestClose, header, isLandscape, colors, children }: FiltersModalProps) {
    return (
      <FormModal
        visible={visible}
        onRequestClose={onRequestClose}
        header={header}
        // Named by a text header; by the button that opens it when the layout draws its own header.
        accessibilityLabel={typeof header === 'string' && header ? header : accessibilityTexts.allFiltersButton}
      >
        {children}
        <View style={isLandscape ? styles.closeRowLandscape : styles.closeRow}>
          <ChipButton
            label={dictionary.buttons.close}
            fillColor={colors.main}
            labelColor={colors.itemText}
            onPress={onRequestClose}
            style={styles.closeButton}
          />
        </View>
      </FormModal>
    );
  },
  (before, after) =>
    (!before.visible && !after.visible) ||
    (Object.keys(after) as (keyof FiltersModalProps)[]).every((key) => before[key] === after[key]),
);

const styles = StyleSheet.create({
  closeRow: { paddingHorizontal: 17 },
  closeRowLandscape: { width: 350, alignSelf: 'center' },
  closeButton: { width: '100%', height: 40 },
});
