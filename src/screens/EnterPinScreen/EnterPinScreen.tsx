/*
 * Serves two routes with one component: it reads the auth state and configuration from the store,
 * passes them to `useEnterPin`, and spreads the result into the view.
 */
import type { RootStackScreenProps } from '@/routes/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectCorrectPinEntered, selectIsWorkspaceOpen, selectLocalAuthType } from '@/store/auth/selectors';
import { selectAuthentication } from '@/store/system/selectors';

import { EnterPinView } from './EnterPinView';
import { useEnterPin } from './useEnterPin';

/** The routes `EnterPin` and `LockScreen`: the store and the navigation handed to the PIN entry. */
export const EnterPinScreen = ({ navigation, route }: RootStackScreenProps<'EnterPin' | 'LockScreen'>) => {
  // The route name is the sole difference between the two uses; both the hook and the view receive
  // it as a flag.
  const isLockScreen = route.name === 'LockScreen';
  const pin = useEnterPin({
    isLockScreen,
    authentication: useAppSelector(selectAuthentication),
    correctPinEntered: useAppSelector(selectCorrectPinEntered),
    localAuthType: useAppSelector(selectLocalAuthType),
    isWorkspaceOpen: useAppSelector(selectIsWorkspaceOpen),
    dispatch: useAppDispatch(),
    navigation,
  });
  return <EnterPinView isLockScreen={isLockScreen} {...pin} />;
};
