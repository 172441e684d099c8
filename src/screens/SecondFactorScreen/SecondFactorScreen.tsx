import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { AuthScreenWrapper } from '@/components/AuthScreenWrapper';
import { SecondFactorForm, type SecondFactorFormSubmitData } from '@/components/SecondFactorForm';
import type { RootStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { appSecondFactor } from '@/store/auth/operations';
import { selectAuth } from '@/store/auth/selectors';
import { dictionary } from '@/vocabulary/dictionary';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { isWebBuild } from '@/vocabulary/webBuild';

import { enterWorkspaceWithoutPin, resetSignInStack } from '../signInNavigation';

const log = (event: ELogEvent, level: ELogLevel, message: string) =>
  emitLog(event, level, ELogLocation.second_factor_screen, message);

/** The confirmation code of a sign-in; on success the disclaimers, the PIN or the workspace follow. */
export const SecondFactorScreen = () => {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { sourceIdForSecondFactor, secondFactorPlaceholder, pinIsSet } = useAppSelector(selectAuth);
  const [error, setError] = useState<string | null>(null);
  const failures = useRef(0);

  useEffect(() => {
    log(ELogEvent.open_second_factor_form, ELogLevel.INFO, 'аутентификация по второму фактору запуск');
  }, []);

  const handleSuccess = (hasDisclaimers: boolean) => {
    log(ELogEvent.success_second_factor, ELogLevel.INFO, 'второй фактор успешен');
    if (hasDisclaimers) resetSignInStack('Disclaimer');
    else if (isWebBuild) enterWorkspaceWithoutPin(dispatch);
    else resetSignInStack(pinIsSet ? 'EnterPin' : 'CreatePin');
  };

  const handleError = (text?: string) => {
    setError(text || dictionary.login.confirmationError);
    failures.current += 1;
    log(
      ELogEvent.number_of_failed_second_factor_attempts,
      ELogLevel.ERROR,
      `количество неуспешных попыток второго фактора: ${failures.current}. ошибка: ${text ?? ''}`,
    );
  };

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
    if (navigation.canGoBack()) navigation.goBack();
    else resetSignInStack('Login');
  };

  return (
    <AuthScreenWrapper testID="second-factor-screen" backAction={goBack}>
      <SecondFactorForm
        title={dictionary.login.secondFactor}
        confirmation=""
        confirmationPlaceholder={secondFactorPlaceholder || dictionary.placeholders.confirmation}
        confirmationError={error}
        authSourceId={sourceIdForSecondFactor}
        onSubmit={onSubmit}
      />
    </AuthScreenWrapper>
  );
};
