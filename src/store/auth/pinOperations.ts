import { setAppActivity } from '@/store/app/actions';
import { changeAppActivity } from '@/store/app/statusOperations';
import { type OperationHandlers, type StoreOperation, storeOperation } from '@/store/storeOperation';
import { getDateAsString } from '@/vocabulary/dates';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import { setAuthStatuses } from './actions';
import { pinAttemptsOf } from './authStatuses';
import { configuredPinAttempts, pinMeetsRules, pinPatternOf } from './pinRules';
import { appDeauthorizationAsync } from './sessionOperations';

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

export const appCheckPin = ({
  enteredPin,
  fromLockScreen = false,
  onSuccess,
  onError,
}: AppCheckPinArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService, activityService }) => {
    const state = getState();
    const isOnline = state.app.isOnline;
    const counter = state.auth.numberOfAttemptsEnterPin ?? 1;
    const { configuration } = state.system;
    const { pin } = await authService.getPin();

    if (pin === null || enteredPin !== pin) {
      const left = counter - 1;
      if (left === 0) {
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
  });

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

/** A biometric unlock counts as a right PIN: the attempts are restored and the time recorded. */
export const appUnlockByBiometrics = (): StoreOperation =>
  storeOperation((dispatch, getState) => {
    dispatch(changeAppActivity({ lastCorrectPinEnteredAt: getDateAsString() }));
    dispatch(
      setAuthStatuses({
        correctPinEntered: true,
        numberOfAttemptsEnterPin: configuredPinAttempts(getState().system.configuration),
      }),
    );
  });
