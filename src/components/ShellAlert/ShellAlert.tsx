import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';

export interface ShellAlertButton {
  text: string;
  onPress?: () => void;
}

export interface ShellAlertProps {
  title?: string;
  text?: ReactNode;
  visible: boolean;
  onRequestClose?: () => void;
  buttons?: ShellAlertButton[];
  cancelable?: boolean;
  /** A short note shown at the foot of the dialogue while set. */
  toastMessage?: string;
}

/**
 * A modal dialogue with a title, a text or content and a row of buttons. A button runs its action,
 * then `onRequestClose`; the system back and a touch outside close it only when cancelable. It
 * stands in for the kit's modal alert, which takes the same properties.
 */
export const ShellAlert = ({
  title,
  text,
  visible,
  onRequestClose,
  buttons = [],
  cancelable = false,
  toastMessage,
}: ShellAlertProps) => {
  const colors = useThemeColors();
  const close = () => {
    if (cancelable) onRequestClose?.();
  };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <Pressable testID="alert-backdrop" style={styles.backdrop} onPress={close}>
        <Pressable testID="app-alert" style={[styles.box, { backgroundColor: colors.secondaryBackground }]}>
          {title ? (
            <StyledText testID="app-alert-title" type="header" fontStyle="semiBold" style={styles.title}>
              {title}
            </StyledText>
          ) : null}
          {typeof text === 'string' ? (
            <StyledText testID="app-alert-text" style={styles.text}>
              {text}
            </StyledText>
          ) : (
            text
          )}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => {
                  button.onPress?.();
                  onRequestClose?.();
                }}
              >
                <StyledText fontStyle="semiBold" color={colors.info}>
                  {button.text}
                </StyledText>
              </Pressable>
            ))}
          </View>
          {toastMessage ? (
            <StyledText testID="app-alert-toast" fontSize="small" style={styles.toast}>
              {toastMessage}
            </StyledText>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: '86%', maxWidth: 420, borderRadius: 12, padding: 20 },
  title: { marginBottom: 8 },
  text: { marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  toast: { marginTop: 8, textAlign: 'center' },
});
