/*
 * Drives the create-PIN screen by feeding key and answer actions through `pinEntryStep` and
 * carrying out what each step asks for. `run` stores the new state and, when the step returns a
 * PIN to save, dispatches `appSetPin`. Its `onSuccess` clears the entry with a `saved` action and
 * sets `isSaved`, after which an effect resets navigation to `Root`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import type { AuthenticationConfig } from '@/configuration/SystemConfiguration';
import { FINGERPRINT_BIOMETRICS, getAvailableBiometricType, NO_BIOMETRICS } from '@/device/biometrics';
import type { RootStackScreenProps } from '@/routes/types';
import type { AppDispatch } from '@/store';
import { appSetPin } from '@/store/auth/operations';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import {
  canConfirm,
  dotsCount,
  initialPinEntryState,
  isRangeMode,
  type PinEntryAction,
  type PinEntryState,
  pinEntryStep,
  pinRulesOf,
  type PinToSave,
} from './pinEntry';

const log = (event: ELogEvent, message: string, level = ELogLevel.INFO) =>
  emitLog(event, level, ELogLocation.create_pin_screen, message);

export interface CreatePinInputs {
  authentication: AuthenticationConfig | undefined;
  /** Whether the navigator registers the workspace; the reset to it waits for that. */
  isWorkspaceOpen: boolean;
  dispatch: AppDispatch;
  navigation: Pick<RootStackScreenProps<'CreatePin'>['navigation'], 'reset'>;
}

export interface CreatePin {
  state: PinEntryState;
  dots: number;
  /** The allowed lengths while the length is free within them. */
  lengthRange?: readonly [number, number];
  showsConfirm: boolean;
  biometricType: number;
  run: (action: PinEntryAction) => void;
}

/** The PIN is set twice under the configured rules, then biometrics are offered. */
export const useCreatePin = ({ authentication, isWorkspaceOpen, dispatch, navigation }: CreatePinInputs): CreatePin => {
  const { rules, invalidPattern } = useMemo(() => pinRulesOf(authentication), [authentication]);
  const [state, setState] = useState(initialPinEntryState);
  // Holds the newest state outside rendering, so two keys pressed before a re-render each build on
  // the one before; `state` in the closure would still be the old value.
  const current = useRef(state);
  const [biometricType, setBiometricType] = useState(NO_BIOMETRICS);
  const [isSaved, setIsSaved] = useState(false);

  useEffect(() => {
    if (invalidPattern === undefined) return;
    log(
      ELogEvent.create_pin,
      `Правило ПИН-кода не является регулярным выражением и не проверяется: ${JSON.stringify(invalidPattern)}`,
      ELogLevel.WARN,
    );
  }, [invalidPattern]);

  useEffect(() => {
    log(ELogEvent.open_create_pin_screen, 'запрос установки ПИН');
    // Drops a biometric type that arrives after the screen is gone.
    let isShown = true;
    void getAvailableBiometricType().then((type) => {
      if (isShown) setBiometricType(type);
    });
    return () => {
      isShown = false;
    };
  }, []);

  // The save and the opening of the workspace may come in either order, so the effect waits for
  // both flags.
  useEffect(() => {
    if (isSaved && isWorkspaceOpen) navigation.reset({ index: 0, routes: [{ name: 'Root' }] });
  }, [isSaved, isWorkspaceOpen, navigation]);

  const save = ({ pin, localAuthType }: PinToSave) =>
    dispatch(
      appSetPin({
        newPin: pin,
        localAuthType,
        // A type other than fingerprint and `NO_BIOMETRICS` is logged as face ID.
        onSuccess: () => {
          log(ELogEvent.create_pin, 'установка ПИН');
          if (localAuthType === FINGERPRINT_BIOMETRICS) log(ELogEvent.add_touch_id, 'установка touch ID');
          else if (localAuthType !== NO_BIOMETRICS) log(ELogEvent.add_face_id, 'установка face ID');
          run({ type: 'saved' });
          setIsSaved(true);
        },
      }),
    );

  const run = (action: PinEntryAction) => {
    const step = pinEntryStep(current.current, action, rules);
    // The ref is updated before `save` runs, so the later `saved` action starts from this step's
    // result.
    current.current = step.state;
    setState(step.state);
    if (step.save) save(step.save);
  };

  // With lengths 4 and 8 this gives [4, 8]; a fixed length of 6 gives undefined.
  const lengthRange = isRangeMode(rules) ? ([rules.min, rules.max] as const) : undefined;
  return {
    state,
    dots: dotsCount(state, rules),
    lengthRange,
    showsConfirm: canConfirm(state, rules),
    biometricType,
    run,
  };
};
