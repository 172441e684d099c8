import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { addOpacityToColor, useThemeColors } from '@/components/Themed';

export interface AppModalProps {
  visible?: boolean;
  onRequestClose?: () => void;
  customStyles?: StyleProp<ViewStyle>;
  toastMessage?: string;
  children?: ReactNode;
}

/** A box over a dimmed backdrop; a tap on the backdrop asks to close. */
export const AppModal = ({ visible = true, onRequestClose, customStyles, children }: AppModalProps) => {
  const colors = useThemeColors();
  return (
    <Modal visible={visible} animationType="fade" transparent onRequestClose={onRequestClose}>
      <View style={[styles.backdrop, { backgroundColor: addOpacityToColor(colors.menuBackground, 0.5) }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onRequestClose} testID="app-modal-backdrop" />
        <View style={[styles.box, customStyles, { backgroundColor: colors.secondaryBackground }]}>{children}</View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 320,
    minHeight: 320,
    maxWidth: '95%',
    maxHeight: '95%',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
