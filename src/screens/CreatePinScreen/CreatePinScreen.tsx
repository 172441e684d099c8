/*
 * Draws the PIN pad and the biometrics question from the state that `useCreatePin` returns, and
 * keeps none of its own. Typing, the check key, an answer and a dismissal all go back as events
 * through `run`, and the title, dots, error and question then follow from the new state.
 */
import { StyleSheet, View as PlainView } from 'react-native';

import { Icon } from '@/components/Icon';
import { PinPad } from '@/components/PinPad';
import { AuthScreenWrapper } from '@/components/signIn/AuthScreenWrapper';
import { AppAlert } from '@/components/AppAlert/AppAlert';
import { StyledText } from '@/components/StyledText';
import { useThemeColors, View } from '@/components/Themed';
import { FINGERPRINT_BIOMETRICS } from '@/device/biometrics';
import type { RootStackScreenProps } from '@/routes/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectIsWorkspaceOpen } from '@/store/auth/selectors';
import { selectAuthentication } from '@/store/system/selectors';
import { dictionary } from '@/vocabulary/dictionary';

import { useCreatePin } from './useCreatePin';

/** The route `CreatePin`: the PIN pad, then the question whether to unlock by biometrics. */
export const CreatePinScreen = ({ navigation }: RootStackScreenProps<'CreatePin'>) => {
  const colors = useThemeColors();
  // Selected here once because two places need it: the hook for its rules and the pad for the tip.
  const authentication = useAppSelector(selectAuthentication);
  const { state, dots, lengthRange, showsConfirm, biometricType, run } = useCreatePin({
    authentication,
    isWorkspaceOpen: useAppSelector(selectIsWorkspaceOpen),
    dispatch: useAppDispatch(),
    navigation,
  });

  // Any type other than fingerprint takes the face wording and icon, for the question and its
  // accessibility label alike.
  const isFingerprint = biometricType === FINGERPRINT_BIOMETRICS;
  // An empty `firstPin` means the first entry is still being typed, so the title returns to that
  // step when a mismatch clears it. The check icon and its handler both hang on `showsConfirm`, so
  // the pad gets both or neither.
  return (
    <AuthScreenWrapper testID="create-pin-screen">
      <View style={styles.screen}>
        <PinPad
          title={state.firstPin === '' ? dictionary.login.createPin : dictionary.login.repeatPin}
          pinCode={state.entry}
          pinLength={dots}
          pinLengthRange={lengthRange}
          errorMessage={state.error}
          message={authentication?.pinRulesTip}
          onChangeText={(entry) => run({ type: 'change', entry, biometricType })}
          subButtom={showsConfirm ? <Icon key="check" name="check" size={32} color={colors.text} /> : undefined}
          onSubButtom={showsConfirm ? () => run({ type: 'confirm' }) : undefined}
        />
        <AppAlert
          visible={state.isQuestionShown}
          accessibilityLabel={isFingerprint ? dictionary.login.touchId : dictionary.login.faceId}
          cancelable
          onRequestClose={() => run({ type: 'dismissQuestion' })}
          text={
            <PlainView style={styles.question}>
              <Icon
                key={isFingerprint ? 'fingerPrint' : 'faceDetector'}
                name={isFingerprint ? 'fingerPrint' : 'faceDetector'}
                size={48}
                color={colors.main}
              />
              <StyledText style={styles.questionText}>
                {isFingerprint ? dictionary.login.touchId : dictionary.login.faceId}
              </StyledText>
            </PlainView>
          }
          buttons={[
            {
              text: dictionary.buttons.no,
              // "No" still saves the PIN, but with type 0 in place of the device's type.
              onPress: () => run({ type: 'answer', useBiometrics: false, biometricType }),
            },
            {
              text: dictionary.buttons.yes,
              // "Yes" saves the PIN with the device's type; closing the question with back, by
              // contrast, saves nothing and keeps both entries.
              onPress: () => run({ type: 'answer', useBiometrics: true, biometricType }),
            },
          ]}
        />
      </View>
    </AuthScreenWrapper>
  );
};

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  question: { alignItems: 'center', gap: 16 },
  questionText: { textAlign: 'center' },
});
