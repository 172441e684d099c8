/*
 * Drives PIN entry for two routes with one hook. A typed PIN or a biometric success ends in
 * accept, a refused PIN in fail; accept goes back from the lock screen, or marks the entry
 * unlocked so that an effect can reset to the workspace once the navigator registers it. The
 * stored PIN's length comes from the rules check started on mount, and until it is known typed
 * text is shown but not submitted. Answers of the PIN check, the rules check and the biometric
 * calls are dropped once isShown is false.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { AuthenticationConfig } from '@/configuration/SystemConfiguration';
import { type BiometricOutcome, getSupportedBiometricTypes, promptBiometrics } from '@/device/biometrics';
import { allowLockScreenRemoval } from '@/routes/lockScreenGuard';
import type { RootRouteName, RootStackScreenProps } from '@/routes/types';
import type { AppDispatch } from '@/store';
import {
  appCheckPin,
  appDeauthorization,
  appUnlockByBiometrics,
  checkPinRulesAreChanged,
} from '@/store/auth/operations';
import { AppChangedEvent, CloseRootModalEvent, LogoutEvent } from '@/vocabulary/events';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import { type BiometricKeyIcon, biometricKeyOf, type PinCheck, wrongPinText } from './pinScreenParts';

/** The pause between closing the question and acting on its answer, so the alert is gone first. */
export const QUESTION_ACTION_DELAY_MS = 250;

const log = (event: ELogEvent, level: ELogLevel, message: string) =>
  emitLog(event, level, ELogLocation.enter_pin_screen, message);

/**
 * Each pair is the event and its message. As a constant tuple, position 0 stays typed as an event
 * and position 1 as a string when askBiometrics passes them to log.
 */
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

export type EnterPinNavigation = Pick<
  RootStackScreenProps<'EnterPin' | 'LockScreen'>['navigation'],
  'reset' | 'navigate' | 'goBack'
>;

export interface EnterPinInputs {
  isLockScreen: boolean;
  authentication: AuthenticationConfig | undefined;
  /**
   * Read only in fail: outside the lock screen a true value keeps the wrong-PIN text from being
   * shown.
   */
  correctPinEntered: boolean;
  /**
   * With 0 no biometric type is looked up, so keyIcon stays undefined and the pad gets no
   * biometric handler.
   */
  localAuthType: number;
  /** Whether the navigator registers the workspace; the reset to it waits for that. */
  isWorkspaceOpen: boolean;
  dispatch: AppDispatch;
  navigation: EnterPinNavigation;
}

/** The pad's dots are the stored PIN's length once known. */
export interface EnterPin extends PinCheck {
  isQuestionShown: boolean;
  isChangePinShown: boolean;
  isResetPinShown: boolean;
  changePin: () => void;
  resetPin: () => void;
  /** The answers of the question that the PIN rules changed: each closes it, then acts. */
  answerResetPin: () => void;
  answerChangePin: () => void;
}

/**
 * The PIN entry of the routes `EnterPin` and `LockScreen`: the PIN check, biometrics, the question
 * when the PIN no longer meets the rules, the change and reset of the PIN, and where each leads.
 */
