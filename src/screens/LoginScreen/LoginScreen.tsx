import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { AuthScreenWrapper } from '@/components/AuthScreenWrapper';
import { LoginForm, type LoginFormSource, type LoginFormSubmitData } from '@/components/LoginForm';
import type { RootStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { resetPinSettedState } from '@/store/auth/actions';
import { appAuthorization } from '@/store/auth/operations';
import { selectStatusesBySourceId } from '@/store/auth/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { isWebBuild } from '@/vocabulary/webBuild';

import { enterWorkspaceWithoutPin, resetSignInStack } from '../signInNavigation';

const log = (event: ELogEvent, level: ELogLevel, message: string) =>
  emitLog(event, level, ELogLocation.login_screen, message);

/** Sign-in to one source system; on success the second factor, the disclaimers or the PIN follow. */
export const LoginScreen = () => {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const authentication = useAppSelector(selectSystemConfiguration)?.authentication;
  const statusesBySourceId = useAppSelector(selectStatusesBySourceId);

  useEffect(() => {
    log(ELogEvent.open_login_form, ELogLevel.INFO, 'аутентификация по логин паролю запуск');
  }, []);

  const sources = useMemo<LoginFormSource[] | undefined>(
    () =>
      authentication?.sources?.map((source) => ({
        ...source,
        isAuthorized: statusesBySourceId?.[source.id]?.isAuthorized === true,
      })),
    [authentication?.sources, statusesBySourceId],
  );

  const handleSuccessSubmit = (sourceIdForSecondFactor: number | null, hasDisclaimers: boolean) => {
    dispatch(resetPinSettedState());
    log(ELogEvent.success_login, ELogLevel.INFO, 'аутентификация успешна');
    if (sourceIdForSecondFactor !== null) {
      navigation.push('SecondFactor');
      return;
    }
    if (hasDisclaimers) resetSignInStack('Disclaimer');
    else if (isWebBuild) enterWorkspaceWithoutPin(dispatch);
    else resetSignInStack('CreatePin');
  };

  const handleErrorSubmit = (text?: string) => {
    dispatch(resetPinSettedState());
    log(ELogEvent.failed_login, ELogLevel.ERROR, `ошибка аутентификации: ${text ?? ''}`);
  };

  const onFormSubmit = ({ inputLogin, inputPassword, inputSourceId, onFinally }: LoginFormSubmitData) => {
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

  return (
    <AuthScreenWrapper testID="login-screen">
      <LoginForm
        login=""
        password=""
        loginPlaceholder={authentication?.loginPlaceholder}
        passwordPlaceholder={authentication?.passwordPlaceholder}
        sourcePlaceholder={authentication?.sourcePlaceholder}
        sources={sources}
        onSubmit={onFormSubmit}
      />
    </AuthScreenWrapper>
  );
};
