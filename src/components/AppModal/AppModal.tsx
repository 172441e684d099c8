import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, View as PlainView, type ViewStyle } from 'react-native';

import { RootModal } from '@/components/RootModal/RootModal';
import { useThemeColors } from '@/components/Themed';
import { useServiceModeShown } from '@/components/Themed/kitSettings';
import { Toast } from '@/components/Toast/Toast';

import { styles } from './styles';

export interface AppModalProps {
  visible?: boolean;
  onRequestClose?: () => void;
  /** Size and border of the box; the background stays the theme's. */
  customStyles?: StyleProp<ViewStyle>;
  toastMessage?: string;
  children?: ReactNode;
  testID?: string;
  /** The dialogue's name for screen readers (its title). */
  accessibilityLabel?: string;
  /** What Escape does in a browser; `onRequestClose` when not given. */
  onEscape?: () => void;
}

/** The standard dialog: a box over a dimmed backdrop; a touch outside the box asks to close. */
export const AppModal = ({
  visible = true,
  onRequestClose,
  customStyles,
  toastMessage,
  children,
  testID = 'app-modal',
  accessibilityLabel,
  onEscape,
}: AppModalProps) => {
  const colors = useThemeColors();
  const shown = useServiceModeShown(visible);
  return (
    <RootModal
      visible={shown}
      animationType="fade"
      transparent
      // A browser's window asks to close on Escape only; a phone's on the system back.
      onRequestClose={Platform.OS === 'web' ? (onEscape ?? onRequestClose) : onRequestClose}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <PlainView style={styles.window}>
        <PlainView style={[styles.backdrop, { backgroundColor: colors.menuBackground }]} />
        <Pressable
          style={styles.outside}
          onPress={onRequestClose}
          testID={`${testID}-outside`}
          // Not a control of its own for a reader or the keyboard: the dialogue's buttons are.
          accessible={false}
          tabIndex={-1}
        />
        <PlainView
          style={[styles.box, customStyles, { backgroundColor: colors.secondaryBackground }]}
          testID={`${testID}-box`}
        >
          {children}
        </PlainView>
        {toastMessage ? <Toast message={toastMessage} /> : null}
      </PlainView>
    </RootModal>
  );
};
