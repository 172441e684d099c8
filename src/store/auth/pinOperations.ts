import { setAppActivity } from '@/store/app/actions';
import type { Dependencies } from '@/services/dependencies';
import { changeAppActivity } from '@/store/app/statusOperations';
import type { RootState } from '@/store/index';
import {
  type AppThunkDispatch,
  type OperationHandlers,
  type StoreOperation,
  storeOperation,
} from '@/store/storeOperation';
import { getDateAsString } from '@/vocabulary/dates';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import { setAuthStatuses } from './actions';
import { pinAttemptsOf } from './authStatuses';
import { configuredPinAttempts, pinMeetsRules, pinPatternOf } from './pinRules';
import { appDeauthorizationAsync } from './sessionOperations';
import { inTurn } from '@/store/turns';

export const appSetPin = ({
  newPin,
  localAuthType,
  onSuccess,
}: {
  newPin: string;
  localAuthType: number;
  onSuccess?: () => void;
}): StoreOperation =>
  storeOperation(async (dispatch, _getState, { authService, activityService }) => {
    // A new PIN starts with every attempt: the device forgets the attempts used with the old one.
    await authService.savePin(newPin, localAuthType);
    const stamp = { lastSetPinAt: getDateAsString() };
    await activityService.setAppActivity(stamp);
    dispatch(setAppActivity(stamp));
    dispatch(setAuthStatuses({ pinIsSet: true, correctPinEntered: true, localAuthType }));
    onSuccess?.();
  });

export interface AppCheckPinArgs extends Omit<OperationHandlers<[], [attemptsLeft: number]>, 'onFinally'> {
  enteredPin: string;
  fromLockScreen?: boolean;
}

/**
 * Checks an entered PIN. Checks run one after another, each reading the attempts the one before
 * it left, so each wrong entry uses up one attempt however fast they come; the attempts left are
 * kept on the device beside the PIN, so a restart does not give them back.
 */
export const appCheckPin = (args: AppCheckPinArgs): StoreOperation =>
  storeOperation((dispatch, getState, dependencies) =>
    inTurn(getState, PIN_CHECK_TURN, () => checkPin(args, dispatch, getState, dependencies)),
  );

const PIN_CHECK_TURN = 'pin-check';

const checkPin = async (
  { enteredPin, fromLockScreen = false, onSuccess, onError }: AppCheckPinArgs,
  dispatch: AppThunkDispatch,
  getState: () => RootState,
  { authService, activityService }: Dependencies,
): Promise<void> => {
  const state = getState();
  if (state.auth.pinIsSet === false && state.auth.isAuthorized === false) {
    // An entry checked after the one that used up the last attempt: everything is signed out already.
    onError?.(0);
    return;
  }
  const isOnline = state.app.isOnline;
  const counter = state.auth.numberOfAttemptsEnterPin ?? 1;
  const { configuration } = state.system;
  const { pin } = await authService.getPin();

  if (pin === null || enteredPin !== pin) {
    const left = counter - 1;
    if (left === 0) {
      await authService.savePinAttempts(null);
      await dispatch(appDeauthorizationAsync({}));
      dispatch(
        setAuthStatuses({
          correctPinEntered: false,
          pinIsSet: false,
          isAuthorized: false,
          numberOfAttemptsEnterPin: pinAttemptsOf(configuration),
        }),
      );
      onError?.(0);
      return;
    }
    await authService.savePinAttempts(left);
    // On the lock screen the workspace underneath stays as it is.
    dispatch(
      setAuthStatuses(
        fromLockScreen
          ? { numberOfAttemptsEnterPin: left }
          : { numberOfAttemptsEnterPin: left, correctPinEntered: false },
      ),
    );
    onError?.(left);
    return;
  }

  await authService.savePinAttempts(null);
  const stamp = { lastCorrectPinEnteredAt: getDateAsString() };
  await activityService.setAppActivity(stamp);
  dispatch(setAppActivity(stamp));
  dispatch(
    setAuthStatuses({
      correctPinEntered: true,
      numberOfAttemptsEnterPin: pinAttemptsOf(configuration),
      ...(isOnline ? {} : { isAuthorized: true }),
    }),
  );
  onSuccess?.();
};

/** Whether the stored PIN no longer meets the configured rules; also its length, for the PIN screens. */
export const checkPinRulesAreChanged = ({
  onFinally,
}: {
  onFinally?: (changed: boolean, storedPinLength?: number) => void;
}): StoreOperation =>
  storeOperation(async (_dispatch, getState, { authService }) => {
    const authentication = getState().system.configuration?.authentication;
    const { pin } = await authService.getPin();
    if (pinPatternOf(authentication?.pinRulesRegex) === null) {
      emitLog(
        ELogEvent.create_pin,
        ELogLevel.WARN,
        ELogLocation.app,
        `Правило ПИН-кода не является регулярным выражением и не проверяется: ${JSON.stringify(authentication?.pinRulesRegex)}`,
      );
    }
    onFinally?.(!pinMeetsRules(pin, authentication), typeof pin === 'string' ? pin.length : undefined);
  });

/** A biometric unlock counts as a right PIN: the attempts are restored, on the device too, and the time recorded. */
export const appUnlockByBiometrics = (): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService }) => {
    dispatch(changeAppActivity({ lastCorrectPinEnteredAt: getDateAsString() }));
    dispatch(
      setAuthStatuses({
        correctPinEntered: true,
        numberOfAttemptsEnterPin: configuredPinAttempts(getState().system.configuration),
      }),
    );
    await authService.savePinAttempts(null);
  });
