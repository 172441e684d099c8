import { useState } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  type KeyboardAvoidingViewProps,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const SCREEN_HEIGHT = Dimensions.get('screen').height;

/**
 * On iOS the keyboard offset counts the space above the container (headers, status bar), so the
 * container measures itself first and draws its content only once it knows a height.
 */
export const IOSKeyboardAvoidingView = ({ children, ...rest }: KeyboardAvoidingViewProps) => {
  const [height, setHeight] = useState(0);
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={styles.measured}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="keyboard-avoiding-frame"
    >
      {height !== 0 ? (
        <KeyboardAvoidingView keyboardVerticalOffset={SCREEN_HEIGHT - height - bottom} {...rest}>
          {children}
        </KeyboardAvoidingView>
      ) : null}
    </View>
  );
};

/** A container that moves its content out of the keyboard's way. */
export const AppKeyboardAvoidingView = (props: KeyboardAvoidingViewProps) =>
  Platform.OS === 'ios' ? <IOSKeyboardAvoidingView {...props} /> : <KeyboardAvoidingView {...props} />;

const styles = StyleSheet.create({
  // Its height comes from the parent, never from the content, which waits for that height.
  measured: { flex: 1, alignSelf: 'stretch' },
});
