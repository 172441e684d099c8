import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { PinPad } from '@/components/PinPad';
import { AuthScreenWrapper } from '@/components/AuthScreenWrapper';
import { AppAlert } from '@/components/AppAlert/AppAlert';
import { useThemeColors, View } from '@/components/Themed';
import { type BiometricOutcome, getSupportedBiometricTypes, promptBiometrics } from '@/device/biometrics';
import { allowLockScreenRemoval } from '@/navigation/lockScreenGuard';
import type { RootRouteName, RootStackScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { changeAppActivity } from '@/store/app/statusOperations';
import { setAuthStatuses } from '@/store/auth/actions';
import { appCheckPin, appDeauthorization, checkPinRulesAreChanged } from '@/store/auth/operations';
import { selectAuth } from '@/store/auth/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { getDateAsString } from '@/vocabulary/dates';
import { dictionary } from '@/vocabulary/dictionary';
import { AppChangedEvent, CloseRootModalEvent, LogoutEvent } from '@/vocabulary/events';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import { BiometricKey, type BiometricKeyIcon, biometricKeyOf, wrongPinText } from './pinScreenParts';

const DEFAULT_PIN_ATTEMPTS = 3;
const QUESTION_ACTION_DELAY_MS = 250;

const log = (event: ELogEvent, level: ELogLevel, message: string) =>
  emitLog(event, level, ELogLocation.enter_pin_screen, message);

const biometricLog = {
  touch: {
    ask: [ELogEvent.ask_touch_id, 'запрос touch ID'],
    success: [ELogEvent.success_touch_id, 'успешный touch ID'],
    failed: [ELogEvent.failed_touch_id, 'неуспешный touch ID'],
  },
  face: {
    ask: [ELogEvent.ask_face_id, 'запрос face ID'],
    success: [ELogEvent.success_face_id, 'успешный face ID'],
    failed: [ELogEvent.failed_face_id, 'неуспешный face ID'],
  },
} as const;

/** The PIN entry of the routes `EnterPin` and `LockScreen`, with biometrics, change and reset of the PIN. */
export const EnterPinScreen = ({ navigation, route }: RootStackScreenProps<'EnterPin' | 'LockScreen'>) => {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const configuration = useAppSelector(selectSystemConfiguration);
  const auth = useAppSelector(selectAuth);
  const authentication = configuration?.authentication;
  const isLockScreen = route.name === 'LockScreen';
  const [entry, setEntry] = useState('');
  const [error, setError] = useState('');
  const [keyIcon, setKeyIcon] = useState<BiometricKeyIcon | undefined>(undefined);
  const [isQuestionShown, setIsQuestionShown] = useState(false);
  const [storedPinLength, setStoredPinLength] = useState<number | undefined>(undefined);
  const [isUnlocked, setIsUnlocked] = useState(false);
  const failures = useRef(0);
  const isShown = useRef(true);

  const resetTo = (name: RootRouteName) => navigation.reset({ index: 0, routes: [{ name }] });

  // Set once and kept after the screen has gone, until something else sets it.
  useEffect(() => {
    LogoutEvent.setHandle(() => {
      CloseRootModalEvent.emit();
      navigation.navigate('Login');
    });
  }, [navigation]);

  useEffect(() => {
    if (!isLockScreen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isLockScreen]);

  // The workspace route exists only once the store has the PIN entered; the reset waits for it.
  const hasRoot = auth.isAuthorized === true && auth.correctPinEntered && configuration?.versionId !== undefined;
  useEffect(() => {
    if (isUnlocked && !isLockScreen && hasRoot) resetTo('Root');
    // resetTo only wraps navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isUnlocked, isLockScreen, hasRoot, navigation]);

  const accept = (byTypedPin: boolean) => {
    if (isLockScreen) setError('');
    setEntry('');
    if (byTypedPin) log(ELogEvent.enter_pin_success, ELogLevel.INFO, 'успешно введен ПИН код');
    if (isLockScreen) {
      AppChangedEvent.emit();
      allowLockScreenRemoval();
      navigation.goBack();
    } else {
      setIsUnlocked(true);
    }
  };

  const fail = (attemptsLeft: number) => {
    setEntry('');
    failures.current += 1;
    log(
      ELogEvent.number_of_failed_pin_attempts,
      ELogLevel.ERROR,
      `количество неуспешных попыток ПИН: ${failures.current}`,
    );
    if (!auth.correctPinEntered || isLockScreen) {
      const text = wrongPinText(attemptsLeft, authentication?.numberOfPinAttempts);
      if (text) setError(text);
    }
    if (attemptsLeft === 0) resetTo('Login');
  };

  const askBiometrics = async (kind: 'touch' | 'face') => {
    const entries = biometricLog[kind];
    log(entries.ask[0], ELogLevel.INFO, entries.ask[1]);
    const outcome: BiometricOutcome = await promptBiometrics();
    if (!isShown.current) return;
    if (outcome === 'success') {
      log(entries.success[0], ELogLevel.INFO, entries.success[1]);
      // A biometric unlock counts as a right PIN: the attempts are restored and the time recorded.
      dispatch(changeAppActivity({ lastCorrectPinEnteredAt: getDateAsString() }));
      dispatch(
        setAuthStatuses({
          correctPinEntered: true,
          numberOfAttemptsEnterPin: authentication?.numberOfPinAttempts ?? DEFAULT_PIN_ATTEMPTS,
        }),
      );
      accept(false);
      return;
    }
    if (outcome === 'unavailable' || !isLockScreen) log(entries.failed[0], ELogLevel.ERROR, entries.failed[1]);
  };

  useEffect(() => {
    isShown.current = true;
    dispatch(
      checkPinRulesAreChanged({
        onFinally: (changed, length) => {
          if (!isShown.current) return;
          if (changed) setIsQuestionShown(true);
          if (length !== undefined) setStoredPinLength(length);
        },
      }),
    );
    if (auth.localAuthType !== 0) {
      void getSupportedBiometricTypes().then((types) => {
        if (!isShown.current) return;
        setKeyIcon(biometricKeyOf(types));
        void askBiometrics(types[0] === 1 ? 'touch' : 'face');
      });
    }
    return () => {
      isShown.current = false;
    };
    // Once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (next: string) => {
    if (!isLockScreen) setError('');
    setEntry(next);
    if (storedPinLength !== undefined && next.length === storedPinLength) {
      dispatch(
        appCheckPin({
          enteredPin: next,
          fromLockScreen: isLockScreen,
          onSuccess: () => isShown.current && accept(true),
          onError: (attemptsLeft) => isShown.current && fail(attemptsLeft),
        }),
      );
    }
  };

  const changePin = () => {
    setEntry('');
    resetTo('ResetPin');
  };
  const resetPin = () => {
    dispatch(appDeauthorization());
    resetTo('Login');
  };
  const afterQuestion = (action: () => void) => () => {
    setIsQuestionShown(false);
    setTimeout(action, QUESTION_ACTION_DELAY_MS);
  };

  return (
    <AuthScreenWrapper testID={isLockScreen ? 'lock-screen' : 'enter-pin-screen'}>
      <View style={styles.screen}>
        <PinPad
          title={dictionary.login.enterPin}
          pinCode={entry}
          pinLength={storedPinLength ?? entry.length}
          errorMessage={error}
          onChangeText={onChangeText}
          subButtom={keyIcon ? <BiometricKey icon={keyIcon} color={colors.main} /> : undefined}
          onSubButtom={keyIcon ? () => void askBiometrics(keyIcon === 'fingerPrint' ? 'touch' : 'face') : undefined}
        />
        <View style={styles.buttons}>
          {authentication?.hideChangePinButton ? null : (
            <AppButton
              title={dictionary.buttons.changePin}
              style={[styles.textButton, { color: colors.info }]}
              onPress={changePin}
            />
          )}
          {authentication?.hideResetPinButton ? null : (
            <AppButton
              title={dictionary.buttons.resetPin}
              style={[styles.textButton, { color: colors.info }]}
              onPress={resetPin}
            />
          )}
        </View>
        <AppAlert
          visible={isQuestionShown}
          text={dictionary.modalTitles.changePin}
          buttons={[
            { text: dictionary.buttons.resetPin, onPress: afterQuestion(resetPin) },
            { text: dictionary.buttons.changePin, onPress: afterQuestion(changePin) },
          ]}
        />
      </View>
    </AuthScreenWrapper>
  );
};

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  buttons: { flexDirection: 'row', gap: 24, marginTop: 16 },
  textButton: { fontSize: 12, padding: 8 },
});
