/*
 * Sends a confirmation code to the store and turns the answer into navigation or an error text.
 * Each submit clears the old error; success picks the next screen, and failure sets a message and
 * counts the try. The opening, the success and each failure are logged.
 */
import { useEffect, useRef, useState } from 'react';

import type { SecondFactorFormSubmitData } from '@/components/signIn/SecondFactorForm';
import { enterWorkspaceWithoutPin, resetSignInStack } from '@/routes/signInNavigation';
import type { RootStackScreenProps } from '@/routes/types';
import type { AppDispatch } from '@/store';
import { appSecondFactor } from '@/store/auth/operations';
import { dictionary } from '@/vocabulary/dictionary';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { isWebBuild } from '@/vocabulary/webBuild';

const log = (event: ELogEvent, level: ELogLevel, message: string) =>
  emitLog(event, level, ELogLocation.second_factor_screen, message);

export interface SecondFactorInputs {
  /**
   * Null is submitted as source id 0.
   */
  sourceIdForSecondFactor: number | null;
  pinIsSet: boolean;
  dispatch: AppDispatch;
  navigation: RootStackScreenProps<'SecondFactor'>['navigation'];
}

export interface SecondFactor {
  error: string | null;
  onSubmit: (data: SecondFactorFormSubmitData) => void;
  goBack: () => void;
}

/** The confirmation code of a sign-in; on success the disclaimers, the PIN or the workspace follow. */
export const useSecondFactor = ({
  sourceIdForSecondFactor,
  pinIsSet,
  dispatch,
  navigation,
}: SecondFactorInputs): SecondFactor => {
  const [error, setError] = useState<string | null>(null);
  // A ref, because the count goes only into the log and needs no redraw; it starts again at 0 with
  // each mount.
  const failures = useRef(0);

  useEffect(() => {
    log(ELogEvent.open_second_factor_form, ELogLevel.INFO, 'аутентификация по второму фактору запуск');
  }, []);

  // The order matters: disclaimers come before all else, then a web build skips the PIN.
  // Elsewhere, without disclaimers, `pinIsSet` false gives CreatePin.
  const handleSuccess = (hasDisclaimers: boolean) => {
    log(ELogEvent.success_second_factor, ELogLevel.INFO, 'второй фактор успешен');
    if (hasDisclaimers) resetSignInStack(navigation, 'Disclaimer');
    else if (isWebBuild) enterWorkspaceWithoutPin(dispatch, navigation);
    else resetSignInStack(navigation, pinIsSet ? 'EnterPin' : 'CreatePin');
  };

  const handleError = (text?: string) => {
    // A missing or empty text shows the dictionary's message, while the log below keeps the text
    // as received.
    setError(text || dictionary.login.confirmationError);
    // Raised before logging, so the first failure is logged as 1.
    failures.current += 1;
    log(
      ELogEvent.number_of_failed_second_factor_attempts,
      ELogLevel.ERROR,
      `количество неуспешных попыток второго фактора: ${failures.current}. ошибка: ${text ?? ''}`,
    );
  };

  // `onFinally` comes from the form and is handed on to the operation; this hook does not call it
  // itself.
  const onSubmit = ({ inputConfirmation, onFinally }: SecondFactorFormSubmitData) => {
    setError(null);
    dispatch(
      appSecondFactor({
        code: inputConfirmation,
        sourceId: sourceIdForSecondFactor ?? 0,
        onSuccess: handleSuccess,
        onError: handleError,
        onFinally,
      }),
    );
  };

  const goBack = () => {
    // After a stack reset this may be the only route, with nothing to go back to; Login then takes
    // its place.
    if (navigation.canGoBack()) navigation.goBack();
    else resetSignInStack(navigation, 'Login');
  };

  return { error, onSubmit, goBack };
};
