/*
 * Draws the PIN entry from props and keeps no state of its own. The props that concern the buttons
 * and the question are picked out by name, and the rest goes on to the pad. The question about
 * changed rules has its own `answer` callbacks, separate from those of the buttons under the pad,
 * because its actions have to close the alert first.
 */
import { StyleSheet } from 'react-native';

import { AppAlert } from '@/components/AppAlert/AppAlert';
import { AppButton } from '@/components/AppButton';
import { AuthScreenWrapper } from '@/components/signIn/AuthScreenWrapper';
import { StyledText } from '@/components/StyledText';
import { useThemeColors, View } from '@/components/Themed';
import { EFontSize } from '@/components/Themed/typography';
import { dictionary } from '@/vocabulary/dictionary';

import { KeyedPinPad } from './pinScreenParts';
import type { EnterPin } from './useEnterPin';

/**
 * Extends the hook's result, so a field added there for the pad reaches `KeyedPinPad` through the
 * rest props without being named in this view.
 */
export interface EnterPinViewProps extends EnterPin {
  isLockScreen: boolean;
}

/**
 * Takes its colour from the theme hook, which is why it is a component and not a plain helper
 * function.
 */
const TextButton = ({ title, onPress }: { title: string; onPress: () => void }) => {
  const colors = useThemeColors();
  return (
    <AppButton style={styles.textButton} onPress={onPress}>
      <StyledText color={colors.info} fontSize={EFontSize.smallMedium}>
        {title}
      </StyledText>
    </AppButton>
  );
};

/** The PIN pad with its biometric key, the change and reset buttons and the question that the PIN rules changed. */
export const EnterPinView = ({
  isLockScreen,
  isQuestionShown,
  isChangePinShown,
  isResetPinShown,
  changePin,
  resetPin,
  answerResetPin,
  answerChangePin,
  ...check
}: EnterPinViewProps) => (
  <AuthScreenWrapper testID={isLockScreen ? 'lock-screen' : 'enter-pin-screen'}>
    <View style={styles.screen}>
      <KeyedPinPad title={dictionary.login.enterPin} {...check} />
      <View style={styles.buttons}>
        {isChangePinShown ? <TextButton title={dictionary.buttons.changePin} onPress={changePin} /> : null}
        {isResetPinShown ? <TextButton title={dictionary.buttons.resetPin} onPress={resetPin} /> : null}
      </View>
      <AppAlert
        visible={isQuestionShown}
        text={dictionary.modalTitles.changePin}
        buttons={[
          { text: dictionary.buttons.resetPin, onPress: answerResetPin },
          { text: dictionary.buttons.changePin, onPress: answerChangePin },
        ]}
      />
    </View>
  </AuthScreenWrapper>
);

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  buttons: { flexDirection: 'row', gap: 24, marginTop: 16 },
  textButton: { padding: 8 },
});
