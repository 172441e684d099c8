/*
 * Proves the current PIN, by keys or biometrics, and then replaces the stack with CreatePin. On
 * mount it asks for the stored PIN's length and, where biometrics are in use, shows the prompt. A
 * full-length entry goes to the store's check, whose answer leads to acceptance or to an error.
 * With no stored PIN, or no attempts left, the way leads to Login.
 */
import { useEffect, useRef, useState } from 'react';

import type { AuthenticationConfig } from '@/configuration/SystemConfiguration';
import { getSupportedBiometricTypes, promptBiometrics } from '@/device/biometrics';
import type { RootRouteName, RootStackScreenProps } from '@/routes/types';
import {
  type BiometricKeyIcon,
  biometricKeyOf,
  type PinCheck,
  wrongPinText,
} from '@/screens/EnterPinScreen/pinScreenParts';
import type { AppDispatch } from '@/store';
import { resetPinSettedState } from '@/store/auth/actions';
import { appCheckPin, appDeauthorization, checkPinRulesAreChanged } from '@/store/auth/operations';

export interface ResetPinInputs {
  authentication: AuthenticationConfig | undefined;
  correctPinEntered: boolean;
  localAuthType: number;
  dispatch: AppDispatch;
  /**
   * Only `reset` is asked for, since each way out replaces the whole stack.
   */
  navigation: Pick<RootStackScreenProps<'ResetPin'>['navigation'], 'reset'>;
}

export type ResetPin = PinCheck;

/** The current PIN (or biometrics) is proved before a new one is set. */
export const useResetPin = ({
  authentication,
  correctPinEntered,
  localAuthType,
  dispatch,
  navigation,
}: ResetPinInputs): ResetPin => {
  const [entry, setEntry] = useState('');
  const [error, setError] = useState('');
  const [keyIcon, setKeyIcon] = useState<BiometricKeyIcon | undefined>(undefined);
  // Undefined until the length has been read; up to then no entry is sent for checking.
  const [storedPinLength, setStoredPinLength] = useState<number | undefined>(undefined);
  // Answers can arrive after the screen has gone; each late callback looks here before it touches
  // state or navigation.
  const isShown = useRef(true);

  const resetTo = (name: RootRouteName) => navigation.reset({ index: 0, routes: [{ name }] });

  // Shared by the PIN and the biometric way. The PIN flags are dropped before the move, so
  // CreatePin opens with the PIN counted as not set.
  const accept = () => {
    setEntry('');
    dispatch(resetPinSettedState());
    resetTo('CreatePin');
  };

  const handlePressFingerPrintButton = async () => {
    // The screen is checked after the await, as it may have closed during the prompt. Any other
    // outcome changes nothing and leaves the pad usable.
    if ((await promptBiometrics()) === 'success' && isShown.current) accept();
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on the
    // same ref.
    isShown.current = true;
    dispatch(
      checkPinRulesAreChanged({
        // Only the length matters on this screen; whether the rules changed is ignored.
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
    if (localAuthType !== 0) {
      void getSupportedBiometricTypes().then((types) => {
        if (!isShown.current) return;
        setKeyIcon(biometricKeyOf(types));
        // Started after the key is set, so someone who cancels the prompt can call it up again.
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
    if (!correctPinEntered) {
      const text = wrongPinText(attemptsLeft, authentication?.numberOfPinAttempts);
      if (text) setError(text);
    }
    // With a limit of 3 and two attempts spent on EnterPin, the first wrong PIN here already
    // arrives as 0.
    if (attemptsLeft === 0) {
      dispatch(resetPinSettedState());
      resetTo('Login');
    }
  };

  const onChangeText = (next: string) => {
    setError('');
    setEntry(next);
    // With a stored length of 4, '123' is only shown, while '1234' starts the check without a
    // confirm key.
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

  return {
    entry,
    error,
    pinLength: storedPinLength ?? 0,
    keyIcon,
    onChangeText,
    onBiometricKey: keyIcon ? () => void handlePressFingerPrintButton() : undefined,
  };
};
