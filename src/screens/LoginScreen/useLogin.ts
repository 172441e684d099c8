/*
 * Sends the form's data to `appAuthorization` and turns its outcome into a route and a log entry.
 * Success and failure both first reset the state of an already set PIN. Only success navigates; a
 * failure stays on the form, and `onFinally` is handed on to the operation.
 */
import { useEffect } from 'react';

import type { LoginFormSubmitData } from '@/components/signIn/LoginForm';
import { enterWorkspaceWithoutPin, resetSignInStack } from '@/routes/signInNavigation';
import type { RootStackScreenProps } from '@/routes/types';
import type { AppDispatch } from '@/store';
import { resetPinSettedState } from '@/store/auth/actions';
import { appAuthorization } from '@/store/auth/operations';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { isWebBuild } from '@/vocabulary/webBuild';

const log = (event: ELogEvent, level: ELogLevel, message: string) =>
  emitLog(event, level, ELogLocation.login_screen, message);

export interface LoginInputs {
  dispatch: AppDispatch;
  navigation: RootStackScreenProps<'Login'>['navigation'];
}

export interface Login {
  onSubmit: (data: LoginFormSubmitData) => void;
}

/** Sign-in to one source system; on success the second factor, the disclaimers or the PIN follow. */
export const useLogin = ({ dispatch, navigation }: LoginInputs): Login => {
  // The empty dependency list logs the opening once per mount, not on each redraw.
  useEffect(() => {
    log(ELogEvent.open_login_form, ELogLevel.INFO, 'аутентификация по логин паролю запуск');
  }, []);

  const handleSuccessSubmit = (sourceIdForSecondFactor: number | null, hasDisclaimers: boolean) => {
    dispatch(resetPinSettedState());
    log(ELogEvent.success_login, ELogLevel.INFO, 'аутентификация успешна');
    // Compared with null, so a source id of 0 would still ask for its second factor. This case
    // wins even when there are disclaimers, and the push keeps the form underneath.
    if (sourceIdForSecondFactor !== null) {
      navigation.push('SecondFactor');
      return;
    }
    // Disclaimers come before the build check, so the web build shows them too.
    if (hasDisclaimers) resetSignInStack(navigation, 'Disclaimer');
    else if (isWebBuild) enterWorkspaceWithoutPin(dispatch, navigation);
    else resetSignInStack(navigation, 'CreatePin');
  };

  const handleErrorSubmit = (text?: string) => {
    dispatch(resetPinSettedState());
    log(ELogEvent.failed_login, ELogLevel.ERROR, `ошибка аутентификации: ${text ?? ''}`);
  };

  const onSubmit = ({ inputLogin, inputPassword, inputSourceId, onFinally }: LoginFormSubmitData) => {
    dispatch(
      appAuthorization({
        login: inputLogin,
        password: inputPassword,
        sourceId: inputSourceId,
        onSuccess: handleSuccessSubmit,
        onError: handleErrorSubmit,
        onFinally,
      }),
    );
    log(ELogEvent.send_login_data, ELogLevel.INFO, 'ввод логин/пароль');
  };

  return { onSubmit };
};
