/*
 * Joins the sign-in form to the store and to `useLogin`. The placeholders and the sources come
 * from selectors, while the submit handler comes from the hook, which gets this screen's
 * `dispatch` and `navigation`. The form starts with an empty login and password, and each
 * placeholder is undefined as long as `authentication` has no value.
 */
import { AuthScreenWrapper } from '@/components/signIn/AuthScreenWrapper';
import { LoginForm } from '@/components/signIn/LoginForm';
import type { RootStackScreenProps } from '@/routes/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectSignInSources } from '@/store/auth/selectors';
import { selectAuthentication } from '@/store/system/selectors';

import { useLogin } from './useLogin';

/** The route `Login`: the sign-in form over the configured sources. */
export const LoginScreen = ({ navigation }: RootStackScreenProps<'Login'>) => {
  const dispatch = useAppDispatch();
  const authentication = useAppSelector(selectAuthentication);
  const sources = useAppSelector(selectSignInSources);
  const { onSubmit } = useLogin({ dispatch, navigation });
  return (
    <AuthScreenWrapper testID="login-screen">
      <LoginForm
        login=""
        password=""
        loginPlaceholder={authentication?.loginPlaceholder}
        passwordPlaceholder={authentication?.passwordPlaceholder}
        sourcePlaceholder={authentication?.sourcePlaceholder}
        sources={sources}
        onSubmit={onSubmit}
      />
    </AuthScreenWrapper>
  );
};
