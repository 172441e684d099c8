import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthScreenWrapper } from '@/components/AuthScreenWrapper';
import { PinPad } from '@/components/PinPad';
import { useThemeColors, View } from '@/components/Themed';
import { getSupportedBiometricTypes, promptBiometrics } from '@/device/biometrics';
import type { RootRouteName, RootStackScreenProps } from '@/navigation/types';
import {
  BiometricKey,
  type BiometricKeyIcon,
  biometricKeyOf,
  wrongPinText,
} from '@/screens/EnterPinScreen/pinScreenParts';
import { useAppDispatch, useAppSelector } from '@/store';
import { resetPinSettedState } from '@/store/auth/actions';
import { appCheckPin, appDeauthorization, checkPinRulesAreChanged } from '@/store/auth/operations';
import { selectAuth } from '@/store/auth/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { dictionary } from '@/vocabulary/dictionary';

/** The route `ResetPin`: the current PIN (or biometrics) is proved before a new one is set. */
export const ResetPinScreen = ({ navigation }: RootStackScreenProps<'ResetPin'>) => {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const configuration = useAppSelector(selectSystemConfiguration);
  const auth = useAppSelector(selectAuth);
  const [entry, setEntry] = useState('');
  const [error, setError] = useState('');
  const [keyIcon, setKeyIcon] = useState<BiometricKeyIcon | undefined>(undefined);
  const [storedPinLength, setStoredPinLength] = useState<number | undefined>(undefined);
  const isShown = useRef(true);

  const resetTo = (name: RootRouteName) => navigation.reset({ index: 0, routes: [{ name }] });

  const accept = () => {
    setEntry('');
    dispatch(resetPinSettedState());
    resetTo('CreatePin');
  };

  const handlePressFingerPrintButton = async () => {
    if ((await promptBiometrics()) === 'success' && isShown.current) accept();
  };

  useEffect(() => {
    isShown.current = true;
    dispatch(
      checkPinRulesAreChanged({
        onFinally: (_changed, length) => {
          if (!isShown.current) return;
          if (length !== undefined) {
            setStoredPinLength(length);
            return;
          }
          // Nothing stored to prove: sign out everywhere, as resetting the PIN does.
          dispatch(appDeauthorization());
          resetTo('Login');
        },
      }),
    );
    if (auth.localAuthType !== 0) {
      void getSupportedBiometricTypes().then((types) => {
        if (!isShown.current) return;
        setKeyIcon(biometricKeyOf(types));
        void handlePressFingerPrintButton();
      });
    }
    return () => {
      isShown.current = false;
    };
    // Once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fail = (attemptsLeft: number) => {
    setEntry('');
    if (!auth.correctPinEntered) {
      const text = wrongPinText(attemptsLeft, configuration?.authentication?.numberOfPinAttempts);
      if (text) setError(text);
    }
    if (attemptsLeft === 0) {
      dispatch(resetPinSettedState());
      resetTo('Login');
    }
  };

  const onChangeText = (next: string) => {
    setError('');
    setEntry(next);
    if (storedPinLength !== undefined && next.length === storedPinLength) {
      dispatch(
        appCheckPin({
          enteredPin: next,
          onSuccess: () => isShown.current && accept(),
          onError: (attemptsLeft) => isShown.current && fail(attemptsLeft),
        }),
      );
    }
  };

  return (
    <AuthScreenWrapper testID="reset-pin-screen">
      <View style={styles.screen}>
        <PinPad
          title={dictionary.login.enterPrevPin}
          pinCode={entry}
          pinLength={storedPinLength ?? 0}
          errorMessage={error}
          onChangeText={onChangeText}
          subButtom={keyIcon ? <BiometricKey icon={keyIcon} color={colors.main} /> : undefined}
          onSubButtom={keyIcon ? () => void handlePressFingerPrintButton() : undefined}
        />
      </View>
    </AuthScreenWrapper>
  );
};

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