export const useEnterPin = ({
  isLockScreen,
  authentication,
  correctPinEntered,
  localAuthType,
  isWorkspaceOpen,
  dispatch,
  navigation,
}: EnterPinInputs): EnterPin => {
  const [entry, setEntry] = useState('');
  const [error, setError] = useState('');
  const [keyIcon, setKeyIcon] = useState<BiometricKeyIcon | undefined>(undefined);
  const [isQuestionShown, setIsQuestionShown] = useState(false);
  // Undefined until the rules check reports it. Meanwhile pinLength follows the typed text: two
  // digits give 2, and a stored length of 4 then fixes it at 4.
  const [storedPinLength, setStoredPinLength] = useState<number | undefined>(undefined);
  // Held as state because the workspace route may not be registered yet when the PIN is accepted;
  // the effect below waits for both.
  const [isUnlocked, setIsUnlocked] = useState(false);
  // A ref, since only the log message reads it and no render depends on it. It starts at 0 on each
  // mount and is separate from the attemptsLeft that the PIN check reports.
  const failures = useRef(0);
  const isShown = useRef(true);

  // Replaces the whole stack with one route, so the back gesture can't return to the PIN entry.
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
    // Returning true marks the Android back press as handled, so it can't dismiss the lock screen.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isLockScreen]);

  useEffect(() => {
    // Runs on whichever comes last, the unlock or the registration of the workspace.
    if (isUnlocked && !isLockScreen && isWorkspaceOpen) resetTo('Root');
    // resetTo only wraps navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isUnlocked, isLockScreen, isWorkspaceOpen, navigation]);

  // Shared end of both ways to unlock. byTypedPin decides only the log entry, as askBiometrics has
  // already logged its own success.
  const accept = (byTypedPin: boolean) => {
    // Outside the lock screen onChangeText clears the error on each change; on the lock screen it
    // stays while the user types, so it is cleared here.
    if (isLockScreen) setError('');
    setEntry('');
    if (byTypedPin) log(ELogEvent.enter_pin_success, ELogLevel.INFO, 'успешно введен ПИН код');
    if (isLockScreen) {
      AppChangedEvent.emit();
      // Must come before goBack, which is the step that removes the lock screen.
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
    // The lock screen shows the text whenever there is one; the other route shows it only while
    // correctPinEntered is false. An empty result leaves the earlier error in place.
    if (!correctPinEntered || isLockScreen) {
      const text = wrongPinText(attemptsLeft, authentication?.numberOfPinAttempts);
      if (text) setError(text);
    }
    // Only exactly 0 leads to the sign-in, on both routes; any other count leaves the user here
    // with an empty entry.
    if (attemptsLeft === 0) resetTo('Login');
  };

  const askBiometrics = async (kind: 'touch' | 'face') => {
    const entries = biometricLog[kind];
    log(entries.ask[0], ELogLevel.INFO, entries.ask[1]);
    const outcome: BiometricOutcome = await promptBiometrics();
    // The system prompt can outlast the screen; without this check a late success would unlock and
    // navigate from a screen that is gone.
    if (!isShown.current) return;
    if (outcome === 'success') {
      log(entries.success[0], ELogLevel.INFO, entries.success[1]);
      dispatch(appUnlockByBiometrics());
      accept(false);
      return;
    }
    // On the lock screen a failure is logged only when biometrics are unavailable; on the other
    // route each outcome but success is logged.
    if (outcome === 'unavailable' || !isLockScreen) log(entries.failed[0], ELogLevel.ERROR, entries.failed[1]);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time on the same ref, which would otherwise stay false.
    isShown.current = true;
    dispatch(
      checkPinRulesAreChanged({
        onFinally: (changed, length) => {
          if (!isShown.current) return;
          // The two results are independent: the question can open while the length is stored for
          // the pad behind it.
          if (changed) setIsQuestionShown(true);
          if (length !== undefined) setStoredPinLength(length);
        },
      }),
    );
    if (localAuthType !== 0) {
      void getSupportedBiometricTypes().then((types) => {
        if (!isShown.current) return;
        setKeyIcon(biometricKeyOf(types));
        // The first listed type picks the prompt: [1, 2] asks for touch, [2, 1] for face.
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
    // Submits on the exact length, without a confirm key: with a stored length of 4, "123" does
    // nothing and "1234" starts the check. The digits stay visible until accept or fail clears
    // them.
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
  // Builds the handler without running the action. The timer isn't tied to the screen's lifetime,
  // so the action runs even if the screen goes during the pause.
  const afterQuestion = (action: () => void) => () => {
    setIsQuestionShown(false);
    setTimeout(action, QUESTION_ACTION_DELAY_MS);
  };

  return {
    entry,
    error,
    pinLength: storedPinLength ?? entry.length,
    keyIcon,
    isQuestionShown,
    isChangePinShown: !authentication?.hideChangePinButton,
    isResetPinShown: !authentication?.hideResetPinButton,
    onChangeText,
    onBiometricKey: keyIcon ? () => void askBiometrics(keyIcon === 'fingerPrint' ? 'touch' : 'face') : undefined,
    changePin,
    resetPin,
    answerResetPin: afterQuestion(resetPin),
    answerChangePin: afterQuestion(changePin),
  };
};
